import { useLocales } from 'expo-localization';
import { useMemo } from 'react';

import { resolveLocale } from '@/i18n/texts';

/** The supported language for the device's locale; follows a change of the device language. */
export function useDeviceLanguage(): string {
  const locales = useLocales();
  const firstTag = locales[0]?.languageTag;
  return useMemo(() => resolveLocale(firstTag ? [firstTag] : []), [firstTag]);
}
