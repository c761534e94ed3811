/*
 * Draws a fixed month of 28 days as four rows of seven pressable cells under a line of weekday
 * letters. It keeps no state of its own: the parent passes the marked day in and learns of a tap
 * through onPress, then passes the new mark back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import { controlAccessibility } from '../../../platform/control_accessibility';

/**
 * Sunday comes first because day 1 must stand in the first column. The letters S and T occur
 * twice, so the cells below are keyed by index and not by letter.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/**
 * February 2015, which starts on a Sunday and has 28 days: four whole weeks whose days stand
 * for the same day of every month. `marked` is the day shown as chosen (none when outside).
 */
export function BillingDayCalendar({
  marked,
  onPress,
}: {
  marked: number | null;
  onPress: (day: number) => void;
}) {
  const theme = useAppTheme();
  const dayText = textStyle(theme.text.bodyLarge);
  // Each cell is seven times its week plus its column: week 2, column 3 gives 17, and the last
  // cell is 3 * 7 + 7 = 28. Days 29 to 31 therefore cannot be tapped.
  const weeks = [0, 1, 2, 3].map((week) => [1, 2, 3, 4, 5, 6, 7].map((d) => week * 7 + d));
  return (
    <View style={styles.calendar} testID="billing-day-calendar">
      <AppText style={[textStyle(theme.text.titleMedium), styles.month]}>February 2015</AppText>
      <View style={styles.week}>
        {WEEKDAYS.map((day, index) => (
          <AppText
            key={index}
            style={[textStyle(theme.text.bodySmall), styles.cell, styles.center]}
          >
            {day}
          </AppText>
        ))}
      </View>
      {weeks.map((days) => (
        <View key={days[0]} style={[styles.week, styles.fill]}>
          {days.map((day) => {
            // A null mark equals no day, so the grid then shows no choice.
            const chosen = day === marked;
            return (
              <Pressable
                key={day}
                style={styles.cell}
                {...controlAccessibility('button', { selected: chosen })}
                accessibilityLabel={`Day ${day}`}
                onPress={() => onPress(day)}
              >
                <View style={[styles.day, chosen && { backgroundColor: AppColors.accent }]}>
                  <AppText style={[dayText, chosen && styles.chosenText]}>{String(day)}</AppText>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The calendar's height follows from its width through the aspect ratio, and the four week rows
 * share what the month name and letters leave. The radius of 17 is half the minimum size of 34,
 * which makes a day mark round at that size.
 */
const styles = StyleSheet.create({
  calendar: { width: '100%', maxWidth: 560, aspectRatio: 5 / 3, paddingHorizontal: 12 },
  month: { textAlign: 'center', marginBottom: 4 },
  week: { flexDirection: 'row' },
  fill: { flex: 1 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
  day: {
    minWidth: 34,
    minHeight: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenText: { color: AppColors.navy, fontWeight: 'bold' },
});
