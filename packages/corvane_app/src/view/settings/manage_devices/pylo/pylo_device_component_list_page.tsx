/*
 * Shows the settings of one energy monitor as a single reorderable list whose rows are its
 * circuits, with the device-wide entries as header and footer. A cubit owned by the page supplies
 * the state, and the switch and the drops go back to it as method calls. The cubit then emits a
 * new state, from which the rows are drawn again in the new order. The other entries push routes
 * and hand them the record currently in the state.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SvgGenImage } from 'corvane_assets';

import type { Channel } from '../../../../model/channel';
import { DevicePickerChannelEntry } from '../../../../model/device_picker_channel_entry';
import type { MonitorJsonModel } from '../../../../model/json/monitor_json_model';
import { type PageProps } from '../../../../router/page_props';
import { TroubleshootingConnectionRoute } from '../../../../router/routes/help';
import {
  PyloChannelEditRoute,
  PyloDeviceEditRoute,
  PyloMergeChannelsRoute,
} from '../../../../router/routes/manage_devices';
import { useRouter } from '../../../../router/navigation/router_context';
import { useServices } from '../../../../services/services_context';
import { useStateBloc } from '../../../app/state_provider';
import { textStyle, useAppTheme } from '../../../theme/theme_context';
import { useStateOf } from '../../../use_state_of';
import { AppText } from '../../../widgets/app_text';
import { CorvaneAppBar } from '../../../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../../../widgets/corvane_bottom_nav_bar';
import { ReorderableList } from '../../../widgets/reorderable_list';
import { Scaffold } from '../../../widgets/scaffold';
import {
  DragHandle,
  SettingsEntryButton,
  SettingsEntryContent,
  SettingsEntryImage,
  SettingsEntryImageSpace,
} from '../../components/settings_entry_content';
import { SettingsSwitchRow } from '../../components/settings_switch_row';
import {
  ButtonType,
  ClearDataButton,
  RemoveDeviceButton,
  ResetDeviceButton,
} from '../device_admin/device_admin_buttons';
import { SharedWithButton } from '../share/shared_with_page';
import { PyloDeviceComponentListCubit } from './pylo_device_component_list_cubit';
import { useOwnedHolder } from '../../../use_owned_holder';
import { AppColors } from '../../../theme/colors';
import { labelOffTheWeb } from '../../../widgets/shown_text_label';

const monitorIcon = new SvgGenImage('assets/system/Pylo.svg');

/** The channel type's icon of a circuit. */
export function circuitIcon(channel: Channel) {
  // The picker entry exists only to be asked for the asset that belongs to the channel's type;
  // nothing keeps it afterwards.
  const entry = new DevicePickerChannelEntry({ channel, name: channel.name });
  return <SettingsEntryImage image={entry.getChannelTypeAsset()} />;
}

/** The notice at the top of a device's settings while the device is offline. */
export function OfflineBanner({ device }: { device: MonitorJsonModel }) {
  const theme = useAppTheme();
  const router = useRouter();
  return (
    <View style={[styles.banner, { backgroundColor: theme.colors.card }]} testID="offline-banner">
      <AppText style={[textStyle(theme.text.bodyMedium), styles.centred]}>
        Your Bravik Olvix Energy is currently offline.
      </AppText>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          void router.push(new TroubleshootingConnectionRoute({ monitorJsonModel: device }))
        }
      >
        <AppText style={textStyle(theme.text.bodyLarge, { color: AppColors.amber })}>
          Troubleshoot
        </AppText>
      </Pressable>
    </View>
  );
}

