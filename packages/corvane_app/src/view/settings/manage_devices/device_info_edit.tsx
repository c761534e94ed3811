/*
 * Draws the common info page on which a device is renamed and placed under a circuit, and turns
 * Save into a write that outlives the page. Typed text lives in React state, while the chosen
 * circuit sits in a mutable holder shared with the drop-down; both are read when Save is pressed.
 * If the choice would replace the device's location, the user is asked first. The values and a set
 * of callbacks then go to the `save` prop and the page pops, so later failures reach the user
 * through the flushbar.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Channel } from '../../../model/channel';
import type { DeviceListJsonModel } from '../../../model/json/device_list_json_model';
import type { MonitorJsonModel } from '../../../model/json/monitor_json_model';
import { useRouter } from '../../../router/navigation/router_context';
import { useServices } from '../../../services/services_context';
import { MutableObject } from '../../../utils/mutable_object';
import { useStateBloc } from '../../app/state_provider';
import { FORM_FIELD_INSET, TextFormField } from '../../auth/widgets/text_form_field';
import { CallToActionButton } from '../../widgets/call_to_action_button';
import { CorvaneAppBar } from '../../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../../widgets/corvane_bottom_nav_bar';
import { useFlushbar } from '../../widgets/flushbar_provider';
import { NestUnderDropDown } from '../../widgets/nest_under_drop_down';
import { showAlertDialogTwoButtons } from '../../widgets/alert_dialogs';
import { Scaffold } from '../../widgets/scaffold';
import { useAlertContext } from '../../widgets/use_alert_context';
import { LabeledDisplayText } from '../components/settings_entry_content';
import {
  type InfoSaveKept,
  type InfoSaveServices,
  NAME_LIMIT,
  nameValue,
  parentTakingOver,
} from './device_info_save';

export const NOT_PROVIDED = 'Not Provided';
export const UNKNOWN = 'Unknown';

/** The serial (selectable, upper-cased) and the firmware of a monitor-family device. */
export function serialFacts(device: MonitorJsonModel): InfoFact[] {
  // Only a null or undefined firmware becomes 'Not Provided'; an empty string would be shown as it
  // is.
  return [
    { label: 'Serial', value: device.manufacturerDeviceId.toUpperCase(), selectable: true },
    { label: 'Firmware Version', value: device.firmware ?? NOT_PROVIDED },
  ];
}

/** A read-only fact of the info page. */
export interface InfoFact {
  /**
   * The label is also the React key of the row, so the facts of one page need distinct labels.
   */
  readonly label: string;
  readonly value: string;
  readonly selectable?: boolean;
}

/** A text field of the info page: it starts from the stored value, the fallback shows as a hint. */
export interface InfoField {
  readonly label: string;
  readonly initial: string;
  readonly hint: string;
  readonly testID?: string;
}

/** What Save hands the page's save sequence: the trimmed values and the nest-under choice. */
export interface InfoValues {
  /**
   * Null means the field was left blank. `secondField` is also null on a page without that field,
   * because its state then stays an empty string.
   */
  readonly name: string | null;
  readonly secondField: string | null;
  readonly parent: Channel | null;
}

/** What a failed save says: what the cloud kept, and what was not saved. */
export function infoSaveFailure(title: string, kept?: InfoSaveKept): string {
  // `kept` names the last stage the cloud accepted. With 'placeOnly' and the title 'Plug' the text
  // reads 'The new place of Plug was saved, but its name and location could not be saved.' Without
  // `kept` the general sentence at the end is used.
  if (kept === 'nothing') {
    return `The changes to ${title} could not be saved: its place, name and location are as they were.`;
  }
  if (kept === 'placeOnly') {
    return `The new place of ${title} was saved, but its name and location could not be saved.`;
  }
  if (kept === 'allButMains') {
    return `The changes to ${title} were saved, but its mains multiplier could not be saved.`;
  }
  return `The changes to ${title} could not be saved.`;
}

/**
 * The frame of the six info pages: the name (and the charger's primary vehicle), the
 * nest-under choice where the kind has one, Save and the read-only facts. Save closes the
 * page at once; the save runs on and tells the user when the cloud refused it.
 */
