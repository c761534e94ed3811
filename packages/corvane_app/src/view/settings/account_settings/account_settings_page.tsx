/*
 * Draws the account page as a list of rows: the e-mail, the way to the currency page, account
 * deletion and sign-out. The e-mail follows the user bloc's state. Deletion and sign-out first ask
 * in a dialog, and only its confirming button starts them. A successful deletion ends in the same
 * sign-out as the sign-out row, after the customer has closed the message about it; a refused one
 * leaves the session alone.
 */
import { CorvaneAssets } from 'corvane_assets/shared_assets';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { logError } from '../../../../common/logging';
import { CustomerJsonModel } from '../../../model/json/customer_json_model';
import { CustomCurrencySettingsRoute } from '../../../router/routes/settings';
import { useRouter } from '../../../router/navigation/router_context';
import { useAppSession } from '../../app/app_session';
import { useServices } from '../../../services/services_context';
import { useStateBloc } from '../../app/state_provider';
import { useStateOf } from '../../use_state_of';
import { useAppTheme } from '../../theme/theme_context';
import { showAlertDialog, showAlertDialogTwoButtonsDelete } from '../../widgets/alert_dialogs';
import { CorvaneAppBar } from '../../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../../widgets/corvane_bottom_nav_bar';
import { NavDrawer } from '../../widgets/nav_drawer';
import { Scaffold } from '../../widgets/scaffold';
import { useAlertContext } from '../../widgets/use_alert_context';
import { SettingsEntryContent, SettingsEntryImage } from '../components/settings_entry_content';

const deleteMessage =
  'Are you sure you want to delete this account as well as all your devices and data? This can ' +
  'not be undone. If devices are attached to another customer account, they will not be deleted.';

/**
 * Stands in while the user bloc holds no customer. It is created once and shared by every render,
 * so it must not be changed.
 */
const noCustomer = new CustomerJsonModel();

/** The signed-in customer's e-mail, the currency symbol, account deletion and sign-out. */
export function AccountSettingsPage() {
  const { userBloc } = useStateBloc();
  const router = useRouter();
  const session = useAppSession();
  const alerts = useAlertContext();
  const services = useServices();
  const theme = useAppTheme();
  const userState = useStateOf(userBloc);
  // In any state but CustomerState the empty customer is used. The first row falls back to "Demo
  // Account" only for a null or undefined e-mail; an empty string would be shown as it is.
  const customer = userState.kind === 'CustomerState' ? userState.customer : noCustomer;
  const [deleting, setDeleting] = useState(false);

  // Callers do not wait for the sign-out and get no error from it: a failure is only logged.
  const signOut = () =>
    void session.signOutAndRestart().catch((error) => logError('Sign-out failed', error));

  const deleteAccount = async () => {
    if (deleting) return;
    setDeleting(true);
    const deleted = await services.api().deleteCustomer();
    // Cleared before either dialog opens, so that the row can be used again after a refused
    // deletion.
    setDeleting(false);
    if (deleted) {
      // Waits until the dialog is closed. Signing out at once would restart the app under a
      // message the customer has not read yet.
      await showAlertDialog(
        alerts,
        'Account Deleted',
        'Your account and its data have been deleted.',
        'OK',
        { key: 'account-deleted-dialog' },
      );
      signOut();
    } else {
      // A false answer ends here without a sign-out: the account still exists, so the customer
      // stays signed in and may try again.
      await showAlertDialog(
        alerts,
        'Account Not Deleted',
        'Your account could not be deleted. Please try again later.',
        'Dismiss',
        { key: 'account-not-deleted-dialog' },
      );
    }
  };

  // An entry with `onPress` is drawn as a button, one without it as a plain view that never shows
  // a chevron. `testID` is also the React key, so it must differ between entries.
  const rows: {
    title: string;
    icon: typeof CorvaneAssets.system.person;
    onPress?: () => void;
    chevron?: boolean;
    testID: string;
  }[] = [
    {
      title: customer.email ?? 'Demo Account',
      icon: CorvaneAssets.system.person,
      testID: 'account-email',
    },
    {
      title: 'Currency symbol',
      icon: CorvaneAssets.system.dollar,
      chevron: true,
      testID: 'currency-symbol-button',
      onPress: () => void router.push(new CustomCurrencySettingsRoute()),
    },
    {
      title: 'Delete Account',
      icon: CorvaneAssets.system.delete,
      testID: 'delete-account-button',
      // Pressing the row only asks. `deleteAccount` runs from the confirming button, while the
      // other button just closes the dialog.
      onPress: () =>
        void showAlertDialogTwoButtonsDelete(
          alerts,
          'Delete Account?',
          deleteMessage,
          'Delete Account',
          () => void deleteAccount(),
          (dialog) => dialog.close(),
        ),
    },
    {
      title: services.environment.isDemoMode() ? 'Sign Out of Demo' : 'Sign Out',
      icon: CorvaneAssets.system.logout,
      testID: 'sign-out-button',
      // Asks in the same dialog as deletion, with one more argument at the end that the deletion
      // row leaves out.
      onPress: () =>
        void showAlertDialogTwoButtonsDelete(
          alerts,
          'Sign Out?',
          'Are you sure you want to sign out?',
          'Sign Out',
          () => signOut(),
          (dialog) => dialog.close(),
          true,
        ),
    },
  ];

  return (
    <Scaffold
      testID="account-settings-page"
      appBar={<CorvaneAppBar title="Account" showNavDrawer />}
      drawer={<NavDrawer />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
    >
      <View style={{ backgroundColor: theme.colorScheme.surface }}>
        {rows.map((row) =>
          row.onPress ? (
            <Pressable
              key={row.testID}
              testID={row.testID}
              accessibilityRole="button"
              accessibilityLabel={row.title}
              onPress={row.onPress}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <SettingsEntryContent
                image={<SettingsEntryImage image={row.icon} />}
                title={row.title}
                showChevron={row.chevron}
              />
            </Pressable>
          ) : (
            <View key={row.testID} testID={row.testID} accessibilityLabel={row.title}>
              <SettingsEntryContent
                image={<SettingsEntryImage image={row.icon} />}
                title={row.title}
              />
            </View>
          ),
        )}
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.6 } });
