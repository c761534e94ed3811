/** The devices' light patterns and their meanings, by device family; nothing is fetched. */

/** The sections of the guides, in this order. */
export type SectionHeader =
  'Power' | 'Charge' | 'Wifi' | 'Fault' | 'SmartMeterLinkLight' | 'WiredLAN' | 'WifiAndPower';

/**
 * The Record type makes the compiler demand an entry for each SectionHeader, so a new header
 * cannot be added without a title and an icon. The keys are internal names; the title is the
 * readable text, such as "Link Light" for SmartMeterLinkLight.
 */
export const SECTION_HEADERS: Record<SectionHeader, { title: string; icon: string }> = {
  Power: { title: 'Power', icon: 'assets/system/Power.svg' },
  Charge: { title: 'Charge', icon: 'assets/system/Lightning-Bolt.svg' },
  Wifi: { title: 'Wifi', icon: 'assets/system/WiFi4.svg' },
  Fault: { title: 'Fault', icon: 'assets/system/Alert.svg' },
  SmartMeterLinkLight: { title: 'Link Light', icon: 'assets/system/Lighting.svg' },
  WiredLAN: { title: 'Wired LAN', icon: 'assets/system/LAN.svg' },
  WifiAndPower: { title: 'Wifi (and indication of power)', icon: 'assets/system/WiFi4.svg' },
};

/** One light pattern and what it means. */
export type LedRow = readonly [pattern: string, meaning: string];

/**
 * One block of a guide: a header and the patterns listed under it.
 */
export interface LedSection {
  /**
   * Key into SECTION_HEADERS, which holds the title and icon, so guides that share a header share
   * both.
   */
  readonly header: SectionHeader;
  /**
   * A pattern has a meaning only within its section: "Off" stands under both Power and Charge of
   * the EV charger with different meanings, so don't look rows up by pattern alone.
   */
  readonly rows: readonly LedRow[];
}

/** The colour a pattern is drawn in. */
export type LedColour = 'green' | 'red' | 'blue' | 'purple' | 'orange' | 'plain';

/**
 * The order is the rule that ledColourOf applies, so moving a word changes the result for patterns
 * that name two colours. The type leaves out 'plain' because it is the fallback and not a word to
 * search for.
 */
const COLOUR_WORDS: readonly Exclude<LedColour, 'plain'>[] = [
  'green',
  'red',
  'blue',
  'purple',
  'orange',
];

/**
 * The first colour word of the fixed order that the pattern names ("green" before "red"
 * before "blue" before "purple" before "orange"), whatever its place in the text.
 */
export function ledColourOf(pattern: string): LedColour {
  // The patterns write colours with a capital, as in "Solid Green", while the words are lower
  // case. The search is for substrings and not whole words, so a new pattern with "red" inside a
  // longer word would be drawn in red.
  const text = pattern.toLowerCase();
  // find walks the colour list and not the text: for "Purple and red" it tries green, then red,
  // and stops there. "On solid" matches nothing, so find gives undefined and the result is
  // 'plain'.
  return COLOUR_WORDS.find((word) => text.includes(word)) ?? 'plain';
}

/**
 * Advice for the first fault code. The row for 2 slow/5 fast ends with the same sentences written
 * out, so a change here does not reach it.
 */
const RESTART = 'Unplug and plug-in the charger. If issue persists, contact support.';
/**
 * Shared by the rows for input voltage too low and too high, so the wording has to fit both.
 */
const VOLTAGE =
  'If plugged in, check that the NEMA cable 14-50P is plugged in securely. Check the supply breaker in you breaker panel for damage and replace is necessary. If issue persists, contact support.';
/**
 * Shared by the four output and leakage faults, 1 slow/6 fast to 1 slow/9 fast.
 */
const OUTPUT =
  'Unplug from vehicle. Disconnect charger from power. Confirm there is no visible damage or foreign material in the EV gun. Return power to charger. If issue persists, contact support.';
/**
 * Shared by 2 slow/1 fast and 2 slow/2 fast, the two faults on the vehicle's side.
 */
const VEHICLE =
  'Ensure the latch in the EV gun handle is locked into place. If the handle is not latched securely, the vehicle will not charge. If the latch is pressed down during charging, charging automatically stops. Ensure that the vehicle is not set up to begin charging at a specific time of day.';
/**
 * Puts the common prefix before a code: '1 slow/2 fast' becomes "Flashing orange 1 slow/2 fast".
 * The prefix also settles the colour, since ledColourOf finds "orange" in it.
 */
const fault = (code: string, meaning: string): LedRow => [`Flashing orange ${code}`, meaning];

/**
 * Sections and rows stand in display order. Where a fault's meaning contains a line break, the
 * cause comes before it and the advice after it. The fault codes are not continuous: 2 slow/3 fast
 * is followed by 2 slow/5 fast, and a test holds both that gap and the total of 26 rows.
 */