/** The settings of one energy monitor: its info, merging, the circuits and their order. */
export function PyloDeviceComponentListPage({
  device,
  deviceListJsonModel,
}: PageProps<'PyloDeviceComponentListRoute'>) {
  const { preferences } = useServices();
  const { devicesBloc } = useStateBloc();
  const router = useRouter();
  // The three values the cubit is built from are also its dependencies. They must stay in step: a
  // value used in the factory but not listed could leave the page on a cubit built from an old
  // one.
  const cubit = useOwnedHolder(
    () => new PyloDeviceComponentListCubit(device, devicesBloc, preferences),
    [device, devicesBloc, preferences],
  );
  const state = useStateOf(cubit);
  // Taken from the state and not from the `device` prop, because the cubit swaps in the newer
  // record when a device list brings one. The prop stays at what the route was opened with.
  const monitor = state.device;

  // The merge row and the switch depend on the same test of the monitor's kind, so they appear or
  // stay away together. The banner depends on the connection alone.
  const header = (
    <>
      {state.connected ? null : <OfflineBanner device={monitor} />}
      <SettingsEntryButton
        testID="energy-monitor-info"
        action={() =>
          void router.push(
            new PyloDeviceEditRoute({ deviceListJsonModel, mainPyloDeviceJsonModel: monitor }),
          )
        }
        content={
          <SettingsEntryContent
            image={<SettingsEntryImage image={monitorIcon} />}
            title="Energy Monitor Info"
            rightText={state.displayName}
            showChevron
          />
        }
      />
      {state.showMergeCircuits ? (
        <SettingsEntryButton
          testID="merge-circuits"
          action={() => void router.push(new PyloMergeChannelsRoute({ device: monitor }))}
          content={
            <SettingsEntryContent
              image={<SettingsEntryImageSpace />}
              title="Merge Circuits"
              showChevron
            />
          }
        />
      ) : null}
      {state.showCustomSortSwitch ? (
        <SettingsSwitchRow
          testID="custom-sort-switch"
          text="Custom sort circuits on Home Screen"
          value={state.customOrderOn}
          onValueChange={(value) => cubit.useCustomSortValueChanged(value)}
        />
      ) : null}
    </>
  );

  const footer = (
    <View style={styles.footer}>
      <SharedWithButton device={monitor} />
      <ResetDeviceButton
        buttonType={ButtonType.SettingsEntry}
        manufacturerDeviceId={monitor.manufacturerDeviceId}
      />
      <ClearDataButton device={monitor} />
      <RemoveDeviceButton device={monitor} removeDeviceNavigatesHome={false} />
    </View>
  );

  // The circuits are the channels of the first nested record, so that record is passed as their
  // child device. Without a nested record the circuit list is empty and no row can call this; the
  // fallback to the monitor merely keeps the argument non-null.
  const openCircuit = (channel: Channel) =>
    void router.push(
      new PyloChannelEditRoute({
        channel,
        mainPyloDevice: monitor,
        childDeviceJsonModel: monitor.devices[0] ?? monitor,
      }),
    );

  // Dragging is enabled by the same flag that tells whether the cubit holds a custom order, and
  // the cubit ignores drops without one. `to` must count in the list without the moved row: with
  // circuits 1, 2, 3, 4, dropping the first at the end is (0, 3) and gives 2, 3, 4, 1. Rows are
  // keyed by channel number, as the stored order is, so a row keeps its identity when its index
  // changes. In a row `drag` is spread first, so the props written after it win over any of the
  // same name.
  return (
    <Scaffold
      testID="pylo-device-component-list-page"
      appBar={<CorvaneAppBar title={state.displayName} />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
    >
      <ReorderableList
        testID="circuit-list"
        items={state.circuits}
        keyOf={(channel) => channel.channelNum}
        dragEnabled={state.customOrderOn}
        onReorder={(from, to) => cubit.sortOrderChanged(from, to)}
        header={header}
        footer={footer}
        renderRow={(channel, drag, lifted) => (
          <Pressable
            {...drag}
            testID={`circuit-${channel.channelNum}`}
            accessibilityRole="button"
            accessibilityLabel={labelOffTheWeb(`Circuit ${channel.channelNum} ${channel.name}`)}
            onPress={() => openCircuit(channel)}
            delayLongPress={250}
            style={lifted ? styles.lifted : undefined}
          >
            <SettingsEntryContent
              image={circuitIcon(channel)}
              title={`Circuit ${channel.channelNum}`}
              rightText={channel.name}
              showChevron
              dragHandle={state.customOrderOn ? DragHandle.Right : DragHandle.None}
            />
          </Pressable>
        )}
      />
    </Scaffold>
  );
}

/**
 * `lifted` applies to a row only while the list reports it as lifted; the other rows get no style
 * of their own.
 */
const styles = StyleSheet.create({
  banner: { padding: 12, alignItems: 'center', gap: 6 },
  centred: { textAlign: 'center' },
  footer: { marginTop: 24, paddingBottom: 24 },
  lifted: { opacity: 0.85 },
});
