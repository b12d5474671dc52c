import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, noFocusRing } from '../../config/theme';
import {
  EARLY_LABELS,
  OCCASION_NAME_LIMIT,
  REMIND_EARLY,
  validMonthDay,
  type Occasion,
  type RemindEarly,
} from '../../lib/occasions';
import { daysInMonth } from '../../lib/shopClock';
import { showToast } from '../../services/toast';
import type { OccasionInput } from '../../store/actions/occasionEdits';
import PickerSheet from '../common/PickerSheet';
import TextField from '../common/TextField';

const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

interface Props {
  /** The occasion edited; none for a new one. */
  editing: Occasion | null;
  onSave: (input: OccasionInput) => void;
  onDismiss: () => void;
}

interface Choice<T> {
  value: T;
  label: string;
}

function Choices<T extends string | number>({
  label,
  choices,
  value,
  onChoose,
}: {
  label: string;
  choices: readonly Choice<T>[];
  value: T;
  onChoose: (value: T) => void;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.chips} role="radiogroup" aria-label={label}>
        {choices.map((choice) => {
          const chosen = choice.value === value;
          return (
            <Pressable
              key={String(choice.value)}
              style={[styles.chip, chosen && styles.chipChosen]}
              onPress={() => onChoose(choice.value)}
              accessibilityRole="radio"
              accessibilityLabel={`${label} ${choice.label}`}
              accessibilityState={{ checked: chosen }}
            >
              <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** "添加纪念日" / "编辑纪念日": name, month and day, an optional year, repeat and how early. */
export default function OccasionSheet({ editing, onSave, onDismiss }: Props) {
  const [name, setName] = useState(editing?.name ?? '');
  const [month, setMonth] = useState(editing?.month ?? 1);
  const [day, setDay] = useState(editing?.day ?? 1);
  const [year, setYear] = useState(editing?.year ? String(editing.year) : '');
  const [repeat, setRepeat] = useState<Occasion['repeat']>(editing?.repeat ?? 'yearly');
  const [early, setEarly] = useState<RemindEarly>(editing?.early ?? 3);
  // 29 February can be chosen: it falls on 28 February in other years
  const days = Array.from({ length: daysInMonth(2024, month) }, (_, i) => i + 1);

  const save = () => {
    const shownYear = year.trim();
    if (shownYear && !/^\d{4}$/.test(shownYear)) {
      showToast('请填写四位年份，或留空');
      return;
    }
    if (!validMonthDay(month, day)) {
      showToast('请选择日期');
      return;
    }
    onSave({
      id: editing?.id,
      name,
      month,
      day,
      year: shownYear ? Number(shownYear) : null,
      repeat,
      early,
    });
  };

  return (
    <PickerSheet
      title={editing ? '编辑纪念日' : '添加纪念日'}
      onConfirm={save}
      onDismiss={onDismiss}
      closeLabel="关闭"
      animationType="fade"
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <View style={styles.field}>
          <Text style={styles.label}>名称</Text>
          <TextField
            style={styles.input}
            value={name}
            onChangeText={setName}
            maxLength={OCCASION_NAME_LIMIT}
            placeholder="例如：妈妈生日"
            accessibilityLabel="纪念日名称"
          />
        </View>
        <Choices
          label="月份"
          choices={MONTHS.map((value) => ({ value, label: `${value}月` }))}
          value={month}
          onChoose={(next) => {
            setMonth(next);
            setDay((kept) => Math.min(kept, daysInMonth(2024, next)));
          }}
        />
        <Choices
          label="日期"
          choices={days.map((value) => ({ value, label: String(value) }))}
          value={day}
          onChoose={setDay}
        />
        <View style={styles.field}>
          <Text style={styles.label}>年份（选填）</Text>
          <TextField
            style={styles.input}
            value={year}
            onChangeText={setYear}
            maxLength={4}
            keyboardType="number-pad"
            placeholder="例如：1970"
            accessibilityLabel="年份"
          />
        </View>
        <Choices
          label="重复"
          choices={[
            { value: 'yearly' as const, label: '每年' },
            { value: 'once' as const, label: '仅一次' },
          ]}
          value={repeat}
          onChoose={setRepeat}
        />
        <Choices
          label="提醒"
          choices={REMIND_EARLY.map((value) => ({ value, label: EARLY_LABELS[value] }))}
          value={early}
          onChoose={setEarly}
        />
      </ScrollView>
    </PickerSheet>
  );
}

const styles = StyleSheet.create({
  body: { maxHeight: 520 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 24 },
  field: { marginTop: 14 },
  label: { marginBottom: 8, fontSize: 14, color: colors.textSecondary },
  input: {
    height: 42,
    paddingHorizontal: 12,
    borderRadius: 6,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.background,
    ...noFocusRing,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginRight: -8 },
  chip: {
    minWidth: 44,
    height: 32,
    marginRight: 8,
    marginBottom: 8,
    paddingHorizontal: 10,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.buttonGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipChosen: { borderColor: colors.mainColor, backgroundColor: colors.mainColor },
  chipText: { fontSize: 13, color: colors.textSecondary },
  chipTextChosen: { color: colors.white },
});
