import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Timezone } from '../../model/timezone';
import { AppColors } from '../theme/colors';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AppText } from './app_text';
import { DropDownBuilder, DropDownField, type DropDownItem } from './drop_down';

/** The light text colour of the app, the items' colour unless a page gives its own. */
const LIGHT_TEXT = AppColors.light;

/** The supported zones as drop-down items, zone id as value and label as text, 13 points. */
function getDropDownMenuItems({
  textColor = LIGHT_TEXT,
}: { textColor?: string } = {}): DropDownItem<string>[] {
  return new DropDownBuilder<string>(textColor, 13).getItems(
    new Map(Timezone.supported.map((zone) => [zone.zoneName, zone.label])),
  );
}

/** The label of a zone; an unsupported id shows the phone's matching zone, else UTC. */
function getTimeZoneDisplayValue(zoneId: string): string {
  return (Timezone.getSupportedTimezone(zoneId) ?? Timezone.utc).label;
}

/**
 * Registration's time-zone step: the supported zones with the device's stored zone chosen to
 * start with, or else the phone's own zone, so confirming at once sends the zone shown.
 */
export function TimeZonePicker({
  onTimeZoneSelected,
  initialTimeZone,
}: {
  onTimeZoneSelected: (zoneId: string) => void;
  initialTimeZone?: string;
}) {
  const theme = useAppTheme();
  const [items] = useState(() => getDropDownMenuItems());
  const [currentTimeZone, setCurrentTimeZone] = useState(
    () =>
      (initialTimeZone ? Timezone.getSupportedTimezone(initialTimeZone) : null)?.zoneName ??
      Timezone.getLocalSupportedTimezone().zoneName,
  );
  return (
    <View style={styles.body} testID="time-zone-picker">
      <AppText style={styles.title}>Please choose your timezone:</AppText>
      <DropDownField
        items={items}
        hint={
          <AppText style={textStyle(theme.text.labelMedium)} testID="time-zone-current">
            {getTimeZoneDisplayValue(currentTimeZone)}
          </AppText>
        }
        arrowColor={LIGHT_TEXT}
        onChange={setCurrentTimeZone}
      />
      <Pressable
        style={styles.button}
        accessibilityRole="button"
        onPress={() => onTimeZoneSelected(currentTimeZone)}
      >
        <AppText style={styles.buttonText}>Set timezone</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The time-zone field of the naming pages: the supported zones with none marked as chosen and
 * the chosen zone's label as the hint; picking an entry hands its id to `onChange` at once.
 */
export function TimeZoneDropDown({
  zone,
  onChange,
  accessibilityLabel,
}: {
  zone: string;
  onChange: (zoneId: string) => void;
  accessibilityLabel: string;
}) {
  const theme = useAppTheme();
  const [items] = useState(() => getDropDownMenuItems());
  const shown = getTimeZoneDisplayValue(zone);
  return (
    <DropDownField
      items={items}
      hint={
        <AppText
          style={textStyle(theme.text.labelMedium)}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="time-zone-current"
        >
          {shown}
        </AppText>
      }
      accessibilityLabel={`${accessibilityLabel}: ${shown}`}
      arrowColor={LIGHT_TEXT}
      onChange={onChange}
      testID="time-zone-drop-down"
    />
  );
}

TimeZonePicker.getDropDownMenuItems = getDropDownMenuItems;
TimeZonePicker.getTimeZoneDisplayValue = getTimeZoneDisplayValue;

const styles = StyleSheet.create({
  body: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { fontSize: 20, fontWeight: 'bold', color: LIGHT_TEXT, marginBottom: 12 },
  button: {
    margin: 30,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: LIGHT_TEXT,
    backgroundColor: AppColors.slate,
  },
  buttonText: { fontSize: 16, textAlign: 'center', color: LIGHT_TEXT },
});
