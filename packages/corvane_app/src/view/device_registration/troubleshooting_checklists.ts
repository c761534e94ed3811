/**
 * The two checklists of a stalled onboarding, finding the device and finding Wi-Fi networks,
 * with the rows each kind of device leaves out, and where "try again" leads.
 */
import { DeviceType } from '../../enum/device_type';
import { HeaderImageType, kindWordOf } from '../../enum/header_image_type';
import { ReadyToConnectRoute, SelectBatteryRoute } from '../../router/routes/device_registration';
import { SelectEVChargerRoute } from '../../router/routes/ev_charger_setup';
import {
  SelectPylo2DeviceRoute,
  SelectPylo3DeviceRoute,
} from '../../router/routes/monitor_installation';
import { type TypedRoute } from '../../router/typed_route';
import type { TextRun } from './guide/guide_step';

/**
 * One row of a checklist, as data only: deviceChecklist and wifiChecklist build arrays of these,
 * and the pages draw them in array order. An intro or item carries runs, so part of its sentence
 * can be bold, while a head is plain text because the whole line is drawn bold. The kind field
 * picks the drawing in Row's switch, which has no default, so a new kind needs a case there too.
 */
export type ChecklistRow =
  | { readonly kind: 'intro'; readonly runs: readonly TextRun[] }
  | { readonly kind: 'head'; readonly text: string }
  | { readonly kind: 'item'; readonly runs: readonly TextRun[] };

const head = (text: string): ChecklistRow => ({ kind: 'head', text });
/**
 * Takes plain strings and ready-made runs in any mix and wraps each bare string as a run without a
 * bold flag. item(bold('iPhone ONLY: '), 'Enable ...') thus gives two runs, the first bold.
 * Nothing is put between runs, so a space at a join has to be part of one of the texts.
 */
const item = (...runs: (string | TextRun)[]): ChecklistRow => ({
  kind: 'item',
  runs: runs.map((run) => (typeof run === 'string' ? { text: run } : run)),
});
const bold = (text: string): TextRun => ({ text, bold: true });

/** The page a new search for a device of this kind starts on. */
export function scanRouteOf(type: HeaderImageType): TypedRoute {
  // Every kind without a case of its own, an outlet for instance, takes the default, so a kind
  // added to the enum gets ReadyToConnectRoute without a compile error unless a case is added
  // here.
  switch (type) {
    case HeaderImageType.Pylo3:
      return new SelectPylo3DeviceRoute();
    case HeaderImageType.Pylo2:
      return new SelectPylo2DeviceRoute();
    case HeaderImageType.EVCharger:
      return new SelectEVChargerRoute();
    case HeaderImageType.Battery:
      return new SelectBatteryRoute();
    default:
      // First-generation and utility-connect monitors start from their setup page.
      return new ReadyToConnectRoute();
  }
}

