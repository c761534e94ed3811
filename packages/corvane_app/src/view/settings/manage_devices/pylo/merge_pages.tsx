/*
 * Two settings pages, one that merges circuits of a monitor and one that lists a merged circuit's
 * members and can undo the merge. Each page owns a cubit, draws from its current state and calls
 * its methods on taps. One-time reactions such as dialogs and leaving the page hang on a
 * subscription to the cubit's stream instead of on rendering, so a redraw does not repeat them. In
 * the merge page the name prompt is itself a cubit state: Save opens it, and confirming or
 * cancelling moves the cubit on, which closes it.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { PageProps } from '../../../../router/page_props';
import { useRouter } from '../../../../router/navigation/router_context';
import { useServices } from '../../../../services/services_context';
import { ChannelTypeBloc } from '../../../../bloc/channel_type_bloc';
import { useLengthLimit } from '../../../auth/widgets/text_form_field';
import { useStateBloc } from '../../../app/state_provider';
import { AppColors } from '../../../theme/colors';
import { textStyle, useAppTheme } from '../../../theme/theme_context';
import { useStateOf } from '../../../use_state_of';
import { showAlertDialog } from '../../../widgets/alert_dialogs';
import { AppText } from '../../../widgets/app_text';
import { CallToActionButton } from '../../../widgets/call_to_action_button';
import { CorvaneAppBar } from '../../../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../../../widgets/corvane_bottom_nav_bar';
import { Loader } from '../../../widgets/loader';
import { Scaffold } from '../../../widgets/scaffold';
import { useAlertContext } from '../../../widgets/use_alert_context';
import { SettingsEntryButton, SettingsEntryContent } from '../../components/settings_entry_content';
import {
  MERGE_ERROR_MESSAGE,
  PyloMergeChannelsCubit,
  PyloMergedChannelsCubit,
} from './merge_cubits';
import { NAME_LIMIT } from '../device_info_save';
import { labelNameOf } from './pylo_channel_edit_page';
import { circuitIcon } from './pylo_device_component_list_page';
import { useOwnedHolder } from '../../../use_owned_holder';
import { controlAccessibility } from '../../../../platform/control_accessibility';

/** A dialog button of the name prompt, in the look of the app's dialogs. */
function PromptButton({
  text,
  onPress,
  secondary = false,
  testID,
}: {
  text: string;
  /**
   * Null means disabled: the button is dimmed, ignores presses and is announced as disabled to
   * assistive technology.
   */
  onPress: (() => void) | null;
  secondary?: boolean;
  testID?: string;
}) {
  const theme = useAppTheme();
  // The secondary look takes the card colour and body text colour from the theme; the primary one
  // uses the accent colour with the text colour meant for it.
  const background = secondary ? theme.colors.card : AppColors.accent;
  return (
    <Pressable
      testID={testID}
      {...controlAccessibility('button', { disabled: onPress === null })}
      disabled={onPress === null}
      onPress={onPress ?? undefined}
      style={[styles.promptButton, { backgroundColor: background }, !onPress && styles.disabled]}
    >
      <AppText
        style={textStyle(theme.text.labelMedium, {
          color: secondary ? theme.text.bodyLarge.color : theme.colors.onAccent,
        })}
      >
        {text}
      </AppText>
    </Pressable>
  );
}

