/**
 * The phone's side of a smart plug's id report: a TCP server on port 10001 to which the plug
 * sends "<id>[;…]"; the phone answers with the id alone and closes. Only the peer that
 * provisioning reported may report, and only a well-formed plug serial counts. Then the plug
 * is registered and the common end of onboarding follows.
 */
import type { CorvaneApiClient } from '../api/corvane_api_client';
import type { OnboardingLog } from '../bloc/ble_device_bloc';
import { DeviceType } from '../enum/device_type';
import { headerImageTypeOf } from '../enum/header_image_type';
import type { DeviceListJsonModel } from '../model/json/device_list_json_model';
import { MonitorJsonModel } from '../model/json/monitor_json_model';
import type { TcpConnection, TcpServer, TcpServerFactory } from '../platform/tcp_server';
import type { CorvaneRouter, ViewContext } from '../router/corvane_router';
import {
  CheckCloudConnectivityRoute,
  CheckInstallationRoute,
  SetNameAndTimezoneRoute,
} from '../router/routes/device_registration';
import {
  SmartPlugErrorConnectingRoute,
  SmartPlugNestUnderRoute,
  SmartPlugSuccessRoute,
  SmartPlugTroubleshootingTipsRoute,
  SmartPlugWiFiCredentialsRoute,
} from '../router/routes/smart_plug_setup';
import type { TypedRoute } from '../router/typed_route';
import { DeviceUtility } from '../utils/device_utility';
import { pause } from '../utils/time_limit';
import { encodeUtf8, latin1Text } from '../utils/utf8_bytes';
import type { WifiInfo } from './wifi_network_provider';

export const plugIdPort = 10001;
/**
 * 31 steps of 1,000 ms, so a wait for the id lasts about 31 seconds at most.
 */
export const plugIdWait = { stepMs: 1_000, steps: 31 } as const;

/** A plug serial: "B" and letters or digits. */
const plugSerial = /^B[0-9A-Za-z]{1,63}$/;

/**
 * Device types that count as a monitor. Whether the account has one decides which page follows the
 * naming of the plug.
 */
const MONITORS: ReadonlySet<DeviceType> = new Set([
  DeviceType.Pylo,
  DeviceType.Pylo2,
  DeviceType.Pylo3,
  DeviceType.Zigbee,
]);

/** An IPv4 address as text, without the IPv6 mapping prefix. */
function ipv4(address: string): string {
  // Drops the 7 characters of the mapping prefix, so that an address given by provisioning and the
  // same address reported by a socket compare equal. Other text passes unchanged.
  return address.startsWith('::ffff:') ? address.substring(7) : address;
}

/**
 * What the server needs from the moment it is built; the services for registration come later, as
 * an argument of registerDevice.
 */
export interface PlugIdListening {
  readonly tcp: TcpServerFactory;
  readonly remoteLogger: Pick<OnboardingLog, 'logInfo' | 'logError'>;
  /** 10001 unless a test asks for another (0: any free port). */
  readonly port?: number;
  readonly host?: string;
}

export interface PlugRegistration {
  readonly router: Pick<CorvaneRouter, 'replace' | 'push'>;
  readonly api: () => Pick<CorvaneApiClient, 'registerDeviceId'>;
  readonly devicesBloc: { fetchDevicesForCustomer(): Promise<DeviceListJsonModel | null> };
  readonly preferences: { setSelectedUserDevice(gid: number | null): Promise<void> };
  readonly userBloc: { publishUserDataSubject(): void | Promise<void> };
}

export class SmartPlugDeviceIdProvider {
  /**
   * Stays null until the port is bound, and for good when binding fails or the provider is
   * disposed first.
   */
  private server: TcpServer | null = null;
  private stopListening: (() => void) | null = null;
  /**
   * Set once, by the first well-formed report from an expected peer. From then on it also makes
   * the provider turn further connections and reports away.
   */
  private manufacturerDeviceId: string | null = null;
  private readonly peers = new Set<string>();
  /**
   * Connections whose report has not been handled. Together with the peer set it lets the two
   * events come in either order: the plug may connect before or after provisioning names its
   * address.
   */
  private readonly waiting = new Set<PlugConnection>();
  private disposed = false;
  /** The port bound, or none when binding failed. */
  readonly listening: Promise<number | null>;

  constructor(
    readonly deviceType: DeviceType,
    private readonly services: PlugIdListening,
  ) {
    // Binding starts at once. A bind failure is logged and resolves to null instead of rejecting,
    // so the promise may be left without a handler.
    this.listening = this.listen();
  }

  /** The id received, once one is. */
  get deviceId(): string | null {
    return this.manufacturerDeviceId;
  }

