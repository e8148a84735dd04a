import { ar } from '@/i18n/ar';
import { de } from '@/i18n/de';
import { en, type TextKey, type TextTable } from '@/i18n/en';
import { es } from '@/i18n/es';
import { fr } from '@/i18n/fr';
import { it } from '@/i18n/it';
import { pt } from '@/i18n/pt';
import { ru } from '@/i18n/ru';

export type { TextKey, TextTable };

/** The root's locale list; its order decides ties in `resolveLocale`, English first as the fallback. */
export const supportedLocales = ['en', 'de', 'pt', 'es', 'ar', 'fr', 'it', 'ru'] as const;

export type SupportedLanguage = (typeof supportedLocales)[number];

export const localizedValues: Readonly<Record<SupportedLanguage, TextTable>> = {
  en,
  de,
  es,
  pt,
  ar,
  fr,
  it,
  ru,
};

// Maps, so a key such as "toString" or "constructor" never reaches the object prototype.
const lookupTables: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map(
  Object.entries(localizedValues).map(([language, table]) => [language, new Map(Object.entries(table))]),
);

/** "de-AT", "pt_BR", "zh-Hans-CN" and "EN-us" all come down to their lower-case language code. */
function languageOf(languageTag: string): string {
  return (languageTag.trim().split(/[-_]/)[0] ?? '').toLowerCase();
}

function asSupported(languageCode: string): SupportedLanguage | undefined {
  return supportedLocales.find((supported) => supported === languageCode);
}

/** The texts of one locale; of the locale only its language code counts. */
export class AppLocaleLanguage {
  readonly languageCode: string;

  constructor(languageCode: string) {
    this.languageCode = languageOf(languageCode);
  }

  static isSupported(languageTag: string): boolean {
    return asSupported(languageOf(languageTag)) !== undefined;
  }

  /** Exact, case-sensitive key match; the language was settled by `resolveLocale`, so no fallback here. */
  translate(key: string): string | undefined {
    return lookupTables.get(this.languageCode)?.get(key);
  }
}

/** The device's preferred locale (first entry) resolved to a supported language, English otherwise. */
export function resolveLocale(deviceLocales: readonly string[]): SupportedLanguage {
  const deviceLocale = deviceLocales[0];
  const supported = deviceLocale === undefined ? undefined : asSupported(languageOf(deviceLocale));
  return supported ?? supportedLocales[0];
}

export function isRightToLeft(languageCode: string): boolean {
  return languageOf(languageCode) === 'ar';
}
