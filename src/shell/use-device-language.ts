import { useMemo } from 'react';

import { resolveLocale } from '@/i18n/texts';
import { useDeviceLanguageTag } from '@/platform/device-language';

/** The supported language for the device's locale; follows a change of the device language. */
export function useDeviceLanguage(): string {
  const firstTag = useDeviceLanguageTag();
  return useMemo(() => resolveLocale(firstTag ? [firstTag] : []), [firstTag]);
}
