/** The smart-plug recall. */
import { Resolution, type PlugRecallStatus, type RecallInformation } from '../route_arg_types';
import { arg, routesUnder } from '../typed_route';
import { AuthenticatedRouter } from './home';

/**
 * Declares the recall pages, all children of AuthenticatedRouter. Apart from the entry page, each
 * needs the RecallInformation its opener already holds, and the consent and form pages also take
 * the plugs concerned and the chosen resolution.
 */
const signedIn = routesUnder(AuthenticatedRouter);

/**
 * Carries no arguments, so a URL match on this fixed path yields the same route as constructing
 * it.
 */
export const USPlugRecallRoute = signedIn.page('USPlugRecallRoute', { path: 'us-plug-recall' });
export type USPlugRecallRoute = InstanceType<typeof USPlugRecallRoute>;
export const CustomerRecallStatusRoute = signedIn.page('CustomerRecallStatusRoute', {
  transition: 'none',
  args: { recallInformation: arg<RecallInformation>() },
});
export type CustomerRecallStatusRoute = InstanceType<typeof CustomerRecallStatusRoute>;
/**
 * `arg.of` reads Resolution at run time to print the member, hence its import as a value beside
 * the type-only ones.
 */
export const CustomerRecallConsentRoute = signedIn.page('CustomerRecallConsentRoute', {
  args: {
    recallInformation: arg<RecallInformation>(),
    recallPlugs: arg<PlugRecallStatus[]>(),
    resolution: arg.of(Resolution),
  },
});
export type CustomerRecallConsentRoute = InstanceType<typeof CustomerRecallConsentRoute>;
export const CustomerRecallFormRoute = signedIn.page('CustomerRecallFormRoute', {
  args: {
    recallInformation: arg<RecallInformation>(),
    recallPlugs: arg<PlugRecallStatus[]>(),
    resolution: arg.of(Resolution),
  },
});
export type CustomerRecallFormRoute = InstanceType<typeof CustomerRecallFormRoute>;
export const PlugRecallStatusRoute = signedIn.page('PlugRecallStatusRoute', {
  transition: 'none',
  args: { recallInformation: arg<RecallInformation>() },
});
export type PlugRecallStatusRoute = InstanceType<typeof PlugRecallStatusRoute>;
