export { acceptAnyToken, type CloudIdentity, type TokenVerifier } from './auth';
export { type Fault, FaultInjector, type FaultMatch } from './faults';
export { HomeStore, seededAccount, seededDeviceGids, sharedAccount } from './home_store';
export {
  type CloudDocuments,
  type CloudMount,
  type LocalCloud,
  type LocalCloudOptions,
  type RecordedRequest,
  startLocalCloud,
} from './server';
export { TrustingHttpClient } from './trusting_http_client';
