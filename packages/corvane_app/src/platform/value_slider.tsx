/**
 * A one-handle slider over the platform's own control (@react-native-community/slider): the
 * value moves while the handle is dragged and is reported once more when the drag ends.
 */
import Slider from '@react-native-community/slider';

import { controlAccessibility } from './control_accessibility';

/**
 * Hands its props on to the platform's slider and keeps no state of its own. The range and value
 * are passed twice, to the control and to `controlAccessibility`, so what is announced comes from
 * the same numbers as what is drawn.
 */
export interface ValueSliderProps {
  readonly minimumValue: number;
  readonly maximumValue: number;
  readonly step: number;
  readonly value: number;
  readonly disabled?: boolean;
  readonly color: string;
  readonly trackColor: string;
  readonly accessibilityLabel: string;
  readonly testID?: string;
  onSlidingStart?(value: number): void;
  onValueChange?(value: number): void;
  onSlidingComplete?(value: number): void;
}

/**
 * With a range of 100 to 900 and a value of 400, the accessibility value is min 100, max 900, now
 * 400. Props spread from `controlAccessibility` would replace a `testID` or label of the same
 * name, but yield to those written after them.
 */
export function ValueSlider(props: ValueSliderProps) {
  return (
    <Slider
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      {...controlAccessibility(
        'adjustable',
        { disabled: props.disabled },
        { min: props.minimumValue, max: props.maximumValue, now: props.value },
      )}
      style={{ width: '100%', height: 40 }}
      minimumValue={props.minimumValue}
      maximumValue={props.maximumValue}
      step={props.step}
      value={props.value}
      disabled={props.disabled}
      minimumTrackTintColor={props.color}
      maximumTrackTintColor={props.trackColor}
      thumbTintColor={props.color}
      onSlidingStart={props.onSlidingStart}
      onValueChange={props.onValueChange}
      onSlidingComplete={props.onSlidingComplete}
    />
  );
}
