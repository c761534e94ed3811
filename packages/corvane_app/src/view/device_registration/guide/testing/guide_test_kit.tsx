/** Opening guide pages in the app shell and tapping their buttons. */
import { fireEvent, screen } from '@testing-library/react-native';

import { AuthenticatedRouter, type TypedRoute } from '../../../../router';
import { describeState } from '../../../../router/testing/router_fakes';
import { fakeStateBloc, flush, openApp, scriptedStateBloc } from '../../../testing/shell_harness';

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
