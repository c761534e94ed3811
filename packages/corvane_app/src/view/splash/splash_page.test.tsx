/*
 * Runs the splash page inside the real shell router and checks where each version answer leads:
 * into the app, to a blocking store prompt or to an offer that can be put off. `startAt` parses a
 * configuration, overrides the installed version, then renders and flushes, so a test starts with
 * the version check already settled. Tests then read the outcome from the screen, the router state
 * and the recording platform services.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AppConfig } from '../../model/app_config';
import type { RecordingUrlLauncher } from '../../platform/testing/memory_platform_services';
import { AppConfigProvider } from '../../provider/app_config_provider';
import { describeState, guardWorld, routerOver } from '../../router/testing/router_fakes';
import { registerShellPages } from '../pages';
import { flush, renderRouter, setUpShellServices } from '../testing/shell_harness';

registerShellPages();

/**
 * Passes the versions through `AppConfig.fromJson`, so the snake_case keys of the JSON are covered
 * too. The user is signed out, which is why entering the app ends on `SignInChoiceRoute`.
 */
async function startAt(
  installed: string,
  versions: { required_version?: string; latest_version?: string },
  operatingSystem = 'android',
) {
  const config = AppConfig.fromJson({ app_version_info: versions });
  const shell = await setUpShellServices({
    operatingSystem,
    services: ({ preferences }) => ({
      appConfig: new AppConfigProvider(
        preferences,
        () => ({ getAppConfig: async () => config }),
        () => 'https://c.test/config/appconfig.json',
      ),
    }),
  });
  // Must be replaced before `renderRouter`, because the page reads the installed version as soon
  // as it mounts.
  shell.platform.app.packageInfo = async () => ({
    packageName: 'com.corvane.bravik',
    version: installed,
    buildNumber: '410',
  });
  const world = guardWorld();
  world.signedIn = false;
  const router = routerOver(world);
  renderRouter(router, { services: shell.services });
  await flush();
  return { router, ...shell };
}

describe('SplashPage', () => {
  it('enters the app when the version is current', async () => {
    const { router } = await startAt('3.2.1', {
      required_version: '3.0.0',
      latest_version: '3.2.1',
    });
    expect(describeState(router.state)).toBe('CorvaneEnergyRouter[SignInChoiceRoute]');
    expect(screen.getByTestId('sign-in-button')).toBeTruthy();
  });

  it('holds an app older than the required version behind the store prompt', async () => {
    // The pair 1.9.0 and 1.10.0 tells numeric from text comparison: as text, "1.9.0" would sort
    // after "1.10.0" and no prompt would show.
    const { router, platform } = await startAt('1.9.0', { required_version: '1.10.0' });
    expect(screen.getByText('Update Required')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Open Google Play',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Open Google Play' }));
    await flush();
    // The id in the address comes from the flavor's store listing, not from the `packageName` set
    // in `startAt`.
    expect((platform.urlLauncher as RecordingUrlLauncher).launched[0].url).toBe(
      'https://play.google.com/store/apps/details?id=com.example.test&hl=en',
    );
    // Opening the store must not dismiss the alert or move the router, otherwise one tap would let
    // an outdated app in.
    expect(screen.getByText('Update Required')).toBeTruthy();
    expect(describeState(router.state)).toBe('SplashRoute');
  });

  it('offers the App Store on iOS', async () => {
    await startAt('1.9.0', { required_version: '2.0.0' }, 'ios');
    expect(screen.getByRole('button', { name: 'Open App Store' })).toBeTruthy();
  });

  it('offers a newer version once and goes on after "Update Later"', async () => {
    const { router, platform } = await startAt('3.1.0', { latest_version: '3.1.1' });
    expect(screen.getByText('Update Available')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update Later' }));
    await flush();
    expect(screen.queryByText('Update Available')).toBeNull();
    // The stored entry is the offered version 3.1.1, not the installed 3.1.0, so a later 3.1.2
    // would be offered again.
    expect(platform.preferences.get('versionAvailablePromptsShown')).toEqual(['3.1.1']);
    expect(describeState(router.state)).toBe('CorvaneEnergyRouter[SignInChoiceRoute]');
  });
});
