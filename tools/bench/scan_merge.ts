/**
 * The device list of a scan (`npx tsx tools/bench/scan_merge.ts`): in a busy place a 4 s
 * Bluetooth scan sees hundreds of advertisements, and every new one rebuilds the
 * third-generation list: the Bluetooth and DNS-SD results merged by name, the maker's
 * devices of the page's kind kept, sorted by signal. Here 500 advertisements (one in five
 * the maker's) and 20 DNS-SD services. The goal is under 1 ms per rebuild; the median and
 * the 99th percentile are printed.
 */
import { DeviceType } from '../../packages/corvane_app/src/enum/device_type';
import { mergeScanResults } from '../../packages/corvane_app/src/model/device_scan_result';
import type { BleScanResult } from '../../packages/corvane_app/src/platform/ble_central';
import type { DnsSdService } from '../../packages/corvane_app/src/platform/dns_sd_browser';
import { median } from './measure';

const GOAL_MILLIS = 1;
const WARM_UP = 500;
const RUNS = 3_000;
const letters = ['F', 'v', 'V', 'D', 'E', 'Z'];

const id = (i: number) => i.toString(16).padStart(6, '0');
const bluetooth: BleScanResult[] = Array.from({ length: 500 }, (_, i) => {
  const localName = i % 5 === 0 ? `PROV_${id(i)}${letters[i % letters.length]}` : `Phone ${i}`;
  return {
    device: { id: `00:11:22:33:${id(i)}`, name: localName },
    localName,
    rssi: -40 - (i % 60),
  };
});
const services: DnsSdService[] = Array.from({ length: 20 }, (_, i) => ({
  name: `PROV_${id(i * 5)}F`,
  type: '_smartenergy._tcp',
  host: `192.168.1.${10 + i}`,
  port: 80,
  txt: { eth_connected: i % 2 === 0 ? 'true' : 'false', id: `F${id(i)}0000` },
}));

function rebuild(): number {
  const rows = mergeScanResults(bluetooth, services)
    .filter((r) => r.isCorvaneDevice && r.deviceType === DeviceType.Pylo3)
    .sort((a, b) => (b.scanResult?.rssi ?? -200) - (a.scanResult?.rssi ?? -200));
  return rows.length;
}

function main(): void {
  let rows = 0;
  for (let i = 0; i < WARM_UP; i++) rows += rebuild();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    rows += rebuild();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const p99 = times[Math.floor(times.length * 0.99)];
  const middle = median(times);
  console.log(
    `Scan list rebuild (500 advertisements, 20 DNS-SD services, ${rebuild()} rows): ` +
      `median ${middle.toFixed(3)} ms, 99th percentile ${p99.toFixed(3)} ms ` +
      `(goal under ${GOAL_MILLIS} ms) ${middle < GOAL_MILLIS ? 'met' : 'NOT met'}`,
  );
  if (rows < 0) console.log(rows);
}

main();
