import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '../../config/theme';
import { raisesPrice, type HolidayEntry } from '../../lib/delivery';

/** The multiplier of a holiday that raises the flower price; nothing for other days. */
export default function HolidayPriceBox({ entry }: { entry: HolidayEntry | null | undefined }) {
  if (!entry || !raisesPrice(entry)) return null;
  return (
    <View style={styles.box}>
      <View>
        <Text style={styles.title}>节日期间</Text>
        <Text style={styles.caption}>花材价格浮动，望您理解</Text>
      </View>
      <Text style={styles.multiplier}>{`价格：× ${entry.extraValue}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { fontSize: fontSizes.body, color: colors.text },
  caption: { marginTop: 4, fontSize: fontSizes.small, color: colors.textMuted },
  multiplier: { fontSize: fontSizes.large, color: colors.mainColor, fontWeight: '600' },
});
