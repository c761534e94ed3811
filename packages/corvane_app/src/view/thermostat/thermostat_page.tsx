/*
 * Draws one thermostat's control page from the state a ThermostatCubit holds: a spinner, an error
 * mark, or the controls once there are settings. Presses on the mode buttons, fan switch, rings
 * and arrows go into cubit methods, and the outcome comes back as a new state through useStateOf.
 * The state also carries the two set point models; SetPoint draws one and hands the same object
 * back on a press, which tells the cubit which one was chosen.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FanMode, ThermostatMode, ThermostatStatus } from '../../enum/thermostat';
import { ThermostatJsonModel } from '../../model/json/thermostat_json_model';
import type { ThermostatSettings } from '../../model/thermostat_settings';
import { ThermostatManagementRoute } from '../../router/routes/manage_devices';
import { useRouter } from '../../router/navigation/router_context';
import type { PageProps } from '../../router/page_props';
import { useServices } from '../../services/services_context';
import { useStateBloc } from '../app/state_provider';
import { ThermostatUtility } from '../../utils/thermostat_utility';
import { AppColors } from '../theme/colors';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { useStateOf } from '../use_state_of';
import { AppText, AutoSizeText } from '../widgets/app_text';
import { AssetIcon } from '../widgets/asset_icon';
import { DevicePageFrame, useShownDevice } from '../widgets/device_page_parts';
import { useFlushbar } from '../widgets/flushbar_provider';
import { Glyph } from '../widgets/glyphs';
import { Loader } from '../widgets/loader';
import { LoadStatusManagement } from '../widgets/load_status_management';
import { AppSwitch } from '../smart_plug/smart_plug_page';
import type { DesiredTemperatureModel } from './desired_temperature_model';
import { ThermostatCubit, type ThermostatState } from './thermostat_cubit';
import { useOwnedHolder } from '../use_owned_holder';
import { controlAccessibility } from '../../platform/control_accessibility';

/**
 * The array order is the order on screen; the page only filters it by the modes the thermostat
 * has. The label also serves as React key, accessible name and the end of the test id, so renaming
 * one changes all of these.
 */
const modeButtons: {
  label: string;
  mode: ThermostatMode;
  icon: string;
  /**
   * Icon colour while the mode is chosen. Undefined, as for Auto, gives AssetIcon no colour
   * whether the mode is chosen or not.
   */
  colour: string | undefined;
}[] = [
  {
    label: 'Cool',
    mode: ThermostatMode.Cool,
    icon: 'assets/system/Snowflake.svg',
    colour: AppColors.accent,
  },
  {
    label: 'Heat',
    mode: ThermostatMode.Heat,
    icon: 'assets/system/Heat-Source.svg',
    colour: AppColors.red,
  },
  {
    label: 'Auto',
    mode: ThermostatMode.HeatCool,
    icon: 'assets/system/HotCold-Auto.svg',
    colour: undefined,
  },
  {
    label: 'Off',
    mode: ThermostatMode.Off,
    icon: 'assets/system/Power.svg',
    colour: AppColors.accent,
  },
];

/** The texts of the warning block: the warning alone, else the next event and the programme. */
export function thermostatWarningTexts(settings: ThermostatSettings): string[] {
  const load = settings.appLoad;
  // A warning hides the other texts completely: 'Check the filter' together with 'Next: 6 PM'
  // gives only the first.
  if (load.warningText !== '') return [load.warningText];
  // Blank texts are dropped, so the result holds two, one or no entries, and with none the page
  // draws no warning lines.
  return [load.nextScheduledEventText, load.energyManagementText].filter((text) => text !== '');
}

