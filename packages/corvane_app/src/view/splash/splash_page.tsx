/*
 * Shows a spinner while a cubit compares the installed version with the remote configuration, and
 * turns the cubit's answer into navigation or an alert. One effect subscribes to the states and a
 * second one, placed after it, starts the check, so the listener is in place before an answer
 * arrives. "Update Later" goes back into the cubit, which then emits the state that enters the
 * app.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { logError } from '../../../common/logging';
import { StatusBar } from '../../platform/status_bar';
import { CorvaneEnergyRouter } from '../../router/routes/shell';
import { useRouter } from '../../router/navigation/router_context';
import type { AppServices } from '../../services/app_services';
import { useServices } from '../../services/services_context';
import { launchURL } from '../../utils/http_utility';
import { useFlavor } from '../theme/theme_context';
import {
  AlertContext,
  showAlertDialogOneButton,
  showAlertDialogTwoButtons,
} from '../widgets/alert_dialogs';
import { Loader } from '../widgets/loader';
import { Scaffold } from '../widgets/scaffold';
import { useAlertContext } from '../widgets/use_alert_context';
import { SplashPageCubit } from './splash_page_cubit';
import { storePageFor } from './store_page';
import { versionPromptStore } from './version_prompt_store';

/**
 * Narrows the app services to the few functions the cubit needs, so the cubit can be tested
 * without the platform.
 */
function createCubit(services: AppServices): SplashPageCubit {
  return new SplashPageCubit({
    preferences: versionPromptStore(services.preferences),
    // Wrapped in an arrow function so that `this` stays bound to the provider and the fetch waits
    // until the check runs.
    fetchRemoteConfig: () => services.appConfig.fetchRemoteConfig(),
    installedVersion: async () => (await services.platform.app.packageInfo()).version,
    isWeb: services.environment.isWeb,
  });
}

/** The first page of a start: checks the app's version, then enters the app. */
export function SplashPage() {
  const router = useRouter();
  const alerts = useAlertContext();
  const { settings } = useFlavor();
  const services = useServices();
  // The initializer function runs on the first render only, so later renders keep the same cubit
  // and its state.
  const [cubit] = useState(() => createCubit(services));

  useEffect(() => {
    const store = storePageFor(services.environment.currentPlatform, settings.storeListing);
    // A failed launch is logged and goes no further; the alert's button can be pressed again.
    const openStore = () =>
      void launchURL(store.url).catch((error) => logError('Could not open the store', error));
    // `LoadingState` has no case on purpose: the spinner is already showing.
    const subscription = cubit.stream.subscribe((state) => {
      switch (state.kind) {
        case 'ContinueState':
          // Replaces the whole stack of the root router, so going back cannot return to the splash
          // page.
          void router.root.replaceAll([new CorvaneEnergyRouter()]);
          return;
        case 'UpdateRequiredState':
          void showUpdateRequired(alerts, store.buttonText, openStore);
          return;
        case 'UpdateAvailableState':
          void showAlertDialogTwoButtons(
            alerts,
            'Update Available',
            null,
            store.buttonText,
            openStore,
            'Update Later',
            (dialog) => {
              // Closes the dialog first, because the next call leads to `ContinueState`, which
              // replaces the page beneath it. Choosing the store button records nothing, so the
              // same version is offered again at the next start.
              dialog.close();
              void cubit.userSelectedUpdateLater();
            },
            true,
          );
      }
    });
    return () => subscription.unsubscribe();
  }, [cubit, router, alerts, settings.storeListing, services]);

  // Kept apart from the subscription effect: a change of alerts, router or listing resubscribes
  // without fetching the configuration again.
  useEffect(() => {
    void cubit.checkForAppUpdates();
    return () => cubit.dispose();
  }, [cubit]);

  return (
    <Scaffold testID="splash-page">
      <StatusBar style="dark" />
      <View style={styles.centre}>
        <Loader.spinner />
      </View>
    </Scaffold>
  );
}

/** An update that cannot be put off: the only button opens the store, and the alert stays. */
function showUpdateRequired(alerts: AlertContext, storeText: string, openStore: () => void) {
  // Nothing here closes the dialog or informs the cubit, so the page stays in
  // `UpdateRequiredState` after the store opens.
  return showAlertDialogOneButton(alerts, 'Update Required', null, storeText, openStore);
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
