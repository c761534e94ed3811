/*
 * Offers the actions on one device: starting its onboarding again for a new Wi-Fi network, taking
 * it off the account, and opening its clear-data page. The components take services, blocs, router
 * and alerts from React context and pass them on as plain callbacks to
 * `navigateToResetDeviceRoute` and `removeDevice`, which therefore need no hooks. Removal is the
 * one flow with state of its own: a confirmation, then the request while `removing` is set, then
 * either a failure dialog or navigation away from the page.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { firstValueFrom, take } from 'rxjs';
import { SvgGenImage } from 'corvane_assets';

import { logWarn } from '../../../../../common/logging';
import { NotDeviceOwnerError } from '../../../../api/api_response_readers';
import type { DeviceJsonModel } from '../../../../model/json/device_json_model';
import type { MonitorJsonModel } from '../../../../model/json/monitor_json_model';
import { CorvaneHomeRoute } from '../../../../router/routes/home';
import { ClearDataRoute } from '../../../../router/routes/manage_devices';
import { type TypedRoute } from '../../../../router/typed_route';
import { onboardingRouteForDevice } from '../../../../router/links/onboarding_route';
import { useRouter } from '../../../../router/navigation/router_context';
import { useServices } from '../../../../services/services_context';
import {
  navigateToResetDeviceRoute,
  type ResetDeviceServices,
} from '../../../../utils/reset_device';
import { useStateBloc } from '../../../app/state_provider';
import {
  showAlertDialog,
  showAlertDialogTwoButtonsDelete,
  showUnableToOnboardFromWebDialog,
} from '../../../widgets/alert_dialogs';
import { CallToActionButton } from '../../../widgets/call_to_action_button';
import { useAlertContext } from '../../../widgets/use_alert_context';
import {
  SettingsEntryButton,
  SettingsEntryContent,
  SettingsEntryImage,
} from '../../components/settings_entry_content';
import { removalName, removalQuestion, removeDevice } from './remove_device';
import { resetRowTitle } from './reset_row_title';

/**
 * The icons are created once when the module loads and shared by every render.
 */
const removeIcon = new SvgGenImage('assets/system/Remove.svg');
const wrenchIcon = new SvgGenImage('assets/system/Wrench.svg');
const deleteIcon = new SvgGenImage('assets/system/Delete.svg');

/** The two looks of the Wi-Fi reset control. */
export enum ButtonType {
  Elevated = 'Elevated',
  SettingsEntry = 'SettingsEntry',
}

/** What starting a device's onboarding again uses, from the page that asks. */
export function useResetDeviceServices(): ResetDeviceServices<TypedRoute> {
  // These are hooks, so this function must run during a component's render. It builds a new object
  // each time, so the result has no stable identity between renders.
  const services = useServices();
  const state = useStateBloc();
  const alerts = useAlertContext();
  const { onboarding } = services;
  return {
    isWeb: services.environment.isWeb,
    // `void` drops the dialog's promise, so the caller does not wait for the user to close it.
    showUnableToOnboard: () => void showUnableToOnboardFromWebDialog(alerts),
    disarmInactivityDialog: () => state.inactivityBloc.disallowInactivityDialog(),
    resetOnboarding: () => state.onboardBloc.reset(),
    remoteLogger: onboarding.remoteLogger,
    permissions: {
      // `adapterState` is a stream, so `take(1)` with `firstValueFrom` reads one state and
      // unsubscribes. The promise waits until a state arrives, and any value but 'on' counts as
      // Bluetooth being off.
      isBluetoothOn: async () =>
        (await firstValueFrom(onboarding.bleList.adapterState.pipe(take(1)))) === 'on',
      isLocationServiceOn: () => onboarding.bleList.locationServicesEnabled(),
      arePermissionsGranted: () => onboarding.bleList.hasAndroidPermissions(),
    },
    serialCache: onboarding.serialCache,
    onboardingRouteForDevice,
  };
}

/** Starts the device's onboarding again for a new Wi-Fi network; refused on the web. */
export function ResetDeviceButton({
  buttonType,
  manufacturerDeviceId,
}: {
  buttonType: ButtonType;
  manufacturerDeviceId: string;
}) {
  const router = useRouter();
  const resetServices = useResetDeviceServices();
  // The helper is handed the push as a callback, so it can open the onboarding route without
  // knowing the router. The press does not wait for the promise.
  const reset = () =>
    void navigateToResetDeviceRoute<TypedRoute>(resetServices, manufacturerDeviceId, (route) =>
      router.push(route),
    );
  // Both looks share the handler and the test id. Only the settings row varies its title by
  // device: a `Pylo2` id reads 'Reset WiFi / Solar Setup' there, while the elevated button reads
  // 'Reset WiFi' for any device.
  if (buttonType === ButtonType.Elevated) {
    return <CallToActionButton text="Reset WiFi" testID="reset-device-button" onPress={reset} />;
  }
  return (
    <SettingsEntryButton
      testID="reset-device-button"
      action={reset}
      content={
        <SettingsEntryContent
          image={<SettingsEntryImage image={wrenchIcon} />}
          title={resetRowTitle(manufacturerDeviceId)}
          showChevron
        />
      }
    />
  );
}

