/*
 * Turns a numeric range into a slider that moves in fixed steps, by dragging, by the minus and
 * plus buttons, or by accessibility increment and decrement actions. The caller's value is first
 * snapped by steppedValue and handed to useSliderDrag, whose returned value and width then place
 * the label and the handle. Drags reach the caller through the hook's callbacks, while buttons and
 * accessibility actions share nudge. Callers get the running value from onChanged and the settled
 * one from onChangeEnd.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import { SliderTrack, useSliderDrag } from '../../widgets/slider_track';
import { controlAccessibility } from '../../../platform/control_accessibility';

const KNOB = 22;

/** `value` on the slider's steps between `min` and `max`. */
export function steppedValue(value: number, min: number, max: number, step: number): number {
  // Written as negated comparisons so that NaN in a bound or in the step also lands here; this
  // also keeps the division below from running with a zero step.
  if (!(max > min) || !(step > 0)) return min;
  // NaN and both infinities fall back to min, so positive infinity gives min and not max.
  const clamped = Math.min(max, Math.max(min, Number.isFinite(value) ? value : min));
  // Steps are counted from min, not from zero, and the outer cap keeps max reachable when the
  // range is no whole number of steps. With min 10, max 25 and step 10, a value of 25 rounds 1.5
  // up to 2 steps, giving 30, which is cut back to 25.
  return Math.min(max, min + Math.round((clamped - min) / step) * step);
}

/**
 * A horizontal slider in fixed steps with its value always shown above the handle. A slider
 * whose range is empty shows at its minimum and cannot be moved.
 */
export function StepSlider({
  min,
  max,
  step,
  value,
  label,
  valueText,
  disabled = false,
  onChanged,
  onChangeEnd,
  testID,
}: {
  min: number;
  max: number;
  step: number;
  value: number;
  label: string;
  valueText: (value: number) => string;
  disabled?: boolean;
  onChanged?: (value: number) => void;
  onChangeEnd?: (value: number) => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const valid = max > min && step > 0;
  const inactive = disabled || !valid;
  const valueAt = useCallback(
    (fraction: number) => steppedValue(min + fraction * (max - min), min, max, step),
    [min, max, step],
  );
  const drag = useSliderDrag({
    value: steppedValue(value, min, max, step),
    disabled: inactive,
    valueAt,
    onDragging: onChanged,
    onDragCompleted: onChangeEnd,
  });
  const { value: shown, width } = drag;
  // An empty range would divide by zero here, so the handle stays at the left end instead.
  const fraction = valid ? (shown - min) / (max - min) : 0;

  // Starts from the shown value, so a press follows what the user sees. The two buttons stay
  // pressable when the slider is inactive, which is why the check is made here. A press has no
  // drag phase, so it reports the change and its end together, even at a limit where the value
  // stays the same.
  const nudge = (direction: 1 | -1) => {
    if (inactive) return;
    const next = steppedValue(shown + direction * step, min, max, step);
    onChanged?.(next);
    onChangeEnd?.(next);
  };

  return (
    <View style={[styles.container, inactive && styles.disabled]}>
      <View style={styles.tooltipLine}>
        <View style={[styles.tooltip, { left: Math.max(0, fraction * width - 40) }]}>
          <AppText style={styles.tooltipText} numberOfLines={1}>
            {valueText(shown)}
          </AppText>
        </View>
      </View>
      {/* The buttons sit beside the slider, not inside it: a control holds no controls. */}
      <View style={styles.line}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Decrease ${label}`}
          onPress={() => nudge(-1)}
          hitSlop={8}
        >
          <AppText style={textStyle(theme.text.bodyLarge)}>−</AppText>
        </Pressable>
        <View
          testID={testID}
          accessible
          {...controlAccessibility(
            'adjustable',
            { disabled: inactive },
            { min, max, now: shown, text: valueText(shown) },
          )}
          accessibilityLabel={label}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={(event) =>
            nudge(event.nativeEvent.actionName === 'increment' ? 1 : -1)
          }
          style={styles.trackArea}
        >
          <SliderTrack drag={drag} fraction={fraction} knob={KNOB} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Increase ${label}`}
          onPress={() => nudge(1)}
          hitSlop={8}
        >
          <AppText style={textStyle(theme.text.bodyLarge)}>+</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The label's minWidth of 80 is tied to the 40 taken off its left offset: with a width of 200 and
 * a fraction of 0.5, it starts at 60 and is centred on 100. Change both together.
 */
const styles = StyleSheet.create({
  container: { paddingHorizontal: 4, paddingTop: 4 },
  disabled: { opacity: 0.45 },
  tooltipLine: { height: 34, marginHorizontal: 28 },
  tooltip: {
    position: 'absolute',
    top: 0,
    minWidth: 80,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 5,
    // Dusk, not graphite: the light value reads on it.
    backgroundColor: AppColors.dusk,
    alignItems: 'center',
  },
  tooltipText: { fontSize: 15, color: AppColors.light },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  trackArea: { flex: 1 },
});