export const EV_CHARGER_LEDS: readonly LedSection[] = [
  {
    header: 'Power',
    rows: [
      ['Off', 'Charger does not have power'],
      ['Solid Green', 'Charger has power'],
    ],
  },
  {
    header: 'Charge',
    rows: [
      ['Off', 'No vehicle connected'],
      ['Solid Blue', 'Vehicle connected'],
      ['Flashing Blue', 'Offering charge'],
      ['Breathing Blue', 'Vehicle charging'],
    ],
  },
  {
    header: 'Wifi',
    rows: [
      ['Solid Red', 'Not connected to router'],
      ['Flashing Red', 'Lost connection to router'],
      ['Flashing Green', 'Connecting to router'],
      ['Solid Green', 'Connected to router, but not the Internet'],
      ['Solid Blue', 'Connected to the router AND the Internet'],
    ],
  },
  {
    header: 'Fault',
    rows: [
      fault('1 slow/1 fast', `Abnormal control pilot circuit.\n${RESTART}`),
      fault(
        '1 slow/2 fast',
        'Charger has exceeded operating temperature lower bound. Ensure charger is installed where temperatures do not drop below -22°F (-30°C). If issue persists, contact support.',
      ),
      fault('1 slow/3 fast', `Input voltage is too low.\n${VOLTAGE}`),
      fault('1 slow/4 fast', `Input voltage too high.\n${VOLTAGE}`),
      fault(
        '1 slow/5 fast',
        'Charger has exceeded operating temperature upper bound. Ensure charger is installed where ambient temperatures do not exceed 122°F (50°C). If issue persists, contact support.',
      ),
      fault('1 slow/6 fast', `Output surge current.\n${OUTPUT}`),
      fault('1 slow/7 fast', `Current leakage.\n${OUTPUT}`),
      fault('1 slow/8 fast', `Output short circuit.\n${OUTPUT}`),
      fault('1 slow/9 fast', `Output over current.\n${OUTPUT}`),
      fault('2 slow/1 fast', `Vehicle is not responding.\n${VEHICLE}`),
      fault('2 slow/2 fast', `Vehicle interface issue.\n${VEHICLE}`),
      fault(
        '2 slow/3 fast',
        'Relay fused in position.\nDisconnect charger from power immediately. Contact Support.',
      ),
      fault(
        '2 slow/5 fast',
        'Charger is not grounded.\nEnsure that the charger is properly wired and grounded. Check the line and neural connections, as they may be reversed in the adapter or outlet. Unplug and plug-in the charger. If issue persists, contact support.',
      ),
      fault(
        '3 slow/1 fast',
        'The vehicle is requesting ventilation during charging, which is not supported by the charger. Contact support.',
      ),
      fault(
        '3 slow/2 fast',
        'The vehicle is requesting charge but the charger is not ready. Unplug and plug-in the charger to try again. If issue persists, contact support.',
      ),
    ],
  },
];

/**
 * One section covers power, relay and WiFi, because the rows all describe the same light: "Solid
 * Blue" and "Solid Purple" differ in the relay and not in the connection.
 */
export const SMART_PLUG_LEDS: readonly LedSection[] = [
  {
    header: 'Power',
    rows: [
      ['No light', 'Does not have power'],
      ['Solid Blue', 'Relay ON/WiFi connected'],
      ['Solid Purple', 'Relay OFF/WiFi connected'],
      ['Slow Red Blink', 'No WiFi connection'],
      ['Rapid Blue Blink', 'Quick Mode'],
      ['Slow Blue Blink', 'Hotspot Mode'],
    ],
  },
];

/**
 * These patterns name no colour, so ledColourOf gives 'plain' for each of them. "Blinking every 2
 * seconds" appears in both sections with a different meaning, which is why the header matters when
 * reading a row.
 */
export const UTILITY_CONNECT_LEDS: readonly LedSection[] = [
  {
    header: 'Wifi',
    rows: [
      ['Off', 'Has not connected to router'],
      ['On solid', 'Connected to router and Corvane'],
      ['Blinking once every per second', 'Establishing connection to Corvane'],
      ['Blinking every 2 seconds', 'Lost connection to router'],
    ],
  },
  {
    header: 'SmartMeterLinkLight',
    rows: [
      ['Off', 'Has not connected to meter'],
      ['On solid', 'Connected to meter and receiving data'],
      ['Blinking every 2 seconds', 'No data from meter in over 1 minute'],
    ],
  },
];

/**
 * Speaks of two lights, matching the two sections of OLVIX_ENERGY_LEDS; keep the text and the
 * sections in step.
 */
export const OLVIX_ENERGY_INTRO =
  'The Olvix Energy has two LED lights on the front of the energy monitor that can help troubleshoot the status of the internet connection and whether or not the monitor has power.';

/**
 * The Wi-Fi light also stands for power here, so the guide uses the WifiAndPower header and has no
 * Power section. Its patterns name green and those of the wired light name blue, apart from "Off",
 * which is drawn plain.
 */
export const OLVIX_ENERGY_LEDS: readonly LedSection[] = [
  {
    header: 'WifiAndPower',
    rows: [
      ['1 Quick Green blink', 'Not connected. No SSID configured.'],
      ['2 Quick Green blinks', 'SSID configured. Attempting to connect to Wi-Fi LAN.'],
      ['Solid Green', 'Connected to Wi-Fi LAN.'],
    ],
  },
  {
    header: 'WiredLAN',
    rows: [
      ['Off', 'Not connected.'],
      ['2 Quick Blue Blinks', 'Connected to router. Waiting for IP Address.'],
      ['Solid Blue', 'Connected to Internet.'],
    ],
  },
];

/**
 * Power and Wifi are separate lights on this device, so "Solid Green" occurs twice: under Power it
 * means there is power, under Wifi that the Internet is reached.
 */
export const PYLO_GEN2_LEDS: readonly LedSection[] = [
  {
    header: 'Power',
    rows: [
      ['Off', 'Not connected to power'],
      ['Solid Green', 'Connected to power'],
    ],
  },
  {
    header: 'Wifi',
    rows: [
      ['Solid Green', 'Connected to Internet'],
      ['Flashing Green', 'Lost connection to Internet'],
    ],
  },
];
