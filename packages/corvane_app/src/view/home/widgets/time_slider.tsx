/*
 * Draws the two parts of the home page's time control: a handle that reports taps and vertical
 * drags, and a row with a slider between two arrows. Neither part keeps the open state or the
 * chosen time; both come in as props and every gesture goes out through a callback, so the parent
 * must feed the new value back for the display to change. The disabled and busy flags decide what
 * is drawn and which gestures get through.
 */
import { useMemo } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { ValueSlider } from '../../../platform/value_slider';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { tertiaryOf } from '../../theme/theme_roles';
import { AppText } from '../../widgets/app_text';
import { ArrowButton } from '../../widgets/arrow_button';
import { Glyph } from '../../widgets/glyphs';
import { Loader } from '../../widgets/loader';
import { controlAccessibility } from '../../../platform/control_accessibility';

/** The handle over the bottom panel: a tap or a drag down opens the slider, a drag up closes it. */
export function ExpandBar({
  isExpanded,
  onToggle,
  onDragEnd,
}: {
  isExpanded: boolean;
  onToggle: () => void;
  /** The drag ended lower than it started. */
  onDragEnd: (endedLower: boolean) => void;
}) {
  const theme = useAppTheme();
  // The responder is rebuilt whenever onDragEnd changes, and a new one starts with fresh gesture
  // state, so callers should pass a stable callback.
  const drag = useMemo(
    () =>
      PanResponder.create({
        // Capturing takes the touch away from the Pressable inside once it has moved more than 8
        // points vertically; at 8 or less it remains a press.
        onMoveShouldSetPanResponderCapture: (_event, gesture) => Math.abs(gesture.dy) > 8,
        // Positive dy points down the screen: ending at 12 reports true, while -12, or a return to
        // exactly 0, reports false.
        onPanResponderRelease: (_event, gesture) => onDragEnd(gesture.dy > 0),
        // A drag taken over by another responder still reports its end, from the distance reached
        // so far.
        onPanResponderTerminate: (_event, gesture) => onDragEnd(gesture.dy > 0),
      }),
    [onDragEnd],
  );
  return (
    <View {...drag.panHandlers}>
      <Pressable
        onPress={onToggle}
        onLongPress={onToggle}
        {...controlAccessibility('button', { expanded: isExpanded })}
        accessibilityLabel={isExpanded ? 'Hide the time slider' : 'Show the time slider'}
        testID="expand-bar"
        style={[styles.bar, isExpanded && styles.barLow]}
      >
        {isExpanded ? null : <Glyph name="arrowUp" size={22} color={theme.colors.icon} />}
        <View
          style={[
            styles.handle,
            { backgroundColor: isExpanded ? tertiaryOf(theme) : theme.colors.primary },
          ]}
        />
      </Pressable>
    </View>
  );
}

/** The time slider: arrows either side, the chosen time below; a spinner while it asks. */
export function TimeSlider({
  label,
  value,
  max,
  disabled,
  isBusy,
  onLeft,
  onRight,
  onRightDoubleTap,
  onChangeStart,
  onChanged,
  onChangeEnd,
}: {
  label: string;
  /**
   * Clamped to 0..max before it reaches the slider: with max 10, 14 shows as 10 and -1 as 0.
   */
  value: number;
  max: number;
  disabled: boolean;
  /**
   * Swaps only the track for a spinner; the arrows keep working unless disabled is also set.
   */
  isBusy: boolean;
  onLeft: () => void;
  onRight: () => void;
  onRightDoubleTap: () => void;
  onChangeStart: (value: number) => void;
  onChanged: (value: number) => void;
  onChangeEnd: (value: number) => void;
}) {
  const theme = useAppTheme();
  const accent = tertiaryOf(theme);
  const arrowColor = disabled ? theme.colors.splash : accent;
  return (
    <View style={styles.slider} testID="time-slider">
      <View style={styles.sliderRow}>
        <ArrowButton
          direction="left"
          onTap={disabled ? () => undefined : onLeft}
          arrowColor={arrowColor}
          backgroundColor="transparent"
          accessibilityLabel="Earlier"
        />
        <View style={styles.track}>
          {isBusy ? (
            <Loader.spinner size={20} />
          ) : (
            <ValueSlider
              minimumValue={0}
              maximumValue={max}
              step={1}
              value={Math.min(Math.max(value, 0), max)}
              disabled={disabled}
              color={disabled ? theme.colors.splash : accent}
              trackColor={theme.colors.splash}
              onSlidingStart={onChangeStart}
              onValueChange={onChanged}
              onSlidingComplete={onChangeEnd}
              accessibilityLabel="Time"
              testID="time-slider-track"
            />
          )}
        </View>
        <ArrowButton
          direction="right"
          onTap={disabled ? () => undefined : onRight}
          onDoubleTap={disabled ? undefined : onRightDoubleTap}
          arrowColor={arrowColor}
          backgroundColor="transparent"
          accessibilityLabel="Later"
        />
      </View>
      <AppText
        style={[styles.label, textStyle(theme.text.displayMedium, { color: theme.colors.icon })]}
        testID="time-slider-label"
      >
        {disabled ? 'Waiting for chart data' : label}
      </AppText>
    </View>
  );
}

/**
 * The track's fixed height keeps the row from jumping when the spinner replaces the slider, and
 * barLow overrides the handle bar's height of 30 with 18 while expanded.
 */
const styles = StyleSheet.create({
  bar: { height: 30, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 6 },
  barLow: { height: 18, paddingBottom: 6 },
  handle: { width: 44, height: 5, borderRadius: 3 },
  slider: { paddingBottom: 6 },
  sliderRow: { flexDirection: 'row', alignItems: 'center' },
  track: { flex: 1, height: 40, justifyContent: 'center' },
  label: { textAlign: 'center', fontWeight: 'bold', fontSize: 14, minHeight: 18 },
});
