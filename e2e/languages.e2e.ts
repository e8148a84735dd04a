/*
 * Runs the app under several browser languages and checks its texts, its direction and the fonts
 * that draw its titles. The session's locale picks the language, and textsOf gives the same
 * language's texts to find controls by, so a control left untranslated is not found. Layout is
 * judged from the left edges of buttons, and fonts from what fontsDrawing reports for a heading.
 * The language change test alters the running page instead of opening a new one.
 */
import type { Page } from 'playwright-core';

import { categoryNameKeys } from '@/catalogue/categories';

import { appSessions } from './support/browser';
import { fontsDrawing } from './support/layout';
import { button, itemTiles, openCategory, openCategoryGrid, textsOf, tileLabels, VIEWPORTS } from './support/screens';

const sessions = appSessions();

/**
 * Keeps the order of the names, so callers can compare neighbours. A button without a box on
 * screen makes this throw.
 */
async function leftEdges(page: Page, names: readonly string[]): Promise<number[]> {
  const edges: number[] = [];
  for (const name of names) edges.push((await button(page, name).boundingBox())!.x);
  return edges;
}

describe('languages', () => {
  it('shows a category in German with its German title, prices and controls', async () => {
    const t = textsOf('de');
    const session = await sessions.open({ locale: 'de-DE' });
    const { page } = session;
    await openCategoryGrid(page, 'WomensWatches', t);

    // Prices keep the dollar sign and the decimal point in German too, as in "$12.50".
    for (const label of await tileLabels(page)) expect(label).toMatch(/, \$\d+\.\d\d$/);
    await button(page, t.filter).waitFor();
    // As many wish buttons as tiles: a tile whose button kept another language's name would make
    // the counts differ.
    expect(await button(page, t.addToFav).count()).toBe(await itemTiles(page).count());
    expect(session.errors).toEqual([]);
  });

  it('names the bar controls and the search field in German', async () => {
    const t = textsOf('de');
    const session = await sessions.open({ locale: 'de-DE' });
    const { page } = session;
    await button(page, t.more_options).waitFor();
    await button(page, t.wishlist).waitFor();

    await openCategoryGrid(page, 'WomensWatches', t);
    await button(page, t.back).filter({ visible: true }).waitFor();
    await button(page, t.search).click();
    const field = page.getByRole('textbox');
    expect(await field.getAttribute('placeholder')).toBe(t.search_hint);
    expect(await field.getAttribute('aria-label')).toBe(t.search_hint);
    await button(page, t.clear_search).waitFor();
    // A count does not wait, so it is taken after the German controls have appeared; earlier it
    // could be 0 merely because nothing was drawn yet.
    for (const english of ['Back', 'Search', 'Clear', 'More options']) expect(await button(page, english).count()).toBe(0);
    expect(session.errors).toEqual([]);
  });

  it('follows a change of the browser language while it runs', async () => {
    const [en, de] = [textsOf('en'), textsOf('de')];
    const session = await sessions.open({ locale: 'en-US' });
    const { page } = session;
    await button(page, en.more_options).waitFor();

    await page.evaluate(() => {
      // The browser's own property is read-only, so a new one is defined over it. The event has to
      // follow, as it is what tells a running page of the change.
      Object.defineProperty(navigator, 'languages', { value: ['de-DE', 'de'], configurable: true });
      window.dispatchEvent(new Event('languagechange'));
    });
    await button(page, de.more_options).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
    expect(session.errors).toEqual([]);
  });

  it.each(VIEWPORTS)('on a %s, lays the Arabic home grid and item grid out from the right', async (_, viewport) => {
    const t = textsOf('ar');
    const session = await sessions.open({ locale: 'ar-EG', viewport });
    const { page } = session;
    const [first, second, third] = categoryNameKeys.map((key) => t[key]);
    await button(page, first!).waitFor();

    const [firstX, secondX, thirdX] = await leftEdges(page, [first!, second!, third!]);
    expect(firstX!).toBeGreaterThan(secondX!);
    expect(secondX!).toBeGreaterThan(thirdX!);
    // Left edge plus width is the right edge: it must lie within 20 pixels of the window's right
    // side, so the row starts there and is not just reversed.
    expect(firstX! + (await button(page, first!).boundingBox())!.width).toBeGreaterThan(viewport.width - 20);

    await openCategoryGrid(page, 'WomensWatches', t);
    const [firstTile, secondTile] = await tileLabels(page);
    const [firstTileX, secondTileX] = await leftEdges(page, [firstTile!, secondTile!]);
    expect(firstTileX!).toBeGreaterThan(secondTileX!);
    expect(session.errors).toEqual([]);
  });
});

describe('title fonts', () => {
  // "Times New Roman" and "DejaVu Serif" count as serif; "Noto Sans" and "sans-serif" do not,
  // because of the second test.
  const serif = (family: string) => /serif|times/i.test(family) && !/sans/i.test(family);

  it.each([
    ['en', 'en-US'],
    ['ru', 'ru-RU'],
    ['ar', 'ar-EG'],
  ] as const)('in %s, the top bars draw their titles in a sans-serif that has the letters', async (language, locale) => {
    const t = textsOf(language);
    const session = await sessions.open({ locale });
    const { page } = session;
    const titles = [page.getByRole('heading', { name: t.appTitle, exact: true })];
    await titles[0]!.waitFor();
    const drawn: Record<string, string[]> = { home: await fontsDrawing(page, titles[0]!) };
    await openCategory(page, 'MensWatches', t);
    drawn.category = await fontsDrawing(page, page.getByRole('heading', { name: t.MensWatches, exact: true }));

    // Comparing the filtered list with an empty one makes a failure name the serif fonts that were
    // drawn.
    expect(Object.values(drawn).flat().filter(serif)).toEqual([]);
    // The title font where it has the letters: the app's name is Latin in every language.
    expect(drawn.home).toEqual(['Sen']);
    // Translated titles may need letters the title font lacks, so for the other languages any font
    // that is not a serif will do.
    if (language === 'en') expect(drawn.category).toEqual(['Sen']);
    expect(session.errors).toEqual([]);
  });
});
