/**
 * Navigation of the app.
 *
 * Open a screen by constructing its typed route and handing it to the router of the page:
 *
 *   const router = useRouter();
 *   await router.push(new SetNameAndTimezoneRoute({ headerImageType, deviceGid, navigationFunction }));
 *   router.replaceAll([new AuthenticatedRouter({ children: [new CorvaneHomeRoute()] })]);
 *   router.popUntilRouteWithName(SmartPlugWiFiCredentialsRoute.name);
 *   const network = await router.push<Network>(new SelectNetworkRoute({ ... })); // popped value
 *
 * The receiving stack is chosen by the route tree (the innermost open router that lists the
 * route), guards run before anything opens, and the browser address follows the stack.
 *
 * Routes are declared by feature in `./routes/<feature>.ts`, each once, under the routers
 * it stands in, with its arguments fields (see `typed_route.ts`); the tree is derived from
 * the declarations in `route_table.ts`, which lists the features in the order their routes
 * are tried:
 *
 *   const signedIn = routesUnder(AuthenticatedRouter);
 *   export const BatteryFaultRoute = signedIn.page('BatteryFaultRoute', {
 *     args: { device: arg<BatteryJsonModel>() },
 *   });
 *   export type BatteryFaultRoute = InstanceType<typeof BatteryFaultRoute>;
 *
 * Pages: each feature keeps one table of its pages, loaded on first use, and the root view
 * registers the tables once (a page the first screen needs is registered as a component):
 *
 *   export const aboutPages: LazyPageTable = {
 *     AboutRoute: () => import('./about_page').then((m) => m.AboutPage),
 *   };
 *   registerLazyPages(aboutPages, accountPages);
 *   registerPages({ SplashRoute: SplashPage });
 *
 * Tables the first screen cannot need load themselves at the first page none at hand holds
 * (`registerDeferredPageTables(() => import('./feature_pages').then(...))`); a router's page
 * stands in a table at hand.
 *
 * A page shows a small loading page while its code loads, and the page that could not be
 * opened when the load fails (the next open tries again).
 * A page gets the fields of its route's arguments record as props (`PageProps<'XRoute'>`),
 * or what its declaration's `pageProps` makes of the record;
 * a route without a registered page shows a placeholder headed with its name. The page of a
 * router (`AuthenticatedRouter`, `CorvaneHomeRoute`) renders `<RouterOutlet />` where its
 * children go; the home shell passes `tabBar`, which is given the tabs' router, to draw the bottom bar.
 *
 * The root view builds the three guards and `new AppRouter({ guards })` once per view tree
 * and renders `<AppRouterView router={appRouter} initialLink={initialLink} />`.
 *
 * A stored path (the page asked for before sign-in) becomes routes with
 * `matchPath(routeTree, path)`, to hand to `replaceAll`; `router.navigatePath(path)` does both.
 *
 * This module is pure (it runs in plain Node); the React side (`AppRouterView`,
 * `RouterOutlet`, `useRouter`) comes from './navigation', the guards from
 * './guards' and the link handling from the modules of './links'.
 */
export * from './app_router';
export * from './corvane_router';
export * from './kebab_path';
export * from './navigation_state';
export * from './page_props';
export * from './page_record';
export * from './pages';
export * from './route_matcher';
export * from './route_node';
// The routes straight from their features: through the table, every name would be passed
// on twice in the web build's first script.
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
export * from './typed_route';
