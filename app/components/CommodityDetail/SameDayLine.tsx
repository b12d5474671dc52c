import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { settings } from '../../config/settings';
import { colors } from '../../config/theme';
import type { HolidayEntry } from '../../lib/delivery';
import { sameDayLine } from '../../lib/sameDay';
import { shopTimeAt } from '../../lib/shopClock';
import { holidayListAhead } from '../../store/actions/buyNow';
import { useAppDispatch } from '../../store/hooks';

const MINUTE = 60_000;

/** The clock, read again at the start of each minute. */
function useMinuteClock(): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setTimeout(() => setNow(Date.now()), MINUTE - (now % MINUTE));
    return () => clearTimeout(timer);
  }, [now]);
  return now;
}

/** "当日达" under the price: until when an order still arrives today, from the picker's slot rules. */
export default function SameDayLine() {
  const dispatch = useAppDispatch();
  const now = useMinuteClock();
  // without the holiday list the slots of today are not known: the line waits for it
  const [holidays, setHolidays] = useState<HolidayEntry[] | null>(null);
  useEffect(() => {
    let shown = true;
    void dispatch(holidayListAhead()).then((list) => {
      if (shown) setHolidays(list);
    });
    return () => {
      shown = false;
    };
  }, [dispatch]);

  if (!holidays) return null;
  const line = sameDayLine(shopTimeAt(now, settings.shopTimeZone), holidays);
  const open = line.endsWith('今日送达');
  return (
    <View style={styles.row}>
      <Text style={[styles.tag, !open && styles.tagClosed]}>当日达</Text>
      <Text style={[styles.line, !open && styles.lineClosed]}>{line}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 20 },
  tag: {
    marginRight: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    overflow: 'hidden',
    fontSize: 12,
    color: colors.white,
    backgroundColor: colors.mainColor,
  },
  tagClosed: { backgroundColor: colors.textMuted },
  line: { fontSize: 13, color: colors.mainColor },
  lineClosed: { color: colors.textSecondary },
});
