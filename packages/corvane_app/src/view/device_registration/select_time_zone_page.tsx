/**
 * The first-generation monitor's time zone: the stored record of the new device is written
 * back with only its zone changed, and the solar pages (or, for a utility-connect monitor,
 * the installation check) follow. Without a stored record nothing is written.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { logError } from '../../../common/logging';
import { DeviceType } from '../../enum/device_type';
import { headerImageTypeOf } from '../../enum/header_image_type';
import { RegistrationState } from '../../enum/registration_state';
import type { DeviceLocationPropertiesJsonModel } from '../../model/json/device_location_properties_json_model';
import { type PageProps } from '../../router/page_props';
import {
  CheckInstallationRoute,
  ZigbeeSuccessRoute,
} from '../../router/routes/device_registration';
import { SetSolarRoute } from '../../router/routes/monitor_installation';
import { useRouter } from '../../router/navigation/router_context';
import { useServices } from '../../services/services_context';
import { withTimeLimit } from '../../utils/time_limit';
import { useStateBloc } from '../app/state_provider';
import { AppColors } from '../theme/colors';
import { BottomNavigationButton } from '../widgets/bottom_navigation_button';
import { TimeZonePicker } from '../widgets/time_zone_picker';
import { LOCATION_READ_MS } from './set_name_and_timezone_page';
import {
  OlderHeaderImage,
  RegistrationScaffold,
  RegistrationText,
} from './widgets/registration_frame';

/**
 * The record exists only on the ready variant, so the compiler refuses any attempt to save before
 * a read has succeeded.
 */
type Stored =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly record: DeviceLocationPropertiesJsonModel };

/**
 * Reads the device's record, lets the user pick a zone and saves it as soon as it is picked; there
 * is no separate save button. Loading and saving share one spinner, and that check comes first in
 * the render, so neither the error nor the picker can be used while a request is running.
 */
export function SelectTimeZonePage(_: PageProps<'SelectTimeZoneRoute'>) {
  const services = useServices();
  const { bleDeviceBloc } = useStateBloc();
  const router = useRouter();
  // With no selected type this becomes Unknown, which is not Zigbee and therefore takes the solar
  // path after saving.
  const deviceType = bleDeviceBloc.selectedDeviceType ?? DeviceType.Unknown;
  const deviceGid = services.preferences.selectedUserDevice;
  const [stored, setStored] = useState<Stored>({ kind: 'loading' });
  const [saving, setSaving] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  // A ref and not state: the asynchronous callbacks must see the current value when they finish,
  // and changing it needs no redraw.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Reads the record under the shared limit of 15,000 ms. An empty answer and a rejected read end
  // in the same failed state, which offers the retry. The callback keeps its identity while
  // services and device stay the same, so the effect below does not read again on each redraw.
  const load = useCallback(() => {
    if (deviceGid === null) return;
    withTimeLimit(
      services.api().getDeviceLocationProperties(deviceGid),
      LOCATION_READ_MS,
      'No location properties',
    )
      .then((record) => {
        if (shown.current) setStored(record ? { kind: 'ready', record } : { kind: 'failed' });
      })
      .catch(() => shown.current && setStored({ kind: 'failed' }));
  }, [services, deviceGid]);

  useEffect(() => load(), [load]);

  // Sends the picked zone and then moves on. The record and gid arrive as arguments because the
  // render has already ruled out their missing cases.
  const choose = async (record: DeviceLocationPropertiesJsonModel, gid: number, zone: string) => {
    // Swaps the picker for the spinner, so a second zone cannot be picked while the first is being
    // written. After a failure the picker is mounted afresh and starts from the stored zone again.
    setSaving(true);
    setSaveFailed(false);
    // The change is made on a copy, so the record held in state stays as it was read and another
    // try starts from it.
    const changed = record.copy();
    changed.timeZone = zone;
    const written = await services
      .api()
      .patchDeviceLocationProperties(gid, changed)
      .catch((error: unknown) => {
        // A rejected write is logged and turned into null, so it takes the same path as an empty
        // answer below.
        logError('The time zone could not be saved', error);
        return null;
      });
    // Must come before the state changes and the pushes: if the user has left during the write,
    // the zone may be stored, but this page must no longer navigate.
    if (!shown.current) return;
    setSaving(false);
    if (!written) return setSaveFailed(true);
    if (deviceType === DeviceType.Zigbee) {
      void router.push(
        new CheckInstallationRoute({
          deviceGid: gid,
          deviceType: DeviceType.Zigbee,
          // Uses the router of the context it is handed when the check succeeds, not the one this
          // page holds.
          successNavigation: (context) => void context.router.push(new ZigbeeSuccessRoute()),
        }),
      );
    } else {
      // The registration state moves to checkingSolar before the solar page is opened, so that
      // page starts with the state already set.
      bleDeviceBloc.stateSink.next(RegistrationState.checkingSolar);
      void router.push(new SetSolarRoute());
    }
  };

  return (
    <RegistrationScaffold
      testID="select-time-zone-page"
      header={<OlderHeaderImage type={headerImageTypeOf(deviceType)} />}
    >
      {stored.kind === 'loading' || saving ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="large"
          color={AppColors.accent}
          style={styles.spinner}
        />
      ) : stored.kind === 'failed' || deviceGid === null ? (
        <View style={styles.failed} testID="time-zone-error">
          <RegistrationText bold>{"Could not load your device's details"}</RegistrationText>
          <RegistrationText size={18}>
            Please check your network connection and try again.
          </RegistrationText>
          <BottomNavigationButton
            text="Try again"
            onPress={() => {
              // load does not set the loading state itself, so it is set here first; otherwise the
              // error would stay on screen during the new read.
              setStored({ kind: 'loading' });
              load();
            }}
          />
        </View>
      ) : (
        <View style={styles.picker}>
          <TimeZonePicker
            initialTimeZone={stored.record.timeZone ?? undefined}
            onTimeZoneSelected={(zone) => void choose(stored.record, deviceGid, zone)}
          />
          {saveFailed ? (
            <RegistrationText size={18}>
              Your time zone could not be saved. Please try again.
            </RegistrationText>
          ) : null}
        </View>
      )}
    </RegistrationScaffold>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
  failed: { paddingTop: 20, gap: 12 },
  picker: { paddingTop: 10 },
});
