/** The sizes of an EV charger's dedicated breaker, each with the charge current it allows. */

export interface BreakerChoice {
  readonly label: string;
  /** The maximum charge current, in amperes. */
  readonly value: number;
}

export const BREAKER_CHOICES: readonly BreakerChoice[] = [
  { label: '15A (2.9kW/12A max charge)', value: 12 },
  { label: '20A (3.8kW/16A max charge)', value: 16 },
  { label: '25A (4.8kW/20A max charge)', value: 20 },
  { label: '30A (5.8kW/24A max charge)', value: 24 },
  { label: '35A (6.7kW/28A max charge)', value: 28 },
  { label: '40A (7.7kW/32A max charge)', value: 32 },
  { label: '45A (8.6kW/36A max charge)', value: 36 },
  { label: '50A (9.6kW/40A max charge)', value: 40 },
  { label: '55A (10.5kW/44A max charge)', value: 44 },
  { label: '60/70/80A (11.5kW/48A max charge)', value: 48 },
];

/** The charger's plug-in cable carries at most this current. */
export const CABLE_MAX_AMPS = 40;
/** The choice the cable caution falls back to when nothing was chosen before. */
export const DEFAULT_MAX_CHARGE = 12;

/** Charging above the cable's rating needs the hard-wired installation. */
export function needsCableCaution(value: number): boolean {
  return value > CABLE_MAX_AMPS;
}

/** The breaker choice of a stored rate, or null when the rate is none of the ten. */
export function breakerChoiceOf(value: number): BreakerChoice | null {
  return BREAKER_CHOICES.find((choice) => choice.value === value) ?? null;
}

export const CABLE_CAUTION_TITLE = 'Cable is rated for 40A maximum';
export const CABLE_CAUTION_TEXT =
  'CAUTION! This product features a pre-installed NEMA 14-50p cable that is rated for 40A maximum.\nAccording to the National Electric Code this product must be installed per the Hardwired Instructions in the installation guide in order to charge at more than 40A.';
