export { corvaneApi, CorvaneApiService } from './api_registry';
export type { ApiTokenSource } from './api_token_source';
export { CorvaneApi, type CorvaneApiOptions } from './corvane_api';
export type { ApiTime, CorvaneApiClient } from './corvane_api_client';
export {
  AppErrorResponseExtension,
  FiftyAmpDirectionalityExtension,
} from './corvane_app_api_extensions';
export { DemoApi, demoRefusal } from './demo_api';
export { demoAccountEmail, DemoHelpers } from './demo_json_responses/demo_helpers';
export { endpoints } from './endpoints';
export {
  ApiErrorMessage,
  ErrorApi,
  ErrorApiObserver,
  showApiAppMessageDialog,
  showApiErrorDialog,
} from './error_api';
export { SentNotificationDays } from './sent_notification_days';
