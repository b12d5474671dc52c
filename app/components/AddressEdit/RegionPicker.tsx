import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../config/theme';
import { chosenPath, pickerState, type PickerState, type RegionEntry } from '../../lib/region';
import PickerSheet from '../common/PickerSheet';

const ROW_HEIGHT = 44;
const VISIBLE_ROWS = 6;
const COLUMN_NAMES = ['省份', '城市', '区县'];

interface Props {
  table: RegionEntry[];
  /** The path the columns start at. */
  value: readonly string[];
  onConfirm: (path: string[]) => void;
  onDismiss: () => void;
}

/** Three-column cascade picker over the region table: province, city, district. Shown while mounted. */
export default function RegionPicker({ table, value, onConfirm, onDismiss }: Props) {
  const [state, setState] = useState<PickerState>(() => pickerState(table, value));

  const choose = (level: number, entryValue: string) => {
    const wanted = state.values.slice(0, level);
    wanted.push(entryValue);
    setState(pickerState(table, wanted));
  };

  return (
    <PickerSheet
      title="选择地区"
      onConfirm={() => onConfirm(chosenPath(state))}
      onDismiss={onDismiss}
      closeLabel="关闭"
      animationType="fade"
    >
      <View style={styles.columns}>
        {state.columns.map((column, level) => (
          <Column
            // A new parent gives a new list that starts scrolled to its chosen entry.
            key={`${level}-${level === 0 ? '' : state.values[level - 1]}`}
            name={COLUMN_NAMES[level]}
            entries={column}
            selected={state.values[level]}
            onChoose={(v) => choose(level, v)}
          />
        ))}
      </View>
    </PickerSheet>
  );
}

interface ColumnProps {
  name: string;
  entries: RegionEntry[];
  selected: string;
  onChoose: (value: string) => void;
}

function Column({ name, entries, selected, onChoose }: ColumnProps) {
  const index = Math.max(
    0,
    entries.findIndex((e) => e.value === selected),
  );
  return (
    <FlatList
      style={styles.column}
      role="group"
      accessibilityLabel={name}
      data={entries}
      keyExtractor={(entry, i) => `${entry.value}-${i}`}
      initialNumToRender={entries.length}
      initialScrollIndex={entries.length > VISIBLE_ROWS ? Math.max(0, index - 2) : 0}
      getItemLayout={(_, i) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * i, index: i })}
      renderItem={({ item }) => {
        const chosen = item.value === selected;
        return (
          <Pressable
            style={styles.row}
            onPress={() => onChoose(item.value)}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: chosen }}
          >
            <Text style={[styles.label, chosen && styles.chosen]} numberOfLines={1}>
              {item.label}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', height: ROW_HEIGHT * VISIBLE_ROWS },
  column: { flex: 1 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 6 },
  label: { textAlign: 'center', fontSize: 14, color: colors.text },
  chosen: { color: colors.mainColor, fontWeight: '600' },
});
