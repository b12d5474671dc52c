import { memo } from 'react';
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

interface DayProps {
  day: string;
  today: string;
  disabled: boolean;
  selected: boolean;
  mark: string | null;
  onPressDay: (day: string) => void;
}

// A day is a button around its number; the number's own box is the selection's circle. Drawn
// again only when what it shows changes.
const Day = memo(function Day({ day, today, disabled, selected, mark, onPressDay }: DayProps) {
  const label = dayLabel(day, today);
  const touch = (
    <Pressable
      style={mark ? styles.dayTouch : styles.cell}
      disabled={disabled}
      onPress={() => onPressDay(day)}
      accessibilityRole="button"
      accessibilityLabel={mark ? `${label} ${mark}` : label}
      aria-disabled={disabled}
      accessibilityState={{ selected }}
    >
      <Text
        style={[
          styles.dayText,
          day === today && styles.todayText,
          disabled && styles.disabledText,
          selected && styles.selectedText,
        ]}
      >
        {Number(day.slice(8))}
      </Text>
    </Pressable>
  );
  if (!mark) return touch;
  return (
    <View style={styles.cell}>
      {touch}
      {/* Drawn over the button's last line, and read as part of the day's name. */}
      <View style={styles.markOver} pointerEvents="none" aria-hidden>
        <Text style={[styles.mark, disabled && styles.disabledText]}>{mark}</Text>
      </View>
    </View>
  );
});

// The blank days before the first and after the last of a month, one view per run.
const blanks = StyleSheet.create(
  Object.fromEntries(Array.from({ length: 7 }, (_, span) => [span, { flex: span }])),
);

function Week({
  week,
  minDate,
  selected,
  today,
  holidays,
  onPressDay,
}: Omit<Props, 'month' | 'onMonthChange'> & { week: (string | null)[] }) {
  const cells = [];
  let blank = 0;
  for (const [column, day] of week.entries()) {
    if (!day) {
      blank += 1;
      continue;
    }
    if (blank) cells.push(<View key={`blank-${column}`} style={blanks[blank]} />);
    blank = 0;
    cells.push(
      <Day
        key={day}
        day={day}
        today={today}
        disabled={day < minDate}
        selected={day === selected}
        mark={holidayMark(day, holidays)}
        onPressDay={onPressDay}
      />,
    );
  }
  if (blank) cells.push(<View key="blank-end" style={blanks[blank]} />);
  return <View style={styles.week}>{cells}</View>;
}

/** One month of days, Sunday first, with arrows to the neighbouring months. */
export default memo(function MonthCalendar({ month, onMonthChange, ...days }: Props) {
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
        <Week key={row} week={week} {...days} />
      ))}
    </View>
  );
});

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
  // The number's box keeps the mark's line below it, so the grid does not shift between months.
  dayText: {
    width: 32,
    height: 32,
    lineHeight: 32,
    borderRadius: 16,
    overflow: 'hidden',
    marginBottom: 14,
    textAlign: 'center',
    fontSize: 15,
    color: colors.text,
  },
  todayText: { color: colors.mainColor, fontWeight: '600' },
  disabledText: { color: colors.disabledText },
  selectedText: { color: colors.white, backgroundColor: colors.mainColor },
  dayTouch: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  markOver: { position: 'absolute', left: 0, right: 0, bottom: 2, alignItems: 'center' },
  mark: { height: 14, fontSize: 10, lineHeight: 14, color: colors.price },
});
