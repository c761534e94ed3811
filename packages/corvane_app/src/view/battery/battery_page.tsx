/*
 * Shows one battery's live settings and lets the user change its mode and maximum power. Displayed
 * values come from three layers: a drag in progress, then a value asked for but not yet settled,
 * then the device's settings. Both controls send a full copy of the latest settings through one
 * function, which reports a null answer as failure. Mode choice, slider range and tap channels are
 * computed by the battery helpers, while the diagram only draws and hands node taps back here.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BatteryStatus } from '../../enum/battery_status';
import type { BatteryJsonModel } from '../../model/json/battery_json_model';
import { LoadStatus } from '../../model/load_status';
import { ValueSlider } from '../../platform/value_slider';
import { ChartRoute } from '../../router/routes/chart';
import { CorvaneHomeRoute } from '../../router/routes/home';
import { BatteryManagementRoute } from '../../router/routes/manage_devices';
import { useRouter } from '../../router/navigation/router_context';
import type { PageProps } from '../../router/page_props';
import { useServices } from '../../services/services_context';
import { useStateBloc } from '../app/state_provider';
import { AppColors } from '../theme/colors';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AppText } from '../widgets/app_text';
import { AssetIcon } from '../widgets/asset_icon';
import {
  DevicePageFrame,
  ExpansionPanel,
  LabelRow,
  RingButton,
  SliderEnds,
  useControlWrites,
  useLatest,
  useShownDevice,
  useStatusMerge,
} from '../widgets/device_page_parts';
import { LoadStatusManagement, LoadStatusText } from '../widgets/load_status_management';
import { batteryPowerRange, flowNodeChannel, modeLabels, nextBatteryMode } from './battery_utility';
import { EnergyFlowDiagram } from './energy_flow_diagram';

/** How long the mode label says "Preparing to " after a press. */
export const MODE_PREFIX_MS = 30_000;
const DISCHARGE_GREEN = AppColors.brightGreen;

/** The control page of one home battery: the energy flow, its mode and its maximum power. */
export function BatteryPage({ device }: PageProps<'BatteryRoute'>) {
  // The key remounts the content for another device, so drag, prefix and pending-write state never
  // carry over from one battery to the next.
  return <BatteryContent key={String(device.deviceGid)} opening={device} />;
}