  /** Lets `address` (the plug as provisioning reported it) report its id. */
  expectPeer(address: string): void {
    this.peers.add(ipv4(address));
    // Loops over a copy, because admitting a connection can remove it from the set before the call
    // returns.
    for (const connection of [...this.waiting]) connection.admit();
  }

  /** Whether an id arrived: checked every second, 31 times at most. */
  async waitForDeviceId(): Promise<boolean> {
    // The id is tested before each pause, so one that is already there returns without waiting.
    // Count runs from 0 to 30, and an id that arrives during the last pause is still seen by the
    // return below.
    for (let count = 0; count <= plugIdWait.steps - 1 && this.manufacturerDeviceId === null;) {
      await pause(plugIdWait.stepMs);
      count++;
    }
    return this.manufacturerDeviceId !== null;
  }

  /**
   * Registers the plug and opens the cloud connectivity check, or the error page. Resolves
   * with the plug's gid, or null when it was not registered.
   */
  async registerDevice(
    services: PlugRegistration,
    wifiInfo: WifiInfo,
    smartConfigFailed: boolean,
    { retryCount = 2 }: { retryCount?: number } = {},
  ): Promise<number | null> {
    const log = this.services.remoteLogger;
    const failed = new SmartPlugErrorConnectingRoute({
      wifiInfo,
      smartConfigFailed,
      deviceType: this.deviceType,
    });
    const id = this.manufacturerDeviceId;
    if (id === null) {
      log.logError('DeviceIdProvider has no _manufacturerDeviceId, navigating to error');
      await services.router.replace(failed);
      return null;
    }
    let gid = await services.api().registerDeviceId(id, { retryCount });
    // Fetched even when registration gave a gid, because the list also tells whether the account
    // has a monitor.
    const list = await services.devicesBloc.fetchDevicesForCustomer();
    // A null gid is not final: the plug may already be in the account's list, and then its gid is
    // taken from there.
    if (gid === null && list !== null) {
      const known = list.outletDevices.find((plug) => plug.manufacturerDeviceId === id);
      if (known) {
        log.logInfo(
          `DeviceIdProvider CorvaneApi.registerDeviceId returned null for ${id} but we found ${known.deviceGid} in outletDevices`,
        );
        gid = known.deviceGid;
      }
    }
    if (gid === null) {
      log.logError(`DeviceIdProvider could not retrieve deviceGid for ${id}, navigating to error`);
      await services.router.replace(failed);
      return null;
    }
    // When the list could not be fetched this is false, and the flow goes on with the installation
    // check.
    const hasMonitor =
      list?.devices.some(
        (device) =>
          device instanceof MonitorJsonModel &&
          MONITORS.has(
            DeviceUtility.determineFromManufacturerDeviceId(device.manufacturerDeviceId),
          ),
      ) ?? false;
    // Both steps are awaited before the page changes, so the new plug is already selected when the
    // next page opens.
    await services.preferences.setSelectedUserDevice(gid);
    await services.userBloc.publishUserDataSubject();
    log.logInfo(
      `DeviceIdProvider retrieved deviceGid: ${gid} for ${id}, navigating to CheckCloudConnectivity`,
    );
    await services.router.replace(this.connectivityRoute(gid, hasMonitor, services));
    return gid;
  }

  /** Stops listening; safe to call twice. */
  dispose(): void {
    // A successful report ends in a call to this method, so a later call by the owner returns
    // here.
    if (this.disposed) return;
    // Set before anything is closed, so that a bind still in progress finds it and closes its own
    // server.
    this.disposed = true;
    this.stopListening?.();
    for (const connection of this.waiting) connection.drop();
    this.waiting.clear();
    // Not awaited, because dispose is synchronous; a failure to close is ignored.
    void this.server?.close().catch(() => undefined);
  }

  private connectivityRoute(
    deviceGid: number,
    hasMonitor: boolean,
    services: PlugRegistration,
  ): TypedRoute {
    const deviceType = this.deviceType;
    const headerImageType = headerImageTypeOf(deviceType);
    // Chosen now but run later, after the name and time zone step. With a monitor the nest-under
    // page follows; without one, the installation check and then the success page.
    const navigationFunction = hasMonitor
      ? (context: ViewContext) =>
          void context.router.push(
            new SmartPlugNestUnderRoute({
              deviceGid,
              devicesBloc: services.devicesBloc,
              deviceType,
            }),
          )
      : (context: ViewContext) =>
          void context.router.push(
            new CheckInstallationRoute({
              deviceGid,
              deviceType,
              // Replaces the installation check instead of stacking on it, so going back from the
              // success page does not return to the check.
              successNavigation: (inner: ViewContext) =>
                void inner.router.replace(new SmartPlugSuccessRoute({ deviceType })),
            }),
          );
    return new CheckCloudConnectivityRoute({
      type: headerImageType,
      deviceGid,
      retryRoute: new SmartPlugWiFiCredentialsRoute({ deviceType }),
      troubleshootNavigation: () =>
        void services.router.push(new SmartPlugTroubleshootingTipsRoute()),
      successNavigation: () =>
        void services.router.push(
          new SetNameAndTimezoneRoute({ headerImageType, deviceGid, navigationFunction }),
        ),
    });
  }

