/**
 * What the registration waiting page shows for each registration state, which error body a
 * failure at a state gets, and where each kind goes once its device is online.
 */
import { DeviceType } from '../../enum/device_type';
import { headerImageTypeOf, HeaderImageType } from '../../enum/header_image_type';
import { RegistrationState } from '../../enum/registration_state';
import { type CorvaneRouter } from '../../router/corvane_router';
import {
  BatterySuccessRoute,
  CheckOTAUpdateRoute,
  SelectBatteryRoute,
  SetNameAndTimezoneRoute,
  SetWiFiCredentialsRoute,
} from '../../router/routes/device_registration';
import {
  EVSuccessRoute,
  SelectEVChargerRoute,
  SetEVNameAndTimezoneRoute,
} from '../../router/routes/ev_charger_setup';
import {
  PyloSuccessRoute,
  SelectPylo2DeviceRoute,
  SelectPylo3DeviceRoute,
  SolarSelectionRoute,
} from '../../router/routes/monitor_installation';
import { type TypedRoute } from '../../router/typed_route';

export interface WaitingTexts {
  readonly title: string;
  readonly status: string;
  readonly content: string;
}

/**
 * For steps that still depend on the phone's Bluetooth link; the other entries use the shorter
 * text below.
 */
const BLUETOOTH_HINT =
  "This may take a minute. Please make sure your phone's Bluetooth is enabled.";
const MINUTE = 'This may take a minute.';

/**
 * Partial on purpose: a state without an entry, such as `finished`, gets OTHER_STATE through
 * waitingTexts. The compiler therefore does not report a new state that lacks texts here.
 */
const WAITING_TEXTS: Partial<Record<RegistrationState, WaitingTexts>> = {
  [RegistrationState.searchingForDevice]: {
    title: 'Waiting',
    status: 'Connecting to your device',
    content: BLUETOOTH_HINT,
  },
  [RegistrationState.connectingToDevice]: {
    title: 'Waiting',
    status: 'Connecting to your device',
    content: MINUTE,
  },
  [RegistrationState.gettingSerialNumber]: {
    title: 'Connecting...',
    status: "Retrieving your device's manufacturer and serial number",
    content: BLUETOOTH_HINT,
  },
  [RegistrationState.scanningNetworks]: {
    title: 'Getting WiFi Networks',
    status: 'Scanning available networks',
    content: BLUETOOTH_HINT,
  },
  [RegistrationState.gettingNetworkInfo]: {
    title: 'Getting WiFi Networks',
    status: 'Getting information about available WiFi networks',
    content: BLUETOOTH_HINT,
  },
  [RegistrationState.waitingForPassword]: {
    title: 'Getting WiFi Networks',
    status: 'Getting information about available WiFi networks',
    content: MINUTE,
  },
  [RegistrationState.connectingToNetwork]: {
    title: 'Connecting...',
    status: 'Connecting to your WiFi Network',
    content: MINUTE,
  },
  [RegistrationState.registeringDeviceId]: {
    title: 'Connecting...',
    status: 'Finishing the device registration',
    content: MINUTE,
  },
  [RegistrationState.checkingCloudConnectivity]: {
    title: 'Connecting to the Cloud',
    status: 'Connecting to the Bravik Cloud',
    content: MINUTE,
  },
  [RegistrationState.configuringDevice]: {
    title: 'Configuring Device',
    status: 'Configuring your device',
    content: MINUTE,
  },
};

/**
 * Shares status and content with `configuringDevice` and differs in the title, 'Waiting' instead
 * of 'Configuring Device'.
 */
const OTHER_STATE: WaitingTexts = {
  title: 'Waiting',
  status: 'Configuring your device',
  content: MINUTE,
};

/** The texts of the waiting view; before any state, those of an unlisted state. */
export function waitingTexts(state: RegistrationState | null): WaitingTexts {
  // Null stops at `&&` and an unlisted state gives undefined from the table; `??` sends both to
  // OTHER_STATE, so callers always have texts to show.
  return (state && WAITING_TEXTS[state]) ?? OTHER_STATE;
}

