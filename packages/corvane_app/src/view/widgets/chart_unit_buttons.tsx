/*
 * Draws a strip of tabs from a fixed table and marks the one whose scale is passed in. The
 * component holds no selection of its own: a press hands new settings and the scale to the
 * callbacks, and the highlight moves when the parent passes a new `scale`.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ChartSettingsModel } from '../../model/chart_settings_model';
import { Scale } from '../../model/scale';
import { tertiaryOf } from '../theme/theme_roles';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AppText } from './app_text';
import { scaleLabelSize } from './text_utilities';
import { controlAccessibility } from '../../platform/control_accessibility';

/**
 * Array order is the left-to-right order on screen, and each label also serves as the React key,
 * so labels must be distinct.
 */
const BUTTONS: readonly (readonly [Scale, string])[] = [
  [Scale.second, 'Sec'],
  [Scale.minute, 'Min'],
  [Scale.hour, 'Hr'],
  [Scale.day, 'Day'],
  [Scale.week, 'Wk'],
  [Scale.month, 'Mo'],
  [Scale.year, 'Yr'],
];

/** The seven time-scale buttons; a press writes the settings with that scale. */
export function ChartUnitButtons({
  scale,
  settings,
  onSettings,
  onSelectScale,
}: {
  scale: Scale;
  settings: ChartSettingsModel;
  /** Where the new settings go; none writes nothing. */
  onSettings?: (settings: ChartSettingsModel) => void;
  onSelectScale?: (scale: Scale) => void;
}) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const fontSize = scaleLabelSize(width);
  const tile = theme.colors.listTile;
  const accent = tertiaryOf(theme);
  return (
    <View style={[styles.strip, { backgroundColor: tile }]} accessibilityRole="tablist">
      {BUTTONS.map(([buttonScale, label]) => {
        // Scales are compared by identity, so `scale` must be one of the instances in the table;
        // an equal copy would leave no button selected.
        const selected = buttonScale === scale;
        return (
          <Pressable
            key={label}
            {...controlAccessibility('tab', { selected })}
            // The short text it shows first, then the scale's whole name.
            accessibilityLabel={
              label === buttonScale.label
                ? `${label} scale`
                : `${label}, ${buttonScale.label} scale`
            }
            onPress={() => {
              // Settings go out before the scale is announced. Without `onSettings` the optional
              // call skips its argument too, so `withScale` does not run. Pressing the scale
              // already selected still calls both.
              onSettings?.(settings.withScale(buttonScale));
              onSelectScale?.(buttonScale);
            }}
            style={[styles.button, { backgroundColor: selected ? accent : tile }]}
          >
            <AppText
              numberOfLines={1}
              style={textStyle(theme.text.displayMedium, {
                fontSize,
                color: selected ? tile : accent,
              })}
            >
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 33, flexDirection: 'row', alignItems: 'stretch', paddingHorizontal: 2 },
  button: {
    flex: 1,
    borderRadius: 10,
    marginVertical: 3,
    marginHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
