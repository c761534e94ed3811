import type { ApiErrorMessage } from '../../api/error_api';
import {
  AlertContext,
  showAlertDialog,
  showAlertDialogNavigateHome,
} from '../widgets/alert_dialogs';

/**
 * Shows an error the cloud reported for the user. One that leads home waits for the next
 * turn, so it does not open in the middle of the navigation that raised it.
 */
export function showApiErrorAlert(alerts: AlertContext, message: ApiErrorMessage): void {
  if (message.navigateHome) {
    setTimeout(() => void showAlertDialogNavigateHome(alerts, message.title, message.message), 0);
  } else {
    void showAlertDialog(alerts, message.title, message.message, 'OK');
  }
}
