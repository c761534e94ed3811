/**
 * The one sign-out sequence. Its remote steps are best effort: a failing push detach or
 * sign-in service must not leave a half-signed-out app, so every local step runs whatever
 * the remote ones did, and the state holder is always disposed.
 */
import { logError, logInfo } from '../../common/logging';

export interface SignOutSteps {
  /** Removes the demo marker (the guest e-mail preference). */
  removeGuestMarker(): Promise<void>;
  /** Detaches this device's push token from the customer. */
  detachPushToken(): Promise<void>;
  /** Ends the Cognito session (on this device even when the service cannot be told). */
  signOutOfCognito(): Promise<void>;
  clearTermsOfService(): void;
  /** Configures the sign-in manager again, so that a new sign-in can follow. */
  initCognito(): Promise<void>;
  clearMonitoringUser(): void;
}

async function bestEffort(step: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (error) {
    logError(`Sign-out: ${step} failed; signing out all the same`, error);
  }
}

export async function signOutOf(
  stateBloc: { dispose(): void },
  steps: SignOutSteps,
): Promise<void> {
  logInfo('Signing out');
  await bestEffort('removing the guest marker', () => steps.removeGuestMarker());
  await bestEffort('detaching the push token', () => steps.detachPushToken());
  await bestEffort('the Cognito sign-out', () => steps.signOutOfCognito());
  await bestEffort('clearing the terms of service', () => steps.clearTermsOfService());
  await bestEffort('configuring the sign-in manager', () => steps.initCognito());
  await bestEffort('clearing the monitoring user', () => steps.clearMonitoringUser());
  stateBloc.dispose();
}
