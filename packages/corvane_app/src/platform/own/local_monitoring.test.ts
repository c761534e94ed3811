/*
 * Runs the monitoring over a fake global scope and a fixed random draw, so chance and the real
 * error handler play no part. One case raises an error through the replaced handler and checks
 * both its record and the earlier handler; the table checks the sampling decision, rates outside 0
 * to 100 included.
 */
import type { MonitoringConfiguration } from '../monitoring';
import { LocalMonitoring } from './local_monitoring';

const configuration = (sessionSampleRate: number): MonitoringConfiguration => ({
  clientToken: 'pub0',
  environment: 'Dev',
  site: 'US5',
  nativeCrashReports: true,
  applicationId: 'app',
  sessionSampleRate,
  longTaskThresholdSeconds: 0.1,
  trackFrustrations: true,
  vitalsUpdateFrequency: 'average',
  reportFrameworkPerformance: false,
  telemetrySampleRate: 20,
});

function errorUtils() {
  let handler = jest.fn();
  // Held apart because setGlobalHandler reassigns the variable, while raise calls whichever
  // handler is current.
  const previous = handler;
  return {
    previous,
    scope: {
      ErrorUtils: {
        getGlobalHandler: () => handler,
        setGlobalHandler: (next: jest.Mock) => void (handler = next),
      },
    },
    raise: (error: unknown) => handler(error, false),
  };
}

describe('LocalMonitoring', () => {
  it('hooks the uncaught-error handler before running the app and keeps the previous one', async () => {
    const globals = errorUtils();
    const monitoring = new LocalMonitoring(globals.scope, () => 0);
    const addError = jest.spyOn(monitoring, 'addError');
    const run = jest.fn();
    await monitoring.runApp(configuration(100), run);
    expect(run).toHaveBeenCalledTimes(1);
    const error = new Error('boom');
    globals.raise(error);
    expect(addError).toHaveBeenCalledWith(error, 'uncaught');
    expect(globals.previous).toHaveBeenCalledWith(error, false);
  });

  // The draw times 100 must be below the rate: 0.2 gives 20, under 25, but 0.3 gives 30.
  it.each([
    [100, 0.999, true],
    [25, 0.2, true],
    [25, 0.3, false],
    [0, 0, false],
    [250, 0.999, true],
    [-5, 0, false],
  ])('rate %p with draw %p samples the session: %p', async (rate, draw, sampled) => {
    const monitoring = new LocalMonitoring({}, () => draw);
    await monitoring.runApp(configuration(rate), () => {});
    expect(monitoring.isSessionSampled).toBe(sampled);
  });
});
