/**
 * What to set up: the "Setup" page with the edition's monitor and the other products, the
 * page of the maker's other products and linked devices, and the monitor-generation choice.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { HeaderImageType } from '../../enum/header_image_type';
import { type PageProps } from '../../router/page_props';
import {
  ApplianceSetupRoute,
  ThermostatSetupRoute,
  VehicleSetupRoute,
} from '../../router/routes/account_linking';
import {
  BatteryReadyToConnectRoute,
  ReadyToConnectRoute,
  SelectThirdPartyDeviceRoute,
} from '../../router/routes/device_registration';
import { SelectEVInstallationRoute } from '../../router/routes/ev_charger_setup';
import {
  Pylo2SetupRoute,
  Pylo3SetupRoute,
  PylosSetupRoute,
} from '../../router/routes/monitor_installation';
import { SmartPlugsSetupRoute } from '../../router/routes/smart_plug_setup';
import { type TypedRoute } from '../../router/typed_route';
import { useServices } from '../../services/services_context';
import { withTimeLimit } from '../../utils/time_limit';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { showAlertDialog } from '../widgets/alert_dialogs';
import { AppText } from '../widgets/app_text';
import { AssetIcon } from '../widgets/asset_icon';
import { CorvaneAppBar } from '../widgets/corvane_app_bar';
import { NavDrawer } from '../widgets/nav_drawer';
import { Scaffold } from '../widgets/scaffold';
import { useAlertContext } from '../widgets/use_alert_context';
import { useOnboardingStart, type OnboardingStart } from './use_onboarding_start';
import { LiveChatIconButton, REGISTRATION_BACKGROUND } from './widgets/registration_frame';

/** How long a monitor tile waits for the guide links of the app configuration. */
const CONFIG_WAIT_MS = 5_000;

/**
 * `height` and `gap` together decide the space a picture claims in its grid, and `label` may hold
 * line breaks. Labels must differ within one grid, since they also serve as React keys.
 */
interface Tile {
  readonly picture: string;
  readonly height: number;
  readonly label: string;
  readonly labelSize: number;
  /** Space kept below the picture. */
  readonly gap?: number;
  readonly onPress: () => void;
}

/** The tile's padding on either side. */
const TILE_PADDING = 6;

/**
 * The tallest tile sets the picture box for all of them: heights of 60 with a gap of 20, and 120
 * without one, give 80 and 120, so both boxes are 120 high.
 */