/** Picks two or more circuits of a monitor and merges them under one name. */
export function PyloMergeChannelsPage({ device }: PageProps<'PyloMergeChannelsRoute'>) {
  const services = useServices();
  const { devicesBloc, deviceEventBloc, notificationBloc } = useStateBloc();
  const router = useRouter();
  const theme = useAppTheme();
  const alerts = useAlertContext();
  // The type loader is passed as a function, so the channel types are requested while a merge is
  // being saved and not when the page opens.
  const cubit = useOwnedHolder(
    () =>
      new PyloMergeChannelsCubit(device, devicesBloc, deviceEventBloc, notificationBloc, () =>
        ChannelTypeBloc.getChannelTypes(services.api()),
      ),
    [device, devicesBloc, deviceEventBloc, notificationBloc, services],
  );
  // A ref, not state, because the dialog's callback below must read the value at the moment it
  // runs. Once the page is gone it is false, and a late answer to the dialog does not pop some
  // other route.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [cubit],
  );
  const state = useStateOf(cubit);
  // The text of the input field. The cubit holds its own copy, which is the one sent with the
  // merge, so the two have to be written together.
  const [typed, setTyped] = useState('');
  // Typing goes through the length limit before it reaches the field and the cubit. The limit also
  // supplies the note shown in red under the input.
  const nameLimit = useLengthLimit(NAME_LIMIT, (text) => {
    setTyped(text);
    cubit.typedNameChanged(text);
  });

  useEffect(() => {
    const subscription = cubit.stream.subscribe((next) => {
      if (next.kind === 'PromptForCircuitName') {
        // Fills the field with the name offered by the cubit, such as "Circuits 1 & 2", so that
        // the user can accept it untouched or edit it.
        setTyped(next.name ?? '');
        cubit.typedNameChanged(next.name ?? '');
      } else if (next.kind === 'MergedCircuitCreated') {
        const body =
          `A merged circuit named '${next.name}' has been created!` +
          (next.alertsDisabled
            ? '\n\nNotifications for the merged circuits have been disabled.'
            : '');
        // The page closes only after the dialog has been dismissed, so the user gets to read the
        // new name and the notice about notifications first.
        void showAlertDialog(alerts, 'Merged Circuit Created', body, 'OK').then(() => {
          if (shown.current) router.pop();
        });
      } else if (next.kind === 'ErrorState') {
        // A merge that failed with a message from the cloud ends in `EditState` instead, so no
        // second dialog comes up for it.
        void showAlertDialog(alerts, 'Error', MERGE_ERROR_MESSAGE, 'OK');
      }
    });
    // Without this, a changed cubit, alert context or router would leave the old listener in place
    // beside the new one, and dialogs could open twice.
    return () => subscription.unsubscribe();
  }, [cubit, alerts, router]);

  const prompting = state.kind === 'PromptForCircuitName';
  // The prompt counts as busy too, so the Save button is replaced by the spinner behind it as well
  // as during the merge.
  const busy = prompting || state.kind === 'SavingState';
  const body = textStyle(theme.text.bodyMedium);
  // A tap on the row and a change of its checkbox end in the same cubit method; the row passes the
  // opposite of the current value, the checkbox its new one. The prompt's visibility follows the
  // cubit's state, so confirming closes it as soon as `SavingState` is emitted. An empty name
  // disables the confirm button, but a name of blanks does not.
  return (
    <Scaffold
      testID="pylo-merge-channels-page"
      appBar={<CorvaneAppBar title={state.displayName} />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
    >
      <ScrollView>
        <AppText style={[body, styles.intro]}>
          Select which circuits you would like to use to create a merged circuit.
        </AppText>
        {[...state.selection].map(([channel, selected]) => (
          <SettingsEntryButton
            key={channel.channelNum}
            testID={`merge-circuit-${channel.channelNum}`}
            action={() => cubit.channelSelectionChanged(channel, !selected)}
            content={
              <SettingsEntryContent
                showCheckbox
                checkboxValue={selected}
                onCheckboxChanged={(value) => cubit.channelSelectionChanged(channel, value)}
                image={circuitIcon(channel)}
                title={`Circuit ${channel.channelNum}`}
                rightText={channel.name}
              />
            }
          />
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        {busy ? (
          <Loader.spinner />
        ) : (
          <CallToActionButton
            text="Save"
            testID="merge-save"
            onPress={state.canSave ? () => cubit.saveButtonTapped() : null}
          />
        )}
      </View>
      <Modal
        visible={prompting}
        transparent
        animationType="fade"
        // Closing the prompt any other way counts as its Cancel.
        onRequestClose={() => cubit.cancelNameChannel()}
      >
        <View style={styles.scrim}>
          <View
            style={[styles.prompt, { backgroundColor: theme.colors.dialogBackground }]}
            testID="circuit-name-prompt"
          >
            <AppText style={textStyle(theme.text.titleMedium)}>Circuit Name</AppText>
            <AppText style={body}>What would you like to name the merged circuit?</AppText>
            <TextInput
              testID="merged-circuit-name"
              accessibilityLabel="Merged circuit name"
              autoFocus
              value={typed}
              onChangeText={nameLimit.onChangeText}
              maxLength={nameLimit.inputMaxLength}
              style={[
                styles.input,
                textStyle(theme.text.bodyLarge),
                { backgroundColor: theme.input.fill, borderBottomColor: theme.input.underline },
              ]}
            />
            {nameLimit.note ? (
              <AppText style={[body, { color: AppColors.danger }]} accessibilityLiveRegion="polite">
                {nameLimit.note}
              </AppText>
            ) : null}
            <PromptButton
              testID="merge-circuits-confirm"
              text="Merge Circuits"
              onPress={typed === '' ? null : () => void cubit.createMergedCircuit()}
            />
            <PromptButton
              testID="merge-circuits-cancel"
              text="Cancel"
              secondary
              onPress={() => cubit.cancelNameChannel()}
            />
          </View>
        </View>
      </Modal>
    </Scaffold>
  );
}

/** The members of a merged circuit, and undoing the merge. */
export function PyloMergedChannelsPage({
  mainPyloDevice,
  parentChannel,
}: PageProps<'PyloMergedChannelsRoute'>) {
  const { devicesBloc, deviceEventBloc, notificationBloc } = useStateBloc();
  const router = useRouter();
  const alerts = useAlertContext();
  // The alert check starts as soon as this cubit is built, so its answer is often there before the
  // user asks to unmerge.
  const cubit = useOwnedHolder(
    () =>
      new PyloMergedChannelsCubit(
        mainPyloDevice,
        parentChannel,
        devicesBloc,
        deviceEventBloc,
        notificationBloc,
      ),
    [mainPyloDevice, parentChannel, devicesBloc, deviceEventBloc, notificationBloc],
  );
  const state = useStateOf(cubit);

  useEffect(() => {
    const subscription = cubit.stream.subscribe((next) => {
      // Only `ErrorState` gets a dialog here; a failure that came with its own message returns the
      // cubit to `InitialState`.
      if (next.kind === 'ErrorState')
        void showAlertDialog(alerts, 'Error', MERGE_ERROR_MESSAGE, 'OK');
      else if (next.kind === 'UnmergeCompleteState') {
        // Goes back to the component list instead of one step, because pages in between may still
        // be about the circuit that has just been dissolved.
        router.popUntilRouteWithName('PyloDeviceComponentListRoute');
      }
    });
    return () => subscription.unsubscribe();
  }, [cubit, alerts, router]);

  const confirm = () => {
    // While the alert check is still running `hasNotifications` is null, which reads as false
    // here: the question is then asked without the warning.
    const warning = state.hasNotifications
      ? 'This merged circuit has notifications that will be deleted!\n\n'
      : '';
    void alerts.dialogs.show({
      title: 'Unmerge Circuits?',
      body: `${warning}Are you sure you want to unmerge this circuit?`,
      buttons: [
        {
          text: 'Cancel',
          tone: 'secondary',
          key: 'dialog-secondary-button',
          onPress: (d) => d.close(),
        },
        {
          text: 'Unmerge Circuits',
          tone: 'danger',
          key: 'dialog-primary-button',
          onPress: (dialog) => {
            // Closed before the unmerge starts, so the spinner is visible and an error dialog does
            // not open on top of this one.
            dialog.close();
            void cubit.unmergeCircuits();
          },
        },
      ],
    });
  };

  // The rows are for reading only and have no action. The button gives way to the spinner during
  // the unmerge, and the cubit also ignores a repeated call on its own.
  return (
    <Scaffold
      testID="pylo-merged-channels-page"
      appBar={<CorvaneAppBar title={labelNameOf(mainPyloDevice)} />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
    >
      <ScrollView>
        {state.members.map((channel) => (
          <SettingsEntryContent
            key={channel.channelNum}
            image={circuitIcon(channel)}
            title={`Circuit ${channel.channelNum}`}
            rightText={channel.name}
          />
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        {state.kind === 'SavingState' ? (
          <Loader.spinner />
        ) : (
          <CallToActionButton text="Unmerge Circuits" testID="unmerge" onPress={confirm} />
        )}
      </View>
    </Scaffold>
  );
}

/**
 * `scrim` fills the whole modal with a half-transparent black and centres the prompt on it; the
 * modal is transparent, so the page stays visible behind.
 */
const styles = StyleSheet.create({
  intro: { textAlign: 'center', padding: 16 },
  bottom: { paddingVertical: 12 },
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    padding: 24,
  },
  prompt: { borderRadius: 12, padding: 20, gap: 12 },
  input: { borderBottomWidth: 1, paddingHorizontal: 10, paddingVertical: 8, minHeight: 44 },
  promptButton: { borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  disabled: { opacity: 0.4 },
});
