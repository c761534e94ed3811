import { useMemo } from 'react';
import { type CorvaneRouter } from '../../router/corvane_router';
import { SelectDeviceRoute } from '../../router/routes/device_registration';
import { CorvaneHomeRoute } from '../../router/routes/home';
import { useRouter } from '../../router/navigation/router_context';
import { useServices } from '../../services/services_context';
import type { AlertContext } from './alert_dialogs';
import { useDialogPresenter } from './dialog_host';

/**
 * What the alert-dialog functions need, from the page that calls them; `router` is the
 * stack whose top page "go home" leaves (the caller's own by default).
 */
export function useAlertContext(router?: CorvaneRouter): AlertContext {
  const dialogs = useDialogPresenter();
  const own = useRouter();
  const target = router ?? own;
  const { environment, platform } = useServices();
  return useMemo<AlertContext>(
    () => ({
      dialogs,
      isDemoMode: () => environment.isDemoMode(),
      goHome: () => void target.popAndPush(new CorvaneHomeRoute()),
      openSelectDevice: () => void target.push(new SelectDeviceRoute()),
      copyToClipboard: (text) => platform.clipboard.setText(text),
      canOpenUrl: (url) => platform.urlLauncher.canLaunch(url),
      openUrl: (url) => platform.urlLauncher.launch(url, 'platformDefault'),
    }),
    [dialogs, target, environment, platform],
  );
}
