/**
 * The failures of the Bluetooth registration flow. Each failure has its own class, with the
 * title and message the user reads and whether another attempt can help.
 */
export abstract class BleException extends Error {
  /**
   * Left to the two intermediate classes below. Being a subclass field, it is set only after this
   * constructor returns and cannot be read inside it.
   */
  abstract readonly isRecoverable: boolean;

  constructor(
    readonly title: string,
    message: string,
  ) {
    super(message);
    // new.target is the class that was actually constructed, so a lost connection is named
    // DeviceDisconnectedException rather than Error, and no subclass has to set its own name.
    this.name = new.target.name;
  }

  /**
   * Replaces the "name: message" form of Error, so the printed text carries the title and not the
   * class name.
   */
  override toString(): string {
    return `Title: ${this.title}, Message: ${this.message}`;
  }
}

/**
 * Neither this class nor its counterpart is exported; other modules tell the two kinds apart by
 * isRecoverable.
 */
abstract class BleExceptionRecoverable extends BleException {
  readonly isRecoverable = true;
}

abstract class BleExceptionNonRecoverable extends BleException {
  readonly isRecoverable = false;
}

const unableToRegister = 'Unable To Register Device';
const unableToConnectWifi = 'Unable To Connect To Wifi';
const unableToConfigure = 'Unable To Configure Device';
/**
 * Used only by failures that are not recoverable, where the user is sent to support instead of
 * being asked for another attempt.
 */
const sendEmail = 'Please send us an email so that we can help resolve this problem.';
const inRangeOfPhone = 'Please verify the device is on and in range of your phone and try again.';
const inRangeOfWifi = 'Please verify the device is in range of your Wifi and try again.';
const passwordCorrect =
  'Please verify the device is in range of your Wifi, the password is correct, and try again.';
/**
 * Shared by both configuration failures below. The text is put together when the module loads, so
 * inRangeOfPhone has to be declared above it.
 */
const configureWrong = `The Corvane Device didn't respond correctly  when configuring Corvane device. ${inRangeOfPhone}`;

export const deviceDiscoveryTimeoutMessage = `We were unable to find an Corvane Device. ${inRangeOfPhone}`;

/**
 * The one failure whose message a caller can replace; the title stays fixed and the exported text
 * is the default.
 */
export class DeviceDiscoveryTimeoutException extends BleExceptionRecoverable {
  constructor(message: string = deviceDiscoveryTimeoutMessage) {
    super('Unable To Find Device', message);
  }
}

export class DeviceDisconnectedException extends BleExceptionRecoverable {
  constructor() {
    super('Device Disconnected', `The Corvane Device got disconnected. ${inRangeOfPhone}`);
  }
}

/**
 * In the steps for serial number, scan, network information and connection, a "bad command"
 * failure has this same title and the email advice, and is not recoverable.
 */
export class DeviceIdBadCommandException extends BleExceptionNonRecoverable {
  constructor() {
    super(
      unableToRegister,
      `The Corvane Device didn't respond correctly  when fetching it's serial number. ${sendEmail}`,
    );
  }
}

export class InvalidDeviceIdException extends BleExceptionNonRecoverable {
  constructor() {
    super(
      'Unable To Get Serial Number',
      `We are unable to get the Pylo device serial number. ${sendEmail}`,
    );
  }
}

export class NetworkScanBadCommandException extends BleExceptionNonRecoverable {
  constructor() {
    super(
      unableToRegister,
      `The Corvane Device didn't respond correctly  when scanning for Wifi networks. ${sendEmail}`,
    );
  }
}

/**
 * Shares its title with the scan timeout; only the message tells the user whether no network was
 * seen or the answer took too long. Both are recoverable, as moving the device closer to the Wifi
 * can help.
 */
export class InvalidNetworkScanException extends BleExceptionRecoverable {
  constructor() {
    super(
      'Unable To Get Wifi Networks',
      `The Corvane Device couldn't see any Wifi networks. ${inRangeOfWifi}`,
    );
  }
}

