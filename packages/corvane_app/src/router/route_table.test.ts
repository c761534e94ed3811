/*
 * Pins down what the route table yields and how typed routes behave once created. The tree is
 * flattened once into `nodes` and `definitionsByName`, and the checks on paths, guards,
 * transitions and kept state read those two instead of walking the tree again. URL checks go both
 * ways: `matchPath` turns a path into nested routes, `pathOfState` turns navigation state back
 * into a path. The last two blocks follow a route's argument record from its constructor through
 * its text form and `pageRecordOf` to the props its page receives. Some expected lists stand in
 * tree order, so moving a declaration can change them.
 */
import { kebabPath, pagePathOfRouteName } from './kebab_path';
import { pageRecordOf, PageArgumentsError } from './page_record';
import { pagePropsOf } from './page_props';
import { readdirSync } from 'fs';
import { join } from 'path';

import { allNodes, routesOf, treeOf, type RouteNode } from './route_node';
import { matchPath, pathOfState } from './route_matcher';
import {
  AdvertisementRoute,
  AuthenticatedRouter,
  CheckInstallationRoute,
  ContactSupportRoute,
  CustomerRecallFormRoute,
  EVChargingReportRoute,
  InstallationGuideWebViewRoute,
  MaintenanceRoute,
  ManageCustomAlertRoute,
  ManageDeviceAlertRoute,
  PyloChannelEditRoute,
  Pylo3ConnectWiresRoute,
  ReadyToConnectRoute,
  routeTree,
  SelectNetworkRoute,
  SetNameAndTimezoneRoute,
  SharedWithRoute,
  SmartPlugNestUnderRoute,
  TermsOfServiceRoute,
  ThermostatManagementRoute,
  UtilityRegistrationRoute,
  VehicleSetupRoute,
} from './route_table';
import type { PlugRecallStatus } from '../model/plug_recall_status';
import type { RecallInformation } from '../model/recall_information';
import { rootRouter, routesUnder } from './typed_route';
import type { DeviceListJsonModel } from '../model/json/device_list_json_model';
import type { NotificationBloc } from '../bloc/notification_bloc';
import type { ThermostatJsonModel } from '../model/json/thermostat_json_model';
import type { MonitorJsonModel } from '../model/json/monitor_json_model';
import type { DermsJsonModel } from '../model/json/derms_json_model';
import type { AdInfo } from '../model/ad_info';
import type { TypedRoute } from './typed_route';

/**
 * One entry for each place in the tree, so a route declared under two routers appears here twice.
 */
const nodes = [...allNodes(routeTree)];
/**
 * Gives back a list because one name can stand at several places; callers wanting a single node
 * take the first.
 */
const named = (name: string): RouteNode[] => nodes.filter((node) => node.definition.name === name);
/**
 * Collapses repeated places to one definition per name. A Map keeps a key where it was first
 * inserted, so the values come out in order of first appearance in the tree.
 */
const definitionsByName = new Map(nodes.map((node) => [node.definition.name, node.definition]));

/** Records are handed on unread; these stand in for cloud records. */
const record = <T>() => ({}) as T;