/**
 * Takes the device off the account after a confirmation. A removal the cloud refused is said
 * so and leaves the user on the page; after one it took, the user goes home or back.
 */
export function RemoveDeviceButton({
  device,
  removeDeviceNavigatesHome,
}: {
  device: DeviceJsonModel;
  removeDeviceNavigatesHome: boolean;
}) {
  const services = useServices();
  const state = useStateBloc();
  const router = useRouter();
  const alerts = useAlertContext();
  // True from the confirmed removal until `removeDevice` settles, which includes its refetch of
  // devices and alerts. It dims the row and blocks further presses.
  const [removing, setRemoving] = useState(false);

  const remove = async () => {
    setRemoving(true);
    // Both flags start as false and carry the outcome out of the `try`, so a thrown error leaves
    // `removed` false and ends in the same dialog as a refusal.
    let removed = false;
    let notOwner = false;
    try {
      removed = await removeDevice(device, {
        // Each method is wrapped in an arrow so that it is called on its own object; a bare method
        // reference would lose its `this`.
        api: () => services.api(),
        fetchDevicesForCustomer: () => state.devicesBloc.fetchDevicesForCustomer(),
        fetchUsageThresholdNotificationsForCustomer: () =>
          state.notificationBloc.fetchUsageThresholdNotificationsForCustomer(),
        preferences: services.preferences,
        publishDeviceEvent: () => state.deviceEventBloc.publishEvent(),
      });
    } catch (error) {
      // A removal that failed on the way is shown as not done, never left unanswered.
      notOwner = error instanceof NotDeviceOwnerError;
      // The owner error is an expected answer with its own message, so it is not logged. Other
      // errors go to the log, while the user sees the general 'try again' text.
      if (!notOwner) logWarn(`The device was not removed: ${String(error)}`);
    } finally {
      // Runs after success and failure alike and before the dialog below, so the row can be
      // pressed again once a removal has failed.
      setRemoving(false);
    }
    if (!removed) {
      await showAlertDialog(
        alerts,
        'Device Not Removed',
        notOwner
          ? 'Only the owner of this device can remove it.'
          : `The ${removalName(device)} device could not be removed from your account. Please try again.`,
        'OK',
        { key: 'remove-failed-dialog' },
      );
    } else if (removeDeviceNavigatesHome) {
      // Home replaces the routes instead of being pushed on top of them, since the pages beneath
      // are about a device the account no longer has.
      await router.replaceAll([new CorvaneHomeRoute()]);
    } else {
      router.pop();
    }
  };

  return (
    <View style={removing && styles.busy}>
      <SettingsEntryButton
        testID="remove-device-button"
        action={() => {
          // While a removal runs, a press does not even open the question, so a second request for
          // the same device cannot be confirmed from here.
          if (removing) return;
          void showAlertDialogTwoButtonsDelete(
            alerts,
            'Remove device from your Account',
            removalQuestion(device),
            'Remove',
            (dialog) => {
              // The question closes before the removal starts, so a failure dialog does not open
              // on top of it. The removal is not awaited because `remove` handles the errors of
              // `removeDevice` itself.
              dialog.close();
              void remove();
            },
            (dialog) => dialog.close(),
          );
        }}
        content={
          <SettingsEntryContent
            image={<SettingsEntryImage image={removeIcon} />}
            title="Remove from Account"
          />
        }
      />
    </View>
  );
}

/** The row that opens the clear-data page of the device. */
export function ClearDataButton({ device }: { device: MonitorJsonModel }) {
  // The route carries the whole monitor record, not just its gid.
  const router = useRouter();
  return (
    <SettingsEntryButton
      testID="clear-data-button"
      action={() => void router.push(new ClearDataRoute({ deviceJsonModel: device }))}
      content={
        <SettingsEntryContent
          image={<SettingsEntryImage image={deleteIcon} />}
          title="Clear Data"
          showChevron
        />
      }
    />
  );
}

/**
 * This only changes the look; presses are stopped by the `removing` check in the row's action.
 */
const styles = StyleSheet.create({ busy: { opacity: 0.5 } });
