/**
 * What the device control pages share: the page frame, the device shown from the latest
 * device list, the live-status merge while the page is open, the writes of a control with
 * their failure message, a plug's shared switch, and the round state button, expansion
 * panel and header bar.
 */
import { ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { RadialGradient, Rect, Stop } from 'react-native-svg';
import { SvgDefs, svgOverParent } from './svg_parts';

import { ControlWrites, type ControlWrite } from '../../bloc/control_writes';
import type { DevicesStatusBloc } from '../../bloc/devices_status_bloc';
import { plugSwitchWrites } from '../../bloc/plug_switch_writes';
import type { DeviceListJsonModel } from '../../model/json/device_list_json_model';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import { useServices } from '../../services/services_context';
import { useStateBloc } from '../app/state_provider';
import { AppColors } from '../theme/colors';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { useStateOf } from '../use_state_of';
import { AppText } from './app_text';
import { CorvaneAppBar, SettingsIconButton } from './corvane_app_bar';
import { CorvaneBottomNavBar } from './corvane_bottom_nav_bar';
import { useFlushbar } from './flushbar_provider';
import { Glyph } from './glyphs';
import { NavDrawer } from './nav_drawer';
import { Scaffold } from './scaffold';
import { useOwnedHolder } from '../use_owned_holder';
import { controlAccessibility } from '../../platform/control_accessibility';

/** The frame of a control page: titled "<name> Control", the gear, drawer and bottom bar. */
export function DevicePageFrame({
  name,
  onSettings,
  testID,
  drawer = true,
  leading,
  children,
}: {
  name: string;
  /** The gear's action; no gear while it is absent. */
  onSettings?: () => void;
  testID: string;
  drawer?: boolean;
  leading?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Scaffold
      testID={testID}
      appBar={
        <CorvaneAppBar
          title={`${name} Control`}
          showNavDrawer={drawer}
          leading={leading}
          actions={onSettings ? [<SettingsIconButton key="gear" onPress={onSettings} />] : []}
        />
      }
      drawer={drawer ? <NavDrawer /> : undefined}
      bottomBar={<CorvaneBottomNavBar noSelection />}
    >
      {children}
    </Scaffold>
  );
}

/**
 * The device of the latest device list that `pick` finds, else the record the page was
 * opened with; and the list itself (null until the first one).
 */
export function useShownDevice<T>(
  opening: T,
  pick: (list: DeviceListJsonModel) => T | undefined,
): { device: T; list: DeviceListJsonModel | null } {
  const { devicesBloc } = useStateBloc();
  // Re-renders with every list published.
  useStateOf(devicesBloc);
  const list = devicesBloc.deviceList;
  return { device: (list && pick(list)) ?? opening, list };
}

/** A ref that holds `value` as of the last render, for handlers that run later. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** Calls `onChange` with each lifecycle state the app publishes while the view is shown. */
export function useLifecycle(onChange: (state: AppLifecycleState) => void): void {
  const { lifecycle } = useServices();
  useEffect(() => {
    const listener = () => {
      let state: AppLifecycleState;
      try {
        state = lifecycle.state;
      } catch {
        return;
      }
      onChange(state);
    };
    const changes = lifecycle.published.subscribe(listener);
    return () => changes.unsubscribe();
  }, [lifecycle, onChange]);
}

/**
 * Runs the 1 s status merge while the page is open and the app in the foreground; each page
 * holds its own claim on it, so closing one page leaves another's merge running.
 */
export function useStatusMerge(
  devicesStatusBloc: DevicesStatusBloc,
  { onResume, onPause }: { onResume?: () => void; onPause?: () => void } = {},
): void {
  const [owner] = useState(() => ({}));
  useEffect(() => {
    devicesStatusBloc.startUpdateStatusAndFetchDevicesTimer(owner);
    return () => devicesStatusBloc.stopUpdateStatusAndFetchDevicesTimer(owner);
  }, [devicesStatusBloc, owner]);
  const onChange = useMemo(
    () => (state: AppLifecycleState) => {
      if (state === 'resumed') {
        devicesStatusBloc.startUpdateStatusAndFetchDevicesTimer(owner);
        onResume?.();
      } else if (state === 'paused') {
        devicesStatusBloc.stopUpdateStatusAndFetchDevicesTimer(owner);
        onPause?.();
      }
    },
    [devicesStatusBloc, owner, onResume, onPause],
  );
  useLifecycle(onChange);
}

/**
 * The writes of one control of the page, with the value asked for while they are out. A
 * failed write shows `failureMessage` and the control goes back to the record; a fresh
 * record (a new `recordKey`) is shown once no write is out.
 */
export function useControlWrites<T>(
  failureMessage: string,
  recordKey: unknown,
): { writes: ControlWrites<T>; asked: T | null } {
  const flushbar = useFlushbar();
  const writes = useOwnedHolder(
    () => new ControlWrites<T>(() => void flushbar.show(failureMessage)),
  );
  return { writes, asked: useAskedValue(writes, recordKey) };
}

/** What a plug switch shows when the cloud did not take its write. */
const PLUG_NOT_SWITCHED = 'Could not switch the plug.';

/**
 * The switch of one plug on its page: the writes it shares with the plug's other switches
 * (so the last tap on any of them wins) and the value asked for while they are out. A
 * refused switch says so and the switch goes back to the record; a fresh record (a new
 * `recordKey`) is shown once no write is out.
 */
export function usePlugSwitch(
  gid: number,
  recordKey: unknown,
): { asked: boolean | null; switchTo: (on: boolean, send: ControlWrite<boolean>) => void } {
  const { devicesStatusBloc } = useStateBloc();
  const flushbar = useFlushbar();
  const writes = plugSwitchWrites(devicesStatusBloc, gid);
  const asked = useAskedValue(writes, recordKey);
  const switchTo = (on: boolean, send: ControlWrite<boolean>) =>
    void writes.write(on, send).then((outcome) => {
      if (outcome === 'refused') void flushbar.show(PLUG_NOT_SWITCHED);
    });
  return { asked, switchTo };
}

/** The value asked for of `writes`, or null once it shows the record (a new `recordKey`). */
function useAskedValue<T>(writes: ControlWrites<T>, recordKey: unknown): T | null {
  useEffect(() => writes.recordChanged(), [writes, recordKey]);
  const state = useStateOf(writes);
  return state.kind === 'FollowingRecord' ? null : state.value;
}

/**
 * A round button: the picture in a ring that glows in `color` (a radial gradient from the
 * page's background through the colour and back).
 */
export function RingButton({
  color,
  size = 140,
  onPress,
  disabled = false,
  label,
  testID,
  onLongPress,
  children,
}: {
  color: string;
  size?: number;
  onPress?: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  label: string;
  testID?: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const canvas = theme.colors.canvas;
  const id = `ring-${label.replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <Pressable
      testID={testID}
      onPress={disabled ? undefined : onPress}
      onLongPress={onLongPress}
      disabled={disabled && !onLongPress}
      {...controlAccessibility('button', { disabled })}
      accessibilityLabel={label}
      style={({ pressed }) => [
        { width: size, height: size },
        styles.ring,
        pressed && !disabled && styles.pressed,
      ]}
    >
      <Svg width={size} height={size} style={svgOverParent}>
        <SvgDefs>
          <RadialGradient id={id} cx="50%" cy="50%" r="50%">
            <Stop offset="0.55" stopColor={canvas} stopOpacity={1} />
            <Stop offset="0.75" stopColor={color} stopOpacity={1} />
            <Stop offset="1" stopColor={canvas} stopOpacity={1} />
          </RadialGradient>
        </SvgDefs>
        <Rect x={0} y={0} width={size} height={size} rx={size / 2} fill={`url(#${id})`} />
      </Svg>
      {/* Above the ring, which is drawn positioned. */}
      <View style={styles.ringContent}>{children}</View>
    </Pressable>
  );
}

/** A panel whose title row opens and closes it: a pencil while closed, a cross while open. */
export function ExpansionPanel({
  title,
  expanded,
  onToggle,
  testID,
  children,
}: {
  title: string;
  expanded: boolean;
  onToggle: (expanded: boolean) => void;
  testID?: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.panel, { backgroundColor: theme.colors.listTile }]} testID={testID}>
      <Pressable
        onPress={() => onToggle(!expanded)}
        {...controlAccessibility('button', { expanded })}
        accessibilityLabel={title}
        style={styles.panelHeader}
      >
        <AppText style={[textStyle(theme.text.displayMedium, { fontSize: 18 }), styles.fill]}>
          {title}
        </AppText>
        <Glyph name={expanded ? 'close' : 'edit'} color={AppColors.light} />
      </Pressable>
      {expanded ? <View style={styles.panelBody}>{children}</View> : null}
    </View>
  );
}

