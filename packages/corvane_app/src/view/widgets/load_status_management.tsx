/*
 * Shows which energy-management programmes manage a device and opens a programme's page when its
 * icon is pressed. Captions, icons and texts come from the pure functions in `load_status_items`,
 * while `targetOf` turns a programme and device into a route. A press pushes that route nested
 * under the home and energy-management routes, then fetches the customer's devices again.
 * `LoadStatusText` is separate and only lists the status texts.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { logError } from '../../../common/logging';
import type { LoadStatus } from '../../model/load_status';
import type { AnyLoad } from '../../model/json/device_json_reader';
import {
  EnergyManagementRouter,
  ExcessGenerationManagementRouter,
  FridgeTemperatureManagementRoute,
  PeakDemandManagementRouter,
  TemperatureManagementRoute,
  TimeOfUseEditRoute,
  TimeOfUseManagementRouter,
} from '../../router/routes/energy_management';
import { CorvaneHomeRoute } from '../../router/routes/home';
import { type TypedRoute } from '../../router/typed_route';
import { useRouter } from '../../router/navigation/router_context';
import { useStateBloc } from '../app/state_provider';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AppText, AutoSizeText } from './app_text';
import { AssetIcon } from './asset_icon';
import {
  loadStatusCaption,
  loadStatusItems,
  loadStatusTexts,
  LoadStatusProgramme,
  schedulePageFor,
} from './load_status_items';
import { controlAccessibility } from '../../platform/control_accessibility';

function targetOf(programme: LoadStatusProgramme, device: AnyLoad): TypedRoute {
  switch (programme) {
    case 'peakDemand':
      return new PeakDemandManagementRouter();
    case 'excessSolar':
      return new ExcessGenerationManagementRouter();
    case 'schedules': {
      // These constants hold the device under its narrowed type, which the two temperature routes
      // take; a plain boolean would lose it. An appliance that is not a fridge leaves both null
      // and ends at the time-of-use page.
      const thermostat = device.kind === 'Thermostat' ? device : null;
      const fridge = device.kind === 'Appliance' && device.isFridge ? device : null;
      const page = schedulePageFor({
        isThermostat: thermostat !== null,
        isFridge: fridge !== null,
      });
      // `schedulePageFor` makes the decision. The extra `&& thermostat` and `&& fridge` only prove
      // to the type checker that the value is not null, since those pages are returned just when
      // the matching flag is true.
      const child =
        page === 'TemperatureManagementRoute' && thermostat
          ? new TemperatureManagementRoute({ device: thermostat })
          : page === 'FridgeTemperatureManagementRoute' && fridge
            ? new FridgeTemperatureManagementRoute({ device: fridge })
            : new TimeOfUseEditRoute({ device });
      // The edit page is nested as a child of the time-of-use router, whereas the other two
      // programmes open their router without a child.
      return new TimeOfUseManagementRouter({ children: [child] });
    }
  }
}

/** Which energy-management programmes manage a device, each leading to its page. */
export function LoadStatusManagement({
  device,
  loadStatus,
}: {
  device: AnyLoad;
  loadStatus: LoadStatus;
}) {
  // The hooks have to stay above the early return below. React needs the same hooks in the same
  // order on each render, and the device may change between renders.
  const router = useRouter();
  const stateBloc = useStateBloc();
  const theme = useAppTheme();
  // A charger run by its own control code is not managed by the app's programmes.
  if (device.kind === 'EVCharger' && device.settings.travonCode != null) {
    // The loose comparison covers both null and undefined; any other code, even an empty one,
    // hides the whole row.
    return null;
  }

  const open = async (programme: LoadStatusProgramme) => {
    // The device list is fetched only after the push has resolved, so the fetch never runs ahead
    // of the navigation.
    await router.push(
      new CorvaneHomeRoute({
        children: [new EnergyManagementRouter({ children: [targetOf(programme, device)] })],
      }),
    );
    try {
      await stateBloc.devicesBloc.fetchDevicesForCustomer();
    } catch (error) {
      // A failed refresh is logged and goes no further, as `open` is called with `void` and nobody
      // would handle the rejection.
      logError('LoadStatusManagement could not refresh the device list', error);
    }
  };

  // An item can be pressed whether its programme is on or off, so the same icon serves to enable a
  // programme and to manage it. Its state reaches assistive technology through `checked`.
  return (
    <View style={styles.row}>
      <AutoSizeText
        style={[textStyle(theme.text.displayMedium), styles.caption]}
        maxFontSize={18}
        minFontSize={10}
      >
        {loadStatusCaption(loadStatus)}
      </AutoSizeText>
      <View style={styles.items}>
        {loadStatusItems(loadStatus).map((item) => (
          <Pressable
            key={item.programme}
            onPress={() => void open(item.programme)}
            {...controlAccessibility('button', { checked: item.active })}
            accessibilityLabel={item.label}
            style={styles.item}
          >
            <AssetIcon path={item.icon} height={40} />
            <AppText style={textStyle(theme.text.displayMedium, { fontSize: 11 })}>
              {item.label}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The cloud's status texts of a load. */
export function LoadStatusText({ loadStatus }: { loadStatus: LoadStatus }) {
  const theme = useAppTheme();
  // The position is the key because two texts may be equal, and duplicate keys would confuse
  // React. The rows hold no state of their own, so a text that moves up after another empties is
  // simply drawn again.
  return (
    <View style={styles.texts}>
      {loadStatusTexts(loadStatus).map((text, index) => (
        <AppText
          key={index}
          style={[textStyle(theme.text.displayMedium, { fontSize: 20 }), styles.text]}
        >
          {text}
        </AppText>
      ))}
    </View>
  );
}

/**
 * The caption's `flex: 1` takes the width the icons leave over, and `AutoSizeText` fits the text
 * between sizes 10 and 18.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  caption: { flex: 1 },
  items: { flexDirection: 'row', gap: 10 },
  item: { alignItems: 'center' },
  texts: { gap: 20 },
  text: { textAlign: 'center' },
});
