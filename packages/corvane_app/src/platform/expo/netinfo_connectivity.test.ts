/*
 * Tests the connectivity adapter over a mocked NetInfo, covering one read and the life of a
 * subscription. The adapter reaches NetInfo only once its module has loaded, so the watching test
 * flushes pending promises before it expects a listener.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { netInfoConnectivity } from './netinfo_connectivity';

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { fetch: jest.fn(), addEventListener: jest.fn() },
}));

const wifi = { type: 'wifi', isConnected: true, details: { ssid: 'Home' } } as NetInfoState;
/**
 * Gives the pending module load time to finish.
 */
const flush = () => new Promise(setImmediate);

describe('netInfoConnectivity', () => {
  beforeEach(() => jest.clearAllMocks());

  it('reads the connection through the module once it has loaded', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValue(wifi);
    await expect(netInfoConnectivity.current()).resolves.toEqual({
      isConnected: true,
      isWifi: true,
      ssid: 'Home',
    });
  });

  it('watches once the module has loaded, and never when stopped before', async () => {
    const stopWatching = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockReturnValue(stopWatching);
    const seen: unknown[] = [];
    const stopEarly = netInfoConnectivity.subscribe((state) => seen.push(state));
    // Stopped before the load completes, so this subscription must never register with NetInfo.
    stopEarly();
    const stop = netInfoConnectivity.subscribe((state) => seen.push(state));
    await flush();
    // Two subscriptions but one registration: only the second was still wanted after the load.
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
    jest.mocked(NetInfo.addEventListener).mock.calls[0][0](wifi);
    expect(seen).toEqual([{ isConnected: true, isWifi: true, ssid: 'Home' }]);
    stop();
    // Stopping must call the function NetInfo returned, or its listener would stay registered.
    expect(stopWatching).toHaveBeenCalledTimes(1);
  });
});
