import { useEffect, useMemo } from 'react';
import { ErrorApiObserver } from '../../api/error_api';
import { useAppRouter, usePagePlace } from '../../router/navigation/router_context';
import { RouterOutlet } from '../../router/navigation/router_outlet';
import { useServices } from '../../services/services_context';
import { useStateBloc } from '../app/state_provider';
import { TimeOfUseScope } from '../energy_management/time_of_use/time_of_use_scope';
import { ApplianceScope } from '../settings/manage_devices/thermostat/appliance_cubit';
import { useAlertContext } from '../widgets/use_alert_context';
import { showApiErrorAlert } from './api_error_alerts';

/**
 * The signed-in area: shows the errors the cloud reports for the user while it is open,
 * above the pages of its own stack, and holds the time-of-use records its pages share.
 */
export function AuthenticatedWrapper() {
  const app = useAppRouter();
  const place = usePagePlace();
  const inner = useMemo(
    () => app.routerAt([...place.address, place.key]),
    [app, place.address, place.key],
  );
  const alerts = useAlertContext(inner);
  const { apiErrors: errors, ratingsPrompt } = useServices();
  const { devicesBloc } = useStateBloc();

  // The hook of an in-app rating prompt (this edition shows none).
  useEffect(() => {
    ratingsPrompt.setDevicesBloc(devicesBloc);
    void ratingsPrompt.showInitialFeedbackDialog();
  }, [ratingsPrompt, devicesBloc]);

  useEffect(() => {
    const observer = new ErrorApiObserver((message) => showApiErrorAlert(alerts, message));
    errors.observers.push(observer);
    return () => errors.removeObserver(observer);
  }, [alerts, errors]);

  // The signed-in area's one time-of-use and one appliance state holder, each made when a
  // page first reads it.
  return (
    <TimeOfUseScope>
      <ApplianceScope>
        <RouterOutlet />
      </ApplianceScope>
    </TimeOfUseScope>
  );
}
