/*
 * Shows a column of values as a scrolling wheel and reports the index of the row that comes to
 * rest in the middle. Scroll offsets and indexes convert through the fixed row height, and padding
 * above and below lets the end rows reach the middle. The `shown` ref holds the index last
 * received or reported; it tells a change made by the parent, which must turn the wheel, from one
 * the wheel reported itself. Scrolling and accessibility steps both go through `choose`, which
 * clamps the index and drops repeats.
 */
import { useEffect, useRef } from 'react';
import {
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppColors } from '../theme/colors';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AppText } from './app_text';
import { controlAccessibility } from '../../platform/control_accessibility';

/**
 * The row style, the snap interval and every offset calculation share this height; if they
 * differed, the wheel would rest between rows.
 */
const ROW = 40;
/**
 * Must be odd so that one row sits exactly in the middle.
 */
const VISIBLE = 5;
const onTheWeb = Platform.OS === 'web';

/**
 * One wheel of values that snaps to a row; the middle row is the choice. Screen readers
 * (and keyboards, through them) step it with increment and decrement.
 */
export function Wheel({
  values,
  index,
  onChange,
  label,
  unit,
  width = 64,
  testID,
}: {
  /**
   * Each value is also its row's React key, so the values must be distinct.
   */
  values: readonly string[];
  index: number;
  onChange: (index: number) => void;
  label: string;
  unit?: string;
  /** The wheel's width; the default fits two digits. */
  width?: number;
  testID?: string;
}) {
  const theme = useAppTheme();
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(index);

  useEffect(() => {
    // An index that `choose` has just reported comes back equal to `shown`, so it starts no second
    // scroll against the user's own.
    if (shown.current === index) return;
    shown.current = index;
    scroll.current?.scrollTo({ y: index * ROW, animated: true });
  }, [index]);
  // Stops a pending timer from calling `onChange` after the wheel is gone.
  useEffect(() => () => clearTimeout(settle.current ?? undefined), []);

  const choose = (next: number) => {
    // With 60 values, a `next` of 60 becomes 59 and -1 becomes 0.
    const clamped = Math.max(0, Math.min(values.length - 1, next));
    if (clamped === shown.current) return;
    shown.current = clamped;
    onChange(clamped);
  };
  // Scrolling ends differently on each platform: the choice is taken once it has rested.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    // Every scroll event restarts the wait, so the timer fires only after 120 ms without one.
    clearTimeout(settle.current ?? undefined);
    settle.current = setTimeout(() => {
      // An offset of 130 gives 3.25, so row 3 is chosen and the wheel is then aligned to 120.
      const next = Math.round(y / ROW);
      choose(next);
      scroll.current?.scrollTo({ y: Math.max(0, Math.min(values.length - 1, next)) * ROW });
    }, 120);
  };

  // Two rows, 80 points, at each end: offset 0 centres the first row, and row i is centred at i
  // times 40.
  const pad = ((VISIBLE - 1) / 2) * ROW;
  const reading = {
    accessible: true,
    accessibilityLabel: label,
    ...controlAccessibility(
      'adjustable',
      {},
      {
        min: 0,
        max: values.length - 1,
        now: index,
        text: `${values[index]}${unit ? ` ${unit}` : ''}`,
      },
    ),
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
    // Steps from `shown` rather than `index`, so quick steps add up even before the parent renders
    // again.
    onAccessibilityAction: (event: AccessibilityActionEvent) =>
      choose(shown.current + (event.nativeEvent.actionName === 'increment' ? 1 : -1)),
  } as const;
  return (
    <View style={styles.wheel}>
      <View testID={testID} {...(onTheWeb ? {} : reading)} style={[styles.frame, { width }]}>
        <View
          pointerEvents="none"
          style={[styles.band, { top: pad, borderColor: AppColors.accent }]}
        />
        <ScrollView
          ref={scroll}
          showsVerticalScrollIndicator={false}
          snapToInterval={ROW}
          decelerationRate="fast"
          contentOffset={{ x: 0, y: index * ROW }}
          // The web ignores the starting offset: the wheel turns to its value once laid out.
          onLayout={() => scroll.current?.scrollTo({ y: shown.current * ROW, animated: false })}
          contentContainerStyle={{ paddingVertical: pad }}
          onScroll={onScroll}
          scrollEventThrottle={32}
          nestedScrollEnabled
          // On the web the scroller itself is the slider: it takes the focus, and the arrow
          // keys turn it.
          {...(onTheWeb ? { ...reading, focusable: true } : {})}
        >
          {values.map((value, i) => (
            <View key={value} style={styles.row}>
              <AppText
                style={textStyle(theme.text.bodyLarge, {
                  fontSize: 22,
                  opacity: i === index ? 1 : 0.45,
                })}
              >
                {value}
              </AppText>
            </View>
          ))}
        </ScrollView>
      </View>
      {unit ? (
        <AppText style={[textStyle(theme.text.bodyMedium), styles.unit]}>{unit}</AppText>
      ) : null}
    </View>
  );
}

/**
 * The frame is five rows high, 200 points, and clips the rest; its width here is overridden by the
 * `width` prop.
 */
const styles = StyleSheet.create({
  wheel: { flexDirection: 'row', alignItems: 'center' },
  frame: { height: ROW * VISIBLE, width: 64, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: ROW,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  unit: { marginLeft: 4, width: 36 },
});
