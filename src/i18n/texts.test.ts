/*
 * Guards the translation table and the lookups built on it. The first groups cover choosing a
 * language from the device's tags and reading single texts; the table group then compares each
 * language with English for keys, order and untranslated leftovers, and checks rules that tie
 * texts to each other or to the store link. English is the reference throughout, so a key added
 * there has to be added to the other languages in the same place.
 */
import { AppLocaleLanguage, isRightToLeft, localizedValues, resolveLocale, supportedLocales, type TextKey } from '@/i18n/texts';
import { settings } from '@/settings';

const english = localizedValues.en;
const englishKeys = Object.keys(english);
const otherLanguages = supportedLocales.filter((language) => language !== 'en');

describe('resolveLocale', () => {
  // Region, letter case and the separator, "-" or "_", make no difference. Only the first tag
  // counts: Japanese followed by German gives English, not German.
  it.each<[readonly string[], string]>([
    [['de-AT'], 'de'],
    [['pt-BR'], 'pt'],
    [['pt_BR'], 'pt'],
    [['es-MX'], 'es'],
    [['ar-EG'], 'ar'],
    [['EN-us'], 'en'],
    [['zh-CN'], 'en'],
    [['zh-Hans-CN'], 'en'],
    [['ja'], 'en'],
    [[], 'en'],
    [['ja-JP', 'de-DE'], 'en'],
  ])('%j gives %s', (deviceLocales, language) => {
    expect(resolveLocale(deviceLocales)).toBe(language);
  });
});

describe('AppLocaleLanguage', () => {
  it.each([
    ['ja', false],
    ['ja-JP', false],
    ['zh', false],
    ['ar-SA', true],
    ['ar', true],
    ['pt_BR', true],
  ])('isSupported(%s) is %s', (tag, supported) => {
    expect(AppLocaleLanguage.isSupported(tag)).toBe(supported);
  });

  it('keeps only the language code of a tag', () => {
    const locale = new AppLocaleLanguage('de-AT');
    expect(locale.languageCode).toBe('de');
    expect(locale.translate('sort')).toBe('Sortieren');
  });

  // Keys must match exactly, including case and spaces. "toString" and "constructor" are there
  // because every plain object inherits them, so a bare property read would return a function
  // instead of undefined.
  it.each(['AppTitle', 'appTitle ', 'SORT', 'toString', 'constructor', ''])('gives no text for the key %j', (key) => {
    expect(new AppLocaleLanguage('en').translate(key)).toBeUndefined();
  });

  // The fallback to English belongs to resolveLocale; a locale built directly from an unsupported
  // code has no texts.
  it('gives no text in a language outside the table instead of falling back to English', () => {
    expect(new AppLocaleLanguage('ja').translate('appTitle')).toBeUndefined();
  });

  it.each<[string, TextKey, string]>([
    ['en', 'sort', 'sort'],
    ['en', 'filter', 'filter'],
    ['de', 'sort', 'Sortieren'],
    ['de', 'reviewDialogTitle', 'Magst Du Tickmart App?'],
    ['de', 'home', 'Home'],
    ['ru', 'sliderPrice', 'price'],
    ['ar', 'shareItemLable', 'شارك'],
    ['en', 'itemsFound', 'Items found: '],
    ['en', 'shareAppMenuIos', 'find the best watches on '],
    ['en', 'allCategories', 'All Categories'],
    ['en', 'titleAllCategories', 'All Categories'],
    ['en', 'lowest_price', 'Lowest price'],
    ['en', 'highest_price', 'Highest price'],
    ['en', 'link_copied', 'Link copied'],
    ['en', 'updateText', 'The App need to be Updated.\nPlease tap "Update now" to be forwarded to the Apps Store.'],
  ])('%s %s is %j', (language, key, text) => {
    expect(new AppLocaleLanguage(language).translate(key)).toBe(text);
  });
});

