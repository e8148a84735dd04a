/*
 * Opens the app under different browser locales and checks the language it starts in by its home
 * texts, document title and writing direction. Sessions come straight from openApp, so the tests
 * close their own contexts, and one hook closes the shared browser at the end.
 */
import { localizedValues, supportedLocales } from '@/i18n/texts';

import { closeBrowser, openApp, TABLET } from './support/browser';

afterAll(closeBrowser);

describe('start-up', () => {
  // The region does not matter: de-AT gives German. Japanese has no table of its own here and
  // falls back to English.
  it.each([
    ['en-US', 'en'],
    ['de-AT', 'de'],
    ['es-MX', 'es'],
    ['pt-BR', 'pt'],
    ['ar-EG', 'ar'],
    ['fr-FR', 'fr'],
    ['it-IT', 'it'],
    ['ru-RU', 'ru'],
    ['ja-JP', 'en'],
  ] as const)('a browser in %s shows the app in %s', async (locale, language) => {
    const { page, context, errors } = await openApp({ locale });
    const texts = localizedValues[language];
    await page.getByText(texts.featuredCategories.toUpperCase(), { exact: true }).waitFor();
    await page.getByText(texts.appTitle, { exact: true }).first().waitFor();
    expect(await page.title()).toBe(texts.appTitle);
    const direction = await page.evaluate(() => document.documentElement.dir);
    expect(direction).toBe(language === 'ar' ? 'rtl' : 'ltr');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lays Arabic out from the right', async () => {
    const { page, context } = await openApp({ locale: 'ar-EG', viewport: TABLET });
    const headline = page.getByText(localizedValues.ar.featuredCategories, { exact: true });
    const box = await headline.boundingBox();
    expect(box).not.toBeNull();
    // On a tablet 800 wide the headline's right edge must lie beyond 760, which a short headline
    // starting at the left would not reach.
    expect(box!.x + box!.width).toBeGreaterThan(TABLET.width - 40);
    await context.close();
  });

  it('knows every supported language', () => {
    // Sorted on both sides because order is not part of the rule; the spread copies the list,
    // since sort works in place.
    expect([...supportedLocales].sort()).toEqual(Object.keys(localizedValues).sort());
  });
});
