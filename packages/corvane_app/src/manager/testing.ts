/** Environment set-up for tests. */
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
 * Runs `body` as if outside the test runner (its marker variable removed), so that code
 * which stays silent or refuses to choose under test can be watched doing its work. The
 * environment manager starts afresh before `body` and is forgotten again after it.
 */
export async function outsideTestRunner<T>(body: () => Promise<T> | T): Promise<T> {
  const marker = process.env.JEST_WORKER_ID;
  delete process.env.JEST_WORKER_ID;
  EnvironmentManager.resetForTesting();
  try {
    return await body();
  } finally {
    if (marker !== undefined) process.env.JEST_WORKER_ID = marker;
    // The test flag is worked out once; forget it so later tests see the runner again.
    EnvironmentManager.resetForTesting();
  }
}
