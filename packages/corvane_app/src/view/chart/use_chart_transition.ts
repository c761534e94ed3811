import { useEffect, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

/**
 * A chart's progress from 0 to 1 over `duration` ms each time `trigger` changes (and once
 * when it is first drawn); 1 throughout when `enabled` is off. Without an easing the timing's
 * own (ease in and out) is used.
 */
export function useChartTransition(
  trigger: unknown,
  duration: number,
  { enabled = true, easing }: { enabled?: boolean; easing?: EasingFunction } = {},
): number {
  const [progress, setProgress] = useState(enabled ? 0 : 1);
  const [value] = useState(() => new Animated.Value(enabled ? 0 : 1));
  // A new trigger starts from 0 in the very render that brings it, not a frame later.
  const [started, setStarted] = useState(trigger);
  if (started !== trigger) {
    setStarted(trigger);
    if (enabled) setProgress(0);
  }
  useEffect(() => {
    if (!enabled) return;
    value.setValue(0);
    const listener = value.addListener(({ value: v }) => setProgress(v));
    const animation = Animated.timing(value, {
      toValue: 1,
      duration,
      easing,
      useNativeDriver: false,
    });
    animation.start();
    return () => {
      animation.stop();
      value.removeListener(listener);
    };
  }, [trigger, enabled, value, duration, easing]);
  return enabled ? progress : 1;
}
