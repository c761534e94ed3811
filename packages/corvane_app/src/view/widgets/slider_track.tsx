import { useMemo, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppColors } from '../theme/colors';

/** A slider's drag along its track, as `useSliderDrag` keeps it. */
export interface SliderDrag {
  /** The value under the finger while a drag is on, else the slider's own value. */
  value: number;
  dragging: boolean;
  /** The track's width in points; 0 before its first layout. */
  width: number;
  onLayout: (event: LayoutChangeEvent) => void;
  panHandlers: GestureResponderHandlers;
}

/**
 * The drag of a horizontal slider: a press or a drag on the track shows, and reports to
 * `onDragging`, `valueAt` the fraction of the track's width under the finger; the release
 * reports the value last shown to `onDragCompleted`. A disabled slider takes no touch.
 */
export function useSliderDrag({
  value,
  disabled,
  valueAt,
  onDragging,
  onDragCompleted,
}: {
  value: number;
  disabled: boolean;
  valueAt: (fraction: number) => number;
  onDragging?: (value: number) => void;
  onDragCompleted?: (value: number) => void;
}): SliderDrag {
  const [width, setWidth] = useState(0);
  const [dragged, setDragged] = useState<number | null>(null);
  const shown = dragged ?? value;
  const panHandlers = useMemo(() => {
    const drag = (x: number) => {
      const next = valueAt(width > 0 ? x / width : 0);
      setDragged(next);
      onDragging?.(next);
    };
    // Rebuilt with every drag step so that the release reports the value last shown.
    return PanResponder.create({
      onStartShouldSetPanResponder: () => !disabled,
      onMoveShouldSetPanResponder: () => !disabled,
      onPanResponderGrant: (event) => drag(event.nativeEvent.locationX),
      onPanResponderMove: (event) => drag(event.nativeEvent.locationX),
      onPanResponderRelease: () => {
        onDragCompleted?.(shown);
        setDragged(null);
      },
      onPanResponderTerminate: () => setDragged(null),
    }).panHandlers;
  }, [width, disabled, shown, valueAt, onDragging, onDragCompleted]);
  return {
    value: shown,
    dragging: dragged !== null,
    width,
    onLayout: (event) => setWidth(event.nativeEvent.layout.width),
    panHandlers,
  };
}

/** A slider's track: the line, its part up to `fraction` filled, and the knob there. */
export function SliderTrack({
  drag,
  fraction,
  knob,
  style,
}: {
  drag: SliderDrag;
  fraction: number;
  /** The knob's diameter. */
  knob: number;
  style?: StyleProp<ViewStyle>;
}) {
  const filled = fraction * drag.width;
  return (
    <View style={[styles.trackArea, style]} onLayout={drag.onLayout} {...drag.panHandlers}>
      <View style={styles.track} />
      <View style={[styles.track, styles.active, { width: filled }]} />
      <View
        style={[
          styles.knob,
          { width: knob, height: knob, borderRadius: knob / 2, left: filled - knob / 2 },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  trackArea: { height: 40, justifyContent: 'center' },
  track: { position: 'absolute', left: 0, right: 0, height: 4, backgroundColor: AppColors.silver },
  active: { right: undefined, backgroundColor: AppColors.accent },
  knob: { position: 'absolute', backgroundColor: AppColors.accent },
});
