/*
 * Checks the pages map as the app fills it: the sign-in page opens without the app state's code,
 * and loading everything leaves the sampled routes registered as components. The map is filled
 * once, so both tests share it.
 */
import { registeredStateBlocCode } from '../bloc/state_bloc_code';
import { isPageRegistered, loadAllPages, loadPage, registeredPage } from '../router/pages';
import { registerShellPages } from './pages';

registerShellPages();

it("opens the e-mail sign-in page without the app state's code, which its form fetches", async () => {
  const load = jest.spyOn(registeredStateBlocCode, 'load');
  try {
    await expect(loadPage('SignInWithEmailRoute')).resolves.toEqual(expect.any(Function));
    expect(load).not.toHaveBeenCalled();
  } finally {
    // Restored even when an expectation fails, so the spy does not reach the next test.
    load.mockRestore();
  }
});

it('loads every page of the map, each a component', async () => {
  await loadAllPages();
  for (const name of ['SplashRoute', 'SignInWithEmailRoute', 'AuthenticatedRouter', 'AboutRoute']) {
    expect(isPageRegistered(name)).toBe(true);
    expect(registeredPage(name)).toEqual(expect.any(Function));
  }
});
