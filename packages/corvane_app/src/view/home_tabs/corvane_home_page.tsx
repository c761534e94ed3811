import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { logDebug } from '../../../common/logging';
import { registry } from '../../../common/service_registry';
import { PreferenceReads } from '../../platform/preference_store';
import { AppLifecycleProvider } from '../../provider/app_lifecycle_provider';
import { SharedPreferencesProvider } from '../../provider/shared_preferences_provider';
import { SelectDeviceRoute } from '../../router';
import { RouterOutlet, useRouter } from '../../router/navigation';
import { useStateBloc } from '../app/state_provider';
import { CorvaneBottomNavBar } from '../widgets/corvane_bottom_nav_bar';
import { NavDrawer } from '../widgets/nav_drawer';
import { DrawerHost } from '../widgets/scaffold';
import { useAlertContext } from '../widgets/use_alert_context';

function hasSelectedDevice(): boolean {
  const preferences = registry.get(SharedPreferencesProvider);
  return PreferenceReads.integer(preferences.store, 'userDevice') !== null;
}

/** The four-tab shell of the signed-in app, with the side drawer and the bottom bar. */
export function CorvaneHomePage() {
  const stateBloc = useStateBloc();
  const router = useRouter();
  const alerts = useAlertContext();

  useEffect(() => {
    const inactivity = stateBloc.inactivityBloc;
    inactivity?.allowInactivityDialog?.();
    const lifecycle = AppLifecycleProvider.instance;
    const onLifecycle = () => {
      if (lifecycle.state === 'resumed') inactivity?.closeInactivityDialogIfShown?.(alerts);
    };
    lifecycle.addListener(onLifecycle);
    const events = inactivity?.events?.subscribe(() =>
      inactivity.showInactivityDialogIfNeeded?.(alerts, stateBloc),
    );
    return () => {
      lifecycle.removeListener(onLifecycle);
      events?.unsubscribe();
    };
  }, [stateBloc, alerts]);

  useEffect(() => {
    const selected = hasSelectedDevice();
    logDebug(`hasSelectedDevice = ${selected}`);
    // A link may already have put a page above the shell; then the choice waits.
    if (!selected && router.stack.length < 2) void router.push(new SelectDeviceRoute());
    // Only when the shell opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <DrawerHost drawer={<NavDrawer />}>
      <View style={styles.shell} testID="corvane-home-page">
        <RouterOutlet tabBar={({ tabs }) => <CorvaneBottomNavBar tabsRouter={tabs} />} />
      </View>
    </DrawerHost>
  );
}

const styles = StyleSheet.create({ shell: { flex: 1 } });
