/**
 * The rate plans the local cloud offers for any location: two utilities, the first with
 * residential and commercial plans, so that the rate page's choices can be tried.
 */
import type { JsonObject } from '../../../packages/corvane_app/src/model/conventions/json_value';

function plan(
  utilityRateGid: number,
  utility: string,
  sector: string,
  name: string,
  extra: Partial<Record<string, unknown>>,
): JsonObject {
  return {
    utilityRateGid,
    utility,
    sector,
    name,
    uri: `https://rates.example/plans/${utilityRateGid}`,
    fixedCharge: '$10.00/month',
    demandRatesInDollarsPerKWh: [],
    energyRatesInDollarsPerKWh: [0.1208],
    hasDemandCharge: false,
    hasTimeOfUse: false,
    hasTiers: false,
    isDefault: false,
    ...extra,
  } as JsonObject;
}

export const utilityRatePlans: readonly JsonObject[] = [
  plan(9101, 'Front Range Electric', 'Residential', 'Residential Standard', {
    isDefault: true,
    hasTiers: true,
    energyRatesInDollarsPerKWh: [0.0812, 0.1544],
  }),
  plan(9102, 'Front Range Electric', 'Residential', 'Residential Time of Use', {
    hasTimeOfUse: true,
    energyRatesInDollarsPerKWh: [0.0712, 0.2105],
  }),
  plan(9103, 'Front Range Electric', 'Commercial', 'Small Business', {
    hasDemandCharge: true,
    demandRatesInDollarsPerKWh: [12.5],
  }),
  plan(9201, 'Mountain Power Cooperative', 'Residential', 'Co-op Basic', {}),
];
