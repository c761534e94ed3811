/**
 * The household pages' busiest work (`npx tsx tools/bench/household.ts`): the rate-plan
 * selector's choices, worked out again on every build, over 500 plans of 25 utilities; and one
 * step of a map gesture on the location page (the state update and the tiles it then draws on
 * a phone-sized map). Each must fit well inside a frame: the goal is under 1 ms, median and
 * 99th percentile printed.
 */
import { UtilityRateJsonModel } from '../../packages/corvane_app/src/model/json/utility_rate_json_model';
import {
  initialLocationState,
  locationReducer,
  type LocationState,
} from '../../packages/corvane_app/src/view/settings/household_info/map/location_state';
import { visibleTiles } from '../../packages/corvane_app/src/view/settings/household_info/map/map_controller';
import {
  automaticSelection,
  planChoices,
  sectorChoices,
  utilityChoices,
} from '../../packages/corvane_app/src/view/settings/household_info/utility_rate_selection';
import { median } from './measure';

const GOAL_MILLIS = 1;
const WARM_UP = 300;
const RUNS = 3_000;

const plans = Array.from(
  { length: 500 },
  (_, i) =>
    new UtilityRateJsonModel({
      utilityRateGid: 10_000 + i,
      utility: `Utility ${i % 25}`,
      sector: ['Residential', 'Commercial', 'Lighting'][i % 3],
      name: `Plan ${(i * 7919) % 500}`,
      uri: `https://rates.example/${i}`,
      demandRatesInDollarsPerKWh: [],
      energyRatesInDollarsPerKWh: [0.08, 0.15],
      hasDemandCharge: false,
      hasTimeOfUse: i % 2 === 0,
      hasTiers: false,
      isDefault: i % 50 === 0,
    }),
);

function selectorBuild(): number {
  const selection = automaticSelection(plans, 10_250);
  return (
    utilityChoices(plans).length +
    sectorChoices(plans, selection.utility).length +
    planChoices(plans, selection).length
  );
}

let map: LocationState = initialLocationState(null);
let step = 0;
function gestureStep(): number {
  step++;
  map = locationReducer(map, { kind: 'gestureUpdate', x: 200 + (step % 40), y: 200, scale: 1 });
  return visibleTiles(map.view, 390, 390).length;
}

function time(name: string, run: () => number): void {
  let sink = 0;
  for (let i = 0; i < WARM_UP; i++) sink += run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    sink += run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const middle = median(times);
  const p99 = times[Math.floor(times.length * 0.99)];
  console.log(
    `${name}: median ${middle.toFixed(3)} ms, 99th percentile ${p99.toFixed(3)} ms ` +
      `(goal under ${GOAL_MILLIS} ms) ${p99 < GOAL_MILLIS ? 'met' : 'NOT met'}`,
  );
  if (sink < 0) console.log(sink);
}

map = locationReducer(map, { kind: 'gestureStart', x: 200, y: 200 });
time('Rate-plan selector build (500 plans, 25 utilities)', selectorBuild);
time('Map gesture step (state update and the tiles of a 390 px map)', gestureStep);
