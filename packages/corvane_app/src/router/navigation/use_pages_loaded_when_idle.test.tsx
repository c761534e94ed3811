/*
 * Checks the idle preloading hook by mounting a small caller and stepping fake timers by hand.
 * Loaders go into the page registry, which is module state that outlives a test, so each case
 * registers AboutRoute again; that drops the page an earlier case left loaded. The logger is
 * mocked so that a failed load can be seen as a warning.
 */
import { act, render } from '@testing-library/react-native';

import { logWarn } from '../../../common/logging';
import { loadPage, registeredPage, registerLazyPages } from '../pages';
import { usePagesLoadedWhenIdle } from './use_pages_loaded_when_idle';

jest.mock('../../../common/logging', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

const AboutPage = () => null;

function FirstPage() {
  usePagesLoadedWhenIdle('AboutRoute');
  return null;
}

/** The next frame, then the idle moment after it. */
async function frameThenIdle(): Promise<void> {
  await act(async () => {
    // Each call runs just the timers queued when it starts, so a timer set by the first run needs
    // the second. The async act also lets the load's promises settle before the assertions.
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
  });
}

describe('pages loaded ahead once the caller is drawn and the app is idle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads them after the first frame, not while the caller draws', async () => {
    const load = jest.fn(async () => AboutPage);
    registerLazyPages({ AboutRoute: load });
    render(<FirstPage />);
    expect(load).not.toHaveBeenCalled();

    await frameThenIdle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(registeredPage('AboutRoute')).toBe(AboutPage);
  });

  it('loads nothing for a caller gone before the idle moment', async () => {
    const load = jest.fn(async () => AboutPage);
    registerLazyPages({ AboutRoute: load });
    render(<FirstPage />).unmount();

    await frameThenIdle();
    expect(load).not.toHaveBeenCalled();
  });

  it('leaves a failed load to the opening of the page, which tries again', async () => {
    const load = jest
      .fn<Promise<typeof AboutPage>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(AboutPage);
    registerLazyPages({ AboutRoute: load });
    render(<FirstPage />);

    await frameThenIdle();
    expect(logWarn).toHaveBeenCalledWith(
      'Loading the page of AboutRoute ahead failed',
      expect.any(Error),
    );
    // The failure leaves the loader registered, so loadPage calls it a second time and gets
    // AboutPage.
    expect(registeredPage('AboutRoute')).toBeUndefined();
    await expect(loadPage('AboutRoute')).resolves.toBe(AboutPage);
  });
});
