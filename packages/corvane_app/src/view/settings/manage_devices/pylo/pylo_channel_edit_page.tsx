/*
 * Shows the form for one circuit and turns the cubit's states into dialogs, field resets and
 * leaving the page. Typed texts live in local state and are passed on to the cubit at each change,
 * while the type, the direction and the visible sections are read back from the cubit's state.
 * Save starts the cubit's save; its stream then asks for the flow, reports a failure or pops the
 * page. The answer to the flow question must go back to the cubit, which waits for it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { firstValueFrom, take } from 'rxjs';
import { AppErrorCode } from 'corvane_app_api/model/app_error_code';
import { FiftyAmpDirectionality } from 'corvane_app_api/model/fifty_amp_directionality';
import { type CorvaneApiResponse } from 'corvane_app_api/model/corvane_api_response';

import { ChannelTypeBloc } from '../../../../bloc/channel_type_bloc';
import { ChannelClassification } from '../../../../enum/channel_classification';
import { MonitorJsonModel } from '../../../../model/json/monitor_json_model';
import type { AppStateHolder } from '../../../../bloc/app_state_holder';
import { type CorvaneRouter } from '../../../../router/corvane_router';
import { type PageProps } from '../../../../router/page_props';
import { PyloMergedChannelsRoute } from '../../../../router/routes/manage_devices';
import { type TypedRoute } from '../../../../router/typed_route';
import type { AppServices } from '../../../../services/app_services';
import { onboardingRouteForDevice } from '../../../../router/links/onboarding_route';
import { useRouter } from '../../../../router/navigation/router_context';
import { useServices } from '../../../../services/services_context';
import { navigateToResetDeviceRoute } from '../../../../utils/reset_device';
import { useStateBloc } from '../../../app/state_provider';
import { FORM_FIELD_INSET, TextFormField } from '../../../auth/widgets/text_form_field';
import { AppColors } from '../../../theme/colors';
import { textStyle, useAppTheme } from '../../../theme/theme_context';
import { useStateOf } from '../../../use_state_of';
import {
  showAlertDialog,
  showAlertDialogTwoButtons,
  showUnableToOnboardFromWebDialog,
  type AlertContext,
} from '../../../widgets/alert_dialogs';
import { AppText } from '../../../widgets/app_text';
import { CallToActionButton } from '../../../widgets/call_to_action_button';
import { CorvaneAppBar } from '../../../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../../../widgets/corvane_bottom_nav_bar';
import { DropDownBuilder, DropDownField } from '../../../widgets/drop_down';
import { Loader } from '../../../widgets/loader';
import { Scaffold } from '../../../widgets/scaffold';
import { useAlertContext } from '../../../widgets/use_alert_context';
import { SettingsEntryButton, SettingsEntryContent } from '../../components/settings_entry_content';
import { failureNeedsOwnDialog } from './merge_cubits';
import { MULTIPLIER_MAX_LENGTH, multiplierText, validateMultiplierText } from './multiplier_text';
import { PyloChannelEditCubit } from './pylo_channel_edit_cubit';
import { useOwnedHolder } from '../../../use_owned_holder';
import { controlAccessibility } from '../../../../platform/control_accessibility';

const MULTIPLIER_NOTE =
  'The default multiplier for all circuits is 1. To double a dual-pole / 240V breaker, change ' +
  'the multiplier to 2 (or a more accurate decimal).';

/** The name a device goes by in the field labels. */
export function labelNameOf(device: MonitorJsonModel): string {
  // A name of nothing but blanks trims to an empty text and counts as missing, so the label falls
  // back to the short serial.
  const name = device.locationPropertiesJsonModel.deviceName?.trim();
  return name ? name : device.getShortSerialId();
}