/**
 * Links the three steps of a failure: errorContentKind chooses the kind, ERROR_CONTENTS holds its
 * texts and retryTarget its way out. A new kind needs an entry or case in both of the latter.
 */
export type ErrorContentKind = 'device' | 'signature' | 'manualEntry' | 'ethernet' | 'wifi';

/**
 * The states in which the device itself could not be reached or identified, before it tries to
 * join a network. For these the connection type plays no part in the error body.
 */
const DEVICE_ERROR_STATES: ReadonlySet<RegistrationState> = new Set([
  RegistrationState.searchingForDevice,
  RegistrationState.connectingToDevice,
  RegistrationState.gettingSerialNumber,
  RegistrationState.scanningNetworks,
  RegistrationState.gettingNetworkInfo,
  RegistrationState.waitingForPassword,
  RegistrationState.badSerialNumber,
]);

/** The error body of a registration that stopped at `state`. */
export function errorContentKind(
  state: RegistrationState | null,
  wired: boolean,
): ErrorContentKind {
  // Null means that no state was ever reported, so it counts as a device failure. This test comes
  // first: a wired device with a bad serial number gets 'device', not 'ethernet'.
  if (state === null || DEVICE_ERROR_STATES.has(state)) return 'device';
  if (state === RegistrationState.verifyingSignature) return 'signature';
  if (state === RegistrationState.registeringDeviceIdManually) return 'manualEntry';
  // Every state not handled above ends here, including any added later. For example,
  // registeringDeviceId gives 'ethernet' when wired and 'wifi' otherwise.
  return wired ? 'ethernet' : 'wifi';
}

/**
 * `troubleshoot` is true just for the two network kinds, 'ethernet' and 'wifi'.
 */
export interface ErrorContent {
  readonly title: string;
  readonly explanation: string;
  readonly troubleshoot: boolean;
}

/**
 * The full Record makes the compiler demand an entry for each kind. 'signature' and 'wifi' share a
 * title, so only their explanations tell them apart.
 */
export const ERROR_CONTENTS: Readonly<Record<ErrorContentKind, ErrorContent>> = {
  device: {
    title: 'Unable to connect to your device',
    explanation:
      'The Bravik device took too long to respond. Please verify the device is in range of your Bluetooth and try again.',
    troubleshoot: false,
  },
  signature: {
    title: 'Unable to connect to your WiFi network',
    explanation:
      'The Bravik device could not verify the required signature. Please verify the device is associated to your Partner account and try again.',
    troubleshoot: false,
  },
  manualEntry: {
    title: 'Unable to register your device',
    explanation:
      'There was a problem registering your device. Please verify the information and try again.',
    troubleshoot: false,
  },
  ethernet: {
    title: 'Unable to connect to your network',
    explanation:
      'The Bravik device took too long connecting to the network. Please verify the device information is correct, and try again.',
    troubleshoot: true,
  },
  wifi: {
    title: 'Unable to connect to your WiFi network',
    explanation:
      'The Bravik device took too long connecting to the WiFi network. Please verify the device is in range of your WiFi, the password is correct, and try again.',
    troubleshoot: true,
  },
};

/** The device list of a kind, where a new attempt starts. */
export function deviceListRoute(deviceType: DeviceType): TypedRoute {
  switch (deviceType) {
    case DeviceType.Battery:
      return new SelectBatteryRoute();
    case DeviceType.EVCharger:
      return new SelectEVChargerRoute();
    case DeviceType.Pylo3:
      return new SelectPylo3DeviceRoute();
    // Takes Pylo2 and also each kind without a list of its own here, such as Pylo or Outlet, so
    // the function always returns a route.
    default:
      return new SelectPylo2DeviceRoute();
  }
}

