export type { AwsConfiguration } from './aws_configuration';
export { CognitoManager } from './cognito_manager';