/** Asks for the present flow; null when the dialog closed without an answer. */
function promptUserForBidirectionality(
  alerts: AlertContext,
): Promise<FiftyAmpDirectionality | null> {
  // Stays null unless a button sets it, which is how closing the dialog in another way is told
  // apart from an answer. It is read only after the promise of `show` has resolved.
  let answer: FiftyAmpDirectionality | null = null;
  // Takes the flow first and returns the press handler. The answer is set before the dialog
  // closes, so it is there when the promise continues.
  const choose = (flow: FiftyAmpDirectionality) => (dialog: { close(): void }) => {
    answer = flow;
    dialog.close();
  };
  return alerts.dialogs
    .show({
      title: 'Current Bidirectional Flow',
      body: 'Please confirm if the circuit is currently generating or consuming',
      buttons: [
        {
          text: 'Generating',
          tone: 'primary',
          key: 'flow-generating',
          onPress: choose(FiftyAmpDirectionality.BidirectionalCurrentlyGenerating),
        },
        {
          text: 'Consuming',
          tone: 'primary',
          key: 'flow-consuming',
          onPress: choose(FiftyAmpDirectionality.BidirectionalCurrentlyConsuming),
        },
      ],
    })
    .then(() => answer);
}

/** Starts the Wi-Fi reset of the monitor in place of this page; refused on the web. */
function resetWifi(
  services: AppServices,
  stateBloc: AppStateHolder,
  alerts: AlertContext,
  router: CorvaneRouter,
  serial: string,
) {
  // The surroundings are handed over as functions, so the Bluetooth, location and permission
  // checks run when the reset asks for them and not at this call.
  void navigateToResetDeviceRoute<TypedRoute>(
    {
      isWeb: services.environment.isWeb,
      showUnableToOnboard: () => void showUnableToOnboardFromWebDialog(alerts),
      disarmInactivityDialog: () => stateBloc.inactivityBloc.disallowInactivityDialog(),
      resetOnboarding: () => stateBloc.onboardBloc.reset(),
      remoteLogger: services.onboarding.remoteLogger,
      permissions: {
        // The first value from the adapter stream decides, and only "on" counts; any other adapter
        // state reads as off.
        isBluetoothOn: async () =>
          (await firstValueFrom(services.onboarding.bleList.adapterState.pipe(take(1)))) === 'on',
        isLocationServiceOn: () => services.onboarding.bleList.locationServicesEnabled(),
        arePermissionsGranted: () => services.onboarding.bleList.hasAndroidPermissions(),
      },
      serialCache: services.onboarding.serialCache,
      onboardingRouteForDevice,
    },
    serial,
    (route) => router.replace(route),
  );
}

/** A failed save: the offline question, the page's own error, or nothing (the cloud's). */
function handleFailedBidirectionalApiError(
  response: CorvaneApiResponse | undefined,
  alerts: AlertContext,
  shown: boolean,
  reset: () => void,
) {
  // With no response or no error body the code is undefined, so such a failure goes on to the
  // second branch. The offline case comes first because it offers a way out, the Wi-Fi reset, in
  // place of a bare error.
  if (response?.error?.appErrorCode === AppErrorCode.DeviceIsOffline) {
    void showAlertDialogTwoButtons(
      alerts,
      'Device Offline',
      'The device is currently offline. It must be online to set directionality on this ' +
        'channel.\n\nWould you like to reset WiFi on the device?',
      'Reset WiFi',
      (dialog) => {
        // The dialog is closed before the reset starts, since the reset replaces the page below
        // it.
        dialog.close();
        reset();
      },
      'Cancel',
      (dialog) => dialog.close(),
    );
  } else if ((!response || failureNeedsOwnDialog(response)) && shown) {
    // Left out once the page is gone, and for a failure that `failureNeedsOwnDialog` turns down.
    void showAlertDialog(alerts, 'Error', 'An unexpected error occurred. Please try again.', 'OK');
  }
}