function BatteryContent({ opening }: { opening: BatteryJsonModel }) {
  const stateBloc = useStateBloc();
  const services = useServices();
  const router = useRouter();
  const theme = useAppTheme();
  // Looks the battery up by deviceGid in the device list, so the page can follow newer data than
  // the object it was opened with.
  const { device: battery } = useShownDevice(opening, (list) =>
    list.batteryDevices.find((entry) => entry.deviceGid === opening.deviceGid),
  );
  const settings = battery.settings;
  const latest = useLatest(settings);
  useStatusMerge(stateBloc.devicesStatusBloc);

  // Mode and power each get their own write state and refusal message, so a pending value of one
  // control is not shown on the other.
  const mode = useControlWrites<BatteryStatus>('Could not change the battery mode.', settings);
  const power = useControlWrites<number>('Could not change the maximum power.', settings);
  const [prefix, setPrefix] = useState('');
  const prefixTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a running prefix timer on unmount; otherwise its callback would set state on a page
  // that is gone.
  useEffect(
    () => () => {
      if (prefixTimer.current !== null) clearTimeout(prefixTimer.current);
    },
    [],
  );
  // Non-null only while the slider is being dragged; releasing it sets this back to null.
  const [dragWatts, setDragWatts] = useState<number | null>(null);
  const [expanded, setExpanded] = useState(false);

  // The asked mode wins over the reported one, so button, label and the next press all follow it.
  // With Load Follow asked from Idle, another press moves on to Charge or Discharge rather than
  // asking for Load Follow again.
  const status = mode.asked ?? settings.status;
  const controllable = opening.settings.batteryControllable;
  const connected = status !== BatteryStatus.DeviceNotConnected;
  // The copy is made from latest.current when the write runs, not from the settings of the render
  // that created it, so a delayed write does not put back older values of other fields. The
  // promise gives false when the API answers null.
  const send = (changes: Parameters<typeof settings.copyWith>[0]) =>
    services
      .api()
      .putBatterySettings(latest.current.copyWith(changes))
      .then((answer) => answer !== null);

  const pressMode = () => {
    const next = nextBatteryMode(status, settings.allowExport);
    mode.writes.write(next, (value) => send({ status: value }));
    setPrefix('Preparing to ');
    // Cancels the timer of an earlier press, so the prefix lasts the full 30 seconds from the last
    // press instead of being cut short.
    if (prefixTimer.current !== null) clearTimeout(prefixTimer.current);
    prefixTimer.current = setTimeout(() => {
      prefixTimer.current = null;
      setPrefix('');
    }, MODE_PREFIX_MS);
  };

  const modeLook: Record<BatteryStatus, { picture: string; colour: string }> = {
    Idle: { picture: 'assets/system/Battery.svg', colour: theme.colors.disabled },
    Charge: { picture: 'assets/system/Battery-Charging.svg', colour: theme.colors.indicator },
    Discharge: { picture: 'assets/system/Battery-Discharging.svg', colour: DISCHARGE_GREEN },
    LoadFollow: {
      picture: 'assets/system/Battery-Discharging.svg',
      colour: theme.colors.highlight,
    },
    DeviceNotConnected: { picture: 'assets/system/Offline.svg', colour: theme.colors.disabled },
  };
  const look = modeLook[status];
  // A disconnected battery shows its plain label even if the prefix is still set from an earlier
  // press.
  const label = connected ? `${prefix}${modeLabels[status]}` : modeLabels[status];

  const loadStatus =
    stateBloc.devicesStatusBloc.getLoadStatus(opening.settings.loadGid) ??
    new LoadStatus({ loadGid: settings.loadGid });
  // Picks drag, then asked value, then stored setting, with 0.1 kW (100 W) when nothing is stored.
  // The range helper takes kilowatts, hence the division below: a drag at 3400 goes in as 3.4 and,
  // with a 9.6 kW inverter, comes back as value 3400 and max 9600.
  const watts = dragWatts ?? power.asked ?? Math.round((settings.maxActivePowerKW ?? 0.1) * 1000);
  const range = batteryPowerRange(settings.inverterMaxPowerKW, watts / 1000);

  // Returns a handler rather than acting at once, since the diagram asks for handlers while
  // rendering. The channel is selected before the whole route stack is replaced by the chart.
  const openChart = (channel: string) => () => {
    stateBloc.devicePickerBloc.handleExclusiveChannelSelection(channel, battery.deviceGid);
    void router.replaceAll([new CorvaneHomeRoute({ children: [new ChartRoute()] })]);
  };
  const text = (fontSize: number) => textStyle(theme.text.displayMedium, { fontSize });

  return (
    <DevicePageFrame
      testID="battery-page"
      name={battery.getDisplayString()}
      onSettings={() => void router.push(new BatteryManagementRoute({ device: battery }))}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <EnergyFlowDiagram
          battery={battery}
          onNodePress={(node) => {
            // A null channel is passed on as a null handler, which leaves that node without a tap
            // area.
            const channel = flowNodeChannel(battery, node);
            return channel === null ? null : openChart(channel);
          }}
        />
        <View style={styles.mode}>
          <RingButton
            testID="battery-mode"
            color={look.colour}
            label={`Battery mode ${label}`}
            disabled={!controllable || !connected}
            onPress={pressMode}
          >
            <AssetIcon path={look.picture} width={60} height={60} color={look.colour} />
          </RingButton>
          <AppText
            testID="battery-mode-label"
            style={[text(18), styles.bold, { color: look.colour, textAlign: 'center' }]}
          >
            {label}
          </AppText>
        </View>
        {loadStatusHasText(loadStatus) ? <LoadStatusText loadStatus={loadStatus} /> : null}
        {range ? (
          <ExpansionPanel
            testID="max-power-panel"
            title={`Max Active Power: ${range.value}W`}
            expanded={expanded}
            onToggle={setExpanded}
          >
            <SliderEnds low="100W" high={`${range.max}W`} />
            <ValueSlider
              testID="max-power-slider"
              accessibilityLabel="Maximum active power"
              minimumValue={100}
              maximumValue={range.max}
              step={100}
              value={range.value}
              disabled={!controllable}
              color={AppColors.accent}
              trackColor={AppColors.grey}
              onValueChange={(value) => setDragWatts(Math.round(value))}
              onSlidingComplete={(value) => {
                // Ends the drag so that the asked value takes over the display. The slider works
                // in watts and the settings in kilowatts, so 3400 is sent as 3.4.
                setDragWatts(null);
                power.writes.write(Math.round(value), (next) =>
                  send({ maxActivePowerKW: next / 1000 }),
                );
              }}
            />
          </ExpansionPanel>
        ) : null}
        <LabelRow
          label="Capacity"
          value={`${settings.capacityKWh == null ? 'Unknown' : settings.capacityKWh.toFixed(3)} kWh`}
        />
        <LabelRow label="State of Charge" value={`${(settings.stateOfCharge ?? 0).toFixed(1)}%`} />
        <LoadStatusManagement device={battery} loadStatus={loadStatus} />
      </ScrollView>
    </DevicePageFrame>
  );
}

/**
 * Lets the page leave the text block out entirely when all three texts are empty.
 */
function loadStatusHasText(load: LoadStatus): boolean {
  return (
    load.warningText !== '' ||
    load.nextScheduledEventText !== '' ||
    load.energyManagementText !== ''
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 10, gap: 10 },
  mode: { alignItems: 'center', gap: 6 },
  bold: { fontWeight: 'bold' },
});
