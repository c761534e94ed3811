import { useCallback } from 'react';
import { logWarn } from '../../../common/logging';
import { useServices } from '../../services/services_context';
import { launchURL } from '../../utils/http_utility';
import { useFlavor } from '../theme/theme_context';
import { Alert, DIALOG_BUTTON_KEY, type AlertContext } from './alert_dialogs';
import { useAlertContext } from './use_alert_context';

/** The digits a "tel:" link dials, a leading + kept. */
export function telephoneLink(number: string): string {
  const plus = number.trim().startsWith('+') ? '+' : '';
  return `tel:${plus}${number.replace(/\D/g, '')}`;
}

/** "888-555-0142" for a ten-digit number; other numbers as they are. */
export function shownTelephoneNumber(number: string): string {
  const digits = number.replace(/\D/g, '');
  return digits.length === 10
    ? `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}`
    : number;
}

/** The mail link of the support address, its subject "Support". */
export function supportMailLink(address: string): string {
  return `mailto:${address}?subject=Support`;
}

export const CHAT_NOT_AVAILABLE_TITLE = 'Chat Not Available';

/** Says that the chat cannot open here and offers the support mail and telephone instead. */
export function showChatNotAvailable(
  context: AlertContext,
  support: { email: string; phone: string; dial: (link: string) => void },
): Promise<void> {
  const phone = shownTelephoneNumber(support.phone);
  return context.dialogs.show({
    title: CHAT_NOT_AVAILABLE_TITLE,
    body: `Chat with support is not available in this app. You can email ${support.email} or call ${phone}.`,
    key: 'chat-not-available-dialog',
    buttons: [
      {
        text: 'Email Support',
        tone: 'primary',
        key: 'chat-email-button',
        onPress: (dialog) => {
          dialog.close();
          void Alert.launchEmail(supportMailLink(support.email), context);
        },
      },
      {
        text: `Call ${phone}`,
        tone: 'primary',
        key: 'chat-call-button',
        onPress: (dialog) => {
          dialog.close();
          support.dial(telephoneLink(support.phone));
        },
      },
      { text: 'Close', tone: 'secondary', key: DIALOG_BUTTON_KEY, onPress: (d) => d.close() },
    ],
  });
}

/**
 * Opens the support chat; where this build has no chat service, or it does not open, the
 * user is told so and offered the support mail and telephone.
 */
export function useSupportChat(): () => void {
  const services = useServices();
  const alerts = useAlertContext();
  const { settings } = useFlavor();
  return useCallback(() => {
    const offerOthers = () =>
      void showChatNotAvailable(alerts, {
        email: settings.supportEmail,
        phone: settings.supportPhone,
        dial: (link) =>
          void launchURL(link, services.platform.urlLauncher).catch((error: unknown) =>
            logWarn(`Could not open the phone: ${String(error)}`),
          ),
      });
    if (!services.chatAvailable()) {
      offerOthers();
      return;
    }
    services.startChat().catch((error: unknown) => {
      logWarn(`The chat did not open: ${String(error)}`);
      offerOthers();
    });
  }, [services, alerts, settings]);
}