describe('paths', () => {
  // The expected paths follow one left-to-right scan that puts a dash between a character and the
  // capital after it, then moves past both. In `EVCharger` the pair `EV` is split and used up, so
  // `C` gets no dash: `e-vcharger`. In `SelectEVCharger` the pair `tE` is used first, which leaves
  // `VC` to split: `select-ev-charger`. These odd spellings are the real URLs, so tidying them
  // would break links.
  it.each([
    ['EVChargerPage', 'e-vcharger-page'],
    ['EVSuccessPage', 'e-vsuccess-page'],
    ['SelectEVChargerPage', 'select-ev-charger-page'],
    ['CheckOTAUpdatePage', 'check-ot-aupdate-page'],
    ['Set50ASensorDetailsPage', 'set50-asensor-details-page'],
    ['SetWiFiCredentialsPage', 'set-wi-fi-credentials-page'],
    ['Pylo3TakeAPhotoPage', 'pylo3-take-aphoto-page'],
    ['Pylo3ScanQRCodePage', 'pylo3-scan-qr-code-page'],
    ['Pylo3BranchCTsSolarMonitoringPage', 'pylo3-branch-cts-solar-monitoring-page'],
    ['Pylo2Connect200ASensorsPage', 'pylo2-connect200-asensors-page'],
    ['PyloGen2ConnectLedTroublePage', 'pylo-gen2-connect-led-trouble-page'],
    ['EvChargerLedTroublePage', 'ev-charger-led-trouble-page'],
    ['Page', 'page'],
  ])('%s has the path %s', (className, path) => {
    expect(kebabPath(className)).toBe(path);
  });

  // Some routes declare a path unrelated to their name, such as `ThermostatSetupRoute`, while
  // `EVChargerRoute` has the same path as the class name `EVChargerPage` gives above.
  it.each([
    ['ThermostatSetupRoute', 'select-vendor-thermostat-page'],
    ['VehicleSetupRoute', 'vehicle-web-view-authorization-page'],
    ['ApplianceSetupRoute', 'select-vendor-appliance-page'],
    ['USPlugRecallRoute', 'us-plug-recall'],
    ['SignInChoiceRoute', 'login-choice'],
    ['SignInWithEmailRoute', 'login'],
    ['ChartRoute', 'charts'],
    ['EnergyManagementRouter', 'management'],
    ['TimeOfUseManagementRouter', 'time-of-use'],
    ['SavingsRoute', 'savings-page'],
    ['EVChargerRoute', 'e-vcharger-page'],
  ])('%s has the path %s', (name, path) => {
    // An unknown name gives undefined here and fails as a mismatch instead of throwing.
    expect(definitionsByName.get(name)?.path).toBe(path);
  });

  // The `Route` ending is exchanged for `Page` before the dashes go in, so `Pylo3TakeAPhotoRoute`
  // gets the path listed above for `Pylo3TakeAPhotoPage`.
  it('gives a route the path of its page class', () => {
    expect(pagePathOfRouteName('Pylo3TakeAPhotoRoute')).toBe('pylo3-take-aphoto-page');
  });

  // Children are tried in order when a URL is matched, so a second sibling with the same path
  // could not be reached by it. Equal paths under different routers are fine, because their full
  // URLs differ.
  it('keeps the non-empty paths of the children of each router distinct', () => {
    for (const node of nodes) {
      // Empty paths are left out because several siblings may have one; the first of them is the
      // router's initial child.
      const paths = node.children.map((child) => child.definition.path).filter(Boolean);
      expect(new Set(paths).size).toBe(paths.length);
    }
  });
});

