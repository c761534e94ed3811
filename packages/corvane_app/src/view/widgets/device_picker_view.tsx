/*
 * Shows the picker's entries as rows and turns a tap into a chart selection, an expansion or an
 * advertisement page. The bloc owns the selection and the expanded flags; the rows only read them
 * from the entries and call back into it, and its next state redraws the list. A device is
 * addressed by its position for expansion, but a circuit by its channel number and deviceGid for
 * selection. Choosing a circuit runs through useChooseChannel, which selects first, then
 * navigates, then closes the drawer.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { DevicePickerBloc } from '../../bloc/device_picker_bloc';
import type { DevicePickerChannelEntry } from '../../model/device_picker_channel_entry';
import type { DevicePickerDeviceEntry } from '../../model/device_picker_device_entry';
import { EVChargerJsonModel } from '../../model/json/ev_charger_json_model';
import { MonitorJsonModel } from '../../model/json/monitor_json_model';
import { OutletJsonModel } from '../../model/json/outlet_json_model';
import { ChartRoute } from '../../router/routes/chart';
import { CorvaneHomeRoute } from '../../router/routes/home';
import { getAdRoute } from '../../router/ad_route';
import { useRouter } from '../../router/navigation/router_context';
import { PickerIconView } from '../home/device_card_icons/card_icons';
import { tertiaryOf } from '../theme/theme_roles';
import { useAppTheme } from '../theme/theme_context';
import { useStateOf } from '../use_state_of';
import { AssetIcon } from './asset_icon';
import { Glyph } from './glyphs';
import { Loader } from './loader';
import { useScaffold } from './scaffold';
import { TextUtilities } from './text_utilities';
import { controlAccessibility } from '../../platform/control_accessibility';

const OFFLINE_ICON = 'assets/system/Offline.svg';

/** The rows the graphed-circuit list shows: monitors and their kinds, not linked devices. */
export function graphableEntries(
  entries: readonly DevicePickerDeviceEntry[],
): DevicePickerDeviceEntry[] {
  // Filtering keeps the order, and DevicePickerView uses the index in the result as the index in
  // the bloc. That holds only while no dropped entry precedes a kept one: with monitor, monitor,
  // outlet the kept rows are 0 and 1 in both lists, but with monitor, outlet, monitor the last
  // would be 1 here and 2 in the bloc.
  return entries.filter((entry) => entry.device instanceof MonitorJsonModel);
}

/** The channels below an expanded device: main, the others, then those of nested devices. */
export function expandedChannels(
  entry: DevicePickerDeviceEntry,
): { channel: DevicePickerChannelEntry; nested: boolean }[] {
  // Thermostat channels are left out of the second and third groups, while main channels are taken
  // unfiltered. With one main channel, three others of which one is a thermostat, and two nested
  // ones, the result is five rows: 1 + 2 + 2, the last two flagged as nested so that they are
  // drawn with an arrow.
  return [
    ...entry.getMainChannels().map((channel) => ({ channel, nested: false })),
    ...entry
      .getNonMainChannels()
      .filter((channel) => !channel.isThermostat)
      .map((channel) => ({ channel, nested: false })),
    ...entry
      .getNestedChannels()
      .filter((channel) => !channel.isThermostat)
      .map((channel) => ({ channel, nested: true })),
  ];
}

/** The drawer's "Graphed Circuit" list: choosing a circuit charts it on the charts tab. */
export function DevicePickerView({ devicePickerBloc }: { devicePickerBloc: DevicePickerBloc }) {
  const state = useStateOf(devicePickerBloc);
  // Any state other than DeviceEntries shows the spinner, and past this line the entries can be
  // read from the state.
  if (state.kind !== 'DeviceEntries') return <Loader.spinner />;
  // The picker lists monitors first: a kept row's position is its position in the bloc.
  return (
    <View testID="device-picker">
      {graphableEntries(state.entries).map((entry, position) => (
        <DeviceCardWidget
          key={`${entry.device.deviceGid}`}
          devicePickerBloc={devicePickerBloc}
          entry={entry}
          position={position}
        />
      ))}
    </View>
  );
}

/**
 * A hook, because it reads the router and the scaffold from context; it has to be called during
 * render, and the function it returns is what the press handlers run later.
 */
function useChooseChannel(devicePickerBloc: DevicePickerBloc) {
  const router = useRouter();
  const scaffold = useScaffold();
  return (channelNum: string, deviceGid: number) => {
    // The selection is made before the navigation, so the chart page opens with the chosen circuit
    // already set in the bloc. The selection is exclusive: this circuit replaces the earlier
    // choice instead of adding to it.
    devicePickerBloc.handleExclusiveChannelSelection(channelNum, deviceGid);
    void router.replaceAll([new CorvaneHomeRoute({ children: [new ChartRoute()] })]);
    scaffold.closeDrawer();
  };
}

