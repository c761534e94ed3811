/** The usage chart tab. */
import { routesUnder } from '../typed_route';
import { CorvaneHomeRoute } from './home';

const homeTabs = routesUnder(CorvaneHomeRoute);

/**
 * The routers above it have empty paths, so its full URL is `/charts`.
 */
export const ChartRoute = homeTabs.page('ChartRoute', { path: 'charts', transition: 'fade' });
export type ChartRoute = InstanceType<typeof ChartRoute>;
