/**
 * Choosing a rate plan from the plans the cloud finds for a device's location: by utility,
 * then service type (sector), then plan, with an automatic choice where only one fits; and
 * the texts of the chosen plan and of the fixed price.
 */
import type { UtilityRateJsonModel } from '../../../model/json/utility_rate_json_model';

export interface RateSelection {
  readonly utility: string | null;
  readonly sector: string | null;
  readonly plan: UtilityRateJsonModel | null;
}

export const NO_SELECTION: RateSelection = { utility: null, sector: null, plan: null };

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const distinct = (texts: readonly string[]) => [...new Set(texts)];

/** The utility names of the list, in list order. */
export function utilityNames(plans: readonly UtilityRateJsonModel[]): string[] {
  return distinct(plans.map((plan) => plan.utility));
}

/** The utility drop-down's names: sorted by code units, upper case first. */
export function utilityChoices(plans: readonly UtilityRateJsonModel[]): string[] {
  return utilityNames(plans).sort(byCodeUnits);
}

/** The service types of a utility, sorted by code units. */
export function sectorChoices(
  plans: readonly UtilityRateJsonModel[],
  utility: string | null,
): string[] {
  return distinct(plans.filter((plan) => plan.utility === utility).map((plan) => plan.sector)).sort(
    byCodeUnits,
  );
}

/** The plans of the chosen utility and service type, by name; one item per id. */
export function planChoices(
  plans: readonly UtilityRateJsonModel[],
  selection: RateSelection,
): UtilityRateJsonModel[] {
  const shown = plans
    .filter((plan) => plan.utility === selection.utility && plan.sector === selection.sector)
    .sort((a, b) => byCodeUnits(a.name, b.name));
  const seen = new Set<number>();
  return shown.filter((plan) => !seen.has(plan.utilityRateGid) && seen.add(plan.utilityRateGid));
}

/** Chooses a utility (and a service type, or keeps the one chosen before where it is not given). */
export function setSelectedFields(
  plans: readonly UtilityRateJsonModel[],
  before: RateSelection,
  utility: string,
  sector: string | null,
): RateSelection {
  let chosenSector = sector;
  if (chosenSector === null) {
    const sectors = sectorChoices(plans, utility);
    chosenSector = sectors.length === 1 ? sectors[0] : before.sector;
  }
  const fitting = plans.filter((plan) => plan.utility === utility && plan.sector === chosenSector);
  return { utility, sector: chosenSector, plan: fitting.length === 1 ? fitting[0] : null };
}

/** The plan chosen of that id: the first of the whole list. */
export function choosePlan(
  plans: readonly UtilityRateJsonModel[],
  selection: RateSelection,
  utilityRateGid: number,
): RateSelection {
  return {
    ...selection,
    plan: plans.find((plan) => plan.utilityRateGid === utilityRateGid) ?? null,
  };
}

/**
 * What the selector starts with once the plans are there: the device's own plan, the only
 * plan, or the default plan of the only utility; without one, the only utility by itself.
 */
export function automaticSelection(
  plans: readonly UtilityRateJsonModel[],
  currentGid: number | null,
): RateSelection {
  const names = utilityNames(plans);
  let candidate = plans.find((plan) => plan.utilityRateGid === currentGid) ?? null;
  if (!candidate && plans.length === 1) candidate = plans[0];
  else if (!candidate && names.length === 1)
    candidate = plans.find((plan) => plan.isDefault) ?? null;
  if (candidate) return { utility: candidate.utility, sector: candidate.sector, plan: candidate };
  if (names.length === 1) return setSelectedFields(plans, NO_SELECTION, names[0], null);
  return NO_SELECTION;
}

/** "Demand Charge / Time of Use / Tiered Charge" as the plan has them, or "Fixed". */
export function rateTypeText(plan: UtilityRateJsonModel | null): string {
  if (!plan) return '';
  const kinds = [
    plan.hasDemandCharge && 'Demand Charge',
    plan.hasTimeOfUse && 'Time of Use',
    plan.hasTiers && 'Tiered Charge',
  ].filter((kind): kind is string => Boolean(kind));
  return kinds.length > 0 ? kinds.join(' / ') : 'Fixed';
}

function rangeText(rates: readonly number[], scale: number): string {
  const first = (rates[0] * scale).toFixed(4);
  return rates.length > 1 ? `${first} - ${(rates[rates.length - 1] * scale).toFixed(4)}` : first;
}

/** The energy rates in cents per kWh, first to last; empty without rates. */
export function energyRateChargeText(plan: UtilityRateJsonModel | null): string {
  const rates = plan?.energyRatesInDollarsPerKWh ?? [];
  return rates.length > 0 ? `${rangeText(rates, 100)} Cents per kWh` : '';
}

/** The demand rates as the cloud gives them, in dollars per kW of peak demand; none without demand rates. */
export function demandRateChargeText(plan: UtilityRateJsonModel | null): string | null {
  const rates = plan?.demandRatesInDollarsPerKWh ?? [];
  return rates.length > 0 ? `${rangeText(rates, 1)} Cost per kW` : null;
}

const FIXED_PRICE = /^\d{0,8}(\.\d{0,8})?/;

/** What the fixed-price field keeps of a typed text: the part the pattern matches. */
export function filterFixedPrice(text: string): string {
  return FIXED_PRICE.exec(text)?.[0] ?? '';
}

export const ENTER_RATE = 'Please enter a utility rate';
export const RATE_TOO_HIGH = 'Please enter a utility rate less than 100,000,000 ¢';

/** The check of the fixed price on Save: its message, or none with the price in cents. */
export function checkFixedPrice(
  text: string,
): { readonly error: string } | { readonly cents: number } {
  if (text === '') return { error: ENTER_RATE };
  if (filterFixedPrice(text) !== text) return { error: RATE_TOO_HIGH };
  const cents = Number(text);
  // A lone point passes the pattern but is no price.
  if (!/\d/.test(text) || !Number.isFinite(cents)) return { error: ENTER_RATE };
  return { cents };
}

/** The shortest decimal text of a price, with a decimal point (twelve shows as 12.0). */
export function fixedPriceText(cents: number): string {
  const text = String(cents);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