/** The labels at both ends of a slider. */
export function SliderEnds({ low, high }: { low: string; high: string }) {
  const theme = useAppTheme();
  const style = textStyle(theme.text.displayMedium, { fontSize: 15 });
  return (
    <View style={styles.ends}>
      <AppText style={style}>{low}</AppText>
      <AppText style={style}>{high}</AppText>
    </View>
  );
}

/** A full-width section bar with its title centred. */
export function HeaderBar({ title, color }: { title: string; color?: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.header, { backgroundColor: color ?? theme.colors.listTile }]}
      accessibilityRole="header"
    >
      <AppText style={textStyle(theme.text.displayMedium, { fontSize: 19, fontWeight: 'bold' })}>
        {title}
      </AppText>
    </View>
  );
}

/** A label on the left and its value in bold on the right. */
export function LabelRow({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  const style = textStyle(theme.text.displayMedium, { fontSize: 18 });
  return (
    <View style={styles.labelRow} accessible accessibilityLabel={`${label}: ${value}`}>
      <AppText style={style}>{`${label}: `}</AppText>
      <AppText style={[style, styles.bold]}>{` ${value}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  pressed: { opacity: 0.7 },
  ringContent: { position: 'relative', zIndex: 1 },
  panel: { marginHorizontal: 12, borderRadius: 12, overflow: 'hidden' },
  panelHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 52,
  },
  panelBody: { paddingHorizontal: 16, paddingBottom: 16 },
  fill: { flex: 1 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  header: {
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.grey,
  },
  labelRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  bold: { fontWeight: 'bold' },
});
