/** Opens a page of the Management tab over the hub, with the test's own cloud client. */
import type { CorvaneApiClient } from '../../../api/corvane_api_client';
import type { AppStateHolder } from '../../../bloc/app_state_holder';
import {
  EnergyManagementLandingRoute,
  EnergyManagementRouter,
  TimeOfUseManagementRoute,
  TimeOfUseManagementRouter,
} from '../../../router/routes/energy_management';
import { AuthenticatedRouter, CorvaneHomeRoute } from '../../../router/routes/home';
import { type TypedRoute } from '../../../router/typed_route';
import { flush, openApp } from '../../testing/shell_harness';

export async function openInManagementTab(
  route: TypedRoute,
  api: object,
  { stateBloc }: { stateBloc?: AppStateHolder } = {},
) {
  const app = await openApp({
    stateBloc,
    services: () => ({ api: () => api as unknown as CorvaneApiClient }),
    children: [
      new AuthenticatedRouter({
        children: [
          new CorvaneHomeRoute({
            children: [
              new EnergyManagementRouter({ children: [new EnergyManagementLandingRoute(), route] }),
            ],
          }),
        ],
      }),
    ],
  });
  await flush();
  return app;
}

/** Opens a page of the time-of-use router over its overview, in the Management tab. */
export function openUnderTimeOfUse(
  route: TypedRoute,
  api: object,
  options: { stateBloc?: AppStateHolder } = {},
) {
  return openInManagementTab(
    new TimeOfUseManagementRouter({ children: [new TimeOfUseManagementRoute(), route] }),
    api,
    options,
  );
}