/** Where "Try to connect again" of an error body leads. */
export function retryTarget(kind: ErrorContentKind, deviceType: DeviceType): TypedRoute {
  // There is no default, so that strict type checking reports a kind added to the union without a
  // target here.
  switch (kind) {
    case 'device':
      return deviceListRoute(deviceType);
    case 'signature':
      // The credentials page is opened for EVCharger whatever `deviceType` the caller passed.
      return new SetWiFiCredentialsRoute({ deviceType: DeviceType.EVCharger });
    case 'manualEntry':
    case 'ethernet':
      // Both cases lead to the Pylo3 list without looking at `deviceType`.
      return new SelectPylo3DeviceRoute();
    case 'wifi':
      // Keeps the caller's kind, so a Battery that failed on Wi-Fi returns to the credentials page
      // as a Battery.
      return new SetWiFiCredentialsRoute({ deviceType });
  }
}

/** The retry route of the cloud check: the device list of a wired monitor, else the credentials. */
export function cloudCheckRetryRoute(deviceType: DeviceType, wired: boolean): TypedRoute {
  // Both conditions must hold: a Pylo3 on Wi-Fi goes to the credentials page, and so does any
  // other kind even when `wired` is true.
  return deviceType === DeviceType.Pylo3 && wired
    ? new SelectPylo3DeviceRoute()
    : new SetWiFiCredentialsRoute({ deviceType });
}

/** The whole stack once a registration reports `finished`. */
export function finishedRoute(deviceType: DeviceType): TypedRoute {
  if (deviceType === DeviceType.EVCharger) return new EVSuccessRoute();
  if (deviceType === DeviceType.Battery) return new BatterySuccessRoute();
  // Takes all remaining kinds and passes the kind on, since this one page serves several of them.
  return new PyloSuccessRoute({ deviceType });
}

/** The page after the cloud check of a kind, put in place of the current one; none for others. */
export function nextStepAfterCloudCheck(
  deviceType: DeviceType,
  deviceGid: number,
): TypedRoute | null {
  // Each route carries the gid onward, as the later pages set up that same device. Callers must
  // handle null, which Pylo and Outlet get.
  switch (deviceType) {
    case DeviceType.Pylo2:
    case DeviceType.Pylo3:
      return new SolarSelectionRoute({ deviceGid, deviceType });
    case DeviceType.EVCharger:
      return new SetEVNameAndTimezoneRoute({ deviceGid });
    case DeviceType.Battery:
      return new SetNameAndTimezoneRoute({
        deviceGid,
        headerImageType: HeaderImageType.Battery,
        // Runs later, when the name page calls it, with the router handed over at that moment. It
        // continues the battery's path: name and time zone, then the update check, then success.
        // `void` drops the push's result, so nothing here waits for it.
        navigationFunction: ({ router }) =>
          void router.push(
            new CheckOTAUpdateRoute({
              deviceGid,
              type: headerImageTypeOf(deviceType),
              // Replaces the update page with the success page instead of pushing on top, so going
              // back does not return to a completed check.
              successNavigation: (context) =>
                void context.router.replace(new BatterySuccessRoute()),
            }),
          ),
      });
    default:
      return null;
  }
}

/**
 * Pops to the topmost page of `target`'s route when the stack holds one; otherwise opens
 * `target` in place of the current page, so the user is never left on a stack emptied of it.
 */
export function popUntilOrReplace(
  router: Pick<CorvaneRouter, 'stack' | 'popUntilRouteWithName' | 'replace'>,
  target: TypedRoute,
): void {
  // Only names are compared, not arguments: a page already in the stack is reused with the
  // arguments it was opened with, and those of `target` count only for a replace. With a stack of
  // just the waiting page, popping would find no match, so the target takes its place. The replace
  // is not awaited, so this returns before it has finished.
  if (router.stack.some((route) => route.name === target.name))
    router.popUntilRouteWithName(target.name);
  else void router.replace(target);
}
