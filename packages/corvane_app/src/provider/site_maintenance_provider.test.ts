import type { HttpClient, HttpRequest } from '../platform/http_client';
import { AppLifecycleProvider } from './app_lifecycle_provider';
import { SiteMaintenanceProvider } from './site_maintenance_provider';

function client(answers: (() => Promise<number>)[]) {
  const requests: HttpRequest[] = [];
  const http: HttpClient = {
    async send(request) {
      requests.push(request);
      const status = await (answers.shift() ?? (() => Promise.resolve(404)))();
      return { status, contentType: null, bytes: new Uint8Array() };
    },
  };
  return { http, requests };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('SiteMaintenanceProvider', () => {
  let provider: SiteMaintenanceProvider | undefined;
  afterEach(() => provider?.dispose());

  it('checks at once with a 10-second time-out and tells listeners only of changes', async () => {
    const { http, requests } = client([async () => 200, async () => 200, async () => 404]);
    provider = new SiteMaintenanceProvider(
      'https://s.test/maintenance/maintenance.json',
      http,
      new AppLifecycleProvider(),
    );
    const listener = jest.fn();
    provider.addListener(listener);
    await flush();
    expect(requests[0]).toMatchObject({ method: 'GET', timeoutMs: 10_000 });
    expect(provider.inMaintenance).toBe(true);
    await provider.check();
    expect(listener).toHaveBeenCalledTimes(1);
    await provider.check();
    expect(provider.inMaintenance).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('a failed request means no maintenance', async () => {
    const { http } = client([
      async () => {
        throw new Error('timed out');
      },
    ]);
    provider = new SiteMaintenanceProvider(
      'https://s.test/m.json',
      http,
      new AppLifecycleProvider(),
    );
    await flush();
    expect(provider.inMaintenance).toBe(false);
  });

  it('polls every minute in the foreground and stops in the background', async () => {
    jest.useFakeTimers();
    const lifecycle = new AppLifecycleProvider();
    const { http, requests } = client([]);
    provider = new SiteMaintenanceProvider('https://s.test/m.json', http, lifecycle);
    jest.advanceTimersByTime(60_000);
    expect(requests).toHaveLength(2);
    lifecycle.publish('paused');
    jest.advanceTimersByTime(180_000);
    expect(requests).toHaveLength(2);
    lifecycle.publish('resumed');
    expect(requests).toHaveLength(3);
    jest.useRealTimers();
  });
});
