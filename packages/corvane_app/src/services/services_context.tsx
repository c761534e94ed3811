import { createContext, useContext, type ReactNode } from 'react';

import type { AppServices } from './app_services';

const ServicesContext = createContext<AppServices | null>(null);

/** Hands the app's typed services to every view below. */
export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The services of the nearest `ServicesProvider`. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('ServicesProvider not found above this view');
  return services;
}
