/** Environment set-up for tests. */
import { defaultHostSettings, hostSettings, setHostSettings } from '../../common/host_settings';
import {
  fakeAppPlatform,
  type FakeAppPlatformOptions,
} from '../platform/testing/fake_app_platform';
import { Environment, EnvironmentManager } from './environment_manager';

/** Starts the environment manager afresh, as start-up would, with the chosen environment. */
export async function initEnvironmentForTest(
  environment: Environment = Environment.Dev,
  platform: FakeAppPlatformOptions = {},
): Promise<void> {
  EnvironmentManager.resetForTesting();
  EnvironmentManager.setPlatform(fakeAppPlatform(platform));
  await new EnvironmentManager().init({ environmentOverride: null }, environment);
}

/**
 * Runs `body` with the host settings of a phone (log lines written, spinners turning,
 * inactivity watched), so that what the test set-up quiets can be watched doing its work.
 * The environment manager starts afresh before `body` and is forgotten again after it.
 */
export async function outsideTestRunner<T>(body: () => Promise<T> | T): Promise<T> {
  const quiet = hostSettings();
  setHostSettings(defaultHostSettings);
  EnvironmentManager.resetForTesting();
  try {
    return await body();
  } finally {
    setHostSettings(quiet);
    EnvironmentManager.resetForTesting();
  }
}
