import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { AppLocaleLanguage, type TextKey } from '@/i18n/texts';

// English outside a provider, so a screen rendered on its own (tests, previews) still has texts.
const LocaleContext = createContext<AppLocaleLanguage>(new AppLocaleLanguage('en'));

export function LocaleProvider({ languageCode, children }: { languageCode: string; children: ReactNode }) {
  const locale = useMemo(() => new AppLocaleLanguage(languageCode), [languageCode]);
  return <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>;
}

export function useAppLocale(): AppLocaleLanguage {
  return useContext(LocaleContext);
}

/** Text lookup for the locale in force; screens only ask for keys the table holds. */
export function useTexts(): (key: TextKey) => string {
  const locale = useAppLocale();
  return useCallback((key: TextKey) => locale.translate(key) ?? '', [locale]);
}
