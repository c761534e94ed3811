/**
 * The new device's name and time zone, with the phone's position when location access was
 * already allowed. Only the stored record is written back, with just those fields changed:
 * without a stored record nothing is written.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { logError } from '../../../common/logging';
import type { CorvaneApiClient } from '../../api/corvane_api_client';
import type { OnboardBloc } from '../../bloc/onboard_bloc';
import { HeaderImageType, kindWordOf } from '../../enum/header_image_type';
import type { DeviceLocationPropertiesJsonModel } from '../../model/json/device_location_properties_json_model';
import { LatLong } from '../../model/lat_long';
import { Timezone } from '../../model/timezone';
import type { LatLongValue } from '../../platform/onboarding_permissions';
import type { PageProps } from '../../router/page_props';
import { useRouter } from '../../router/navigation/router_context';
import { useServices } from '../../services/services_context';
import { withTimeLimit } from '../../utils/time_limit';
import { useStateBloc } from '../app/state_provider';
import { TextFormField } from '../auth/widgets/text_form_field';
import { AppColors } from '../theme/colors';
import { BottomNavigationButton } from '../widgets/bottom_navigation_button';
import { TimeZoneDropDown } from '../widgets/time_zone_picker';
import {
  HeaderImage,
  NewRegistrationScaffold,
  RegistrationText,
} from './widgets/registration_frame';

/** How long the page waits for the stored record before offering a retry. */
export const LOCATION_READ_MS = 15_000;

/**
 * Passed on so that importers of this page can take the word from here as well.
 */
export { kindWordOf };

/** The stored record with only the name, time zone and (when known) position changed. */
export function changedLocationProperties(
  stored: DeviceLocationPropertiesJsonModel,
  change: { name: string; timeZone: string; position: LatLongValue | null },
): DeviceLocationPropertiesJsonModel {
  // Works on a copy, so the record in the page's state stays as it was read and a second save
  // starts from the same data.
  const record = stored.copy();
  // A name made up only of blanks becomes an empty string and is stored as such.
  record.deviceName = change.name.trim();
  record.timeZone = change.timeZone;
  // Without a position the field is left alone, so coordinates already in the stored record are
  // kept and not cleared.
  if (change.position) record.latitudeLongitude = LatLong.fromLatLng(change.position);
  return record;
}

/**
 * Writes the 50 A sensor names one after another; a failed one does not stop the rest.
 * True when the cloud took them all: only then are they forgotten, so that another try
 * sends them again.
 */
export async function writeSensorNames(
  api: Pick<CorvaneApiClient, 'putChannelNameForDevice'>,
  onboardBloc: Pick<OnboardBloc, 'channels' | 'clearChannels'>,
  deviceGid: number,
): Promise<boolean> {
  // Starts true and can only fall to false, so one failure decides the result whatever the later
  // writes return. With no channels the loop does not run and the result is true.
  let all = true;
  for (const channel of onboardBloc.channels) {
    try {
      // A write the cloud refuses returns a falsy value and one that breaks throws; both count as
      // a failure and the loop goes on.
      if (!(await api.putChannelNameForDevice(channel, deviceGid))) all = false;
    } catch (error) {
      logError(`Could not name channel ${channel.channelNum}`, error);
      all = false;
    }
  }
  // The list is cleared as a whole or not at all. If one of two names fails, both stay and both
  // are sent again on the next try.
  if (all) onboardBloc.clearChannels();
  return all;
}

/**
 * Drives the page: loading shows the spinner, failed the retry button, ready the form. Save needs
 * the record that only ready carries.
 */
type Stored =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly record: DeviceLocationPropertiesJsonModel };

/**
 * Loads the record, fills the form from it, and on Save writes the record first and the sensor
 * names second. The position is looked up in the background meanwhile. The route's
 * navigationFunction is called only after the needed writes have succeeded; after a failure the
 * page stays with a message that says which part is missing.
 */
