import {
  CoverStack,
  SIMULATED_CONSENT_STATUS_KEY,
  SIMULATION_KEY,
  parseSimulation,
  SimulatedAds,
  SimulatedConsent,
  type StatusStore,
} from '@/ads/ads-simulation';

// The web build's simulated services, chosen once at start by the stored simulation.

function readStored(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function deviceStatusStore(): StatusStore {
  let memory: string | null = readStored(SIMULATED_CONSENT_STATUS_KEY);
  return {
    read: () => memory,
    write: (value) => {
      memory = value;
      try {
        globalThis.localStorage?.setItem(SIMULATED_CONSENT_STATUS_KEY, value);
      } catch {
        // the status then lasts for this run only
      }
    },
  };
}

const simulation = parseSimulation(readStored(SIMULATION_KEY));

export const simulatedCovers = new CoverStack();
export const simulatedAds = new SimulatedAds(simulation, simulatedCovers);
export const simulatedConsent = new SimulatedConsent(simulation.consent, simulatedCovers, deviceStatusStore());
