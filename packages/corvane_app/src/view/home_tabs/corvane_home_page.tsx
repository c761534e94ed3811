import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { logDebug } from '../../../common/logging';
import { PreferenceReads } from '../../platform/preference_store';
import { SelectDeviceRoute } from '../../router/routes/device_registration';
import { useServices } from '../../services/services_context';
import { useRouter } from '../../router/navigation/router_context';
import { RouterOutlet } from '../../router/navigation/router_outlet';
import { useStateBloc } from '../app/state_provider';
import { CorvaneBottomNavBar } from '../widgets/corvane_bottom_nav_bar';
import { useDialogPresenter } from '../widgets/dialog_host';
import { NavDrawer } from '../widgets/nav_drawer';
import { DrawerHost } from '../widgets/scaffold';

/** The four-tab shell of the signed-in app, with the side drawer and the bottom bar. */
export function CorvaneHomePage() {
  const stateBloc = useStateBloc();
  const { inactivityBloc } = stateBloc;
  const { preferences, lifecycle } = useServices();
  const router = useRouter();
  const dialogs = useDialogPresenter();

  // While the shell is open, 20 idle minutes pause the app under "Still With Us?"; the app
  // coming back to the foreground takes the dialog away (the root restarts the timers).
  useEffect(() => {
    inactivityBloc.allowInactivityDialog();
    const idle = inactivityBloc.events.subscribe(() =>
      inactivityBloc.showInactivityDialogIfNeeded({ dialogs }, stateBloc),
    );
    const onLifecycle = () => {
      if (lifecycle.state === 'resumed') inactivityBloc.closeInactivityDialogIfShown();
    };
    const changes = lifecycle.published.subscribe(onLifecycle);
    return () => {
      idle.unsubscribe();
      changes.unsubscribe();
      inactivityBloc.disallowInactivityDialog();
    };
  }, [inactivityBloc, stateBloc, dialogs, lifecycle]);

  useEffect(() => {
    const selected = PreferenceReads.integer(preferences.store, 'userDevice') !== null;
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