describe('the table', () => {
  it('holds the 65 texts, the two search notices and the app’s own notices and control names, in the languages and order of the lookup', () => {
    const appNotices = [
      'shop_opens_new_tab',
      'shop_link_not_shown',
      'item_not_available',
      'item_not_available_hint',
      'previous_picture',
      'next_picture',
      'close_menu',
      'wishlist_not_saved',
      'page_not_found',
      'go_home',
      'loading_item',
      'back',
      'search',
      'clear_search',
      'more_options',
      'reload',
      'search_hint',
      'lowest_price',
      'highest_price',
      'link_copied',
      'was_price_when_saved',
      'price_history_label',
      'price_drop_one',
      'price_drop_many',
      'close_notice',
      'price_alerts_ask',
      'price_alerts_notify_me',
      'price_alerts_not_now',
      'price_alerts_turn_on',
      'price_alerts_turn_off',
      'price_drops_channel',
    ];
    // 67 is the 65 texts plus the two search notices, so positions 0 to 64 are the texts, 65 and
    // 66 the notices, and the app's own begin at 67. A new key goes at the end of both the table
    // and appNotices, or these slices no longer line up.
    expect(englishKeys).toHaveLength(67 + appNotices.length);
    expect(englishKeys.slice(65, 67)).toEqual(['search_not_found', 'search_went_wrong']);
    expect(englishKeys.slice(67)).toEqual(appNotices);
    expect(Object.keys(localizedValues)).toEqual(['en', 'de', 'es', 'pt', 'ar', 'fr', 'it', 'ru']);
  });

  describe.each(supportedLocales)('%s', (language) => {
    const table = localizedValues[language];

    it('has the English keys in their order and no empty text', () => {
      // Comparing arrays checks order as well as presence, so a missing, extra or moved key fails
      // for that language.
      expect(Object.keys(table)).toEqual(englishKeys);
      expect(Object.values(table).filter((text) => text.trim() === '')).toEqual([]);
    });

    it('carries the store link in both share texts', () => {
      expect(table.shareItemText.endsWith(` ${settings.storeUrl} :`)).toBe(true);
      // The Android text is the iOS one with the link appended, which is why the iOS text has to
      // end in a space: without it the link would run into the last word.
      expect(table.shareAppMenuAndroid).toBe(table.shareAppMenuIos + settings.storeUrl);
      expect(table.shareAppMenuIos.endsWith(' ')).toBe(true);
      expect(table.itemsFound.endsWith(' ')).toBe(true);
    });

    it('keeps the product name in Latin letters and the retry button in capitals', () => {
      for (const key of ['appTitle', 'shareItemText', 'reviewDialogTitle'] as const) {
        expect(table[key]).toContain('Tickmart');
      }
      // Arabic letters have no case, so the Arabic text passes unchanged.
      expect(table.retry).toBe(table.retry.toLocaleUpperCase(language));
    });

    it('quotes its own update button on a second line of the update text', () => {
      // rest picks up anything after a second line, so the text must contain exactly one line
      // break.
      const [first, second, ...rest] = table.updateText.split('\n');
      expect(rest).toEqual([]);
      expect(first).toBeTruthy();
      // The button's caption is repeated word for word inside the sentence; changing one means
      // changing the other in that language.
      expect(second).toContain(`"${table.updateButtonText}"`);
    });
  });

  // Texts that rightly read the same as in English; everything else must be translated.
  const allowedEqualToEnglish: Record<string, readonly TextKey[]> = {
    de: ['appTitle', 'home'],
    es: ['appTitle'],
    pt: ['appTitle'],
    ar: ['appTitle'],
    fr: ['appTitle', 'CoupleWatches'],
    it: ['appTitle', 'home'],
    ru: ['appTitle', 'sliderPrice'],
  };

  it.each(otherLanguages)('%s translates every other text', (language) => {
    const table = localizedValues[language];
    // The result follows the order of the English keys, so the lists above must too. The
    // comparison works both ways: an untranslated text fails, and so does a listed exception that
    // has since been translated.
    const sameAsEnglish = (Object.keys(english) as TextKey[]).filter((key) => table[key] === english[key]);
    expect(sameAsEnglish).toEqual(allowedEqualToEnglish[language]);
  });

  it('writes Arabic in Arabic script', () => {
    // One Arabic character is enough to pass, so texts that mix in a Latin name or a link are
    // accepted; only a text with none is reported.
    const latinOnly = Object.entries(localizedValues.ar).filter(([, text]) => !/[\u0600-\u06FF]/.test(text));
    expect(latinOnly.map(([key]) => key)).toEqual(['appTitle']);
  });
});

describe('isRightToLeft', () => {
  // A full tag such as "ar-EG" is accepted as well as the bare language code.
  it.each([
    ['ar', true],
    ['ar-EG', true],
    ['en', false],
    ['de', false],
  ])('%s is %s', (language, rtl) => {
    expect(isRightToLeft(language)).toBe(rtl);
  });
});
