/** What the smart-plug onboarding tests share: real I/O under fake timers, and a cloud registration. */
import type { CorvaneApi } from '../../api/corvane_api';
import type { PlugRegistration } from '../../provider/smart_plug_device_id_provider';
import type { TypedRoute } from '../../router/typed_route';

/** Fake timers that leave real I/O's own turns alone. */
export function useFakeTimersWithRealIo(): void {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
}

/** Lets real I/O run while the fake clock moves on in 10 ms steps. */
export async function runUntil(done: () => boolean, limitMs = 70_000): Promise<void> {
  for (let elapsed = 0; !done() && elapsed < limitMs; elapsed += 10) {
    await new Promise((resolve) => setImmediate(resolve));
    await jest.advanceTimersByTimeAsync(10);
  }
}

/** Registration over `api`, recording the pages opened and the device selected. */
export function recordingRegistration(api: CorvaneApi) {
  const routes: TypedRoute[] = [];
  const selected: (number | null)[] = [];
  const registration: PlugRegistration = {
    router: {
      replace: async (route) => void routes.push(route),
      push: async (route) => void routes.push(route),
    },
    api: () => api,
    devicesBloc: { fetchDevicesForCustomer: () => api.getDevicesForCustomer() },
    preferences: { setSelectedUserDevice: async (gid) => void selected.push(gid) },
    userBloc: { publishUserDataSubject: () => undefined },
  };
  return { registration, routes, selected };
}
