import { localizedValues, supportedLocales } from '@/i18n/texts';

import { closeBrowser, launchBrowser, openApp, PHONE, TABLET } from './support/browser';
import { appUrl } from './support/ports';

afterAll(closeBrowser);

describe('start-up', () => {
  it('paints the title on the splash colour from the static page alone, before any script runs', async () => {
    const html = await (await fetch(appUrl())).text();
    expect(html).toMatch(/<title[^>]*>Tickmart<\/title>/);

    const context = await (await launchBrowser()).newContext({ viewport: PHONE, javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(appUrl());
    const cover = page.getByTestId('splash-cover');
    await expect(cover.textContent()).resolves.toBe('Tickmart');
    const box = await cover.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: PHONE.width, height: PHONE.height });
    const [coverColour, pageColour] = await page.evaluate(() => [
      getComputedStyle(document.querySelector('[data-testid="splash-cover"]')!).backgroundColor,
      getComputedStyle(document.querySelector('[data-testid="splash-cover"]')!.parentElement!).backgroundColor,
    ]);
    expect([coverColour, pageColour]).toEqual(['rgb(22, 105, 122)', 'rgb(245, 245, 245)']);
    await context.close();
  });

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
    expect(box!.x + box!.width).toBeGreaterThan(TABLET.width - 40);
    await context.close();
  });

  it('knows every supported language', () => {
    expect([...supportedLocales].sort()).toEqual(Object.keys(localizedValues).sort());
  });
});
