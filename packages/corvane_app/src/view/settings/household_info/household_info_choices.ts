/**
 * The fixed choices of two household questions: the main heat source and the kind of home.
 * The key is what the answers store, the label what the pages show.
 */

/** A choice of a fixed household answer. */
export interface HouseholdChoice {
  readonly key: string;
  readonly displayLabel: string;
}

function choiceTable<const K extends string>(rows: readonly (readonly [K, string])[]) {
  const all: readonly HouseholdChoice[] = Object.freeze(
    rows.map(([key, displayLabel]) => Object.freeze({ key, displayLabel })),
  );
  return {
    all,
    /** The choice of exactly that key (case counts), or none. */
    fromKey(key: string | null | undefined): HouseholdChoice | null {
      return all.find((choice) => choice.key === key) ?? null;
    },
    /** Key to label in the order of `all`, as a drop-down takes it. */
    labels(): ReadonlyMap<string, string> {
      return new Map(all.map((choice) => [choice.key, choice.displayLabel]));
    },
  };
}

export const HouseholdInfoHeatSourceTypes = choiceTable([
  ['airSourceHeatPump', 'Air-Source Heat Pump'],
  ['boiler', 'Boiler'],
  ['electricSpaceHeater', 'Electric Space Heater'],
  ['fireplace', 'Fireplace'],
  ['gasSpaceHeater', 'Gas Space Heater'],
  ['groundSourceHeatPump', 'Ground-Source Heat Pump'],
  ['electricFurnace', 'Electric Furnace'],
  ['naturalGasFurnace', 'Natural Gas Furnace'],
  ['oilFurnace', 'Oil Furnace'],
  ['propaneFurnace', 'Propane Furnace'],
  ['radiantFloorHeat', 'Radiant Floor Heat'],
  ['woodStove', 'Wood Stove'],
]);

export const HouseholdInfoHomeTypes = choiceTable([
  ['apartmentLowRise', 'Apartment - Low-Rise'],
  ['apartmentHighRise', 'Apartment - High-Rise'],
  ['duplex', 'Duplex'],
  ['houseSingleLevel', 'House - Single-Level'],
  ['houseMultiLevel', 'House - Multi-Level'],
  ['townHome', 'Town Home'],
]);
