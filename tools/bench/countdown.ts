/**
 * The smart plug's timer page. While a countdown runs the page looks the plug's countdown up
 * and works its text out from the countdown's start at every redraw; it redraws every 100 ms,
 * which tenths of a second need, rather than every millisecond. Printed: the cost of one
 * redraw's work (median and 99th percentile) and the share of one second of the JavaScript
 * thread it takes at 10 redraws a second beside 1,000. The goal is under 0.1 % at 10.
 */
import { OutletSettings } from '../../packages/corvane_app/src/model/outlet_settings';
import { SmartPlugTimerProvider } from '../../packages/corvane_app/src/provider/smart_plug_timer_provider';
import {
  COUNTDOWN_REDRAW_MS,
  countdownText,
} from '../../packages/corvane_app/src/view/settings/manage_devices/smart_plug/countdown_text';
import { median } from './measure';

const GOAL_PERCENT = 0.1;
const BATCH = 1_000;
const BATCHES = 400;
const PLUGS = 20;

function run(): void {
  let now = 0;
  const provider = new SmartPlugTimerProvider(
    { loadUserDevices: async () => undefined },
    () => ({ putOutletProperties: async () => null }),
    () => now,
  );
  // Twenty plugs count down at once; the page shows one of them.
  const plugs = Array.from(
    { length: PLUGS },
    (_, i) => new OutletSettings({ deviceGid: 500 + i, loadGid: 900 + i, outletOn: i % 2 === 0 }),
  );
  for (const plug of plugs) provider.startSmartPlugTimer(plug, 3_600_000);
  const shown = plugs[7];
  let text = '';
  const redraw = () => {
    const timer = provider.getSmartPlugTimer(shown);
    if (timer && timer.state.kind === 'counting') text = countdownText(timer.elapsedTime);
  };

  const perRedraw: number[] = [];
  for (let batch = 0; batch < BATCHES; batch++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < BATCH; i++) {
      now += 1;
      redraw();
    }
    perRedraw.push(Number(process.hrtime.bigint() - start) / BATCH);
  }
  provider.cancelAllSmartPlugTimers();
  // The first batches warm the compiler up.
  const settled = perRedraw.slice(BATCHES / 4).sort((a, b) => a - b);
  const p50 = median(settled);
  const p99 = settled[Math.floor(settled.length * 0.99)];
  const share = (perSecond: number) => ((p50 * perSecond) / 1e9) * 100;
  const atPage = share(1000 / COUNTDOWN_REDRAW_MS);
  console.log(
    `Countdown redraw: ${p50.toFixed(0)} ns per redraw (99th percentile ${p99.toFixed(0)} ns), ` +
      `last text ${text}`,
  );
  console.log(
    `  at ${1000 / COUNTDOWN_REDRAW_MS} redraws a second ${atPage.toFixed(4)} % of the thread ` +
      `(goal under ${GOAL_PERCENT} %), at 1,000 a second ${share(1000).toFixed(4)} %`,
  );
  if (atPage >= GOAL_PERCENT) process.exitCode = 1;
}

run();