describe('the tree', () => {
  it('holds 241 routes, 202 of them in the signed-in area', () => {
    // Counts distinct names, so a route standing under two routers adds one, not two.
    expect(definitionsByName.size).toBe(241);
    // Counts direct children; pages nested in routers further down are not part of the 202.
    expect(named('AuthenticatedRouter')[0].children).toHaveLength(202);
    // The same route stands at two places with the same path; the URL tests below tell the two
    // apart by the routers in front of it.
    expect(named('HouseholdInfoUtilityRateRoute').map((node) => node.definition.path)).toEqual([
      'household-info-utility-rate-page',
      'household-info-utility-rate-page',
    ]);
  });

  it('puts guards on eight routes only, in the order maintenance, sign-in, terms', () => {
    // Joining the guards into one string makes their order part of the comparison, while the order
    // of the routes in the object does not matter.
    const guarded = Object.fromEntries(
      [...definitionsByName.values()]
        .filter((definition) => definition.guards.length > 0)
        .map((definition) => [definition.name, definition.guards.join(',')]),
    );
    expect(guarded).toEqual({
      SignInChoiceRoute: 'maintenance',
      SignInWithEmailRoute: 'maintenance',
      CreateAccountRoute: 'maintenance',
      InitiatePasswordResetRoute: 'maintenance',
      ChangePasswordRoute: 'maintenance',
      ConfirmEmailRoute: 'maintenance',
      TermsOfServiceRoute: 'maintenance',
      AuthenticatedRouter: 'maintenance,signIn,termsOfService',
    });
  });

  it('fades eleven routes in, shows six at once and slides the rest', () => {
    // Filters definitions, not nodes, so the three groups add up to the number of names: 11 + 6 +
    // 224 = 241.
    const byTransition = (transition: string) =>
      [...definitionsByName.values()].filter((definition) => definition.transition === transition);
    // Compared unsorted, so this list also fixes the order in which these routes first appear in
    // the tree.
    expect(byTransition('fade').map((definition) => definition.name)).toEqual([
      'SignInWithEmailRoute',
      'CreateAccountRoute',
      'InitiatePasswordResetRoute',
      'ChangePasswordRoute',
      'MaintenanceRoute',
      'TermsOfServiceRoute',
      'AuthenticatedRouter',
      'CorvaneHomeRoute',
      'HomeRoute',
      'ChartRoute',
      'EnergyManagementRouter',
    ]);
    // Both sides are sorted, so here only membership counts.
    expect(
      byTransition('none')
        .map((definition) => definition.name)
        .sort(),
    ).toEqual(
      [
        'EmptyRouterRoute',
        'SplashRoute',
        'CorvaneEnergyRouter',
        'SignInChoiceRoute',
        'CustomerRecallStatusRoute',
        'PlugRecallStatusRoute',
      ].sort(),
    );
    // A new route with the slide transition raises this number along with the total of 241.
    expect(byTransition('slide')).toHaveLength(224);
  });

  // Reads the folder itself instead of the table's imports, so a feature file that was never added
  // to the table's feature list shows up here as missing names.
  it('holds every route declared by a feature, under the name it is exported as', () => {
    const folder = join(__dirname, 'routes');
    const declared = readdirSync(folder)
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
      .flatMap((file) => {
        // `requireActual` bypasses any Jest mock of the module, so the real declarations are
        // compared.
        const module = jest.requireActual<Record<string, unknown>>(join(folder, file));
        return routesOf(module).map((route) => {
          // Looks the export up by identity, which catches a route whose declared name differs
          // from the constant holding it.
          const exported = Object.keys(module).find((name) => module[name] === route);
          return [exported, route.definition.name] as const;
        });
      });
    expect(declared.filter(([exported, name]) => exported !== name)).toEqual([]);
    // The declared side is a plain list while the Map keys are unique, so a route exported by two
    // feature files would appear twice and fail.
    expect(declared.map(([, name]) => name).sort()).toEqual([...definitionsByName.keys()].sort());
  });

  // Uses a small table of its own, so the rules of `treeOf` are checked apart from the real
  // routes.
  it('derives the tree from the routers each route is declared under', () => {
    const Root = rootRouter('Root', { path: '/' });
    const Shell = routesUnder(Root).router('Shell', { path: '' });
    const Start = routesUnder(Root).page('Start', { path: '' });
    // Declared under two routers, so it must turn up among the children of both.
    const Both = routesUnder(Shell, Root).page('Both');
    const tree = treeOf([Root, Shell, Start, Both]);
    expect(tree.children.map((child) => child.definition.name)).toEqual(['Shell', 'Start', 'Both']);
    // `Shell` and `Start` both have an empty path; the one standing first in the table becomes the
    // initial child.
    expect(tree.initialChild?.definition.name).toBe('Shell');
    expect(tree.childByName.get('Shell')!.children.map((child) => child.definition.name)).toEqual([
      'Both',
    ]);
    // With `Shell` left out, `Both` still names it as a parent. The build fails instead of quietly
    // keeping only the place under `Root`.
    expect(() => treeOf([Root, Start, Both])).toThrow(
      'Both stands under Shell, a router not in the table',
    );
    // A route under no router is the root, so a second one leaves the tree without a single
    // starting point.
    expect(() => treeOf([Root, rootRouter('Other')])).toThrow(
      'The table needs one route under no router; it has Root, Other',
    );
    // The table may name a route once; standing at several places comes from its parents, not from
    // repeating it.
    expect(() => treeOf([Root, Start, Start])).toThrow('Start stands twice in the table');
  });

  it('drops the view tree of four routers while they are covered', () => {
    // `keepState` belongs to the definition, so a router has the same setting wherever it stands.
    const dropping = [...definitionsByName.values()].filter((definition) => !definition.keepState);
    expect(dropping.map((definition) => definition.name)).toEqual([
      'EnergyManagementRouter',
      'PeakDemandManagementRouter',
      'ExcessGenerationManagementRouter',
      'EnrollUtilityProgramRouter',
    ]);
  });
});