function TileGrid({ tiles }: { tiles: readonly Tile[] }) {
  const theme = useAppTheme();
  // Stays 0 until the first layout, and pictures are drawn without a set width until then. A grid
  // 360 wide then gives 360 / 2 - 2 * 6 = 168 for each picture.
  const [gridWidth, setGridWidth] = useState(0);
  // One picture height per grid keeps the labels of a row on one line.
  const box = Math.max(...tiles.map((tile) => tile.height + (tile.gap ?? 0)));
  // A picture wider than its tile (the banner) is drawn smaller to fit, not over its neighbour.
  const pictureWidth = gridWidth > 0 ? gridWidth / 2 - 2 * TILE_PADDING : undefined;
  return (
    <View
      style={styles.grid}
      onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}
      testID="select-device-grid"
    >
      {tiles.map((tile) => (
        <Pressable
          key={tile.label}
          accessibilityRole="button"
          accessibilityLabel={tile.label.replace(/\n/g, ' ')}
          onPress={tile.onPress}
          style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
        >
          <View style={[styles.picture, { height: box }]}>
            <AssetIcon path={tile.picture} width={pictureWidth} height={tile.height} />
          </View>
          <AppText
            style={[textStyle(theme.text.bodyMedium, { fontSize: tile.labelSize }), styles.label]}
          >
            {tile.label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

function ChoicePage({
  title,
  heading,
  withDrawer = false,
  testID,
  children,
}: {
  testID: string;
  title: string;
  heading: string;
  /**
   * One flag controls both the drawer and its button in the app bar, so neither appears without
   * the other.
   */
  withDrawer?: boolean;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <Scaffold
      testID={testID}
      drawer={withDrawer ? <NavDrawer /> : undefined}
      backgroundColor={REGISTRATION_BACKGROUND}
      appBar={
        <CorvaneAppBar
          title={title}
          showNavDrawer={withDrawer}
          actions={[<LiveChatIconButton key="chat" />]}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.column}>
        <AppText
          accessibilityRole="header"
          style={[textStyle(theme.text.titleLarge, { fontSize: 22 }), styles.heading]}
        >
          {heading}
        </AppText>
        {children}
      </ScrollView>
    </Scaffold>
  );
}

/** The first choice: the edition's own monitor, or any other product. */
export function SelectDevicePage(_: PageProps<'SelectDeviceRoute'>) {
  const services = useServices();
  const alerts = useAlertContext();
  const start = useOnboardingStart();
  const greeted = useRef(false);
  // The empty dependency list makes this run on mount. Coming back from a page pushed on top does
  // not mount this one again, so the notice is not repeated.
  useEffect(() => {
    // Placed before the web check, so the log lines are reset there as well, where no greeting
    // follows.
    services.onboarding.remoteLogger.resetLogLines();
    if (services.environment.isWeb || greeted.current) return;
    // Set before the dialog opens. The ref outlives a second run of the effect on the same page,
    // as React's strict mode makes in development, and keeps that run from opening a second
    // notice.
    greeted.current = true;
    void showAlertDialog(
      alerts,
      'Live Chat Available',
      "If you have questions or run into trouble during setup, just tap the Live Chat icon in the top right of the screen. We're happy to help you get up and running. Our hours of operation are 8AM – 5PM US Mountain Time: Monday – Friday except for major holidays.",
      'OK',
    );
    // Shown once per visit of the page, not on returning to it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const tiles: Tile[] = [
    {
      picture: 'assets/signup_flow/Third-Party-Device.png',
      height: 60,
      gap: 20,
      label: 'Bravik Olvix\nEnergy Monitor',
      labelSize: 17,
      // refusedOnWeb() returns true after refusing, and `||` then skips the start. The tiles below
      // use the same form, so a refused tap neither resets nor navigates.
      onPress: () => start.refusedOnWeb() || start.startFresh(new Pylo3SetupRoute()),
    },
    {
      picture: 'assets/signup_flow/Third-Party-Devices-Banner.png',
      height: 120,
      label: 'Third Party Devices',
      labelSize: 17,
      // Uses open and not startFresh: this leads only to another choice, and the onboarding state
      // is left alone until a product is picked there.
      onPress: () => start.refusedOnWeb() || start.open(new SelectThirdPartyDeviceRoute()),
    },
  ];
  return (
    <ChoicePage
      testID="select-device-page"
      title="Setup"
      heading={"Choose the product\nyou'd like to setup"}
      withDrawer
    >
      <TileGrid tiles={tiles} />
    </ChoicePage>
  );
}

/** The tiles of the maker's other products and of linked devices. */
export function selectDeviceTiles(start: OnboardingStart, showPylo3: boolean): Tile[] {
  // Takes a function that builds the route, so a route is made for each accepted tap and none
  // while the tiles are being built or after a refusal.
  const fresh =
    (route: () => TypedRoute): (() => void) =>
    () =>
      start.refusedOnWeb() || start.startFresh(route());
  // Gives the plain product tiles one picture height and label size. The monitor tile is written
  // out below because its picture is 120 high, not 88, which also makes 120 the box height of the
  // whole grid.
  const tile = (picture: string, label: string, onPress: () => void): Tile => ({
    picture: `assets/signup_flow/${picture}`,
    height: 88,
    label,
    labelSize: 18,
    onPress,
  });
  return [
    {
      picture: `assets/signup_flow/${showPylo3 ? 'Energy-Monitors-4.png' : 'Energy-Monitors-3.png'}`,
      height: 120,
      label: 'Corvane Energy Monitors',
      labelSize: 17,
      // Passes showPylo3 on, so the picture on this tile and the generations offered on the next
      // page follow the same flag.
      onPress: () => start.refusedOnWeb() || start.open(new PylosSetupRoute({ showPylo3 })),
    },
    tile(
      'Smart-Plugs.png',
      'Corvane Smart\nPlugs',
      fresh(() => new SmartPlugsSetupRoute()),
    ),
    tile(
      'EVSE.png',
      'Corvane\nEV Chargers',
      fresh(() => new SelectEVInstallationRoute()),
    ),
    tile(
      'Battery.png',
      'Corvane\nHome Batteries',
      fresh(() => new BatteryReadyToConnectRoute()),
    ),
    tile(
      'Thermostat.png',
      'Thermostats',
      fresh(() => new ThermostatSetupRoute()),
    ),
    tile(
      'Appliance.png',
      'Appliances',
      fresh(() => new ApplianceSetupRoute()),
    ),
    tile(
      'Signup-3rd-Party-EV.png',
      'Electric Vehicles',
      fresh(() => new VehicleSetupRoute({ returnToHomePage: false })),
    ),
  ];
}

/**
 * Passes false, so from here the monitor tile leads to a generation page without Gen 3; that
 * monitor has its own tile on the first page.
 */
export function SelectThirdPartyDevicePage(_: PageProps<'SelectThirdPartyDeviceRoute'>) {
  const start = useOnboardingStart();
  return (
    <ChoicePage
      testID="select-third-party-device-page"
      title="Setup"
      heading={"Choose the third party product\nyou'd like to setup"}
    >
      <TileGrid tiles={selectDeviceTiles(start, false)} />
    </ChoicePage>
  );
}

/** The monitor generations; the guide links come from the remote app configuration. */
export function PylosSetupPage({ showPylo3 }: PageProps<'PylosSetupRoute'>) {
  const services = useServices();
  const start = useOnboardingStart();
  // For the two generations whose entry page can link to an installation guide. The link is
  // fetched on the tap, so the page may open only after a wait of up to CONFIG_WAIT_MS.
  const readyToConnect = async (
    type: HeaderImageType,
    guide: 'pyloUtilityConnect' | 'pyloGen1',
  ) => {
    // Checked first, so a refused tap neither changes the header picture nor fetches anything.
    if (start.refusedOnWeb()) return;
    // Set before the wait and the navigation, so the entry page finds the right picture when it
    // opens.
    services.onboarding.headerImageType.set(type);
    // Without an answer in time the guide opens without an address.
    const config = await withTimeLimit(
      services.appConfig.fetchRemoteConfig(),
      CONFIG_WAIT_MS,
      'No app configuration',
    ).catch(() => null);
    // A failed fetch, a configuration without guides and a missing or null entry all end as
    // undefined. A missing link therefore never stops the setup.
    const url = config?.installationGuides?.[guide] ?? undefined;
    // The reset comes only now, after the wait, in the same step that opens the entry page.
    start.startFresh(new ReadyToConnectRoute({ installationGuideUrl: url }));
  };
  const tile = (picture: string, label: string, onPress: () => void): Tile => ({
    picture: `assets/signup_flow/${picture}`,
    height: 88,
    label,
    labelSize: 18,
    onPress,
  });
  // Gen 2 and Gen 3 go straight to their own setup routes, while Utility Connect and Gen 1 share
  // ReadyToConnectRoute and differ only in header type and guide. `void` drops the promise, as
  // onPress expects no result.
  const tiles: Tile[] = [
    ...(showPylo3
      ? [
          tile(
            'Gen-3-Pylo.png',
            'Pylo: Gen 3',
            () => start.refusedOnWeb() || start.startFresh(new Pylo3SetupRoute()),
          ),
        ]
      : []),
    tile(
      'Zigbee.png',
      'Pylo: Utility\nConnect',
      () => void readyToConnect(HeaderImageType.Zigbee, 'pyloUtilityConnect'),
    ),
    tile(
      'Gen-2-Pylo.png',
      'Pylo: Gen 2',
      () => start.refusedOnWeb() || start.startFresh(new Pylo2SetupRoute()),
    ),
    tile(
      'Gen-1-Pylo.png',
      'Pylo: Gen 1\n(discontinued)',
      () => void readyToConnect(HeaderImageType.Pylo, 'pyloGen1'),
    ),
  ];
  return (
    <ChoicePage
      testID="pylos-setup-page"
      title="Choose your Pylo"
      heading={"Choose the Pylo Energy Monitor\nyou'd like to setup"}
    >
      <TileGrid tiles={tiles} />
    </ChoicePage>
  );
}

/**
 * The tile width of '50%' and the division by two in TileGrid belong together, as do TILE_PADDING
 * here and there. With three tiles in a row, both would have to change or the pictures would be
 * sized for the wrong column.
 */
const styles = StyleSheet.create({
  column: { paddingTop: 20, paddingBottom: 24, paddingHorizontal: 8 },
  heading: { fontWeight: '700', letterSpacing: 0.19, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 20 },
  tile: {
    width: '50%',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingVertical: 14,
    paddingHorizontal: TILE_PADDING,
    borderRadius: 12,
  },
  pressed: { backgroundColor: 'rgba(243,243,240,0.08)' },
  picture: { justifyContent: 'center', alignItems: 'center', paddingBottom: 10 },
  label: { textAlign: 'center', letterSpacing: 0.19, marginTop: 6 },
});
