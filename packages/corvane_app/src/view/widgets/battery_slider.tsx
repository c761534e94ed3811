import { useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { AppColors } from '../theme/colors';
import { AppText } from './app_text';
import { batterySliderFraction, batterySliderLabel, batterySliderValue } from './control_geometry';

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
  const [width, setWidth] = useState(0);
  const [dragValue, setDragValue] = useState<number | null>(null);
  const value = dragValue ?? values[0] ?? 100;
  const responder = useMemo(() => {
    const valueAt = (x: number) => batterySliderValue(width > 0 ? x / width : 0, max);
    const drag = (x: number) => {
      const next = valueAt(x);
      setDragValue(next);
      onDragging?.(next);
    };
    // Rebuilt with every drag step so that the release reports the value last shown.
    return PanResponder.create({
      onStartShouldSetPanResponder: () => !disabled,
      onMoveShouldSetPanResponder: () => !disabled,
      onPanResponderGrant: (event) => drag(event.nativeEvent.locationX),
      onPanResponderMove: (event) => drag(event.nativeEvent.locationX),
      onPanResponderRelease: () => {
        onDragCompleted?.(value);
        setDragValue(null);
      },
      onPanResponderTerminate: () => setDragValue(null),
    });
  }, [width, max, disabled, value, onDragging, onDragCompleted]);

  const fraction = batterySliderFraction(value, max);
  const step = (delta: number) => {
    const next = Math.min(max, Math.max(100, value + delta));
    onDragging?.(next);
    onDragCompleted?.(next);
  };

  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Battery power"
      accessibilityValue={{ min: 100, max, now: value, text: `${batterySliderLabel(value)} W` }}
      accessibilityState={{ disabled }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) =>
        !disabled && step(event.nativeEvent.actionName === 'increment' ? 100 : -100)
      }
      style={[styles.container, disabled && styles.disabled]}
    >
      {dragValue !== null ? (
        <View style={[styles.tooltip, { left: Math.max(0, fraction * width - 25) }]}>
          <AppText style={styles.tooltipText}>{batterySliderLabel(value)}</AppText>
        </View>
      ) : null}
      <View
        style={styles.trackArea}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        {...responder.panHandlers}
      >
        <View style={styles.track} />
        <View style={[styles.track, styles.active, { width: fraction * width }]} />
        <View style={[styles.knob, { left: fraction * width - KNOB / 2 }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingTop: 36, paddingHorizontal: KNOB / 2 },
  disabled: { opacity: 0.5 },
  trackArea: { height: 40, justifyContent: 'center' },
  track: { position: 'absolute', left: 0, right: 0, height: 4, backgroundColor: '#9E9E9E' },
  active: { right: undefined, backgroundColor: AppColors.accent },
  knob: {
    position: 'absolute',
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: AppColors.accent,
  },
  tooltip: {
    position: 'absolute',
    top: 0,
    minWidth: 50,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 5,
    backgroundColor: '#757575',
    alignItems: 'center',
  },
  tooltipText: { fontSize: 17, color: AppColors.light },
});