/** "Troubleshooting finding my device" for a kind; a charger has no panel rows but power. */
export function deviceChecklist(type: HeaderImageType): ChecklistRow[] {
  // The word lands in the middle of sentences, as in "your ... doesn't have power", so it has to
  // read as a noun there.
  const w = kindWordOf(type);
  // True for every kind except the charger, so a battery gets the panel rows as well.
  const panel = type !== HeaderImageType.EVCharger;
  // The array order is the reading order on the page. Rows that don't apply are left out by
  // spreading an empty array, which leaves no gap. With the panel rows the list has 19 entries. A
  // charger loses the "In your panel:" head and the six wiring, breaker and antenna items, which
  // leaves 12, and its two power items then follow the intro directly.
  return [
    {
      kind: 'intro',
      runs: [
        {
          text: `If your ${w} serial number isn't displayed in the list, it typically indicates that `,
        },
        bold(`your ${w} doesn't have power`),
        { text: ' or there is an ' },
        bold('issue with your Bluetooth.  '),
        {
          text: 'Also, the list will only show devices that match the one you chose at the beginning of the setup process.  So ',
        },
        bold('ensure you are setting up the correct device.'),
      ],
    },
    ...(panel ? [head('In your panel:')] : []),
    item(`Ensure the ${w} has power.`),
    item(`Check that the ${w} has an illuminated green power light.`),
    ...(panel
      ? [
          item('Check the wire harness is securely plugged into the energy monitor.'),
          item(
            'Check the wire harness is securely connected to a breaker and the neutral bus per the installation instructions.',
          ),
          item('Check that the main breaker is turned on.'),
          item('Check that the breaker the Pylo is connected to is on.'),
          item('Ensure that the WiFi antenna is properly screwed into the energy monitor.'),
          item(
            'Ensure the WiFi antenna is outside the electrical panel.  This may mean it is inside a wall.  The WiFi antenna SHOULD NOT be inside the metal box!',
          ),
        ]
      : []),
    head('On your phone:'),
    item(
      `Make sure your phone stays within Bluetooth range of the ${w} while performing the setup.  We recommend staying within 5 feet of the device.`,
    ),
    item(
      'Enable Bluetooth on your phone under Settings > General > Bluetooth (iPhone) or Settings > Connected Devices (Android)',
    ),
    item(
      bold('iPhone ONLY: '),
      'Enable Bluetooth for the Olvix Energy App under Settings > Bravik App and make sure Bluetooth is enabled.',
    ),
    item(
      bold('Android ONLY: '),
      'Enable Location services for the phone under Settings > Location.',
    ),
    item(
      bold('Android ONLY: '),
      'Make sure the Olvix Energy app is allowed access to location only while using the app and Nearby devices under Settings > Apps > Bravik > Permissions.',
    ),
    item(
      bold('Android ONLY: '),
      `DO NOT attempt to connect directly to the ${w} from your phone settings!  Although you can see the ${w} PROV_xxxx in your Bluetooth settings, ONLY use the app to connect to the ${w}.  If you have connected to the PROV_xxxx, return to your phone settings and forget that device.  Then return to the app to complete the setup.`,
    ),
    head("Lastly, if the above methods don't work, try the following:"),
    item(`Power Cycle the ${w} for 3 seconds either by flipping its breaker or by unplugging it.`),
  ];
}

/**
 * Keyed by DeviceType, not by the HeaderImageType that deviceChecklist takes, so the two lists
 * decide separately what counts as a monitor. A type missing here, DeviceType.Unknown included,
 * simply gets the shorter Wi-Fi list, so a new monitor generation has to be added to see the
 * antenna rows.
 */
const MONITORS: ReadonlySet<DeviceType> = new Set([
  DeviceType.Pylo,
  DeviceType.Pylo2,
  DeviceType.Pylo3,
]);

/** "Troubleshooting Wi-Fi Networks"; the antenna rows are for monitors only. */
export function wifiChecklist(deviceType: DeviceType): ChecklistRow[] {
  const monitor = MONITORS.has(deviceType);
  // Here the "In your panel:" head stays for every device, because the power item below it is
  // unconditional. Only the two antenna items depend on the type: a monitor gets 16 rows, any
  // other device 14.
  return [
    { kind: 'intro', runs: [{ text: 'The Bravik app is not finding Networks' }] },
    head('In your panel:'),
    item('Ensure the device has power.'),
    ...(monitor
      ? [
          item('Ensure that the WiFi antenna is properly screwed into the energy monitor.'),
          item(
            'Ensure the WiFi antenna is outside of the electric panel.  This may mean it is inside a wall.  The WiFi antenna SHOULD NOT be inside the metal box!',
          ),
        ]
      : []),
    head('On your phone:'),
    item(
      'Make sure your phone stays within Bluetooth range of the device while performing the setup.  You should be no more than 15 feet from the energy monitor.',
    ),
    head('On your WiFi router:'),
    item('Ensure you have the correct password for your router you are trying to connect to.'),
    item(
      "The device can't connect to networks that have two protocols.  Please enable only one of the following: WAP, WAP2, WEP, WPA.",
    ),
    item("Check that your router's firmware is up-to-date."),
    head("Lastly, if the above methods don't work, try the following:"),
    item('Reboot your router.'),
    item(
      'Power Cycle the device for 3 seconds either by flipping its breaker or by unplugging it.',
    ),
    item('Uninstall and reinstall the Olvix Energy app.'),
    item('Power Cycle your phone.'),
  ];
}
