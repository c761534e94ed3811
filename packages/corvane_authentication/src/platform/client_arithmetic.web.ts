import {
  installBigIntSrpArithmetic,
  prepareSrpEphemeral,
  type SrpHelperConstructor,
} from '../manager/srp_arithmetic';

type Library = typeof import('amazon-cognito-identity-js');

/** The library exports its helper class without declaring it in its types. */
const helperClass = (library: Library) =>
  (library as unknown as { AuthenticationHelper: SrpHelperConstructor }).AuthenticationHelper;

/** In the browser the password check's arithmetic runs on the engine's BigInt. */
export function adaptClientArithmetic(library: Library): void {
  installBigIntSrpArithmetic(helperClass(library));
}

/** Makes the random part of the next password check ahead of it. */
export function prepareClientArithmetic(library: Library): void {
  prepareSrpEphemeral(helperClass(library));
}
