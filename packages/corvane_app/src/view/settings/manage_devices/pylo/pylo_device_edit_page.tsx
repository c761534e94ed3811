/*
 * Lets the user edit a monitor's name, mains multiplier and parent, and lists its other facts
 * read-only. The fields live in component state and the chosen parent in a mutable holder, and
 * nothing touches the record until Save. Saving builds a copy of the location properties, asks
 * first if a new parent's household answers would take over, then starts the save and closes the
 * page without waiting for it. Results that come later are reported through callbacks.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logError } from '../../../../../common/logging';
import type { Channel } from '../../../../model/channel';
import { DeviceLocationPropertiesJsonModel } from '../../../../model/json/device_location_properties_json_model';
import type { DeviceListJsonModel } from '../../../../model/json/device_list_json_model';
import type { AnyMonitor } from '../../../../model/json/device_json_reader';
import { MonitorJsonModel } from '../../../../model/json/monitor_json_model';
import type { PageProps } from '../../../../router/page_props';
import { useRouter } from '../../../../router/navigation/router_context';
import { useServices } from '../../../../services/services_context';
import { MutableObject } from '../../../../utils/mutable_object';
import { useStateBloc } from '../../../app/state_provider';
import { FORM_FIELD_INSET, TextFormField } from '../../../auth/widgets/text_form_field';
import { textStyle, useAppTheme } from '../../../theme/theme_context';
import { showAlertDialogTwoButtons } from '../../../widgets/alert_dialogs';
import { AppText } from '../../../widgets/app_text';
import { CallToActionButton } from '../../../widgets/call_to_action_button';
import { CorvaneAppBar } from '../../../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../../../widgets/corvane_bottom_nav_bar';
import { useFlushbar } from '../../../widgets/flushbar_provider';
import { NestUnderDropDown } from '../../../widgets/nest_under_drop_down';
import { Scaffold } from '../../../widgets/scaffold';
import { useAlertContext } from '../../../widgets/use_alert_context';
import { LabeledDisplayText } from '../../components/settings_entry_content';
import { infoSaveFailure } from '../device_info_edit';
import { saveMonitorInfo } from '../device_info_save';
import {
  MULTIPLIER_MAX_LENGTH,
  multiplierText,
  parseMultiplierText,
  validateMultiplierText,
} from './multiplier_text';

const NOT_PROVIDED = 'Not Provided';
/**
 * Stands in only when the monitor has neither a rate plan nor a price of its own; the row then
 * reads 13.2¢.
 */
const DEFAULT_CENTS_PER_KWH = 13.2;

const EXPLANATION =
  'The Olvix energy monitor measures voltage directly. Multipliers are not required for ' +
  'typical 120V-240V system installations. Multipliers can be used in scenarios where ' +
  'measured voltage needs to be adjusted or single measurements need to be doubled.';

/** The household answers shown, by their key in the location information. */
const HOUSEHOLD_ROWS: readonly (readonly [string, string])[] = [
  ['Square Footage', 'locationSqFt'],
  ['Home Type', 'locationType'],
  ['# of Residents', 'numPeople'],
  ['Heat Source', 'heatSource'],
  ['Air Conditioning', 'airConditioning'],
  ['Swimming Pool', 'swimmingPool'],
  ['Hot Tub', 'hotTub'],
  ['Electric Vehicle', 'numElectricCars'],
];

