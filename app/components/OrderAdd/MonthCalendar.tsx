import { Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../assets/images';
import { settings } from '../../config/settings';
import { colors, fontSizes } from '../../config/theme';
import {
  CALENDAR_LOCALE,
  holidayEntryFor,
  monthGrid,
  monthTitle,
  parseDateText,
  raisesPrice,
  shiftMonth,
  type HolidayEntry,
  type YearMonth,
} from '../../lib/delivery';
import IconButton from '../common/IconButton';

interface Props {
  month: YearMonth;
  onMonthChange: (month: YearMonth) => void;
  /** Days before it are disabled. */
  minDate: string;
  selected: string;
  today: string;
  /** The holiday dates, each marked under its number. */
  holidays: readonly HolidayEntry[];
  onPressDay: (day: string) => void;
}

/** The mark of a holiday date: its multiplier when it raises the price, otherwise "节日". */
export function holidayMark(day: string, holidays: readonly HolidayEntry[]): string | null {
  const entry = holidayEntryFor(day, holidays, settings.shopTimeZone);
  if (!entry) return null;
  return raisesPrice(entry) ? `×${String(entry.extraValue)}` : '节日';
}

function dayLabel(day: string, today: string): string {
  const date = parseDateText(day);
  const label = date ? `${date.month}月${date.day}日` : day;
  return day === today ? `${label}，${CALENDAR_LOCALE.today}` : label;
}

/** One month of days, Sunday first, with arrows to the neighbouring months. */
export default function MonthCalendar({
  month,
  onMonthChange,
  minDate,
  selected,
  today,
  holidays,
  onPressDay,
}: Props) {
  return (
    <View style={styles.calendar}>
      <View style={styles.header}>
        <IconButton
          label="上个月"
          source={images.arrowRight}
          style={styles.arrow}
          iconStyle={[styles.arrowIcon, styles.flipped]}
          onPress={() => onMonthChange(shiftMonth(month, -1))}
        />
        <Text style={styles.title} accessibilityRole="header">
          {monthTitle(month)}
        </Text>
        <IconButton
          label="下个月"
          source={images.arrowRight}
          style={styles.arrow}
          iconStyle={styles.arrowIcon}
          onPress={() => onMonthChange(shiftMonth(month, 1))}
        />
      </View>
      <View style={styles.week}>
        {CALENDAR_LOCALE.dayNames.map((name) => (
          <Text key={name} style={styles.weekDay}>
            {name}
          </Text>
        ))}
      </View>
      {monthGrid(month).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            if (!day) return <View key={`empty-${column}`} style={styles.cell} />;
            const disabled = day < minDate;
            const isSelected = day === selected;
            const mark = holidayMark(day, holidays);
            return (
              <View key={day} style={styles.cell}>
                <Pressable
                  style={styles.dayTouch}
                  disabled={disabled}
                  onPress={() => onPressDay(day)}
                  accessibilityRole="button"
                  accessibilityLabel={
                    mark ? `${dayLabel(day, today)} ${mark}` : dayLabel(day, today)
                  }
                  aria-disabled={disabled}
                  accessibilityState={{ selected: isSelected }}
                >
                  <View style={[styles.dayCircle, isSelected && styles.selectedCircle]}>
                    <Text
                      style={[
                        styles.dayText,
                        day === today && styles.todayText,
                        disabled && styles.disabledText,
                        isSelected && styles.selectedText,
                      ]}
                    >
                      {Number(day.slice(8))}
                    </Text>
                  </View>
                  <View style={styles.markLine} />
                </Pressable>
                {/* Drawn over the button's last line, and read as part of the day's name. */}
                {mark ? (
                  <View style={styles.markOver} pointerEvents="none" aria-hidden>
                    <Text style={[styles.mark, disabled && styles.disabledText]}>{mark}</Text>
                  </View>
                ) : null}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { backgroundColor: colors.white, paddingHorizontal: 8, paddingBottom: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 48,
  },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowIcon: { width: 16, height: 16 },
  flipped: { transform: [{ rotate: '180deg' }] },
  title: { fontSize: fontSizes.title, color: colors.text, fontWeight: '500' },
  week: { flexDirection: 'row' },
  weekDay: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSizes.small,
    color: colors.textMuted,
    paddingVertical: 6,
  },
  cell: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  dayCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedCircle: { backgroundColor: colors.mainColor },
  dayText: { fontSize: 15, color: colors.text },
  todayText: { color: colors.mainColor, fontWeight: '600' },
  disabledText: { color: colors.disabledText },
  selectedText: { color: colors.white },
  // Each cell keeps the mark's line, so the grid does not shift between months.
  dayTouch: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  markLine: { height: 14 },
  markOver: { position: 'absolute', left: 0, right: 0, bottom: 2, alignItems: 'center' },
  mark: { height: 14, fontSize: 10, lineHeight: 14, color: colors.price },
});
