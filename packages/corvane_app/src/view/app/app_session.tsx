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
