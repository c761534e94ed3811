/*
 * Shows one vehicle's battery, charging state and charge limit, and sends the changes the user
 * makes. `VehiclePage` finds the vehicle and frames the page, and `VehicleBody` loads the settings
 * and turns the answer into a spinner, an authorisation trip, a notice or the panels.
 * `VehiclePanels` copies the loaded settings into its own state, and each successful write
 * replaces that copy with the answer. The `closed` ref tells both the load and the authorisation
 * trip that the page is gone.
 */
import { ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { VehicleChargingState, VehicleResponseStatus } from '../../enum/vehicle';
import { VehicleJsonModel } from '../../model/json/vehicle_json_model';
import type { VehicleSettings, VehicleSettingsResponse } from '../../model/vehicle_settings';
import { ValueSlider } from '../../platform/value_slider';
import { VehicleSetupRoute } from '../../router/routes/account_linking';
import { VehicleDeviceManagementRoute } from '../../router/routes/manage_devices';
import { useRouter } from '../../router/navigation/router_context';
import type { PageProps } from '../../router/page_props';
import { useServices } from '../../services/services_context';
import { AppColors } from '../theme/colors';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AppText } from '../widgets/app_text';
import { AssetIcon } from '../widgets/asset_icon';
import {
  DevicePageFrame,
  ExpansionPanel,
  RingButton,
  SliderEnds,
  useControlWrites,
  useShownDevice,
} from '../widgets/device_page_parts';
import { useFlushbar } from '../widgets/flushbar_provider';
import { Loader } from '../widgets/loader';
import { loadVehicleSettings, remainingTimeText } from './vehicle_utility';

const LIGHT_BLUE = AppColors.lightBlue;
/** How long the charging button says what it is preparing, unless the answer comes first. */
export const CHARGING_PENDING_MS = 10_000;
const GAUGE_WIDTH = 220;

/**
 * `pending` is what the button says after a tap, chosen by the state before the tap: Charging
 * gives "Preparing to Pause", Stopped gives "Preparing to Charge". For Disconnected and Complete
 * both texts are equal, so the words stay the same although the request is still sent. The
 * `Record` type demands an entry for each charging state.
 */
const chargingLook: Record<
  VehicleChargingState,
  { picture: string; colour: string; text: string; pending: string }
> = {
  Disconnected: {
    picture: 'assets/system/Electric-Vehicle.svg',
    colour: AppColors.light,
    text: 'Disconnected',
    pending: 'Disconnected',
  },
  Charging: {
    picture: 'assets/system/Lightning-Bolt.svg',
    colour: AppColors.accent,
    text: 'Charging',
    pending: 'Preparing to Pause',
  },
  Complete: {
    picture: 'assets/system/Lightning-Bolt.svg',
    colour: AppColors.accent,
    text: 'Complete',
    pending: 'Complete',
  },
  Stopped: {
    picture: 'assets/system/Lightning-Bolt.svg',
    colour: AppColors.light,
    text: 'Paused',
    pending: 'Preparing to Charge',
  },
};

/** The charging control of one linked vehicle. */
export function VehiclePage({ device }: PageProps<'VehicleRoute'>) {
  const router = useRouter();
  // The match is by type and `deviceGid`, not by object identity, so an entry of the list that is
  // a different object for the same vehicle is still found.
  const { device: vehicle, list } = useShownDevice(device, (devices) =>
    devices.vehicles.find(
      (entry) => entry instanceof VehicleJsonModel && entry.deviceGid === device.deviceGid,
    ),
  );
  return (
    <DevicePageFrame
      testID="vehicle-page"
      name={vehicle.getDisplayString()}
      onSettings={() => {
        // The management route needs the device list, so the settings button does nothing while
        // there is none.
        if (list)
          void router.push(
            new VehicleDeviceManagementRoute({ deviceListJsonModel: list, vehicle }),
          );
      }}
    >
      <VehicleBody vehicle={vehicle} />
    </DevicePageFrame>
  );
}