/** The control page of one linked thermostat: mode, fan and set points. */
export function ThermostatPage({ thermostatJsonModel }: PageProps<'ThermostatRoute'>) {
  const services = useServices();
  const router = useRouter();
  // Looks the thermostat up in the device list by deviceGid, not by object identity, so another
  // instance of the same device still matches. The instanceof check comes first because the list
  // holds other kinds of device too, and it narrows the type for the comparison.
  const { device: thermostat, list } = useShownDevice(thermostatJsonModel, (devices) =>
    devices.devices.find(
      (entry): entry is ThermostatJsonModel =>
        entry instanceof ThermostatJsonModel && entry.deviceGid === thermostatJsonModel.deviceGid,
    ),
  );
  const stateBloc = useStateBloc();
  // The cubit is tied to the route's deviceGid. It gets the client as a function, so the client is
  // fetched when it is needed and not captured here. The last callback reloads the user's devices
  // after a taken change, so that other pages show the new state; void drops its promise because
  // nothing here waits for it.
  const cubit = useOwnedHolder(
    () =>
      new ThermostatCubit(
        () => services.api(),
        thermostatJsonModel.deviceGid,
        () => void stateBloc.userBloc.loadUserDevices(),
      ),
  );
  const state = useStateOf(cubit);

  // The management route needs the device list, so onSettings stays undefined until there is one.
  // The frame and the name are drawn in every state; only the content inside changes, and any
  // state other than success or error counts as loading.
  return (
    <DevicePageFrame
      testID="thermostat-page"
      name={thermostat.getDisplayString()}
      onSettings={
        list
          ? () =>
              void router.push(
                new ThermostatManagementRoute({ deviceListJsonModel: list, thermostat }),
              )
          : undefined
      }
    >
      {state.kind === 'SuccessState' ? (
        <ThermostatControls thermostat={thermostat} state={state} cubit={cubit} />
      ) : state.kind === 'ErrorState' ? (
        <View style={styles.centre}>
          <Loader.error />
        </View>
      ) : (
        <View style={styles.centre}>
          <Loader.spinner />
        </View>
      )}
    </DevicePageFrame>
  );
}

/**
 * Mounted only for SuccessState, so settings are present here, though their status may still say
 * that the thermostat could not be read. In that case the mode bar and fan row remain, the fan
 * switch loses its handler, and a message takes the place of the set points.
 */
function ThermostatControls({
  thermostat,
  state: { settings, failures, setPoints },
  cubit,
}: {
  thermostat: ThermostatJsonModel;
  /**
   * Narrows the state union to the one member that carries settings, failures and setPoints.
   */
  state: Extract<ThermostatState, { kind: 'SuccessState' }>;
  cubit: ThermostatCubit;
}) {
  const theme = useAppTheme();
  const flushbar = useFlushbar();
  const { height } = useWindowDimensions();
  useEffect(() => {
    // failures is a number and not a flag, so a second refusal in a row changes it and shows the
    // message again. The check on zero keeps the first render quiet.
    if (failures > 0) void flushbar.show('Could not change the thermostat.');
  }, [failures, flushbar]);
  // applied decides which rings are drawn: Heat hides the cool one, Cool hides the heat one, and
  // any other value shows both with a dot between them. The highlighted mode button follows
  // settings.thermostatMode instead.
  const { cool, heat, applied } = setPoints;
  const available = settings.status === ThermostatStatus.Success;
  // Passes only the direction, 1 or -1. Which set point moves depends on which model is selected,
  // so the arrows need not know.
  const step = (by: number) => cubit.stepSetPoint(by);
  const pick = (model: DesiredTemperatureModel) => cubit.selectSetPoint(model);
  // Below a window height of 600 the ambient temperature starts from size 100 and not 140; a
  // height of exactly 600 still gets 140. The hook renders again when the window size changes, as
  // on rotation.
  const small = height < 600;
  const light = (fontSize: number) => textStyle(theme.text.displayMedium, { fontSize });
  const warnings = settings.hasText ? thermostatWarningTexts(settings) : [];

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.modeBar} accessibilityRole="tablist">
        {modeButtons
          .filter((button) => thermostat.thermostatModes.has(button.mode))
          .map((button) => {
            const selected = settings.thermostatMode === button.mode;
            // The bar is in the accent colour and the chosen tile is light, so icons swap: Cool is
            // light on the bar and accent on its tile, and would vanish the other way round. The
            // && keeps Auto's undefined colour as it is, where a plain fallback to light would
            // tint it.
            return (
              <Pressable
                key={button.label}
                testID={`thermostat-mode-${button.label}`}
                {...controlAccessibility('tab', { selected })}
                accessibilityLabel={button.label}
                onPress={() => cubit.setThermostatMode(button.mode)}
                style={[styles.modeButton, selected && styles.modeSelected]}
              >
                <AssetIcon
                  path={button.icon}
                  width={32}
                  height={32}
                  color={selected ? button.colour : button.colour && AppColors.light}
                />
                <AppText
                  style={[
                    styles.modeLabel,
                    // Navy reads on the accent bar and on the chosen mode's light tile.
                    { color: AppColors.navy },
                  ]}
                >
                  {button.label}
                </AppText>
              </Pressable>
            );
          })}
      </View>

      <View style={styles.fanRow}>
        <AssetIcon path="assets/system/Fan.svg" width={28} height={28} color={AppColors.light} />
        <AppText style={light(18)}>On</AppText>
        <AppSwitch
          testID="thermostat-fan"
          label="Fan on or auto"
          value={settings.fanMode === FanMode.Auto}
          onValueChange={
            available ? (auto) => cubit.setFanMode(auto ? FanMode.Auto : FanMode.On) : undefined
          }
        />
        <AppText style={light(18)}>Auto</AppText>
      </View>

      {!available ? (
        <View style={styles.centre}>
          <AssetIcon path="assets/signup_flow/Warning.png" width={80} height={80} />
          <AppText style={[light(18), styles.bold, styles.centred]}>
            Could not retrieve settings for thermostat
          </AppText>
        </View>
      ) : (
        <View style={styles.setPoints}>
          <View style={styles.ambient}>
            <AutoSizeText
              testID="ambientTemperature"
              style={[light(small ? 100 : 140), styles.centred]}
              maxFontSize={small ? 100 : 140}
              minFontSize={80}
            >
              {ThermostatUtility.getAmbientTemperatureString(settings)}
            </AutoSizeText>
            {warnings.map((text, index) => (
              <AutoSizeText
                key={index}
                style={[light(18), styles.centred]}
                maxFontSize={18}
                minFontSize={10}
                maxLines={3}
              >
                {text}
              </AutoSizeText>
            ))}
          </View>
          <View style={styles.column}>
            <Arrow testID="tempUp" name="arrowUp" label="Raise" onPress={() => step(1)} />
            {applied !== ThermostatMode.Heat ? (
              <SetPoint testID="coolSetPoint" label="Cool set point" model={cool} onPress={pick} />
            ) : null}
            {applied !== ThermostatMode.Heat && applied !== ThermostatMode.Cool ? (
              <View style={styles.dot} />
            ) : null}
            {applied !== ThermostatMode.Cool ? (
              <SetPoint testID="heatSetPoint" label="Heat set point" model={heat} onPress={pick} />
            ) : null}
            <Arrow testID="tempDown" name="arrowDown" label="Lower" onPress={() => step(-1)} />
          </View>
        </View>
      )}
      <LoadStatusManagement device={thermostat} loadStatus={settings.appLoad} />
    </ScrollView>
  );
}