  private async listen(): Promise<number | null> {
    const { tcp, port = plugIdPort, host = '0.0.0.0', remoteLogger } = this.services;
    try {
      const server = await tcp.listen(port, host);
      // A dispose during the await found no server to close, so the newly bound one has to be
      // closed here or the port would stay taken.
      if (this.disposed) {
        await server.close();
        return null;
      }
      this.server = server;
      this.stopListening = server.onConnection((connection) => this.accept(connection));
      // The port really bound, which differs from the requested one when that is 0.
      return server.port;
    } catch (error) {
      remoteLogger.logError(`DeviceIdProvider failed to listen on port ${port} ${String(error)}`);
      return null;
    }
  }

  private accept(socket: TcpConnection): void {
    if (this.disposed || this.manufacturerDeviceId !== null) {
      socket.destroy();
      return;
    }
    const connection = new PlugConnection(socket, this);
    this.waiting.add(connection);
    connection.admit();
  }

  /** @internal Whether `address` may report. */
  allows(address: string): boolean {
    return this.peers.has(ipv4(address));
  }

  /** @internal Handles one trimmed report; true when it was the plug's id. */
  async received(connection: PlugConnection, text: string, socket: TcpConnection): Promise<void> {
    const log = this.services.remoteLogger;
    // Taken out first, so that the dispose at the end of a successful report does not destroy the
    // socket that was just answered.
    this.waiting.delete(connection);
    // Several connections can be open at once, and the first valid id wins; a later report gets no
    // answer.
    if (this.manufacturerDeviceId !== null) {
      log.logInfo(
        `_handleOutletSocketData: Received a report from ESP, but already provisioned ${this.manufacturerDeviceId}. Closing socket without response.`,
      );
      socket.destroy();
      return;
    }
    const semicolon = text.indexOf(';');
    // "B12;x" gives "B12", and a report without a semicolon is taken whole.
    const id = semicolon >= 0 ? text.substring(0, semicolon) : text;
    // A refused report leaves the id unset and the server open, so the plug can connect again. The
    // log gets the length of the text, not the text.
    if (!plugSerial.test(id)) {
      log.logError(
        `_handleOutletSocketData: Refused a report of ${text.length} characters from ${socket.remoteAddress}: not a plug serial`,
      );
      socket.destroy();
      return;
    }
    // Stored before the answer is written: a second report that arrives during the write is then
    // turned away, and waitForDeviceId can already succeed.
    this.manufacturerDeviceId = id;
    // A failed answer is logged and the id is kept, so registration can still go ahead.
    await socket.writeAndClose(encodeUtf8(id)).catch((error: unknown) => {
      log.logError(`_handleOutletSocketData: Received error ${String(error)}`);
    });
    log.logInfo(
      `_handleOutletSocketData: Received ${text} from ESP; Responded with ${id} and closed socket.`,
    );
    this.dispose();
  }
}

/** One incoming connection: its data kept until its peer may report, then the first chunk read. */
class PlugConnection {
  private readonly chunks: Uint8Array[] = [];
  /**
   * Ensures that one connection hands over at most one report.
   */
  private handled = false;
  private readonly unsubscribe: (() => void)[] = [];

  constructor(
    private readonly socket: TcpConnection,
    private readonly provider: SmartPlugDeviceIdProvider,
  ) {
    this.unsubscribe.push(
      socket.onData((chunk) => {
        this.chunks.push(chunk);
        this.admit();
      }),
      socket.onError(() => undefined),
      socket.onClose(() => this.release()),
    );
  }

  admit(): void {
    // Called when data arrives, when the connection is accepted and when a peer is named. It goes
    // on only once there is both a chunk and a permitted address, whichever comes last.
    if (this.handled || this.chunks.length === 0) return;
    if (!this.provider.allows(this.socket.remoteAddress)) return;
    this.handled = true;
    // The listeners go before the socket is handed over, so later chunks are neither stored nor
    // read.
    this.release();
    // Without the trim, a line ending after a bare id would fail the serial pattern.
    const text = latin1Text(this.chunks[0]).trim();
    void this.provider.received(this, text, this.socket);
  }

  drop(): void {
    // Released first, so that the close caused by destroy no longer calls back into this object.
    this.release();
    this.socket.destroy();
  }

  private release(): void {
    // The splice empties the list as it is read, so a second release, such as a drop after a
    // close, does nothing.
    for (const stop of this.unsubscribe.splice(0)) stop();
  }
}
