/*
 * Checks the selection and text functions on four small plans: three of one utility in two service
 * types, and one of another utility. The functions keep no state, so the plans are shared by the
 * cases. Chosen plans are mostly compared by id, which keeps the tables short.
 */
import { UtilityRateJsonModel } from '../../../model/json/utility_rate_json_model';
import {
  automaticSelection,
  checkFixedPrice,
  demandRateChargeText,
  energyRateChargeText,
  ENTER_RATE,
  filterFixedPrice,
  fixedPriceText,
  NO_SELECTION,
  planChoices,
  RATE_TOO_HIGH,
  rateTypeText,
  sectorChoices,
  setSelectedFields,
  utilityChoices,
} from './utility_rate_selection';

/**
 * Builds a plan without rates and with its flags off, so a case names only what it depends on. The
 * extra fields are spread last and therefore override these defaults.
 */
const plan = (
  utilityRateGid: number,
  utility: string,
  sector: string,
  name: string,
  extra: Partial<UtilityRateJsonModel> = {},
) =>
  new UtilityRateJsonModel({
    utilityRateGid,
    utility,
    sector,
    name,
    uri: `https://rates.example/${utilityRateGid}`,
    demandRatesInDollarsPerKWh: [],
    energyRatesInDollarsPerKWh: [],
    hasDemandCharge: false,
    hasTimeOfUse: false,
    hasTiers: false,
    isDefault: false,
    ...extra,
  });

const acme = plan(1, 'Acme Power', 'Residential', 'Basic');
const acmeTou = plan(2, 'Acme Power', 'Residential', 'Evening', { isDefault: true });
const acmeShop = plan(3, 'Acme Power', 'Commercial', 'Shop');
const bolt = plan(4, 'bolt electric', 'Residential', 'Standard');
/**
 * Reduces a selection to the id of its plan, or null when no plan is chosen.
 */
const gids = (s: { plan: UtilityRateJsonModel | null }) => s.plan?.utilityRateGid ?? null;

describe('the automatic choice', () => {
  // Each row gives the plans, the device's own plan id, then the expected plan id and utility. In
  // the first row id 4 wins over plan 2, although that one is marked as default. Id 7 finds
  // nothing in an empty list and leaves NO_SELECTION.
  it.each([
    ['the device own plan', [acme, acmeTou, bolt], 4, 4, 'bolt electric'],
    ['the only plan', [bolt], null, 4, 'bolt electric'],
    ['the default plan of the only utility', [acme, acmeTou], null, 2, 'Acme Power'],
    ['nothing of two utilities', [acme, bolt], null, null, null],
    ['the only utility, without a default', [acme, acmeShop], null, null, 'Acme Power'],
    ['nothing of an empty list', [], 7, null, null],
  ])('chooses %s', (_case, plans, current, gid, utility) => {
    const chosen = automaticSelection(plans, current);
    expect([gids(chosen), chosen.utility]).toEqual([gid, utility]);
  });

  it('leaves the service type to the user when the only utility has several', () => {
    // With two service types and none chosen before, the service type stays null. No plan has a
    // null service type, so no plan fits either and only the utility is set.
    expect(automaticSelection([acme, acmeShop], null)).toEqual({
      utility: 'Acme Power',
      sector: null,
      plan: null,
    });
  });
});

describe('choosing by utility and service type', () => {
  const plans = [acme, acmeTou, acmeShop, bolt];
  it('sorts utilities and service types by code units', () => {
    expect(utilityChoices([bolt, acme])).toEqual(['Acme Power', 'bolt electric']);
    expect(sectorChoices(plans, 'Acme Power')).toEqual(['Commercial', 'Residential']);
  });

  // Each row gives the selection before, the utility and service type asked for, then the expected
  // service type and plan id. Residential kept for Acme Power fits plans 1 and 2, so neither is
  // selected; Commercial fits plan 3 alone, so it is.
  it.each([
    [
      'a utility with one service type takes it',
      NO_SELECTION,
      'bolt electric',
      null,
      'Residential',
      4,
    ],
    [
      'a given service type with one plan selects it',
      NO_SELECTION,
      'Acme Power',
      'Commercial',
      'Commercial',
      3,
    ],
    [
      'a service type chosen before is kept',
      { utility: 'bolt electric', sector: 'Residential', plan: bolt },
      'Acme Power',
      null,
      'Residential',
      null,
    ],
    ['no service type before leaves none', NO_SELECTION, 'Acme Power', null, null, null],
  ])('%s', (_case, before, utility, sector, expectedSector, gid) => {
    const next = setSelectedFields(plans, before, utility, sector);
    expect([next.sector, gids(next)]).toEqual([expectedSector, gid]);
  });

  it('lists the plans of the choice by name', () => {
    const selection = { utility: 'Acme Power', sector: 'Residential', plan: null };
    expect(planChoices(plans, selection).map((p) => p.name)).toEqual(['Basic', 'Evening']);
  });
});

describe('the plan summary', () => {
  it('shows the energy rates in cents and the demand rates as given', () => {
    // Only the first and last energy rates appear: 0.0812 and 0.1544 times 100 give 8.1200 and
    // 15.4400, while 0.1 is left out. A single demand rate is written without a range and is not
    // scaled.
    const rated = plan(9, 'A', 'R', 'N', {
      energyRatesInDollarsPerKWh: [0.0812, 0.1, 0.1544],
      demandRatesInDollarsPerKWh: [2.5],
    });
    expect(energyRateChargeText(rated)).toBe('8.1200 - 15.4400 Cents per kWh');
    expect(demandRateChargeText(rated)).toBe('2.5000 Cost per kW');
    // Without rates the energy text is empty but the demand text is null; a caller must handle
    // both forms.
    expect(energyRateChargeText(acme)).toBe('');
    expect(demandRateChargeText(acme)).toBeNull();
  });

  it.each([
    [acme, 'Fixed'],
    [
      plan(9, 'A', 'R', 'N', { hasDemandCharge: true, hasTiers: true }),
      'Demand Charge / Tiered Charge',
    ],
    [null, ''],
  ])('names the rate type', (rated, text) => {
    expect(rateTypeText(rated)).toBe(text);
  });
});

describe('the fixed price', () => {
  // Up to eight digits are kept on each side of the point. Matching stops at the first character
  // that does not fit, such as the second point of 1.2.3 or the comma of 12,5.
  it.each([
    ['123456789', '12345678'],
    ['1.2.3', '1.2'],
    ['1.123456789', '1.12345678'],
    ['abc', ''],
    ['12,5', '12'],
  ])('keeps of %s only %s', (typed, kept) => {
    expect(filterFixedPrice(typed)).toBe(kept);
  });

  // A text that the filter would shorten gets RATE_TOO_HIGH, whatever its size: of 1x only 1 is
  // kept, so the two differ. The lone point passes the filter but has no digit.
  it.each([
    ['', { error: ENTER_RATE }],
    ['.', { error: ENTER_RATE }],
    ['1x', { error: RATE_TOO_HIGH }],
    ['.5', { cents: 0.5 }],
    ['13.2', { cents: 13.2 }],
  ])('checks %j', (text, outcome) => {
    expect(checkFixedPrice(text)).toEqual(outcome);
  });

  it('writes a price as its shortest decimal text', () => {
    // String(12) has no point, so .0 is added; 13.2 and 10.5 already have one and stay as they
    // are.
    expect([fixedPriceText(12), fixedPriceText(13.2), fixedPriceText(10.5)]).toEqual([
      '12.0',
      '13.2',
      '10.5',
    ]);
  });
});
