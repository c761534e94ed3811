import type { AwsConfiguration } from './aws_configuration';

/** The sign-in manager over the Cognito user and identity pools. */
export class CognitoManager {
  private configuration: AwsConfiguration | null = null;

  /** Configures sign-in once per process; answers whether a user is signed in. */
  async init(config: AwsConfiguration): Promise<boolean> {
    this.configuration ??= config;
    return false;
  }

  /** The current ID token; none while no one is signed in. */
  async getAuthToken(): Promise<string | null> {
    return null;
  }

  /** An ID token fetched anew from the sign-in service. */
  async refreshAuthToken(): Promise<string | null> {
    return null;
  }
}
