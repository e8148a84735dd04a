import { getLocales, useLocales } from 'expo-localization';

/** The language tag the device prefers first; follows a change of the device language. */
export function useDeviceLanguageTag(): string | undefined {
  return useLocales()[0]?.languageTag;
}

/** The device's language tags, most preferred first, read now (outside any screen). */
export function deviceLanguageTags(): readonly string[] {
  return getLocales().map((locale) => locale.languageTag);
}