/**
 * Holds no state and reports a press only; the parent binds the direction. hitSlop widens the
 * touch area by 8 on each side of the glyph.
 */
function Arrow({
  name,
  label,
  testID,
  onPress,
}: {
  name: 'arrowUp' | 'arrowDown';
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
    >
      <Glyph name={name} size={48} color={AppColors.light} />
    </Pressable>
  );
}

/**
 * One round set point. The accessible label joins name and value, such as "Heat set point 73", so
 * a screen reader hears the number; without a value the text is "--".
 */
function SetPoint({
  model,
  label,
  testID,
  onPress,
}: {
  model: DesiredTemperatureModel;
  label: string;
  testID: string;
  onPress: (model: DesiredTemperatureModel) => void;
}) {
  const theme = useAppTheme();
  const text = model.getDesiredTemperatureString();
  // The ring takes the model's own colour while it is selected and the light one otherwise. The
  // selected flag is a plain field on a shared object, which React does not watch, so the ring
  // changes only when a new state renders the page again.
  return (
    <Pressable
      testID={testID}
      {...controlAccessibility('button', { selected: model.selected })}
      accessibilityLabel={`${label} ${text}`}
      onPress={() => onPress(model)}
      style={[styles.ring, { borderColor: model.selected ? model.color : AppColors.light }]}
    >
      <AppText style={textStyle(theme.text.displayMedium, { fontSize: 26, fontWeight: 'bold' })}>
        {text}
      </AppText>
    </Pressable>
  );
}

/**
 * flexGrow on content lets short content fill the window, which centres the error message, while
 * taller content still scrolls. The radii of ring and dot are half their side (36 of 72, 4 of 8),
 * which makes them circles; change side and radius together.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, gap: 14, paddingBottom: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  modeBar: { flexDirection: 'row', backgroundColor: AppColors.accent },
  modeButton: { flex: 1, alignItems: 'center', paddingVertical: 8, gap: 4 },
  modeSelected: { backgroundColor: AppColors.light },
  modeLabel: { fontSize: 14, fontWeight: 'bold' },
  fanRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  setPoints: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, flexGrow: 1 },
  ambient: { flex: 1, gap: 8 },
  column: { alignItems: 'center', gap: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.light },
  ring: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