describe('URL matching', () => {
  // Writes nested routes as text, children in brackets after their parent: `A[B, C]`. No match
  // gives an empty string, which is what the rows for unknown URLs expect.
  const names = (routes: readonly TypedRoute[] | undefined): string =>
    (routes ?? [])
      .map((route) => `${route.name}${route.children ? `[${names(route.children)}]` : ''}`)
      .join(', ');

  // Routers with an empty path use up no segment, so `/login` reaches a page inside
  // `CorvaneEnergyRouter`. The query is ignored when matching, and a leftover segment, as in
  // `/login/extra`, makes the whole match fail.
  it.each([
    ['/', 'SplashRoute'],
    ['/login', 'CorvaneEnergyRouter[SignInWithEmailRoute]'],
    ['/e-vsuccess-page', 'CorvaneEnergyRouter[AuthenticatedRouter[EVSuccessRoute]]'],
    ['/us-plug-recall', 'CorvaneEnergyRouter[AuthenticatedRouter[USPlugRecallRoute]]'],
    ['/charts', 'CorvaneEnergyRouter[AuthenticatedRouter[CorvaneHomeRoute[ChartRoute]]]'],
    [
      '/management/time-of-use/household-info-utility-rate-page',
      'CorvaneEnergyRouter[AuthenticatedRouter[CorvaneHomeRoute[EnergyManagementRouter[TimeOfUseManagementRouter[HouseholdInfoUtilityRateRoute]]]]]',
    ],
    [
      '/household-info-utility-rate-page?x=1',
      'CorvaneEnergyRouter[AuthenticatedRouter[HouseholdInfoUtilityRateRoute]]',
    ],
    ['/ev-success-page', ''],
    ['/login/extra', ''],
  ])('%s opens %s', (path, opened) => {
    expect(names(matchPath(routeTree, path))).toBe(opened);
  });

  // With `keepPrefixMatches`, empty-path siblings standing before the target stay in the result,
  // ahead of it. For `/charts` that keeps `SplashRoute` at the top level and `HomeRoute` in front
  // of `ChartRoute`.
  it.each([
    ['/login', 'SplashRoute, CorvaneEnergyRouter[SignInWithEmailRoute]'],
    [
      '/charts',
      'SplashRoute, CorvaneEnergyRouter[AuthenticatedRouter[CorvaneHomeRoute[HomeRoute, ChartRoute]]]',
    ],
  ])('as a launching link, %s opens %s', (path, opened) => {
    expect(names(matchPath(routeTree, path, { keepPrefixMatches: true }))).toBe(opened);
  });

  it('matches the path of every page back to that page', () => {
    for (const node of nodes) {
      // Searches by node, not by name, so both places of a route declared under two routers are
      // checked with their own full path.
      const chain = pathTo(node);
      // The root has no chain, since `pathTo` looks only below its starting node. A node with an
      // empty path adds nothing to the URL, so the URL cannot single it out.
      if (!chain || node.definition.path === '') continue;
      // Empty segments are dropped before joining; otherwise two empty-path routers above
      // `e-vsuccess-page` would give `///e-vsuccess-page`.
      const path = `/${chain
        .map((step) => step.definition.path)
        .filter(Boolean)
        .join('/')}`;
      const opened = matchPath(routeTree, path);
      let deepest = opened?.[opened.length - 1];
      // Follows the last route at each level, because the routes before it lie beneath the one
      // being shown.
      while (deepest?.children) deepest = deepest.children[deepest.children.length - 1];
      // The path is compared along with the name so that a failure says which URL went wrong.
      expect([path, deepest?.name]).toEqual([path, node.definition.name]);
    }
  });

  it('gives the address bar the path of the focused page', () => {
    // Navigation state as React Navigation nests it: at each level `routes[index]` is the focused
    // route, and the innermost one decides the address. The two routers around it have empty paths
    // and add no segment.
    const state = {
      type: 'stack' as const,
      index: 0,
      routes: [
        {
          key: 'a',
          name: 'CorvaneEnergyRouter',
          state: {
            type: 'stack' as const,
            index: 0,
            routes: [
              {
                key: 'b',
                name: 'AuthenticatedRouter',
                state: {
                  type: 'stack' as const,
                  index: 0,
                  routes: [{ key: 'c', name: 'EVSuccessRoute' }],
                },
              },
            ],
          },
        },
      ],
    };
    expect(pathOfState(routeTree, state)).toBe('/e-vsuccess-page');
  });
});

/**
 * Depth-first search for the nodes leading to `target`, without the starting node but with the
 * target last. Undefined means the target is not below `from`, which is also the answer for the
 * root itself.
 */
function pathTo(target: RouteNode, from: RouteNode = routeTree): RouteNode[] | undefined {
  for (const child of from.children) {
    // Compares by identity, since two nodes may share a name and a definition.
    if (child === target) return [child];
    const inner = pathTo(target, child);
    // Each level puts its own child in front as the recursion returns, so the chain reads from the
    // top down.
    if (inner) return [child, ...inner];
  }
  return undefined;
}

