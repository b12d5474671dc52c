import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../../config/theme';
import { inBackground } from '../../services/reportError';
import { searchWithCategory } from '../../store/actions/search';
import { useAppDispatch } from '../../store/hooks';
import CaptionedPicture from '../common/CaptionedPicture';
import { fadeOnPress } from '../common/fadeOnPress';
import TitleBar from '../common/TitleBar';

import { FILTER_TABS, type FilterOption, type OptionShape } from './filterTable';

const TAB_WIDTH = 92;

function Option({
  option,
  shape,
  side,
  onPress,
}: {
  option: FilterOption;
  shape: OptionShape;
  side: number;
  onPress: () => void;
}) {
  if (shape === 'text') {
    return (
      <Pressable
        style={fadeOnPress(styles.textOption, 0.7)}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={option.label}
      >
        <Text style={styles.textOptionLabel}>{option.label}</Text>
      </Pressable>
    );
  }
  return (
    <Pressable
      style={fadeOnPress([styles.option, { width: side }], 0.7)}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={option.label}
    >
      <CaptionedPicture
        picture={option.picture}
        pictureStyle={{
          width: side,
          height: side,
          borderRadius: shape === 'round' ? side / 2 : 10,
        }}
        caption={option.label}
        captionStyle={styles.optionLabel}
      />
    </Pressable>
  );
}

export default function Category() {
  const dispatch = useAppDispatch();
  const [selected, setSelected] = useState(0);
  const { width } = useWindowDimensions();
  const tab = FILTER_TABS[selected] ?? FILTER_TABS[0];
  const side = Math.floor((width - TAB_WIDTH - 24 * 3) / 2);
  return (
    <View style={styles.page}>
      <TitleBar title="分类" />
      <View style={styles.body}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {FILTER_TABS.map((t, i) => (
            <Pressable
              key={t.title}
              style={[styles.tab, i === selected && styles.tabSelected]}
              onPress={() => setSelected(i)}
              accessibilityRole="tab"
              accessibilityLabel={t.title}
              aria-selected={i === selected}
            >
              {i === selected ? <View style={styles.tabMarker} /> : null}
              <Text style={[styles.tabText, i === selected && styles.tabTextSelected]}>
                {t.title}
              </Text>
            </Pressable>
          ))}
        </View>
        <ScrollView
          style={styles.options}
          contentContainerStyle={tab.shape === 'text' ? styles.textGrid : styles.grid}
        >
          {tab.options.map((option) => (
            <Option
              key={option.categoryId}
              option={option}
              shape={tab.shape}
              side={side}
              onPress={() =>
                inBackground(dispatch(searchWithCategory({ categoryId: option.categoryId })))
              }
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, flexDirection: 'row' },
  tabs: { width: TAB_WIDTH, backgroundColor: colors.background },
  tab: { height: 56, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: colors.white },
  tabMarker: {
    position: 'absolute',
    left: 0,
    top: 18,
    width: 3,
    height: 20,
    borderRadius: 2,
    backgroundColor: colors.mainColor,
  },
  tabText: { fontSize: 15, color: colors.textMuted },
  tabTextSelected: { color: colors.mainColor, fontWeight: '700' },
  options: { flex: 1 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingTop: 16,
    paddingBottom: 24,
  },
  textGrid: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  option: { alignItems: 'center', marginBottom: 18 },
  optionLabel: { marginTop: 8, fontSize: 14, color: colors.text },
  textOption: {
    height: 46,
    marginBottom: 12,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.blush,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textOptionLabel: { fontSize: 15, color: colors.text, letterSpacing: 1 },
});
