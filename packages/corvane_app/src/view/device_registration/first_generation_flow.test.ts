/*
 * Checks the plain functions behind the first-generation setup and its troubleshooting pages,
 * without rendering anything. They cover the order of the network list, the route each Bluetooth
 * failure returns to, the support mail link, and the checklist rows for each kind of device.
 */
import { DeviceType } from '../../enum/device_type';
import { HeaderImageType } from '../../enum/header_image_type';
import {
  DeviceDisconnectedException,
  NetworkConnectionBadCommandException,
  NetworkConnectionException,
  NetworkConnectionTimeoutException,
} from '../../model/ble_exception';
import {
  failureReturnRoute,
  listedNetworks,
  SUPPORT_MAIL_SUBJECT,
  supportMailLink,
} from './first_generation_flow';
import { deviceChecklist, scanRouteOf, wifiChecklist } from './troubleshooting_checklists';

describe('network list', () => {
  it('keeps the first report of each name, strongest first, and drops nameless ones', () => {
    // Duplicates are dropped before sorting: 'Home' keeps its first report at -80 even though a
    // later one is stronger at -40. Sorting then puts 'Guest' at -50 ahead of it, and the nameless
    // entry is gone despite being the strongest at -30.
    expect(
      listedNetworks([
        { ssid: 'Home', rssi: -80, authType: 3 },
        { ssid: 'Guest', rssi: -50, authType: 0 },
        { ssid: 'Home', rssi: -40, authType: 0 },
        { ssid: '', rssi: -30 },
      ]),
    ).toEqual([
      { ssid: 'Guest', rssi: -50, authType: 0 },
      { ssid: 'Home', rssi: -80, authType: 3 },
    ]);
    // A missing scan result gives an empty list, so callers need no check of their own.
    expect(listedNetworks(undefined)).toEqual([]);
  });
});

describe('first-generation failures', () => {
  // Failures of the join itself lead back to the password, while a refused command or a lost
  // device starts again from the connection.
  it.each([
    ['a join that timed out', new NetworkConnectionTimeoutException(), 'EnterPasswordRoute'],
    ['a join that failed', new NetworkConnectionException(), 'EnterPasswordRoute'],
    ['a refused join', new NetworkConnectionBadCommandException(), 'ReadyToConnectRoute'],
    ['a lost device', new DeviceDisconnectedException(), 'ReadyToConnectRoute'],
  ])('%s returns to %s', (_what, error, route) => {
    expect(failureReturnRoute(error).name).toBe(route);
  });

  it('writes the support mail with its subject and body encoded', () => {
    const error = new NetworkConnectionBadCommandException();
    const link = supportMailLink('help@example.com', error);
    // The body contains spaces and line breaks, so a link without whitespace shows that they were
    // encoded.
    expect(link).not.toMatch(/[\s]/);
    const url = new URL(link);
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('help@example.com');
    expect(url.searchParams.get('subject')).toBe(SUPPORT_MAIL_SUBJECT);
    // Reading through searchParams decodes the value, so this checks that the text survives the
    // round trip unchanged.
    expect(url.searchParams.get('body')).toBe(`\n\n Error Message:\n  ${error.toString()}`);
  });
});

describe('troubleshooting checklists', () => {
  // A head row carries its text directly, while other rows are split into runs. Joining the runs
  // lets a test find a sentence that spans several of them.
  const texts = (rows: ReturnType<typeof deviceChecklist>) =>
    rows.map((row) => (row.kind === 'head' ? row.text : row.runs.map((run) => run.text).join('')));

  it('leaves a charger only the power rows of the panel section', () => {
    const rows = texts(deviceChecklist(HeaderImageType.EVCharger));
    expect(rows).not.toContain('In your panel:');
    expect(rows).toContain('Ensure the EV Charger has power.');
    expect(rows).toContain('Check that the EV Charger has an illuminated green power light.');
    expect(rows.some((row) => row.includes('wire harness'))).toBe(false);
    // The exact count catches a panel row that slips in under wording the checks above do not look
    // for; a battery gets 19 rows where the charger gets 12.
    expect(rows).toHaveLength(12);
  });

  it('shows a battery every row, with its kind word', () => {
    const rows = texts(deviceChecklist(HeaderImageType.Battery));
    expect(rows).toHaveLength(19);
    expect(rows).toContain('Ensure the Battery has power.');
  });

  it.each([
    [DeviceType.Outlet, false],
    [DeviceType.EVCharger, false],
    [DeviceType.Pylo2, true],
  ])('the Wi-Fi checklist of %s has antenna rows: %s', (deviceType, antenna) => {
    // Only the Pylo2 list may mention an antenna; the outlet and the charger must not show such
    // rows.
    const rows = texts(wifiChecklist(deviceType));
    expect(rows.some((row) => row.includes('antenna'))).toBe(antenna);
  });

  it.each([
    [HeaderImageType.Pylo3, 'SelectPylo3DeviceRoute'],
    [HeaderImageType.Pylo2, 'SelectPylo2DeviceRoute'],
    [HeaderImageType.EVCharger, 'SelectEVChargerRoute'],
    [HeaderImageType.Battery, 'SelectBatteryRoute'],
    [HeaderImageType.Pylo, 'ReadyToConnectRoute'],
    [HeaderImageType.Zigbee, 'ReadyToConnectRoute'],
  ])('a new search for %s starts at %s', (type, route) => {
    // The last two kinds have no selection page of their own here and start at the general
    // connection page.
    expect(scanRouteOf(type).name).toBe(route);
  });
});
