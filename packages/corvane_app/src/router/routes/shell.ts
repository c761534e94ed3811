/** The root of the tree, the splash page and the router of the app itself. */
import { rootRouter, routesUnder } from '../typed_route';

export const EmptyRouterRoute = rootRouter('EmptyRouterRoute', { path: '/', transition: 'none' });
export type EmptyRouterRoute = InstanceType<typeof EmptyRouterRoute>;

const topLevel = routesUnder(EmptyRouterRoute);

export const SplashRoute = topLevel.page('SplashRoute', { path: '', transition: 'none' });
export type SplashRoute = InstanceType<typeof SplashRoute>;
export const CorvaneEnergyRouter = topLevel.router('CorvaneEnergyRouter', {
  path: '',
  transition: 'none',
});
export type CorvaneEnergyRouter = InstanceType<typeof CorvaneEnergyRouter>;