export function DeviceInfoEditPage({
  title,
  testID,
  nameField,
  secondField,
  nestUnder,
  facts,
  save,
  takesParentLocation = false,
}: {
  /** A plug or charger: put under a monitor's circuit, it takes the monitor's location. */
  takesParentLocation?: boolean;
  title: string;
  testID: string;
  nameField: InfoField;
  secondField?: InfoField;
  nestUnder?: {
    deviceList: DeviceListJsonModel;
    /**
     * The present parent serves twice: the drop-down receives it, and `onSave` compares it with
     * the choice to tell a new parent from the old one.
     */
    parentDeviceGid: number | null;
    parentChannelNum: string | null;
  };
  facts: readonly InfoFact[];
  save: (values: InfoValues, services: InfoSaveServices) => Promise<void>;
}) {
  const services = useServices();
  const state = useStateBloc();
  const router = useRouter();
  const flushbar = useFlushbar();
  // `useState` reads the initial value on the first render only, so a stored name that changes
  // while the page is open does not overwrite what the user typed.
  const [name, setName] = useState(nameField.initial);
  const [second, setSecond] = useState(secondField?.initial ?? '');
  // The initializer runs once, so the drop-down and `send` hold the same object for the life of
  // the page. It starts as null, which `send` passes on as no parent.
  const [selectedChannel] = useState(() => new MutableObject<Channel | null>(null));
  const alerts = useAlertContext();

  // The callbacks capture the services, the flushbar and the title, so the save can still report
  // after the page has closed.
  const send = () => {
    const saveServices: InfoSaveServices = {
      api: () => services.api(),
      publishDeviceEvent: () => state.deviceEventBloc.publishEvent(),
      loadUserDevices: () => state.userBloc.loadUserDevices(),
      reportFailure: (kept) => void flushbar.show(infoSaveFailure(title, kept)),
    };
    // A rejected save says nothing about which part was kept, so it is reported without an
    // argument. `saveBatteryInfo`, for one, lets a failed request reject and relies on this.
    void save(
      { name: nameValue(name), secondField: nameValue(second), parent: selectedChannel.value },
      saveServices,
    ).catch(() => saveServices.reportFailure());
    router.pop();
  };

  const onSave = () => {
    // A monitor comes back only for a newly chosen top-level one. With present parent 9009,
    // another circuit of 9009 gives null and saves without a question, while a circuit of a
    // different top-level monitor asks first.
    const parent =
      takesParentLocation && nestUnder
        ? parentTakingOver(nestUnder.deviceList, selectedChannel.value, nestUnder.parentDeviceGid)
        : null;
    if (!parent) {
      send();
      return;
    }
    const parentName = parent.getDisplayString();
    // Nothing has been sent while the question is open. Cancel only closes it, leaving the typed
    // text and the choice in place for another try.
    void showAlertDialogTwoButtons(
      alerts,
      `Use the Location of ${parentName}?`,
      `${title} will take the location, time zone, rates, billing day and household answers ` +
        `of ${parentName} in place of its own.`,
      'Continue',
      (dialog) => {
        dialog.close();
        send();
      },
      'Cancel',
      (dialog) => dialog.close(),
    );
  };

  // A plain function, not a component: a component type created inside render would be new each
  // time and remount the input, losing focus. The slice holds the state to 255 characters whatever
  // the input delivers; trimming comes later, so outer spaces count towards the limit.
  const field = (spec: InfoField, value: string, onChange: (text: string) => void) => (
    <TextFormField
      label={spec.label}
      hint={spec.hint}
      value={value}
      onChangeText={(text) => onChange(text.slice(0, NAME_LIMIT))}
      maxLength={NAME_LIMIT}
      autoCorrect={false}
      testID={spec.testID}
    />
  );

  return (
    <Scaffold
      testID={testID}
      appBar={<CorvaneAppBar title={`${title} Info`} />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {field(nameField, name, setName)}
        {secondField ? field(secondField, second, setSecond) : null}
        {nestUnder ? (
          <View style={styles.nest}>
            <NestUnderDropDown
              deviceList={nestUnder.deviceList}
              parentDeviceGid={nestUnder.parentDeviceGid}
              parentChannelNum={nestUnder.parentChannelNum}
              selectedChannel={selectedChannel}
            />
          </View>
        ) : null}
        <CallToActionButton text="Save" testID="save-button" onPress={onSave} />
        {facts.map((fact) => (
          <LabeledDisplayText
            key={fact.label}
            label={fact.label}
            value={fact.value}
            selectable={fact.selectable}
          />
        ))}
      </ScrollView>
    </Scaffold>
  );
}

/**
 * The drop-down takes its side margin from the text field's own constant, so the two stay in step.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 8 },
  nest: { marginVertical: 8, marginHorizontal: FORM_FIELD_INSET },
});
