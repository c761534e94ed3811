/** Checks the settings pages share. */
import {
  notificationsAllowed,
  type NotificationPermission,
} from '../../platform/notification_permission';
import { showAlertDialogTwoButtons, type AlertContext } from '../widgets/alert_dialogs';

export const SettingsUtilities = {
  /**
   * After an alert was switched on: when the phone does not allow the app's notifications and
   * the asking page is still shown, offers to allow them. "Ok" asks the platform while it may
   * still ask; once the permission was refused for good the platform shows no prompt, so "Ok"
   * opens the app's settings instead. Completes when the dialog has closed, or at once.
   */
  async checkNotificationsPermissions(
    context: AlertContext,
    permission: NotificationPermission,
    isShown: () => boolean,
  ): Promise<void> {
    const status = await permission.status();
    if (notificationsAllowed(status) || !isShown()) return;
    await showAlertDialogTwoButtons(
      context,
      'Notifications Disabled',
      'You currently have notifications disabled.  Would you like to enable these in settings?',
      'Ok',
      (dialog) => {
        void (status === 'denied' ? permission.openAppSettings() : permission.request());
        dialog.close();
      },
      'Cancel',
      (dialog) => dialog.close(),
    );
  },
};
