/**
 * The user pool's client library with what the manager fits it out with: the password check's
 * arithmetic and the transport. Large, so it loads when a session or a sign-in needs it, not
 * with the app's first page.
 */
import * as library from 'amazon-cognito-identity-js';

export { adaptClientArithmetic, prepareClientArithmetic } from '../platform/client_arithmetic';
export { endsSession, fetchUserPoolClient, sendThrough } from './user_pool_transport';
export { library };
