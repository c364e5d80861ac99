import { createContext, useContext, type ReactNode } from 'react';
import type { AppServices } from './services';

// Screens reach the ports, settings, event bus and clock through this context, never through imports.
const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({ services, children }: { services: AppServices; children?: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() needs a <ServicesProvider> above it');
  return services;
}

/** The services when a provider is above, else null (views that also render outside the app). */
export function useOptionalServices(): AppServices | null {
  return useContext(ServicesContext);
}
