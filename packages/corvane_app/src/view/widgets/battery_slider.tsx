/*
 * Shows a power value on a draggable track and reports changes to the parent through two
 * callbacks. `useSliderDrag` supplies the value and track width drawn here, while the geometry
 * helpers convert between a value and its fraction of the track. Screen reader actions bypass the
 * drag and call the same callbacks through `step`.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../theme/colors';
import { AppText } from './app_text';
import { SliderTrack, useSliderDrag } from './slider_track';
import { batterySliderFraction, batterySliderLabel, batterySliderValue } from './control_geometry';
import { controlAccessibility } from '../../platform/control_accessibility';

const KNOB = 20;

/** The battery power slider: 100 to `max` in steps of 100. */
export function BatterySlider({
  max,
  values,
  disabled = false,
  onDragCompleted,
  onDragging,
}: {
  max: number;
  /** The current value, as a one-element list. */
  values: readonly number[];
  disabled?: boolean;
  onDragCompleted?: (value: number) => void;
  onDragging?: (value: number) => void;
}) {
  const valueAt = useCallback((fraction: number) => batterySliderValue(fraction, max), [max]);
  // An empty `values` list counts as 100, the lower end of the range.
  const drag = useSliderDrag({
    value: values[0] ?? 100,
    disabled,
    valueAt,
    onDragging,
    onDragCompleted,
  });
  const { value, width } = drag;
  const fraction = batterySliderFraction(value, max);
  // A screen reader step is a whole drag in one go, so both callbacks run, even when the limit
  // leaves the value as it was: with `max` 500, an increment at 500 reports 500 again.
  const step = (delta: number) => {
    const next = Math.min(max, Math.max(100, value + delta));
    onDragging?.(next);
    onDragCompleted?.(next);
  };

  return (
    <View
      accessible
      {...controlAccessibility(
        'adjustable',
        { disabled },
        { min: 100, max, now: value, text: `${batterySliderLabel(value)} W` },
      )}
      accessibilityLabel="Battery power"
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) =>
        !disabled && step(event.nativeEvent.actionName === 'increment' ? 100 : -100)
      }
      style={[styles.container, disabled && styles.disabled]}
    >
      {drag.dragging ? (
        <View style={[styles.tooltip, { left: Math.max(0, fraction * width - 25) }]}>
          <AppText style={styles.tooltipText}>{batterySliderLabel(value)}</AppText>
        </View>
      ) : null}
      <SliderTrack drag={drag} fraction={fraction} knob={KNOB} />
    </View>
  );
}

/**
 * The top padding reserves room for the tooltip, which is positioned absolutely and so moves
 * nothing when it appears. Its minimum width of 50 matches the 25 subtracted from `left` to centre
 * it.
 */
const styles = StyleSheet.create({
  container: { paddingTop: 36, paddingHorizontal: KNOB / 2 },
  disabled: { opacity: 0.5 },
  tooltip: {
    position: 'absolute',
    top: 0,
    minWidth: 50,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 5,
    backgroundColor: AppColors.graphite,
    alignItems: 'center',
  },
  tooltipText: { fontSize: 17, color: AppColors.light },
});
