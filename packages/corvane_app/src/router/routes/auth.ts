/**
 * Signing in, creating an account, resetting the password, and the pages the guards open before
 * the signed-in area: maintenance and the terms of service.
 */
import type { TermsOfService } from '../route_arg_types';
import { arg, routeKey, routesUnder, type Transition } from '../typed_route';
import { CorvaneEnergyRouter } from './shell';

const inApp = routesUnder(CorvaneEnergyRouter);

/** A page of the sign-in area, which only the maintenance guard holds. */
const signInPage = <N extends string>(name: N, path: string, transition: Transition = 'fade') =>
  inApp.page(name, { path, transition, guards: ['maintenance'] });

export const SignInChoiceRoute = signInPage('SignInChoiceRoute', 'login-choice', 'none');
export type SignInChoiceRoute = InstanceType<typeof SignInChoiceRoute>;
export const SignInWithEmailRoute = signInPage('SignInWithEmailRoute', 'login');
export type SignInWithEmailRoute = InstanceType<typeof SignInWithEmailRoute>;
export const CreateAccountRoute = signInPage('CreateAccountRoute', 'create-account');
export type CreateAccountRoute = InstanceType<typeof CreateAccountRoute>;
export const InitiatePasswordResetRoute = signInPage(
  'InitiatePasswordResetRoute',
  'initiate-password-reset',
);
export type InitiatePasswordResetRoute = InstanceType<typeof InitiatePasswordResetRoute>;
export const ChangePasswordRoute = signInPage('ChangePasswordRoute', 'change-password');
export type ChangePasswordRoute = InstanceType<typeof ChangePasswordRoute>;
export const ConfirmEmailRoute = signInPage('ConfirmEmailRoute', 'confirm-email', 'slide');
export type ConfirmEmailRoute = InstanceType<typeof ConfirmEmailRoute>;
export const MaintenanceRoute = inApp.page('MaintenanceRoute', {
  path: 'maintenance',
  transition: 'fade',
  args: {
    key: routeKey,
    maintenanceMessage: arg<string>(),
    onMaintenanceComplete: arg<() => void | Promise<void>>(),
  },
});
export type MaintenanceRoute = InstanceType<typeof MaintenanceRoute>;
export const TermsOfServiceRoute = inApp.page('TermsOfServiceRoute', {
  path: 'terms-of-service',
  transition: 'fade',
  guards: ['maintenance'],
  args: {
    termsOfService: arg.optional<TermsOfService>(),
    onTermsAccepted: arg.optional<() => void | Promise<void>>(),
  },
  // The page shows the record its state holder gets from the terms provider.
  pageProps: ({ onTermsAccepted }) => ({ onTermsAccepted }),
});
export type TermsOfServiceRoute = InstanceType<typeof TermsOfServiceRoute>;
