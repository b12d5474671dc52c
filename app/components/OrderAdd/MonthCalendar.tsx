import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../assets/images';
import {
  CALENDAR_LOCALE,
  monthGrid,
  monthTitle,
  parseDateText,
  shiftMonth,
  type YearMonth,
} from '../../lib/delivery';
import { colors, fontSizes } from '../../config/theme';

interface Props {
  month: YearMonth;
  onMonthChange: (month: YearMonth) => void;
  /** Days before it are disabled. */
  minDate: string;
  selected: string;
  today: string;
  onPressDay: (day: string) => void;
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
  onPressDay,
}: Props) {
  return (
    <View style={styles.calendar}>
      <View style={styles.header}>
        <Pressable
          style={styles.arrow}
          onPress={() => onMonthChange(shiftMonth(month, -1))}
          accessibilityRole="button"
          accessibilityLabel="上个月"
        >
          <Image
            source={images.arrowRight}
            style={[styles.arrowIcon, styles.flipped]}
            accessible={false}
          />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {monthTitle(month)}
        </Text>
        <Pressable
          style={styles.arrow}
          onPress={() => onMonthChange(shiftMonth(month, 1))}
          accessibilityRole="button"
          accessibilityLabel="下个月"
        >
          <Image source={images.arrowRight} style={styles.arrowIcon} accessible={false} />
        </Pressable>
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
            return (
              <Pressable
                key={day}
                style={styles.cell}
                disabled={disabled}
                onPress={() => onPressDay(day)}
                accessibilityRole="button"
                accessibilityLabel={dayLabel(day, today)}
                aria-disabled={disabled}
                aria-selected={isSelected}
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
              </Pressable>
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
  cell: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  dayCircle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedCircle: { backgroundColor: colors.mainColor },
  dayText: { fontSize: 15, color: colors.text },
  todayText: { color: colors.mainColor, fontWeight: '600' },
  disabledText: { color: colors.disabledText },
  selectedText: { color: colors.white },
});
