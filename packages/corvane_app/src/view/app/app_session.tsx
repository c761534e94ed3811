import { createContext, useContext } from 'react';

/** Ending the user's session from a page: sign out, then rebuild the app from its root. */
export interface AppSession {
  signOutAndRestart(): Promise<void>;
}

export const AppSessionContext = createContext<AppSession | null>(null);

export function useAppSession(): AppSession {
  const session = useContext(AppSessionContext);
  if (!session) throw new Error('useAppSession is used outside CorvaneEnergyApp');
  return session;
}

/**
 * True in the view tree that follows a session the user pool ended (signed out elsewhere,
 * password reset): the sign-in choice says so.
 */
export const SessionEndedContext = createContext(false);

export function useSessionEnded(): boolean {
  return useContext(SessionEndedContext);
}