/** The settings of one circuit: name, type, direction of a 50 A circuit and multiplier. */
export function PyloChannelEditPage({
  channel,
  mainPyloDevice,
}: PageProps<'PyloChannelEditRoute'>) {
  const services = useServices();
  const stateBloc = useStateBloc();
  const router = useRouter();
  const theme = useAppTheme();
  const alerts = useAlertContext();
  // One cubit serves the page for as long as the circuit, the state bloc and the services stay the
  // same. The API is looked up inside the loader, so that happens when the types are loaded and
  // not when the cubit is built.
  const cubit = useOwnedHolder(
    () =>
      new PyloChannelEditCubit(channel, stateBloc.deviceEventBloc, stateBloc.devicesBloc, () =>
        ChannelTypeBloc.getChannelTypes(services.api()),
      ),
    [channel, stateBloc, services],
  );
  // A ref and not state, because the flow question's callback runs long after the render that
  // created it and has to see the present value.
  const shown = useRef(true);
  useEffect(() => {
    // The cubit awaits the types before it emits, so the listener subscribed by the later effect
    // is in place by then.
    void cubit.loadChannelTypes();
    return () => {
      shown.current = false;
    };
  }, [cubit]);
  const state = useStateOf(cubit);
  // The fields keep their own text because a name or multiplier edit emits no state, and because a
  // half-typed multiplier such as "-" has no number to be rebuilt from. A multiplier of 1 opens as
  // "1.00".
  const [name, setName] = useState(channel.name);
  const [multiplier, setMultiplier] = useState(multiplierText(channel.channelMultiplier));
  const deviceName = labelNameOf(mainPyloDevice);

  // The listener: dialogs and closing, by the exact kind of each new state.
  useEffect(() => {
    // `PartialSaveCompleteState` has no branch here: the `ApiErrorState` right after it resets the
    // fields and shows the dialog, and the page stays open.
    const subscription = cubit.stream.subscribe((next) => {
      if (next.kind === 'SelectBidirectionalFlowState') {
        // Null cancels and a flow continues the save. Either call ends the waiting; without one
        // `saving` would stay true and the spinner would stand in place of the Save button. After
        // the page has gone, the answer is ignored.
        void promptUserForBidirectionality(alerts).then((flow) => {
          if (!shown.current) return;
          if (flow === null) cubit.cancelBidirectionalityFlow();
          else void cubit.setBidirectionalityFlow(flow);
        });
      } else if (next.kind === 'ApiErrorState') {
        // The fields show what the cloud kept, so that Save sends what they show.
        setName(next.channel.name);
        // The number is formatted anew, so a typed "2,5" that was kept turns into "2.50", and a
        // leftover "-" gives way to the value the cubit holds.
        setMultiplier(multiplierText(next.channel.channelMultiplier));
        handleFailedBidirectionalApiError(next.response, alerts, shown.current, () =>
          resetWifi(services, stateBloc, alerts, router, mainPyloDevice.manufacturerDeviceId),
        );
      } else if (next.kind === 'SaveCompleteState') {
        router.pop();
      }
    });
    return () => subscription.unsubscribe();
  }, [cubit, alerts, router, services, stateBloc, mainPyloDevice]);

  const types = state.channelTypes;
  const typeGid = state.channel.channelTypeGid;
  // A gid that the loaded list does not contain counts as not chosen, as does any gid while the
  // list is still loading. The dropdown then shows no value and Save is not offered.
  const typeChosen = typeGid !== null && (types ?? []).some((t) => t.channelTypeGid === typeGid);
  // Checked only while the field is visible; otherwise a text nobody can see or correct could
  // block the save of a merged circuit. An empty field passes, as it stands for 1.0.
  const multiplierError = state.showMultiplier ? validateMultiplierText(multiplier) : null;
  // The name is not part of the check, so an empty one can be saved.
  const valid = types !== null && typeChosen && multiplierError === null;
  const body = textStyle(theme.text.bodyMedium);
  const itemStyle = textStyle(theme.text.displayMedium, { fontSize: 16 });
  // Rebuilt only when the types or the text colour change. The colour is the dependency because it
  // is the one part of `itemStyle` used here.
  const typeItems = useMemo(() => {
    const map = new Map<number, string>();
    for (const type of types ?? []) {
      // With a repeated gid the first description wins, matching the cubit, whose lookup also
      // takes the first type with that gid.
      if (!map.has(type.channelTypeGid)) map.set(type.channelTypeGid, type.description);
    }
    return new DropDownBuilder<number>(itemStyle.color as string, 16).getItems(map);
  }, [types, itemStyle.color]);

  // Read from the cubit's state, so the control also follows when the choice of a circuit type
  // resets the direction.
  const bidirectional = state.channel.type === ChannelClassification.FiftyAmpBidirectional;
  return (
    <Scaffold
      testID="pylo-channel-edit-page"
      appBar={<CorvaneAppBar title={`Circuit ${channel.channelNum} Settings`} />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextFormField
          testID="circuit-name"
          label={`${deviceName} > Circuit ${channel.channelNum} Name`}
          hint="Name"
          value={name}
          onChangeText={(text) => {
            // The local text redraws the field and the cubit's copy is what gets saved, so both
            // have to be updated.
            setName(text);
            cubit.channelNameChanged(text);
          }}
          maxLength={255}
          autoFocus
          autoCorrect={false}
        />
        {types === null ? (
          <Loader.spinner />
        ) : (
          <View style={styles.inset}>
            <DropDownField
              testID="circuit-type"
              label="Circuit Type (required)"
              items={typeItems}
              value={typeChosen ? (typeGid ?? undefined) : undefined}
              onChange={(gid) => cubit.channelTypeGuidChanged(gid)}
            />
            {/* The form is checked at every build, so a circuit without a type says why
                Save is not offered. */}
            {!typeChosen ? (
              <AppText style={[body, styles.error]}>Please select a circuit type</AppText>
            ) : null}
          </View>
        )}
        {state.showDirectionality ? (
          <View
            style={[styles.segments, { borderColor: AppColors.accent }]}
            accessibilityRole="radiogroup"
          >
            {[false, true].map((value) => {
              // False stands for unidirectional and true for bidirectional, so exactly one of the
              // two segments is selected.
              const selected = value === bidirectional;
              return (
                <Pressable
                  key={String(value)}
                  testID={value ? 'segment-bidirectional' : 'segment-unidirectional'}
                  {...controlAccessibility('radio', { selected })}
                  style={[styles.segment, selected && { backgroundColor: AppColors.accent }]}
                  onPress={() => cubit.bidirectionalValueChanged(value)}
                >
                  <AppText
                    style={textStyle(theme.text.bodyLarge, {
                      color: selected ? theme.colors.onAccent : theme.text.bodyLarge.color,
                    })}
                  >
                    {value ? 'Bidirectional' : 'Unidirectional'}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
        ) : null}
        {state.showMultiplier ? (
          <>
            <TextFormField
              testID="circuit-multiplier"
              label={`${deviceName} > Circuit ${channel.channelNum} Multiplier`}
              hint="Channel Multiplier"
              value={multiplier}
              onChangeText={(text) => {
                // The field keeps whatever was typed, while the cubit takes over only texts that
                // read as a number. Typing "-2" passes through "-", which shows the error and
                // leaves the cubit's earlier value until the 2 arrives.
                setMultiplier(text);
                cubit.channelMultiplierChanged(text);
              }}
              error={multiplierError}
              maxLength={MULTIPLIER_MAX_LENGTH}
              keyboardType="numbers-and-punctuation"
            />
            <AppText style={[body, styles.inset]}>{MULTIPLIER_NOTE}</AppText>
          </>
        ) : null}
        {state.showMergedCircuits ? (
          <SettingsEntryButton
            testID="merged-circuits"
            action={() =>
              void router.push(
                new PyloMergedChannelsRoute({ mainPyloDevice, parentChannel: channel }),
              )
            }
            content={<SettingsEntryContent title="Merged Circuits" height={50} showChevron />}
          />
        ) : null}
        {state.saving ? (
          <Loader.spinner />
        ) : (
          <CallToActionButton
            text="Save"
            testID="circuit-save"
            onPress={valid ? () => void cubit.saveChannelSettings() : null}
          />
        )}
      </ScrollView>
    </Scaffold>
  );
}

/**
 * The hidden overflow on `segments` clips the selected segment's background to the rounded border.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 14 },
  inset: { marginHorizontal: FORM_FIELD_INSET },
  error: { color: AppColors.errorText, marginTop: 4 },
  segments: { flexDirection: 'row', borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 10 },
});
