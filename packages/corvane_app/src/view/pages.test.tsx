import { isPageRegistered, loadAllPages, registeredPage } from '../router';
import { registerShellPages } from './pages';

registerShellPages();

it('loads every page of the map, each a component', async () => {
  await loadAllPages();
  for (const name of ['SplashRoute', 'SignInWithEmailRoute', 'AuthenticatedRouter', 'AboutRoute']) {
    expect(isPageRegistered(name)).toBe(true);
    expect(registeredPage(name)).toEqual(expect.any(Function));
  }
});