describe('typed routes and their records', () => {
  const noop = () => undefined;

  // Each route is built without the named field. A defaulted field then carries its default,
  // `false` or `true`, while an optional one reads as undefined.
  it.each([
    [
      'CheckInstallationRoute',
      new CheckInstallationRoute({ deviceType: 'Pylo3', deviceGid: 1, successNavigation: noop }),
      'shouldNavigateToSetNameAndTimezone',
      false,
    ],
    [
      'UtilityRegistrationRoute',
      new UtilityRegistrationRoute({ derms: record<DermsJsonModel>() }),
      'isResubmit',
      false,
    ],
    [
      'ThermostatManagementRoute',
      new ThermostatManagementRoute({
        deviceListJsonModel: record<DeviceListJsonModel>(),
        thermostat: record<ThermostatJsonModel>(),
      }),
      'removeDeviceNavigatesHome',
      true,
    ],
    [
      'AdvertisementRoute',
      new AdvertisementRoute({ adInfo: record<AdInfo>() }),
      'showBackButton',
      true,
    ],
    ['VehicleSetupRoute', new VehicleSetupRoute(), 'returnToHomePage', false],
    ['ReadyToConnectRoute', new ReadyToConnectRoute(), 'installationGuideUrl', undefined],
    [
      'ContactSupportRoute',
      new ContactSupportRoute({ trySetupAgainCallback: noop }),
      'backButtonOverride',
      undefined,
    ],
    [
      'SelectNetworkRoute',
      new SelectNetworkRoute({ navigationFunction: noop, deviceType: 'Outlet' }),
      'troubleshootingRoute',
      undefined,
    ],
    [
      'ManageCustomAlertRoute',
      new ManageCustomAlertRoute({
        deviceList: record<DeviceListJsonModel>(),
        notificationBloc: record<NotificationBloc>(),
      }),
      'deleteCallback',
      undefined,
    ],
  ])('%s left without it carries %s = %s', (_, route, field, value) => {
    expect((route.args as Record<string, unknown>)[field as string]).toBe(value);
  });

  // The text form follows these rules: functions print as `Closure`, plain objects as `Instance of
  // 'Object'`, enum values with their type name in front, and absent values as `null`. Strings go
  // in unquoted and unescaped, as `by 5, } PM` shows, so the text cannot be parsed back. A
  // declared `key` prints at its place among the fields; a route that declares none, such as
  // `SetNameAndTimezoneRoute`, has it at the end.
  it.each([
    [
      new Pylo3ConnectWiresRoute({ hasEmptyBreakers: true, numSensors: 2 }),
      'Pylo3ConnectWiresRouteArgs{hasEmptyBreakers: true, numSensors: 2, key: null}',
    ],
    [
      new MaintenanceRoute({ maintenanceMessage: 'by 5, } PM', onMaintenanceComplete: noop }),
      'MaintenanceRouteArgs{key: null, maintenanceMessage: by 5, } PM, onMaintenanceComplete: Closure}',
    ],
    [
      new SmartPlugNestUnderRoute({
        deviceGid: 7,
        devicesBloc: {},
        deviceType: 'OutletUK',
        key: 'k1',
      }),
      "SmartPlugNestUnderRouteArgs{deviceGid: 7, devicesBloc: Instance of 'Object', key: k1, deviceType: DeviceType.OutletUK}",
    ],
    [
      new SetNameAndTimezoneRoute({
        headerImageType: 'Pylo3',
        deviceGid: 3,
        navigationFunction: noop,
      }),
      'SetNameAndTimezoneRouteArgs{headerImageType: HeaderImageType.Pylo3, deviceGid: 3, navigationFunction: Closure, key: null}',
    ],
    [
      new ManageDeviceAlertRoute({
        notificationType: 'CorvaneOffline',
        notificationBloc: undefined as unknown as NotificationBloc,
        deviceList: record<DeviceListJsonModel>(),
      }),
      "ManageDeviceAlertRouteArgs{notificationType: NotificationType.CorvaneOffline, notificationBloc: null, deviceList: Instance of 'Object', key: null}",
    ],
    [
      new CustomerRecallFormRoute({
        recallInformation: record<RecallInformation>(),
        recallPlugs: [record<PlugRecallStatus>()],
        resolution: 'Refund',
      }),
      "CustomerRecallFormRouteArgs{recallInformation: Instance of 'Object', recallPlugs: [Instance of 'Object'], resolution: Resolution.Refund, key: null}",
    ],
    [
      new InstallationGuideWebViewRoute(),
      'InstallationGuideWebViewRouteArgs{key: null, installationGuideUrl: null}',
    ],
  ])(
    'writes the text form in field order, key included, absent values as null: %s',
    (route, text) => {
      expect(String(route.args)).toBe(text);
    },
  );

  // Two records with equal fields stay different, so code that wants to know whether arguments
  // changed has to compare the fields.
  it('compares records by identity only', () => {
    const first = new Pylo3ConnectWiresRoute({ hasEmptyBreakers: true, numSensors: 2 }).args;
    const second = new Pylo3ConnectWiresRoute({ hasEmptyBreakers: true, numSensors: 2 }).args;
    expect(first === second).toBe(false);
    expect(first).not.toBe(second);
    // Freezing is shallow: the fields cannot be reassigned, but an object held in a field can
    // still change.
    expect(Object.isFrozen(first)).toBe(true);
  });
});

