/*
 * Shows the loads that have a time-of-use record and sends a tap on one to the page that edits it.
 * A single `overview` state decides what is drawn: opening the page or pressing Try Again runs
 * `load`, which sets it to loading, reads the device list and then the customer's records, and
 * ends in error, ads or devices. In the ads case two fixed rows lead to advertisement pages
 * instead. Both lists are built by the same `row` helper, and `timeOfUseRouteOf` picks the edit
 * page.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { firstValueFrom } from 'rxjs';

import { AdvertisementDisplay } from '../../../enum/advertisement_display';
import { LoadType, ToLoadAsset } from '../../../enum/load_type';
import { AdInfo } from '../../../model/ad_info';
import { DeviceKind } from '../../../model/json/device_kind';
import {
  FridgeTemperatureManagementRoute,
  TemperatureManagementRoute,
  TimeOfUseEditRoute,
} from '../../../router/routes/energy_management';
import { type TypedRoute } from '../../../router/typed_route';
import { getAdRoute } from '../../../router/ad_route';
import { useRouter } from '../../../router/navigation/router_context';
import { useServices } from '../../../services/services_context';
import { useStateBloc } from '../../app/state_provider';
import {
  SettingsEntryButton,
  SettingsEntryContent,
  SettingsEntryImage,
} from '../../settings/components/settings_entry_content';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import { CallToActionButton } from '../../widgets/call_to_action_button';
import { CorvaneAppBar } from '../../widgets/corvane_app_bar';
import { Loader } from '../../widgets/loader';
import { Scaffold } from '../../widgets/scaffold';
import { timeOfUseDevices, type TimeOfUseDevice } from './time_of_use_rules';

/**
 * The device pairs exist only in the `devices` state, so an old list cannot be drawn beside the
 * spinner or the error. An empty `devices` list is valid and simply draws no rows.
 */
type Overview =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' }
  | { readonly kind: 'ads' }
  | { readonly kind: 'devices'; readonly devices: readonly TimeOfUseDevice[] };

/** The page that edits a load: thermostats and fridges have their own. */
export function timeOfUseRouteOf({ device }: TimeOfUseDevice): TypedRoute {
  // The choice rests on the device's own kind, not on the record's load type, which the overview
  // uses only for the row's picture.
  if (device.kind === DeviceKind.Thermostat) {
    return new TemperatureManagementRoute({ device });
  }
  if (device.kind === DeviceKind.Appliance) {
    return new FridgeTemperatureManagementRoute({ device });
  }
  // Every remaining kind ends here, so a kind added later gets this general page unless it is
  // given a branch above.
  return new TimeOfUseEditRoute({ device });
}

/** The loads under time of use, each opening its page; read once each time the page opens. */
export function TimeOfUseManagementPage() {
  const theme = useAppTheme();
  const services = useServices();
  const router = useRouter();
  const { devicesBloc } = useStateBloc();
  const [overview, setOverview] = useState<Overview>({ kind: 'loading' });

  // The effect below depends on this function, so it must keep its identity between renders. Made
  // anew each time, it would rerun the effect, set a new state object, render again and so read
  // without end.
  const load = useCallback(async () => {
    setOverview({ kind: 'loading' });
    try {
      // Takes one value and unsubscribes, so later changes of the device list do not reach this
      // page until `load` runs again. The spinner stays until the stream gives a list; a stream
      // that ends without one rejects and lands in the catch.
      const list = await firstValueFrom(devicesBloc.deviceListStream);
      const model = await services.api().getTimeOfUseForCustomer();
      // No answer is a failure to say so, not a wait that never ends.
      if (!model) setOverview({ kind: 'error' });
      else if (model.advertisementDisplay === AdvertisementDisplay.TimeOfUseManagementNoDevices)
        setOverview({ kind: 'ads' });
      else setOverview({ kind: 'devices', devices: timeOfUseDevices(list.loadDevices, model) });
    } catch {
      // Covers both reads and the pairing of loads with records. The callers discard the promise,
      // so without this catch a failed read would leave the spinner up and go unhandled.
      setOverview({ kind: 'error' });
    }
  }, [devicesBloc, services]);
  useEffect(() => {
    // The first read starts when the page opens; setting state from it is the point.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  // `key` has to be unique within the list, which is why loads pass their gid rather than a name
  // that two of them could share. The testID is built from the title instead.
  const row = (key: string, title: string, loadType: LoadType, onPress: () => void) => (
    <SettingsEntryButton
      key={key}
      testID={`time-of-use-row-${title}`}
      action={onPress}
      content={
        <SettingsEntryContent
          image={<SettingsEntryImage image={ToLoadAsset.asset(loadType)} />}
          title={title}
          showChevron
        />
      }
    />
  );

  let list;
  if (overview.kind === 'loading') list = <Loader.spinner />;
  else if (overview.kind === 'error') {
    // Pressing the button sets the loading state first, which takes this whole block away until
    // the new read has ended.
    list = (
      <View style={styles.failure}>
        <Loader.error />
        <AppText style={[textStyle(theme.text.bodyMedium), styles.centred]}>
          The time-of-use settings could not be loaded.
        </AppText>
        <CallToActionButton
          text="Try Again"
          onPress={() => void load()}
          testID="time-of-use-retry"
        />
      </View>
    );
  } else if (overview.kind === 'ads') {
    list = [
      row(
        'ev',
        'EV Charger',
        LoadType.EVCharger,
        () => void router.push(getAdRoute(AdInfo.buyEVCharger.id)),
      ),
      row(
        'plug',
        'Smart Plug',
        LoadType.Outlet,
        () => void router.push(getAdRoute(AdInfo.buySmartPlug.id)),
      ),
    ];
  } else {
    // Only the `devices` state is left here, which is what lets the compiler accept
    // `overview.devices`. Name, picture and key come from the record, while the route is made from
    // the device, so the pair is handed on whole.
    list = overview.devices.map((pair) =>
      row(
        String(pair.record.loadGid),
        pair.record.deviceName,
        pair.record.loadType,
        () => void router.push(timeOfUseRouteOf(pair)),
      ),
    );
  }

  // The app bar and the introduction stand outside the state switch and stay in place while the
  // list below them changes.
  return (
    <Scaffold
      testID="time-of-use-management-page"
      appBar={<CorvaneAppBar title="Time-Of-Use Management" />}
    >
      <ScrollView contentContainerStyle={styles.column}>
        <AppText style={[textStyle(theme.text.bodyLarge, { fontWeight: 'bold' }), styles.header]}>
          Smart Device Adjustments
        </AppText>
        <AppText style={[textStyle(theme.text.bodyMedium), styles.text]}>
          Add adjustments for your smart devices to set them to respond as your rate changes
          throughout the day.
        </AppText>
        <View style={[styles.divider, { backgroundColor: theme.text.bodySmall.color }]} />
        {list}
      </ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 24 },
  header: { textAlign: 'center', paddingTop: 16 },
  text: { paddingHorizontal: 16, paddingTop: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 16 },
  failure: { padding: 16, alignItems: 'center' },
  centred: { textAlign: 'center', marginVertical: 12 },
});