/** The shortest decimal that reads back the same, with at least one fractional digit. */
function decimalText(value: number): string {
  // 13 becomes "13.0" and 13.2 stays as it is. The test for "e" leaves exponent forms such as
  // "1e+21" alone, where an appended ".0" would make no number.
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The read-only facts of a monitor, in display order. */
export function monitorFacts(monitor: MonitorJsonModel): (readonly [string, string])[] {
  const properties = monitor.locationPropertiesJsonModel;
  const answers = properties.locationInformation;
  // A missing map, a missing key and a null value all read as not provided. The test is for null
  // and undefined, not for falsiness, so an answer of 0 is shown as "0".
  const answer = (key: string) => {
    const value = answers?.get(key);
    return value === undefined || value === null ? NOT_PROVIDED : String(value);
  };
  // A rate plan takes precedence: when its gid is set, the price per kWh is not shown even if
  // there is one.
  const rate =
    properties.utilityRateGid != null
      ? 'Rate Plan'
      : `${decimalText(properties.usageCentPerKwHour ?? DEFAULT_CENTS_PER_KWH)}¢`;
  // The page uses these labels as React keys, so they must stay unique. It also picks out the
  // "Serial" label to make that value selectable; renaming it here alone would lose that.
  return [
    ['Serial', monitor.manufacturerDeviceId.toUpperCase()],
    ['Utility Rate', rate],
    ['Zip Code', properties.zipCode ?? NOT_PROVIDED],
    ['Time Zone', properties.timeZone ?? NOT_PROVIDED],
    ...HOUSEHOLD_ROWS.map(([label, key]) => [label, answer(key)] as const),
    ['Firmware Version', monitor.firmware ?? NOT_PROVIDED],
  ];
}

/**
 * The location properties a save sends: a deep copy of the parent monitor's when the monitor
 * is nested under one, else of its own, with this monitor's gid and name.
 */
export function locationPropertiesToSend(
  monitor: MonitorJsonModel,
  deviceList: DeviceListJsonModel,
  parentDeviceGid: number | null,
  name: string | null,
): { properties: DeviceLocationPropertiesJsonModel; fromParent: MonitorJsonModel | null } {
  // Stays null both when no parent is given and when the list holds no monitor with that gid. In
  // either case the monitor's own properties are the source, and the caller sees no parent to ask
  // about.
  const parent =
    parentDeviceGid === null
      ? null
      : (deviceList.devices.find(
          (d): d is AnyMonitor => d instanceof MonitorJsonModel && d.deviceGid === parentDeviceGid,
        ) ?? null);
  const source = (parent ?? monitor).locationPropertiesJsonModel;
  // The round trip through JSON gives an object of its own. Setting the gid and name on the source
  // instead would change the record of the parent, or of this monitor before anything was saved.
  const properties = DeviceLocationPropertiesJsonModel.fromJson(source.toJson());
  // A copy from the parent carries the parent's gid and name. Nesting monitor 340 under 900, for
  // example, must send 340 here, or the properties would name the parent as their device.
  properties.deviceGid = monitor.deviceGid;
  properties.deviceName = name;
  return { properties, fromParent: parent };
}

/** "Olvix Energy Monitor Info": the name, the nesting and the mains multiplier of a monitor. */
export function PyloDeviceEditPage({
  deviceListJsonModel,
  mainPyloDeviceJsonModel: monitor,
}: PageProps<'PyloDeviceEditRoute'>) {
  const services = useServices();
  const { userBloc, deviceEventBloc } = useStateBloc();
  const router = useRouter();
  const theme = useAppTheme();
  const alerts = useAlertContext();
  const flushbar = useFlushbar();
  // The initializer runs once, so these values stay as they were on opening. Typing a new name
  // therefore does not alter the multiplier's label, and `opened.mains` remains the base for the
  // channel that is sent.
  const [opened] = useState(() => {
    const name = monitor.locationPropertiesJsonModel.deviceName ?? null;
    // A record without channels has no mains to set a multiplier of.
    const mains: Channel | null = monitor.channels[0] ?? null;
    return { name, mains, multiplier: mains ? multiplierText(mains.channelMultiplier) : '' };
  });
  const [name, setName] = useState(opened.name ?? '');
  const [multiplier, setMultiplier] = useState(opened.multiplier);
  // Shared with the drop-down and read only when saving. It is not React state, so a change inside
  // it does not by itself render this page again; the empty dependency list keeps the same object
  // across renders.
  const selectedParent = useMemo(() => new MutableObject<Channel | null>(null), []);
  const facts = useMemo(() => monitorFacts(monitor), [monitor]);
  // Worked out on each render from the current text. The result feeds the field's error, disables
  // the Save button and guards `save` itself.
  const multiplierError = validateMultiplierText(multiplier);
  const multiplierLabel = `Multiplier for${opened.name ? ` ${opened.name}` : ''} Mains`;

  const send = (
    parent: Channel | null,
    newName: string | null,
    properties: DeviceLocationPropertiesJsonModel,
  ) => {
    // `copyWith` yields a separate channel, so the opened one keeps its multiplier. Text that does
    // not parse falls back to the opened multiplier, and a monitor without mains sends null.
    const mains = opened.mains?.copyWith({
      channelMultiplier: parseMultiplierText(multiplier) ?? opened.mains.channelMultiplier,
    });
    // The save runs on after the page has closed; each part reaches the record only once the
    // cloud took it, and a part it refused is named.
    void saveMonitorInfo(monitor, parent, properties, mains ?? null, {
      api: () => services.api(),
      publishDeviceEvent: () => deviceEventBloc.publishEvent(),
      loadUserDevices: () => userBloc.loadUserDevices(),
      reportFailure: (kept) =>
        void flushbar.show(infoSaveFailure(monitor.getDisplayString(), kept)),
    }).catch((error: unknown) => logError('Could not save the monitor', error));
    // Runs as soon as the save has been started, so a closed page does not mean a finished save. A
    // failure shows up later in the flushbar.
    router.pop();
  };

  const save = () => {
    if (multiplierError !== null) return;
    const parent = selectedParent.value;
    // "  Garage " is sent as "Garage", while a name of blanks only is sent as null.
    const trimmed = name.trim();
    const newName = trimmed === '' ? null : trimmed;
    const { properties, fromParent } = locationPropertiesToSend(
      monitor,
      deviceListJsonModel,
      parent?.deviceGid ?? null,
      newName,
    );
    // A new parent's household answers replace this monitor's own only once the user agrees.
    if (fromParent !== null && fromParent.deviceGid !== monitor.parentDeviceGid) {
      // Keeping the present parent skips this question, although the parent's properties are
      // copied then too. Cancel closes only the dialog, so the page stays open with its edits.
      void showAlertDialogTwoButtons(
        alerts,
        'Use Household Info?',
        `Nesting under ${fromParent.getDisplayString()} replaces this monitor's zip code, time ` +
          'zone, rates and household answers with those of ' +
          `${fromParent.getDisplayString()}.`,
        'Replace',
        (dialog) => {
          dialog.close();
          send(parent, newName, properties);
        },
        'Cancel',
        (dialog) => dialog.close(),
      );
      // The dialog's Replace action does the sending in this case. Without the return, the call
      // below would send before the user had answered.
      return;
    }
    // Reached with no parent chosen, with a parent not found in the list, or with the parent the
    // monitor already has.
    send(parent, newName, properties);
  };

  const body = textStyle(theme.text.bodyMedium);
  return (
    <Scaffold
      testID="pylo-device-edit-page"
      appBar={<CorvaneAppBar title="Olvix Energy Monitor Info" />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextFormField
          testID="monitor-name"
          label="Name of Olvix Energy Monitor"
          hint="Name"
          value={name}
          onChangeText={setName}
          maxLength={255}
          autoCorrect={false}
        />
        {opened.mains ? (
          <TextFormField
            testID="monitor-multiplier"
            label={multiplierLabel}
            hint="Olvix Energy Multiplier"
            value={multiplier}
            onChangeText={setMultiplier}
            error={multiplierError}
            maxLength={MULTIPLIER_MAX_LENGTH}
            keyboardType="numbers-and-punctuation"
          />
        ) : null}
        <AppText style={[body, styles.note]}>{EXPLANATION}</AppText>
        <View style={styles.inset}>
          <NestUnderDropDown
            deviceList={deviceListJsonModel}
            parentDeviceGid={monitor.parentDeviceGid}
            parentChannelNum={monitor.parentChannelNum}
            currentDeviceGid={monitor.deviceGid}
            selectedChannel={selectedParent}
          />
        </View>
        <CallToActionButton
          text="Save"
          testID="monitor-save"
          onPress={multiplierError === null ? save : null}
        />
        <View style={styles.facts}>
          {facts.map(([label, value]) => (
            <LabeledDisplayText
              key={label}
              label={label}
              value={value}
              selectable={label === 'Serial'}
            />
          ))}
        </View>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * The note and the drop-down take their side margin from the form field's own inset, so they
 * follow if that inset changes.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  note: { marginVertical: 4, marginHorizontal: FORM_FIELD_INSET },
  inset: { marginHorizontal: FORM_FIELD_INSET },
  facts: { marginTop: 12, gap: 4 },
});
