import { installBigIntSrpArithmetic, type SrpHelperClass } from '../manager/srp_arithmetic';

/**
 * In the browser the password check's arithmetic runs on the engine's BigInt. The library
 * exports its helper class without declaring it in its types.
 */
export function adaptClientArithmetic(library: typeof import('amazon-cognito-identity-js')): void {
  installBigIntSrpArithmetic(
    (library as unknown as { AuthenticationHelper: SrpHelperClass }).AuthenticationHelper,
  );
}
