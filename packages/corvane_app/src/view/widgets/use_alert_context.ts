import { useMemo } from 'react';
import { platformServices } from '../../platform/platform_services';
import { CorvaneHomeRoute, SelectDeviceRoute, type CorvaneRouter } from '../../router';
import { useRouter } from '../../router/navigation';
import { useDemoMode } from '../app/demo_mode';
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
  const isDemoMode = useDemoMode();
  return useMemo<AlertContext>(
    () => ({
      dialogs,
      isDemoMode,
      goHome: () => void target.popAndPush(new CorvaneHomeRoute()),
      openSelectDevice: () => void target.push(new SelectDeviceRoute()),
      copyToClipboard: (text) => platformServices().clipboard.setText(text),
      canOpenUrl: (url) => platformServices().urlLauncher.canLaunch(url),
      openUrl: (url) => platformServices().urlLauncher.launch(url, 'platformDefault'),
    }),
    [dialogs, target, isDemoMode],
  );
}
