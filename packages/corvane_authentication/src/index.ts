export { Logger } from './common/logging';
export {
  AuthError,
  AuthErrorCode,
  authErrorCode,
  hasAuthErrorCode,
  isPasswordAttemptsExceeded,
  isAuthException,
} from './model/auth_error';
export {
  awsConfigurationText,
  hostedSignInScopes,
  type AwsConfiguration,
} from './model/aws_configuration';
export { User, type UserAttribute } from './model/user';
export {
  CognitoManager,
  type AuthProvider,
  type CognitoManagerOptions,
} from './manager/aws_cognito_manager';
export {
  HostedPageUnavailableError,
  type HostedSignInPage,
  type HostedSignInRequest,
  type HostedSignInResult,
  type HostedSignInTokens,
} from './manager/hosted_sign_in_page';
export { SecureSessionStorage, type SecureKeyValueStore } from './manager/secure_session_storage';
export {
  userPoolMaxResponseBytes,
  userPoolTimeoutMs,
  type UserPoolHttpClient,
  type UserPoolHttpRequest,
} from './manager/user_pool_transport';
