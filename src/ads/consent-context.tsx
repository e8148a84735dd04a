import { createContext, useContext } from 'react';

import type { ConsentHandOver, InitializationHelper } from '@/ads/consent-flow';

/** A page as expo-router names it: its route (with [param] segments) and its params. */
export interface PageTarget {
  readonly pathname: string;
  readonly params: Readonly<Record<string, string | string[]>>;
}

/** The process's consent hand-over and the way to run a consent flow, as the app root hands them down. */
export interface ConsentServices {
  readonly handOver: ConsentHandOver<PageTarget>;
  newInitializationHelper(): InitializationHelper;
}

export const ConsentContext = createContext<ConsentServices | undefined>(undefined);

export function useConsentServices(): ConsentServices {
  const services = useContext(ConsentContext);
  if (services === undefined) throw new Error('the consent services are handed down by the app root');
  return services;
}