describe('what a page is built from', () => {
  it('builds the four all-optional pages without a record and refuses the others', () => {
    for (const name of [
      'TermsOfServiceRoute',
      'VehicleSetupRoute',
      'ReadyToConnectRoute',
      'InstallationGuideWebViewRoute',
    ]) {
      // `create()` is called without arguments, so `pageRecordOf` has to build the record itself,
      // which works when no field is required.
      const built = pageRecordOf(definitionsByName.get(name)!.create());
      expect(built).toBeInstanceOf(definitionsByName.get(name)!.argsType!);
    }
    // One required field is enough to refuse, and the message names both the record type and the
    // route.
    expect(() => pageRecordOf(EVChargingReportRoute.definition.create())).toThrow(
      new PageArgumentsError(
        'EVChargingReportRouteArgs can not be absent because the page of EVChargingReportRoute has a required argument',
      ),
    );
    // A record built this way gets its defaults too: `returnToHomePage` is `false`, not undefined.
    expect(
      (pageRecordOf(VehicleSetupRoute.definition.create()) as { returnToHomePage: boolean })
        .returnToHomePage,
    ).toBe(false);
  });

  it('refuses a record of another route', () => {
    const wrong = new VehicleSetupRoute().args;
    // Put together by hand and cast, because a route's own constructor makes the matching record
    // and could not produce this mix.
    const route = {
      ...TermsOfServiceRoute.definition.create(),
      definition: TermsOfServiceRoute.definition,
      args: wrong,
      name: 'TermsOfServiceRoute',
    } as unknown as TypedRoute;
    expect(() => pageRecordOf(route)).toThrow(
      'Expected TermsOfServiceRouteArgs for TermsOfServiceRoute, found VehicleSetupRouteArgs',
    );
  });

  it('gives pages the record fields, except where a page takes something else', () => {
    const accepted = () => undefined;
    // `TermsOfServiceRoute` has its own `pageProps`, which pass on the callback and leave the
    // terms out.
    const terms = new TermsOfServiceRoute({ termsOfService: undefined, onTermsAccepted: accepted });
    expect(pagePropsOf(terms, terms.args)).toEqual({ onTermsAccepted: accepted });

    const channel = new PyloChannelEditRoute({
      channel: record(),
      mainPyloDevice: record(),
      childDeviceJsonModel: record(),
    });
    // `childDeviceJsonModel` is in the record but must not reach the page, so the exact list of
    // keys is checked.
    expect(Object.keys(pagePropsOf(channel, channel.args))).toEqual(['channel', 'mainPyloDevice']);

    const report = new EVChargingReportRoute({
      deviceGid: 1,
      initialStartDate: new Date(0),
      initialEndDate: new Date(0),
    });
    // None of the three record fields is passed to this page as a prop.
    expect(pagePropsOf(report, report.args)).toEqual({});

    const device = { deviceGid: 12 } as unknown as MonitorJsonModel;
    const shared = new SharedWithRoute({ customerEmail: 'unknown', device });
    // The page gets `sharedWithParams` in place of the bare e-mail; its `deviceGid` of 12 is read
    // from the device.
    expect(pagePropsOf(shared, shared.args)).toEqual({
      device,
      sharedWithParams: { deviceGid: 12, customerEmail: 'unknown' },
    });
    // The class carries its declared name, not that of some shared base class.
    expect(AuthenticatedRouter.name).toBe('AuthenticatedRouter');
  });
});
