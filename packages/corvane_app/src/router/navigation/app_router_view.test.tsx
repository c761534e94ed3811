import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registerPages } from '../pages';
import {
  AboutRoute,
  CorvaneEnergyRouter,
  MaintenanceRoute,
  Pylo3ConnectWiresRoute,
} from '../route_table';
import { guardWorld, routerOver, settle } from '../testing/router_fakes';
import { AppRouterView } from './app_router_view';
import { RouterOutlet, type TabBarProps } from './router_outlet';
import { useRouter } from './router_context';

jest.mock('../../../common/logging', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

function WiresPage({
  hasEmptyBreakers,
  numSensors,
}: {
  hasEmptyBreakers: boolean;
  numSensors: number;
}) {
  const router = useRouter();
  return (
    <Text onPress={() => router.pop()}>
      wires {String(hasEmptyBreakers)} {numSensors}
    </Text>
  );
}

function HomeShell() {
  return (
    <RouterOutlet
      tabBar={({ activeIndex, tabs }: TabBarProps) => (
        <Text onPress={() => tabs.setActiveIndex(3)}>tab {activeIndex}</Text>
      )}
    />
  );
}

registerPages({ Pylo3ConnectWiresRoute: WiresPage, CorvaneHomeRoute: HomeShell });

async function flush() {
  await act(async () => {
    await settle();
  });
}

it('shows the splash page, then the pages the router opens, with their arguments', async () => {
  const router = routerOver(guardWorld());
  render(<AppRouterView router={router} />);
  expect(screen.getByText('SplashRoute')).toBeTruthy();

  await act(async () => {
    await router.rootRouter.replaceAll([new CorvaneEnergyRouter()]);
    await settle();
  });
  expect(screen.getByText('HomeRoute')).toBeTruthy();
  expect(screen.getByText('tab 0')).toBeTruthy();

  fireEvent.press(screen.getByText('tab 0'));
  await flush();
  expect(screen.getByText('tab 3')).toBeTruthy();
  expect(screen.getByText('NotificationsRoute')).toBeTruthy();

  const stack = router.routerAt([
    ...(router.state.routes[0].key ? [router.state.routes[0].key] : []),
  ]);
  await act(async () => {
    void stack.push(new Pylo3ConnectWiresRoute({ hasEmptyBreakers: true, numSensors: 2 }));
    await settle();
  });
  expect(screen.getByText('wires true 2')).toBeTruthy();
  fireEvent.press(screen.getByText('wires true 2'));
  await flush();
  expect(screen.queryByText('wires true 2')).toBeNull();
  expect(router.state.routes.length).toBe(1);
  void AboutRoute;
  void MaintenanceRoute;
});
