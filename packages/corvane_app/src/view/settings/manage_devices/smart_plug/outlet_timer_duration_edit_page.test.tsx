/*
 * Opens the timer page through the app's router with a provider whose clock the test moves by
 * hand, then works the wheels and buttons and compares the text, the stored duration and the
 * provider's timer. The clock is fake but the page's redraw interval is real, so each step forward
 * also waits for a redraw.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { asJsonObject } from '../../../../model/conventions/reading';
import fixture from '../../../../model/json/__fixtures__/devices_device_list.json';
import { DeviceListJsonModel } from '../../../../model/json/device_list_json_model';
import type { OutletJsonModel } from '../../../../model/json/outlet_json_model';
import { SmartPlugTimerProvider } from '../../../../provider/smart_plug_timer_provider';
import { AuthenticatedRouter } from '../../../../router/routes/home';
import {
  DeviceListRoute,
  OutletTimerDurationEditRoute,
} from '../../../../router/routes/manage_devices';
import { registerShellPages } from '../../../pages';
import { fakeStateBloc, openApp } from '../../../testing/shell_harness';

registerShellPages();

/**
 * Parses the fixture anew on each call, so the timer lookups below do not lean on sharing one
 * settings object with the page.
 */
const plug = () =>
  DeviceListJsonModel.fromJson(asJsonObject(fixture)).devices.find(
    (d) => d.deviceGid === 5005,
  ) as OutletJsonModel;

async function openTimer(preferences: Record<string, number> = {}) {
  // The provider reads this variable as its clock, so waiting alone does not move a countdown;
  // advance does.
  let now = 1_000;
  const putOutletProperties = jest.fn(async () => null);
  const provider = new SmartPlugTimerProvider(
    { loadUserDevices: async () => undefined },
    () => ({ putOutletProperties }),
    () => now,
  );
  const app = await openApp({
    preferences,
    stateBloc: fakeStateBloc({ smartPlugTimerProvider: provider }),
    children: [
      new AuthenticatedRouter({
        children: [new DeviceListRoute(), new OutletTimerDurationEditRoute({ device: plug() })],
      }),
    ],
  });
  // advance(2_470) takes 2.47 seconds off the countdown although only 150 ms really pass.
  const advance = async (ms: number) => {
    now += ms;
    // Long enough for the page's redraw of a tenth of a second to run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  };
  return { ...app, provider, advance };
}

const wheel = (name: string) => screen.getByRole('adjustable', { name });
const countdown = () => screen.getByTestId('countdown-text').props.children as string;

describe('OutletTimerDurationEditPage', () => {
  it('starts at 5 seconds, stores a turned wheel at once and starts nothing', async () => {
    const { provider, services } = await openTimer();
    expect(wheel('Seconds').props.accessibilityValue).toEqual({
      min: 0,
      max: 59,
      now: 5,
      text: '5 s',
    });
    expect(screen.getByText('Aquarium is currently ON')).toBeTruthy();
    expect(screen.getByText('Switch OFF')).toBeTruthy();
    act(() => {
      fireEvent(wheel('Minutes'), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
    });
    // One minute on top of the 5 seconds: 1 * 60 + 5 = 65.
    expect(services.preferences.timerDuration).toBe(65);
    expect(provider.getSmartPlugTimer(plug().settings)).toBeNull();
  });

  it('shows the running countdown from its start and keeps the last value after Stop', async () => {
    const { provider, advance } = await openTimer({ timerDuration: 90 });
    expect(countdown()).toBe('00:00:00.0');
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    const timer = provider.getSmartPlugTimer(plug().settings);
    expect(timer?.duration).toBe(90_000);
    // 90,000 - 2,470 leaves 87,530 ms, cut to 875 tenths: 1 minute, 27 seconds and 5 tenths.
    await advance(2_470);
    expect(countdown()).toBe('00:01:27.5');
    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    expect(provider.getSmartPlugTimer(plug().settings)).toBeNull();
    // With no timer to find, the redraw returns before it sets the text.
    await advance(5_000);
    expect(countdown()).toBe('00:01:27.5');
  });

  it('replaces a running countdown when Start is pressed again', async () => {
    const { provider, advance } = await openTimer({ timerDuration: 30 });
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    const first = provider.getSmartPlugTimer(plug().settings);
    await advance(10_000);
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    expect(first?.state.kind).toBe('cancelled');
    // Counted from the second press: 30 - 1 = 29 seconds. Had the first countdown gone on, 19
    // would be left.
    await advance(1_000);
    expect(countdown()).toBe('00:00:29.0');
    // The second timer is still counting here and must not outlive the test.
    provider.cancelAllSmartPlugTimers();
  });
});
