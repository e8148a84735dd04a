import { useLocales } from 'expo-localization';

/** The language tag the device prefers first; follows a change of the device language. */
export function useDeviceLanguageTag(): string | undefined {
  return useLocales()[0]?.languageTag;
}