export function SetNameAndTimezonePage({
  headerImageType,
  deviceGid,
  navigationFunction,
}: PageProps<'SetNameAndTimezoneRoute'>) {
  const services = useServices();
  const { onboardBloc, userBloc } = useStateBloc();
  const router = useRouter();
  const { onboarding } = services;
  const kindWord = kindWordOf(headerImageType);
  const [stored, setStored] = useState<Stored>({ kind: 'loading' });
  const [name, setName] = useState('');
  // Starts with the phone's own zone, which remains selected when the record has no zone or one
  // that is not supported.
  const [timeZone, setTimeZone] = useState(() => Timezone.getLocalSupportedTimezone().zoneName);
  // Holds the promise itself, so the reading can run while the user types and only Save has to
  // wait for it. Null means that no reading was started.
  const [position, setPosition] = useState<Promise<LatLongValue | null> | null>(null);
  const [saving, setSaving] = useState(false);
  // What the last save could not store: the name and zone, or (after them) the sensor names.
  const [saveFailed, setSaveFailed] = useState<false | 'location' | 'sensorNames'>(false);

  // Starts one read and returns a function that makes the page ignore its outcome. The flag
  // belongs to that single read, so a read for an earlier device cannot overwrite the fields of a
  // later one.
  const load = useCallback(() => {
    let shown = true;
    withTimeLimit(
      services.api().getDeviceLocationProperties(deviceGid),
      LOCATION_READ_MS,
      'No location properties',
    )
      .then((record) => {
        if (!shown) return;
        // An empty answer counts as a failure, because saving needs a full record to write back.
        if (!record) return setStored({ kind: 'failed' });
        setStored({ kind: 'ready', record });
        // The name is filled in only here, so what the user types afterwards stays until another
        // load succeeds.
        setName(record.deviceName ?? '');
        // The record's zone is looked up among the supported ones and the name of the match is
        // used. A zone that is not found is logged and leaves the current selection as it is.
        const zone = record.timeZone ? Timezone.getSupportedTimezone(record.timeZone) : null;
        if (zone) setTimeZone(zone.zoneName);
        else if (record.timeZone)
          logError(
            `Could not find timezone for device:\n deviceLocationProperties.timeZone = ${record.timeZone}`,
          );
      })
      .catch(() => shown && setStored({ kind: 'failed' }));
    return () => {
      shown = false;
    };
  }, [services, deviceGid]);

  // Returns what load returns, so its cancel function becomes the cleanup of the effect on unmount
  // or when the device changes.
  useEffect(() => load(), [load]);

  // The position is read only when the user already allowed it; the page never asks.
  useEffect(() => {
    let shown = true;
    void (async () => {
      // Both checks only ask for the present state. If location is switched off or not allowed,
      // the position stays null and the save goes ahead without it.
      if (!(await onboarding.location.isServiceEnabled())) return;
      if (!(await onboarding.wifi.permissions.hasLocation())) return;
      // The catch is attached at once, so a failed reading becomes null: it neither blocks the
      // save nor surfaces as an unhandled rejection while nobody is waiting for it yet.
      if (shown) setPosition(onboarding.location.currentPosition().catch(() => null));
    })().catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [onboarding]);

  // Writes in a fixed order: the record, then the sensor names, then navigation. A failure stops
  // the steps after it, and pressing Save again repeats the sequence from the start, so the record
  // is written once more before the names.
  const save = async (record: DeviceLocationPropertiesJsonModel) => {
    setSaving(true);
    setSaveFailed(false);
    // The finally below covers the early returns and any exception, so the Save button comes back
    // in each case.
    try {
      const log = onboarding.remoteLogger;
      // Waits for a reading that is still running, so Save can take as long as the phone needs for
      // its position.
      const at = position ? await position : null;
      // The message names the device but leaves out the coordinates.
      if (at) log.logInfo(`SetNameAndTimezone setting lat/lon for deviceGid: ${deviceGid}`);
      else
        log.logInfo(
          `SetNameAndTimezone, location permissions not enabled, cannot set lat/lon for deviceGid: ${deviceGid}`,
        );
      const written = await services
        .api()
        .patchDeviceLocationProperties(
          deviceGid,
          changedLocationProperties(record, { name, timeZone, position: at }),
        )
        .catch(() => null);
      // A rejected request was turned into null above, so it ends here together with an empty
      // answer. No sensor names are sent in that case.
      if (!written) {
        setSaveFailed('location');
        return;
      }
      // The order of the conditions matters: writeSensorNames comes last, so it runs only for a
      // Pylo2 or Pylo3 that has channels kept from the installation. Other devices skip straight
      // to navigation.
      if (
        (headerImageType === HeaderImageType.Pylo2 || headerImageType === HeaderImageType.Pylo3) &&
        onboardBloc.channels.length > 0 &&
        !(await writeSensorNames(services.api(), onboardBloc, deviceGid))
      ) {
        // The name and zone are already stored at this point, so the device list is reloaded even
        // though the sensor names are not complete.
        void userBloc.loadUserDevices();
        setSaveFailed('sensorNames');
        return;
      }
      // Not awaited: the user moves on without waiting for the list to be reloaded.
      void userBloc.loadUserDevices();
      log.logInfo(`SetNameAndTimezone updated for: ${deviceGid}`);
      navigationFunction({ router });
    } finally {
      // Also runs after a successful save, so the button works again if the user comes back to
      // this page while it is still mounted.
      setSaving(false);
    }
  };

  return (
    <NewRegistrationScaffold
      title="Set Name and Timezone"
      header={<HeaderImage type={headerImageType} />}
    >
      <ScrollView contentContainerStyle={styles.body} testID="set-name-and-timezone-page">
        {stored.kind === 'loading' ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="large"
            color={AppColors.accent}
            style={styles.spinner}
          />
        ) : stored.kind === 'failed' ? (
          <View testID="name-and-timezone-error">
            <RegistrationText bold>{`Could not load your ${kindWord}'s details`}</RegistrationText>
            <RegistrationText size={18}>
              Please check your network connection and try again.
            </RegistrationText>
          </View>
        ) : (
          <>
            <RegistrationText bold>
              {`Enter a name for your ${kindWord} and select its timezone`}
            </RegistrationText>
            <TextFormField
              label={`Name of ${kindWord}`}
              hint={`Enter ${kindWord} Name`}
              testID="device-name-field"
              value={name}
              onChangeText={setName}
              maxLength={255}
              autoCorrect={false}
            />
            <RegistrationText size={18}>{`Timezone of ${kindWord}`}</RegistrationText>
            <TimeZoneDropDown
              zone={timeZone}
              onChange={setTimeZone}
              accessibilityLabel={`Timezone of ${kindWord}`}
            />
            {saveFailed ? (
              <RegistrationText size={18}>
                {saveFailed === 'location'
                  ? `Your ${kindWord}'s name and time zone could not be saved. Please try again.`
                  : `Your ${kindWord}'s name and time zone were saved, but the names of its 50 A sensor circuits could not all be saved. Please try again.`}
              </RegistrationText>
            ) : null}
          </>
        )}
      </ScrollView>
      {stored.kind === 'failed' ? (
        <BottomNavigationButton
          text="Try again"
          onPress={() => {
            // Puts the spinner back before the new read starts, since load changes the state only
            // once it has an outcome.
            setStored({ kind: 'loading' });
            load();
          }}
        />
      ) : (
        <BottomNavigationButton
          text="Save"
          testID="save-button"
          onPress={stored.kind === 'ready' && !saving ? () => void save(stored.record) : null}
        />
      )}
    </NewRegistrationScaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  spinner: { marginTop: 40 },
});