export class NetworkScanTimeoutException extends BleExceptionRecoverable {
  constructor() {
    super(
      'Unable To Get Wifi Networks',
      `The Corvane Device took too long  responding with the available networks. ${inRangeOfWifi}`,
    );
  }
}

export class NetworkInfoBadCommandException extends BleExceptionNonRecoverable {
  constructor() {
    super(
      unableToRegister,
      `The Corvane Device didn't respond correctly  when getting information about the Wifi networks. ${sendEmail}`,
    );
  }
}

/**
 * Like the scan failures, this one and the timeout after it differ for the user only in the
 * message.
 */
export class InvalidNetworkInfoException extends BleExceptionRecoverable {
  constructor() {
    super(
      'Unable To Get Network Information',
      `The Corvane Device couldn't get information for a Wifi network. ${inRangeOfWifi}`,
    );
  }
}

export class NetworkInfoTimeoutException extends BleExceptionRecoverable {
  constructor() {
    super(
      'Unable To Get Network Information',
      `The Corvane Device took too long  retrieving information for a Wifi network. ${inRangeOfWifi}`,
    );
  }
}

export class NetworkConnectionBadCommandException extends BleExceptionNonRecoverable {
  constructor() {
    super(
      unableToRegister,
      `The Corvane Device didn't respond correctly  when trying to connect to the Wifi network. ${sendEmail}`,
    );
  }
}

/**
 * Recoverable because the causes the message names, range and password, are ones the user can
 * correct.
 */
export class NetworkConnectionException extends BleExceptionRecoverable {
  constructor() {
    super(
      unableToConnectWifi,
      'The Corvane Device was not able to connect to the network. _Please verify the device is in range of your Wifi, the password is correct, and try again.',
    );
  }
}

/**
 * Has the title of a failed connection, but a missing signature is nothing the user can correct,
 * so unlike NetworkConnectionException it is not recoverable. The same holds for the invalid
 * signature below.
 */
export class NetworkConnectionNoSignatureException extends BleExceptionNonRecoverable {
  constructor() {
    super(
      unableToConnectWifi,
      `The Corvane Device didn't respond correctly  since no signature was provided. ${sendEmail}`,
    );
  }
}

export class NetworkConnectionInvalidSignatureException extends BleExceptionNonRecoverable {
  constructor() {
    super(
      unableToConnectWifi,
      `The Corvane Device didn't respond correctly  since the signature was invalid. ${sendEmail}`,
    );
  }
}

/**
 * Advises on range and password together, since either may lie behind a connection that does not
 * finish.
 */
export class NetworkConnectionTimeoutException extends BleExceptionRecoverable {
  constructor() {
    super(
      unableToConnectWifi,
      `The Corvane Device took too long  connecting to the Wifi network. ${passwordCorrect}`,
    );
  }
}

/**
 * Shows the same title and message as InvalidConfigureException. Only the class and isRecoverable
 * differ, so code that chooses between stopping and retrying must look at those and not at the
 * text.
 */
export class ConfigureBadCommandException extends BleExceptionNonRecoverable {
  constructor() {
    super(unableToConfigure, configureWrong);
  }
}

export class InvalidConfigureException extends BleExceptionRecoverable {
  constructor() {
    super(unableToConfigure, configureWrong);
  }
}

export class ConfigureTimeoutException extends BleExceptionRecoverable {
  constructor() {
    super(
      unableToConfigure,
      `The Corvane Device took too long  configuring your Corvane device. ${inRangeOfPhone}`,
    );
  }
}

/**
 * Shares the title "Unable To Register Device" with the bad-command failures yet is recoverable,
 * so the title alone does not say whether another attempt can help. Its message asks the user to
 * try later and names nothing to check on the device.
 */
export class RegistrationException extends BleExceptionRecoverable {
  constructor() {
    super(
      unableToRegister,
      'We are unable to register the Corvane Device at this time. Please try again later.',
    );
  }
}
