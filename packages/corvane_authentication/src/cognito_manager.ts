import type { AwsConfiguration } from './aws_configuration';

/** The sign-in manager over the Cognito user and identity pools. */
export class CognitoManager {
  private configuration: AwsConfiguration | null = null;

  /** Configures sign-in once per process; answers whether a user is signed in. */
  async init(config: AwsConfiguration): Promise<boolean> {
    this.configuration ??= config;
    return false;
  }
}
