/*
 * Draws a triangle that tells single from double taps with a timer, which delays the single tap
 * when a double-tap action is given.
 */
import { useRef } from 'react';
import { Pressable } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { ArrowDirection } from '../../enum/app_enums';
import { polygonPath, trianglePoints } from './control_geometry';

const DOUBLE_TAP_MS = 300;

/** The triangular step button of the time slider. */
export function ArrowButton({
  onTap,
  onDoubleTap,
  arrowColor,
  backgroundColor,
  direction,
  accessibilityLabel,
}: {
  onTap: () => void;
  onDoubleTap?: () => void;
  arrowColor: string;
  backgroundColor: string;
  direction: ArrowDirection;
  accessibilityLabel?: string;
}) {
  // The timer of a first tap still waiting for a second, or null. A ref keeps it across redraws
  // without causing one.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  const press = () => {
    // Without a double-tap action a tap is reported at once.
    if (!onDoubleTap) return onTap();
    // A second tap within 300 ms cancels the waiting `onTap`, so a double tap reports only
    // `onDoubleTap`.
    if (pending.current) {
      clearTimeout(pending.current);
      pending.current = null;
      return onDoubleTap();
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      onTap();
    }, DOUBLE_TAP_MS);
  };

  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? `Arrow ${direction}`}
      style={{ backgroundColor, paddingHorizontal: 15, paddingVertical: 8 }}
    >
      <Svg width={16} height={16}>
        <Path d={polygonPath(trianglePoints(direction, 16, 16))} fill={arrowColor} />
      </Svg>
    </Pressable>
  );
}
