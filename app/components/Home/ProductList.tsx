import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../config/theme';
import type { Commodity } from '../../store/reducers/commodity';
import { fadeOnPress } from '../common/fadeOnPress';
import ProductCard from '../common/ProductCard';

interface Props {
  group: Commodity[];
  onOpen: (commodity: Commodity) => void;
  onMore: (subjectId: number) => void;
  /** Only the first row (home's first draw): no group shows more of itself on the first screen. */
  firstRowOnly?: boolean;
}

function rowsOf<T>(list: T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

/** One subject group of the home feed: its heading, its bouquets two per row and the "更多" link. */
export default function ProductList({ group, onOpen, onMore, firstRowOnly = false }: Props) {
  const first = group[0];
  if (!first) return null;
  const rows = rowsOf(group);
  return (
    <View style={styles.group}>
      <View style={styles.heading}>
        <View style={styles.rule} />
        <Text style={styles.title} accessibilityRole="header">
          {first.subjectName}
        </Text>
        <View style={styles.rule} />
      </View>
      {(firstRowOnly ? rows.slice(0, 1) : rows).map((row) => (
        <View key={row.map((c) => c.id).join('-')} style={styles.row}>
          {row.map((commodity) => (
            <View key={commodity.id} style={styles.cell}>
              <ProductCard commodity={commodity} onPress={onOpen} />
            </View>
          ))}
        </View>
      ))}
      <Pressable
        style={fadeOnPress(styles.more, 0.7)}
        onPress={() => onMore(Number(first.subjectId))}
        accessibilityRole="button"
        accessibilityLabel={`更多 ${first.subjectName}`}
      >
        <Text style={styles.moreText}>{`更多 ${first.subjectName}`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { paddingTop: 18, paddingBottom: 8 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  rule: { width: 28, height: 2, borderRadius: 1, backgroundColor: colors.mainColor },
  title: {
    marginHorizontal: 12,
    fontSize: 18,
    fontWeight: '700',
    color: colors.text,
    letterSpacing: 2,
  },
  row: { flexDirection: 'row', marginBottom: 10 },
  // Half the row each, as on the results list, so that a lone last card stays at the left.
  cell: { width: '50%', alignItems: 'center' },
  more: {
    alignSelf: 'center',
    marginTop: 4,
    paddingHorizontal: 26,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: colors.mainColor,
    justifyContent: 'center',
  },
  moreText: { fontSize: 13, color: colors.mainColor, letterSpacing: 1 },
});
