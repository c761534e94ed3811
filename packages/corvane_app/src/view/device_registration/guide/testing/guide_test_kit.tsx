/** Opening guide pages in the app shell and tapping their buttons. */
import { fireEvent, screen } from '@testing-library/react-native';

import { type ViewContext } from '../../../../router/corvane_router';
import { ContactSupportRoute } from '../../../../router/routes/help';
import { AuthenticatedRouter } from '../../../../router/routes/home';
import { type TypedRoute } from '../../../../router/typed_route';
import { describeState } from '../../../../router/testing/router_fakes';
import { fakeStateBloc, flush, openApp, scriptedStateBloc } from '../../../testing/shell_harness';
import type { GuideStep } from '../guide_step';

/** A page of a guide, its title and, for each of its buttons, the route it opens. */
export type GuideWalk = readonly [TypedRoute, string, readonly [string, string][]][];

export async function openGuide(routes: TypedRoute[]) {
  const root = scriptedStateBloc();
  const stateBloc = fakeStateBloc({
    bleDeviceBloc: root.bleDeviceBloc,
    onboardBloc: root.onboardBloc,
  });
  const app = await openApp({
    stateBloc,
    children: [new AuthenticatedRouter({ children: routes })],
  });
  return { ...app, root, top: () => describeState(app.router.state) };
}

export async function tap(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await flush();
}

/** Opens each page over `below` once per button, taps it and checks the route on top. */
export async function walkPage(
  below: TypedRoute,
  route: TypedRoute,
  title: string,
  buttons: readonly [string, string][],
) {
  for (const [label, target] of buttons) {
    const app = await openGuide([below, route]);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    await tap(label);
    expect(app.top()).toMatch(new RegExp(`${target}[^A-Za-z]*$`));
  }
}

/** What the button `label` of `step` does, with the onboarding it was given. */
export function actionOf(step: GuideStep, label: string) {
  const onboardBloc = scriptedStateBloc().onboardBloc;
  const action = step.buttons.find((button) => button.text === label)?.action({ onboardBloc });
  return { onboardBloc, action };
}

/**
 * Presses "Try setup again" on the support page that the button `label` of `step` opens;
 * the router it used.
 */
export function trySetupAgainFrom(step: GuideStep, label: string) {
  const { action } = actionOf(step, label);
  if (action?.kind !== 'push' || !(action.route instanceof ContactSupportRoute)) {
    throw new Error(`${label} opens no support page`);
  }
  const router = { navigate: jest.fn(async () => undefined), pop: jest.fn(() => true) };
  (action.route as ContactSupportRoute).args.trySetupAgainCallback?.({
    router,
  } as unknown as ViewContext);
  return router;
}