function DeviceCardWidget({
  devicePickerBloc,
  entry,
  position,
}: {
  devicePickerBloc: DevicePickerBloc;
  entry: DevicePickerDeviceEntry;
  position: number;
}) {
  const theme = useAppTheme();
  const router = useRouter();
  const scaffold = useScaffold();
  const choose = useChooseChannel(devicePickerBloc);
  const device = entry.device;
  const name = entry.getDisplayName();
  const color = theme.colors.icon;
  const active = tertiaryOf(theme);
  // Advertisements travel in the device list with a negative deviceGid, so both kinds of row below
  // test this flag before they treat a tap as a device action.
  const advertisement = device.deviceGid < 0;
  const openAdvertisement = () => {
    // Pushed, not swapped in with replaceAll as the chart is, so the current page stays beneath
    // the advertisement and going back returns to it.
    void router.push(getAdRoute(device.deviceGid));
    scaffold.closeDrawer();
  };

  // Outlets and chargers get a flat row without an arrow: a tap charts their first channel at
  // once, with no expansion step.
  if (device instanceof OutletJsonModel || device instanceof EVChargerJsonModel) {
    // Undefined when the entry has no channels; the tap then does nothing and the drawer stays
    // open.
    const first = entry.channels[0];
    return (
      <Pressable
        style={styles.row}
        {...controlAccessibility('button', { selected: entry.hasSelectedChannel })}
        accessibilityLabel={name}
        onPress={() => {
          if (advertisement) openAdvertisement();
          else if (first) choose(first.channel.channelNum, device.deviceGid);
        }}
      >
        <View style={styles.icon}>
          <PickerIconView icon={entry.deviceIcon(color)} />
        </View>
        <View style={styles.text}>
          <TextUtilities.deviceText
            text={name}
            color={color}
            activeColor={active}
            isActive={entry.hasSelectedChannel}
          />
        </View>
        <View style={styles.trailing} />
      </Pressable>
    );
  }

  // Other devices expand in place. The tap hands the row's position to the bloc, and the channels
  // appear once the entry comes back expanded. Each channel is keyed and chosen by its own
  // deviceGid, not the row's, because a nested channel can belong to another device and channel
  // numbers may repeat between devices.
  return (
    <View>
      <Pressable
        style={styles.row}
        {...controlAccessibility('button', {
          expanded: entry.isExpanded,
          selected: entry.hasSelectedChannel,
        })}
        accessibilityLabel={name}
        testID="picker-device"
        onPress={() =>
          advertisement ? openAdvertisement() : devicePickerBloc.handleExpansionToggle(position)
        }
      >
        <View style={styles.icon}>
          {device.deviceConnected.connected ? (
            <PickerIconView icon={entry.deviceIcon(color)} />
          ) : (
            <AssetIcon path={OFFLINE_ICON} width={28} height={28} color={color} />
          )}
        </View>
        <View style={styles.text}>
          <TextUtilities.deviceText
            text={name}
            color={color}
            activeColor={active}
            isActive={entry.hasSelectedChannel}
          />
        </View>
        <View style={styles.trailing}>
          <Glyph name={entry.isExpanded ? 'arrowUp' : 'arrowDown'} size={25} color={color} />
        </View>
      </Pressable>
      {entry.isExpanded
        ? expandedChannels(entry).map(({ channel, nested }) => (
            <ChannelCardWidget
              key={`${channel.channel.deviceGid}:${channel.channel.channelNum}`}
              channel={channel}
              nested={nested}
              onPress={() => choose(channel.channel.channelNum, channel.channel.deviceGid)}
            />
          ))
        : null}
    </View>
  );
}

/**
 * Holds no state: the highlight and the accessibility state both come from channel.isSelected, and
 * the parent supplies the action with the channel's ids already bound.
 */
function ChannelCardWidget({
  channel,
  nested,
  onPress,
}: {
  channel: DevicePickerChannelEntry;
  nested: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const color = theme.colors.icon;
  const name = channel.getDisplayName();
  return (
    <Pressable
      style={[styles.row, styles.channelRow]}
      {...controlAccessibility('button', { selected: channel.isSelected })}
      accessibilityLabel={name}
      testID="picker-channel"
      onPress={onPress}
    >
      {nested ? <Glyph name="subdirectoryArrowRight" size={18} color={color} /> : null}
      <View style={styles.icon}>
        <PickerIconView icon={channel.channelIcon(theme, color)} size={24} />
      </View>
      <View style={styles.text}>
        <TextUtilities.channelText
          text={name}
          color={color}
          activeColor={tertiaryOf(theme)}
          isActive={channel.isSelected}
        />
      </View>
    </Pressable>
  );
}

/**
 * In a channel row channelRow comes after row in the style array, so the left padding grows from
 * 16 to 32 and the vertical one shrinks from 8 to 6, while the right stays 16. The trailing column
 * is as wide as the 25 arrow and is kept, empty, in flat rows so that their text gets the same
 * width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  channelRow: { paddingLeft: 32, paddingVertical: 6 },
  icon: { width: 40, alignItems: 'flex-start' },
  text: { flex: 1 },
  trailing: { width: 25, alignItems: 'center' },
});
