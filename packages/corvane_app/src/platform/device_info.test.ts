/*
 * Checks that DeviceInfoCache leaves its source alone until asked, forgets a failed read and keeps
 * a successful one.
 */
import { DeviceInfoCache, type DeviceInfoRecord } from './device_info';
import { testDeviceInfo } from './testing/memory_platform_services';

describe('DeviceInfoCache', () => {
  it('reads once on first use, keeps the record and reads again after a failed read', async () => {
    const read = jest
      .fn<Promise<DeviceInfoRecord>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(testDeviceInfo);
    const cache = new DeviceInfoCache({ read });
    expect(read).not.toHaveBeenCalled();
    await expect(cache.read()).rejects.toThrow('chunk failed');
    expect(cache.current).toBeUndefined();
    // Both calls come before the read settles, so the second joins the first one's promise.
    const [first, second] = await Promise.all([cache.read(), cache.read()]);
    expect(first).toBe(testDeviceInfo);
    expect(second).toBe(testDeviceInfo);
    await cache.read();
    // One failed call plus the one shared by the parallel reads; the read after them is answered
    // from the kept record.
    expect(read).toHaveBeenCalledTimes(2);
    expect(cache.current).toBe(testDeviceInfo);
  });
});
