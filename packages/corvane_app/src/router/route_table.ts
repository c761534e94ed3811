/**
 * The route table: every screen's typed route, arguments record, path, guards, transition
 * and keep-state flag, declared by feature in `routes/<feature>.ts`, each route under the
 * routers it lives in. The route tree is derived from those declarations; everything else
 * about navigation (URL matching, the pages map, the React Navigation screens and the web
 * linking configuration) is derived from the tree.
 */
import { routesOf, treeOf, type RouteNode } from './route_node';
import * as accountLinking from './routes/account_linking';
import * as auth from './routes/auth';
import * as chart from './routes/chart';
import * as deviceRegistration from './routes/device_registration';
import * as energyManagement from './routes/energy_management';
import * as evChargerSetup from './routes/ev_charger_setup';
import * as help from './routes/help';
import * as home from './routes/home';
import * as manageDevices from './routes/manage_devices';
import * as monitorInstallation from './routes/monitor_installation';
import * as notifications from './routes/notifications';
import * as recall from './routes/recall';
import * as settings from './routes/settings';
import * as shell from './routes/shell';
import * as smartPlugSetup from './routes/smart_plug_setup';

export * from './routes/account_linking';
export * from './routes/auth';
export * from './routes/chart';
export * from './routes/device_registration';
export * from './routes/energy_management';
export * from './routes/ev_charger_setup';
export * from './routes/help';
export * from './routes/home';
export * from './routes/manage_devices';
export * from './routes/monitor_installation';
export * from './routes/notifications';
export * from './routes/recall';
export * from './routes/settings';
export * from './routes/shell';
export * from './routes/smart_plug_setup';

/**
 * The features in the order their routes stand among the children of a router (within a
 * feature, in declaration order). A URL is matched against the children in this order, a
 * launching link opens the prefix matches before it in this order, and the home tabs show
 * in it: the sign-in pages before the signed-in area, the tabs home, chart, management and
 * notifications.
 */
const features: readonly object[] = [
  shell,
  auth,
  home,
  chart,
  energyManagement,
  notifications,
  deviceRegistration,
  monitorInstallation,
  smartPlugSetup,
  evChargerSetup,
  accountLinking,
  manageDevices,
  settings,
  help,
  recall,
];

/**
 * The tree every screen lives in. Children are tried in table order when a URL is matched;
 * the empty-path child of a router is the one it opens when none is named.
 */
export const routeTree: RouteNode = treeOf(features.flatMap(routesOf));
