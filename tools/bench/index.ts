/**
 * Reading cost of the cloud's largest bodies beside plain `JSON.parse` of the same text.
 * The readers start from the parsed value, as the REST client hands it to them; the goal
 * is a reader costing at most twice the parse.
 */
import { ChartUsageModel } from '../../packages/corvane_app/src/model/chart_usage_model';
import type { JsonObject } from '../../packages/corvane_app/src/model/conventions';
import { DevicesStatus } from '../../packages/corvane_app/src/model/devices_status';
import { DeviceListJsonModel } from '../../packages/corvane_app/src/model/json/device_list_json_model';
import { Scale } from '../../packages/corvane_app/src/model/scale';
import { deviceListBody, liveStatusBody, usageSeriesBody } from './fixtures';
import { nanosPerCall } from './measure';

const GOAL = 2;

interface Case {
  readonly name: string;
  readonly body: object;
  readonly read: (json: JsonObject) => unknown;
}

const cases: readonly Case[] = [
  {
    name: 'device list (30 devices, 200 channels)',
    body: deviceListBody(),
    read: (json) => DeviceListJsonModel.fromJson(json),
  },
  { name: 'live status', body: liveStatusBody(), read: (json) => DevicesStatus.fromJson(json) },
  {
    name: 'usage series (1,000 points)',
    body: usageSeriesBody(),
    read: (json) =>
      ChartUsageModel.fromJson(json, Scale.minute, 'KilowattHours', 'America/Chicago'),
  },
];

const micros = (nanos: number) => (nanos / 1000).toFixed(1).padStart(9);

console.log(
  `${'body'.padEnd(40)} ${'bytes'.padStart(7)} ${'parse µs'.padStart(9)} ${'read µs'.padStart(9)}  read/parse`,
);
let overGoal = 0;
for (const { name, body, read } of cases) {
  const text = JSON.stringify(body);
  const parsed = JSON.parse(text) as JsonObject;
  read(parsed); // fails here, not inside the timing, when a fixture does not read
  const [parse, reading] = nanosPerCall(
    () => JSON.parse(text),
    () => read(parsed),
  );
  const ratio = reading / parse;
  if (ratio > GOAL) overGoal++;
  console.log(
    `${name.padEnd(40)} ${String(text.length).padStart(7)} ${micros(parse)} ${micros(reading)}  ` +
      `${ratio.toFixed(2)}x${ratio > GOAL ? `  over the ${GOAL}x goal` : ''}`,
  );
}
console.log(
  overGoal === 0
    ? `All reads within ${GOAL}x the parse.`
    : `${overGoal} read(s) over ${GOAL}x the parse.`,
);
