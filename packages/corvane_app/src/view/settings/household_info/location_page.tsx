/**
 * Where a device is: a map that follows the phone's position until it is touched, and the
 * time zone the device's clock follows. Positions never go into log lines.
 */
import { useEffect, useMemo, useReducer, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { logDebug, logError } from '../../../../common/logging';
import { Timezone } from '../../../model/timezone';
import type { PageProps } from '../../../router/page_props';
import { useServices } from '../../../services/services_context';
import { AppColors } from '../../theme/colors';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import { DropDownField } from '../../widgets/drop_down';
import { Glyph } from '../../widgets/glyphs';
import { Loader } from '../../widgets/loader';
import { TimeZonePicker } from '../../widgets/time_zone_picker';
import { SettingsEditor } from '../components/settings_entry_content';
import { SaveFailedText, useHouseholdSave } from './household_save';
import { initialLocationState, locationReducer } from './map/location_state';
import { TileMap, type MapGesture } from './map/tile_map';
import { controlAccessibility } from '../../../platform/control_accessibility';

const EXPLANATION =
  'Corvane uses location information to provide sunrise/sunset schedules for controllable devices, as well as alternate electricity rate plans and comparison data based on similar households in your area.';

/**
 * Watched positions, the single reading and map gestures all go through one reducer, and saving
 * sends whatever position it holds as chosen. Until there is one, a waiting notice stands in for
 * the map.
 */
export function HouseholdInfoLocationPage({
  deviceJsonModel: device,
}: PageProps<'HouseholdInfoLocationRoute'>) {
  const services = useServices();
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const { saving, failed, save } = useHouseholdSave();
  // The third argument makes the first state from the stored position, on the first render only. A
  // later change to the device's position does not reset what the user has chosen.
  const [state, dispatch] = useReducer(
    locationReducer,
    device.latitudeLongitude,
    initialLocationState,
  );
  const positions = services.platform.positions;

  // Watches the phone and also asks once for its current position, so whichever answers first can
  // end the wait. Both send the same event, and the reducer decides whether it counts: with
  // following off, a position leaves the choice alone.
  useEffect(() => {
    const stop = positions.watchPosition((position) => {
      // Says only that a position came, without its coordinates.
      logDebug('LocationData: a new position arrived');
      dispatch({ kind: 'position', position });
    });
    // Stopping the watch does not cancel the single reading, so this flag drops an answer that
    // arrives after the cleanup.
    let shown = true;
    // A failed reading is only logged. The page stays usable, since the watch can still deliver a
    // position.
    positions
      .currentPosition()
      .then((position) => shown && dispatch({ kind: 'position', position }))
      .catch((error: unknown) => logError(`Could not read the phone's position: ${String(error)}`));
    return () => {
      shown = false;
      stop();
    };
  }, [positions]);

  // The empty dependency list is sound because React keeps `dispatch` the same for the life of the
  // component. The map therefore gets one gesture object across renders.
  const gesture = useMemo<MapGesture>(
    () => ({
      start: (x, y) => dispatch({ kind: 'gestureStart', x, y }),
      update: (x, y, scale) => dispatch({ kind: 'gestureUpdate', x, y, scale }),
      end: () => logDebug('Location: the map was moved'),
    }),
    [],
  );

  // Following ends at the first touch of the map and is switched back with the round button, whose
  // glyph and checked state both come from this value.
  const follow = state.useGpsLocation;
  // The map is as high as the window is wide, but at most 55% of the window's height: 400 by 800
  // gives min(400, 440) = 400, and 800 by 400 gives 220. The cross hair lies over the whole map,
  // so it takes no pointer events; otherwise it would swallow the drags meant for the tiles.
  const field = state.chosen ? (
    <View>
      <AppText style={[textStyle(theme.text.displayMedium, { fontSize: 15 }), styles.explanation]}>
        {EXPLANATION}
      </AppText>
      <View style={[styles.map, { height: Math.min(width, height * 0.55) }]}>
        <TileMap view={state.view} tileHost={services.environment.mapTileHost} gesture={gesture} />
        <View style={styles.crossHair} pointerEvents="none">
          <Glyph name="myLocation" size={32} color={follow ? AppColors.accent : AppColors.black} />
        </View>
        <Pressable
          style={styles.follow}
          {...controlAccessibility('switch', { checked: follow })}
          accessibilityLabel="Follow my location"
          onPress={() => dispatch({ kind: 'toggleGps' })}
        >
          <Glyph name={follow ? 'locationOn' : 'locationOff'} color={AppColors.white} />
        </Pressable>
      </View>
    </View>
  ) : (
    <View style={styles.waiting}>
      <AppText style={textStyle(theme.text.bodyLarge)}>Getting Coordinates</AppText>
      <Loader.spinner />
    </View>
  );

  return (
    <SettingsEditor
      testID="location-page"
      title="Change Location"
      saving={saving}
      onSave={() => {
        // May still be null, as saving is possible before a position has come; null is then sent.
        // On an accepted save the page closes with the position as its result, or with undefined
        // when there was none.
        const chosen = state.chosen;
        void save(device, { latitudeLongitude: chosen }, chosen ?? undefined);
      }}
      field={
        <View>
          {field}
          <AppText
            style={[textStyle(theme.text.bodyMedium), styles.coordinates]}
            testID="coordinates"
          >
            {state.chosen ? state.chosen.toString() : ''}
          </AppText>
          <SaveFailedText failed={failed} />
        </View>
      }
    />
  );
}

/**
 * Holds the choice locally until it is saved, so leaving the page without saving changes nothing
 * on the device. It closes without a result.
 */
export function HouseholdInfoTimeZonePage({
  deviceJsonModel: device,
}: PageProps<'HouseholdInfoTimeZoneRoute'>) {
  const theme = useAppTheme();
  const { saving, failed, save } = useHouseholdSave();
  // Read once, on the first render. A missing zone or one outside the supported list, such as
  // Europe/Vienna, starts as null: the field shows its hint, and saving without a choice sends
  // null.
  const [chosen, setChosen] = useState(
    () =>
      Timezone.getSupportedTimezone(device.timeZone ?? '', { includeLocalTimezone: false })
        ?.zoneName ?? null,
  );
  // The initializer runs once, so the menu items keep their identity across renders, along with
  // the text colour of the theme at that moment.
  const [items] = useState(() =>
    TimeZonePicker.getDropDownMenuItems({
      textColor: theme.text.displayMedium.color ?? AppColors.light,
    }),
  );
  return (
    <SettingsEditor
      testID="time-zone-page"
      title="Change Time Zone"
      saving={saving}
      onSave={() => void save(device, { timeZone: chosen })}
      field={
        <View style={styles.zone}>
          <DropDownField
            label="Time Zone"
            items={items}
            value={chosen ?? undefined}
            hint={<AppText style={textStyle(theme.text.bodyMedium)}>Time Zone</AppText>}
            onChange={setChosen}
            testID="time-zone-field"
          />
          <SaveFailedText failed={failed} />
        </View>
      }
    />
  );
}

/**
 * The cross hair is stretched to all four edges and centres its glyph, so the glyph marks the
 * middle of the map, which is the position being chosen. The follow button's radius is half its 48
 * points, which makes it a circle.
 */
const styles = StyleSheet.create({
  explanation: { textAlign: 'center', margin: 16 },
  map: { alignSelf: 'stretch', overflow: 'hidden' },
  crossHair: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  follow: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.royalBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waiting: { alignItems: 'center', padding: 24, gap: 12 },
  coordinates: { textAlign: 'center', margin: 12 },
  zone: { padding: 16 },
});
