import {
  CoverStack,
  kSimulatedConsentStatusKey,
  kSimulationKey,
  parseSimulation,
  SimulatedAds,
  SimulatedConsent,
  type StatusStore,
} from './ads-simulation';

// Web build and tests: the simulated services, chosen once at start by the stored simulation.

function readStored(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function deviceStatusStore(): StatusStore {
  let memory: string | null = readStored(kSimulatedConsentStatusKey);
  return {
    read: () => memory,
    write: (value) => {
      memory = value;
      try {
        globalThis.localStorage?.setItem(kSimulatedConsentStatusKey, value);
      } catch {
        // the status then lasts for this run only
      }
    },
  };
}

const simulation = parseSimulation(readStored(kSimulationKey));

export const simulatedCovers = new CoverStack();
export const simulatedAds = new SimulatedAds(simulation, simulatedCovers);
export const simulatedConsent = new SimulatedConsent(
  simulation.consent,
  simulatedCovers,
  deviceStatusStore(),
);
