import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../../config/theme';
import { cardPictureSide, productCardHeight } from '../common/ProductCard';

/** Rows of cards a placeholder group stands for: the size of a group of four bouquets. */
const ROWS = 2;

/**
 * The space of one home group while the list is still loading: heading, two rows of cards and the
 * "更多" button, at their real sizes, so nothing below moves when the groups arrive.
 */
export default function GroupPlaceholder() {
  const { width } = useWindowDimensions();
  const side = cardPictureSide(width);
  return (
    <View style={styles.group} accessible={false} importantForAccessibility="no-hide-descendants">
      <View style={styles.heading} />
      {Array.from({ length: ROWS }, (_, row) => (
        <View key={row} style={styles.row}>
          {[0, 1].map((cell) => (
            <View key={cell} style={styles.cell}>
              <View style={[styles.card, { width: side + 16, height: productCardHeight(width) }]}>
                <View style={[styles.picture, { width: side, height: side }]} />
              </View>
            </View>
          ))}
        </View>
      ))}
      <View style={styles.more} />
    </View>
  );
}

// Same outer sizes as ProductList's group, heading, rows and button.
const styles = StyleSheet.create({
  group: { paddingTop: 18, paddingBottom: 8 },
  heading: {
    alignSelf: 'center',
    width: 120,
    height: 24,
    marginBottom: 12,
    borderRadius: 4,
    backgroundColor: colors.border,
  },
  row: { flexDirection: 'row', marginBottom: 10 },
  cell: { width: '50%', alignItems: 'center' },
  card: { padding: 8, borderRadius: 10, backgroundColor: colors.white },
  picture: { borderRadius: 6, backgroundColor: colors.border },
  more: {
    alignSelf: 'center',
    marginTop: 4,
    width: 120,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.border,
  },
});
