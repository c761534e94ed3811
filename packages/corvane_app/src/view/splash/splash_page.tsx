import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { logError } from '../../../common/logging';
import { registry } from '../../../common/service_registry';
import { EnvironmentManager } from '../../manager/environment_manager';
import { platformServices } from '../../platform/platform_services';
import { AppConfigProvider } from '../../provider/app_config_provider';
import { SharedPreferencesProvider } from '../../provider/shared_preferences_provider';
import { CorvaneEnergyRouter } from '../../router';
import { useRouter } from '../../router/navigation';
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

function createCubit(): SplashPageCubit {
  return new SplashPageCubit({
    preferences: versionPromptStore(registry.get(SharedPreferencesProvider)),
    fetchRemoteConfig: () => registry.get(AppConfigProvider).fetchRemoteConfig(),
    installedVersion: async () => (await platformServices().app.packageInfo()).version,
    isWeb: EnvironmentManager.isWeb,
  });
}

/** The first page of a start: checks the app's version, then enters the app. */
export function SplashPage() {
  const router = useRouter();
  const alerts = useAlertContext();
  const { settings } = useFlavor();
  const [cubit] = useState(createCubit);

  useEffect(() => {
    const store = storePageFor(EnvironmentManager.currentPlatform, settings.storeListing);
    const openStore = () =>
      void launchURL(store.url).catch((error) => logError('Could not open the store', error));
    const subscription = cubit.stream.subscribe((state) => {
      switch (state.kind) {
        case 'ContinueState':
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
              dialog.close();
              void cubit.userSelectedUpdateLater();
            },
            true,
          );
      }
    });
    return () => subscription.unsubscribe();
  }, [cubit, router, alerts, settings.storeListing]);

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
  return showAlertDialogOneButton(alerts, 'Update Required', null, storeText, openStore);
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
