/**
 * Signing in, creating an account, resetting the password, and the pages the guards open before
 * the signed-in area: maintenance and the terms of service.
 */
import type { TermsOfService } from '../route_arg_types';
import { arg, routeKey, routesUnder } from '../typed_route';
import { CorvaneEnergyRouter } from './shell';

const inApp = routesUnder(CorvaneEnergyRouter);

export const SignInChoiceRoute = inApp.page('SignInChoiceRoute', {
  path: 'login-choice',
  transition: 'none',
  guards: ['maintenance'],
});
export type SignInChoiceRoute = InstanceType<typeof SignInChoiceRoute>;
export const SignInWithEmailRoute = inApp.page('SignInWithEmailRoute', {
  path: 'login',
  transition: 'fade',
  guards: ['maintenance'],
});
export type SignInWithEmailRoute = InstanceType<typeof SignInWithEmailRoute>;
export const CreateAccountRoute = inApp.page('CreateAccountRoute', {
  path: 'create-account',
  transition: 'fade',
  guards: ['maintenance'],
});
export type CreateAccountRoute = InstanceType<typeof CreateAccountRoute>;
export const InitiatePasswordResetRoute = inApp.page('InitiatePasswordResetRoute', {
  path: 'initiate-password-reset',
  transition: 'fade',
  guards: ['maintenance'],
});
export type InitiatePasswordResetRoute = InstanceType<typeof InitiatePasswordResetRoute>;
export const ChangePasswordRoute = inApp.page('ChangePasswordRoute', {
  path: 'change-password',
  transition: 'fade',
  guards: ['maintenance'],
});
export type ChangePasswordRoute = InstanceType<typeof ChangePasswordRoute>;
export const ConfirmEmailRoute = inApp.page('ConfirmEmailRoute', {
  path: 'confirm-email',
  guards: ['maintenance'],
});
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
