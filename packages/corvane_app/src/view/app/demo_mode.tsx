import { createContext, ReactNode, useContext } from 'react';
import { EnvironmentManager } from '../../manager/environment_manager';

const DemoModeContext = createContext<() => boolean>(() => EnvironmentManager.isDemoMode);

/** Whether the app runs on the demo substitute of the REST client. */
export function useDemoMode(): () => boolean {
  return useContext(DemoModeContext);
}

/** Fixes the demo-mode answer for the views below; for previews and tests. */
export function DemoModeOverride({ demo, children }: { demo: boolean; children: ReactNode }) {
  return <DemoModeContext.Provider value={() => demo}>{children}</DemoModeContext.Provider>;
}