function VehicleBody({ vehicle }: { vehicle: VehicleJsonModel }) {
  const services = useServices();
  const router = useRouter();
  const { height } = useWindowDimensions();
  const theme = useAppTheme();
  const gid = vehicle.deviceGid;
  // Undefined means that no answer has come yet and null that an ask brought none; both draw the
  // spinner.
  const [response, setResponse] = useState<VehicleSettingsResponse | null | undefined>(undefined);
  const closed = useRef(false);
  useEffect(() => {
    // A ref keeps its value when effects are cleaned up and run again, as in strict mode. Without
    // this reset the new load would be told at once that the page is closed.
    closed.current = false;
    void loadVehicleSettings(
      () => services.api().getVehicleSettings(gid),
      (answer) => setResponse(answer),
      () => closed.current,
    );
    return () => {
      closed.current = true;
    };
  }, [services, gid]);

  // One trip through the vehicle account's authorisation per answer that asks for it.
  const authorising = useRef<VehicleSettingsResponse | null>(null);
  useEffect(() => {
    if (response?.status !== VehicleResponseStatus.LoginRequired) return;
    // Answers are compared by identity, not by status, so a later answer object that still
    // requires a login can start another trip.
    if (authorising.current === response) return;
    authorising.current = response;
    const timer = setTimeout(() => {
      void router.push(new VehicleSetupRoute({ returnToHomePage: true })).then(async () => {
        // The page can go away during either wait, so `closed` is read once before asking again
        // and once more before the answer is stored.
        if (closed.current) return;
        const answer = await services.api().getVehicleSettings(gid);
        if (!closed.current) setResponse(answer);
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [response, router, services, gid]);

  if (response === undefined || response === null)
    return (
      <Centre>
        <Loader.spinner />
      </Centre>
    );
  if (response.status === VehicleResponseStatus.LoginRequired) {
    return (
      <Centre>
        <Loader.spinner />
      </Centre>
    );
  }
  // Any other status ends here, Retry included, and so does a Success without settings. Past this
  // point `settings` is present, which the panels rely on.
  if (response.status !== VehicleResponseStatus.Success || !response.settings) {
    return (
      <Centre>
        <AssetIcon
          path="assets/signup_flow/Warning.png"
          width={height * 0.4}
          height={height * 0.4}
        />
        <AppText style={textStyle(theme.text.displayMedium, { fontSize: 18, fontWeight: 'bold' })}>
          Vehicle information is not available
        </AppText>
      </Centre>
    );
  }
  return <VehiclePanels loaded={response.settings} />;
}

function Centre({ children }: { children: ReactNode }) {
  return <View style={styles.centre}>{children}</View>;
}

function VehiclePanels({ loaded }: { loaded: VehicleSettings }) {
  const services = useServices();
  const flushbar = useFlushbar();
  const theme = useAppTheme();
  // `loaded` is only the starting value: a later prop does not overwrite this state, which then
  // changes through the answers to writes.
  const [shown, setShown] = useState<VehicleSettings>(loaded);
  const [pending, setPending] = useState(false);
  const pendingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes this cleanup run when the effects are torn down and not on
  // ordinary renders, so a running timer is not cut off by a redraw.
  useEffect(
    () => () => {
      if (pendingTimer.current !== null) clearTimeout(pendingTimer.current);
    },
    [],
  );
  const limit = useControlWrites<number>('Could not change the charge limit.', shown);
  const [dragLimit, setDragLimit] = useState<number | null>(null);
  const [expanded, setExpanded] = useState(false);

  const look = chargingLook[shown.chargingState];
  const text = (fontSize: number, bold = false) =>
    textStyle(theme.text.displayMedium, {
      fontSize,
      textAlign: 'center',
      ...(bold ? { fontWeight: 'bold' } : {}),
    });

  // A tap asks for the opposite of Charging, so Stopped, Complete and Disconnected all send true.
  // The pending text ends with the answer or after 10 s, whichever comes first; an answer later
  // than that is still applied.
  const tapCharging = useCallback(() => {
    setPending(true);
    const chargingOn = shown.chargingState !== VehicleChargingState.Charging;
    // A second tap starts a full 10 s of its own; otherwise the first tap's timer could end its
    // pending text early.
    if (pendingTimer.current !== null) clearTimeout(pendingTimer.current);
    pendingTimer.current = setTimeout(() => {
      pendingTimer.current = null;
      setPending(false);
    }, CHARGING_PENDING_MS);
    // `catch` turns a rejected call into null, so a failure and an empty answer share one path:
    // the shown settings stay as they were and the message appears.
    void services
      .api()
      .setVehicleChargingState(shown, chargingOn)
      .catch(() => null)
      .then((answer) => {
        setPending(false);
        if (answer) setShown(answer);
        else void flushbar.show('Could not change the charging.');
      });
  }, [services, shown, flushbar]);

  // The value being dragged wins, then the one asked for, then the last known one. With a known
  // limit of 90, dragging to 80 titles the panel 80%. Only when all three are absent is the panel
  // left out.
  const limitValue = dragLimit ?? limit.asked ?? shown.chargeLimitPercent;
  const charging = shown.chargingState === VehicleChargingState.Charging;
  // Clamped because it sets the width of the blue fill: level 45 gives 220 × 45 / 100 = 99. The
  // label prints the battery level as received.
  const level = Math.max(0, Math.min(100, shown.batteryLevel));

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.gauge} accessible accessibilityLabel={`Battery ${shown.batteryLevel}%`}>
        <View>
          <AssetIcon
            path="assets/system/Electric-Vehicle.svg"
            width={GAUGE_WIDTH}
            height={GAUGE_WIDTH / 2}
            color={AppColors.light}
          />
          <View style={[styles.gaugeFill, { width: (GAUGE_WIDTH * level) / 100 }]}>
            <AssetIcon
              path="assets/system/Electric-Vehicle.svg"
              width={GAUGE_WIDTH}
              height={GAUGE_WIDTH / 2}
              color={LIGHT_BLUE}
            />
          </View>
        </View>
        <AppText style={text(24, true)}>{`${shown.batteryLevel}%`}</AppText>
        <AppText style={text(18)}>{`${Math.trunc(shown.batteryRange)} mi`}</AppText>
      </View>
      <View style={styles.charging}>
        <RingButton
          testID="vehicle-charging"
          color={look.colour}
          label={charging ? 'Pause charging' : 'Start charging'}
          onPress={tapCharging}
        >
          <AssetIcon path={look.picture} width={60} height={60} color={look.colour} />
        </RingButton>
        <AppText testID="vehicle-charging-state" style={[text(20, true), { color: look.colour }]}>
          {pending ? look.pending : look.text}
        </AppText>
      </View>
      <View style={styles.rate}>
        {charging && shown.chargeCurrentRequest ? (
          <AppText style={text(18)}>{`Charge Rate: ${shown.chargeCurrentRequest}A`}</AppText>
        ) : null}
        {charging && shown.minutesToFullCharge != null ? (
          <AppText style={text(18)}>
            {`${remainingTimeText(shown.minutesToFullCharge)} remaining to Charge Limit`}
          </AppText>
        ) : null}
      </View>
      {limitValue != null ? (
        <ExpansionPanel
          testID="charge-limit-panel"
          title={`Charge Limit: ${limitValue}%`}
          expanded={expanded}
          onToggle={setExpanded}
        >
          <SliderEnds low="50%" high="100%" />
          <ValueSlider
            testID="charge-limit-slider"
            accessibilityLabel="Charge limit"
            minimumValue={50}
            maximumValue={100}
            step={1}
            value={Math.min(100, Math.max(50, limitValue))}
            color={AppColors.accent}
            trackColor={AppColors.grey}
            onValueChange={(value) => setDragLimit(Math.trunc(value))}
            onSlidingComplete={(value) => {
              // Moving the slider only changes the local value; the write goes out on release.
              // Clearing the dragged value lets the title and the slider follow the asked or
              // stored limit again.
              setDragLimit(null);
              limit.writes.write(Math.trunc(value), async (percent) => {
                const answer = await services.api().setVehicleChargeLimitPercent(shown, percent);
                if (answer) setShown(answer);
                // Reports to the write helper whether the change was taken; null counts as a
                // failure and leaves `shown` untouched.
                return answer !== null;
              });
            }}
          />
        </ExpansionPanel>
      ) : null}
    </ScrollView>
  );
}

/**
 * `gaugeFill` lies over the light picture from its left edge. Its hidden overflow cuts the blue
 * picture, which keeps its full width, so the car is clipped at the charge level and not squeezed.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  content: { paddingVertical: 16, gap: 18 },
  gauge: { alignItems: 'center', gap: 4 },
  gaugeFill: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
  charging: { alignItems: 'center', gap: 6 },
  rate: { alignItems: 'center', gap: 4 },
});
