/**
 * How an onboarding flow starts from a device-kind choice: refused on the web build, and
 * otherwise with a clean onboarding state so nothing of an earlier attempt leaks in.
 */
import { useMemo } from 'react';

import { RegistrationState } from '../../enum/registration_state';
import type { TypedRoute } from '../../router/typed_route';
import { useRouter } from '../../router/navigation/router_context';
import { useServices } from '../../services/services_context';
import { useStateBloc } from '../app/state_provider';
import { showUnableToOnboardFromWebDialog } from '../widgets/alert_dialogs';
import { useAlertContext } from '../widgets/use_alert_context';

export interface OnboardingStart {
  /** On the web build: shows "Unable to Onboard" and answers true. */
  refusedOnWeb(): boolean;
  /** Pushes `route` as it is: a further choice page, where the flow itself starts later. */
  open(route: TypedRoute): void;
  /** Resets the onboarding state, logs the choice and pushes `route`. */
  startFresh(route: TypedRoute): void;
}

export function useOnboardingStart(): OnboardingStart {
  const services = useServices();
  const state = useStateBloc();
  const router = useRouter();
  const alerts = useAlertContext();
  return useMemo<OnboardingStart>(
    () => ({
      refusedOnWeb: () => {
        if (!services.environment.isWeb) return false;
        void showUnableToOnboardFromWebDialog(alerts);
        return true;
      },
      open: (route) => void router.push(route),
      startFresh: (route) => {
        state.bleDeviceBloc.stateSink.next(RegistrationState.searchingForDevice);
        state.inactivityBloc.disallowInactivityDialog();
        state.onboardBloc.reset();
        services.onboarding.remoteLogger.logInfo(`Device selected, navigating to ${route.name}`);
        void router.push(route);
      },
    }),
    [services, state, router, alerts],
  );
}
