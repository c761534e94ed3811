/*
 * Hands account pages the two blocs they work with, and throws during render when the state holder
 * above lacks them.
 */
import { UserBloc } from '../../bloc/user_bloc/user_bloc';
import type { SignupBloc } from '../../bloc/signup_bloc';
import { useStateBloc, type ShellStateHolder } from '../app/state_provider';

export interface AccountBlocs {
  readonly userBloc: UserBloc;
  readonly signupBloc: SignupBloc;
}

/** The user and sign-up blocs of the root state holder above the page. */
export function useAccountBlocs(): AccountBlocs {
  const stateBloc = useStateBloc() as ShellStateHolder & Partial<AccountBlocs>;
  // A look-alike object fails the `instanceof` test; the sign-up bloc only has to be present.
  if (!(stateBloc.userBloc instanceof UserBloc) || !stateBloc.signupBloc) {
    throw new Error('The root state holder above this page has no user and sign-up blocs');
  }
  // The wrapper object is new on each call, so effects should depend on the blocs, not on it.
  return { userBloc: stateBloc.userBloc, signupBloc: stateBloc.signupBloc };
}
