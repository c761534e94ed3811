/*
 * Walks one deferred table loader through failure, retry and exhaustion against the registry in
 * module state. The steps build on each other: the needsLoading checks must come before the first
 * load, and the call counts add up across the whole case.
 */
import {
  loadPage,
  needsLoading,
  NoPageRegisteredError,
  registerDeferredPageTables,
  registeredPage,
  registerPages,
  type LazyPageTable,
} from './pages';

const AboutPage = () => null;
const OtherAbout = () => null;
const SplashPage = () => null;

describe('deferred page tables', () => {
  it('load at the first page no table at hand holds, once, after a failed load again', async () => {
    registerPages({ SplashRoute: SplashPage });
    const table: LazyPageTable = {
      AboutRoute: async () => AboutPage,
      // A route registered before the tables load keeps its page.
      SplashRoute: async () => OtherAbout,
    };
    const later: LazyPageTable = { AboutRoute: async () => OtherAbout };
    const load = jest
      .fn<Promise<readonly LazyPageTable[]>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue([table, later]);
    registerDeferredPageTables(load);

    expect(needsLoading('SplashRoute')).toBe(false);
    expect(needsLoading('AboutRoute')).toBe(true);
    // A router opens without waiting for them.
    expect(needsLoading('CorvaneHomeRoute', true)).toBe(false);
    expect(load).not.toHaveBeenCalled();

    await expect(loadPage('AboutRoute')).rejects.toThrow('Loading module failed');
    // Both calls find no loader for AboutRoute and share one run of the deferred load, then one
    // page load.
    const [first, second] = await Promise.all([loadPage('AboutRoute'), loadPage('AboutRoute')]);
    // Among the tables, a later one wins, as when they are registered at hand.
    expect(first).toBe(OtherAbout);
    expect(second).toBe(OtherAbout);
    expect(registeredPage('SplashRoute')).toBe(SplashPage);
    // One failed run plus one successful run makes two; the successful one removed the loader from
    // the deferred list.
    expect(load).toHaveBeenCalledTimes(2);

    await expect(loadPage('ChangePasswordRoute')).rejects.toBeInstanceOf(NoPageRegisteredError);
    // With no deferred tables left, an unknown route has nothing to wait for, and the count stays
    // at two.
    expect(needsLoading('ChangePasswordRoute')).toBe(false);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
