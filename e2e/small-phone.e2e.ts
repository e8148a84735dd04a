/*
 * Guards the layout at 320 x 568, where long translations and dear prices have the least room. The
 * tests drive the app to a screen and then measure it in the browser: scrolling width, cut text,
 * line breaks and overlapping boxes. Prices go through one shared measurement whose record is
 * compared with an expected one, so a failure shows which prices are at fault. Items and their
 * expected counts come from the feed, and the wish list is seeded through storage.
 */
import type { Page } from 'playwright-core';

import { categoryNameKeys } from '@/catalogue/categories';
import { supportedLocales, type SupportedLanguage } from '@/i18n/texts';

import { appSessions } from './support/browser';
import { feedItems, queryFor } from './support/feeds';
import { cutOffTexts, insideWindow, overlaps, sidewaysScrollers, textBoxes, wordsBrokenAcrossLines, type Box } from './support/layout';
import { button, itemTiles, openCategoryGrid, sortGridBy, submitSearch, textsOf } from './support/screens';

const SMALL_PHONE = { width: 320, height: 568 } as const;
const sessions = appSessions();

describe('a small phone (320 x 568)', () => {
  it.each(['en', 'de', 'ar'] as const)('in %s, no page scrolls sideways and the clear button stays on screen', async (language) => {
    const t = textsOf(language);
    const session = await sessions.open({ locale: language, viewport: SMALL_PHONE });
    const { page } = session;

    await button(page, t.WomensWatches).waitFor();
    // The result is wrapped under the screen's name so that a failed comparison says which screen
    // scrolled.
    expect({ home: await sidewaysScrollers(page) }).toEqual({ home: [] });

    await openCategoryGrid(page, 'WomensWatches', t);
    expect({ category: await sidewaysScrollers(page) }).toEqual({ category: [] });

    await button(page, t.search).click();
    const clear = (await button(page, t.clear_search).boundingBox())!;
    // Checked before a query is submitted, with the field and the button sharing the narrow bar.
    expect(insideWindow(clear, SMALL_PHONE.width)).toBe(true);
    await submitSearch(page, 'watch');
    await itemTiles(page).first().waitFor();
    expect({ search: await sidewaysScrollers(page) }).toEqual({ search: [] });

    await itemTiles(page).first().click();
    await button(page, t.shopNow.toUpperCase()).waitFor();
    expect({ details: await sidewaysScrollers(page) }).toEqual({ details: [] });
    expect(session.errors).toEqual([]);
  });

  it('breaks category captions between words, never inside one, in every language', async () => {
    for (const language of supportedLocales) {
      const t = textsOf(language);
      const session = await sessions.open({ locale: language, viewport: SMALL_PHONE });
      const { page } = session;
      await button(page, t.WomensWatches).waitFor();
      // Matches a caption only if its whole text is one of the category names. Signs with a
      // meaning in patterns are escaped first, so a name like "A (B)" becomes "A \(B\)" and is
      // matched literally.
      const captions = page
        .getByTestId('categories-grid')
        .getByText(new RegExp(`^(${categoryNameKeys.map((key) => t[key].replace(/[.*+?^${}()|[\]\\&]/g, '\\$&')).join('|')})$`));
      // Without this count, a pattern that found no captions would let the next check pass with
      // nothing measured.
      expect(await captions.count()).toBe(categoryNameKeys.length);
      expect({ language, broken: await wordsBrokenAcrossLines(captions) }).toEqual({ language, broken: [] });
      // One test goes through every language, so each context is closed before the next is opened.
      await session.context.close();
    }
  });
});

describe('German on a small phone (320 x 568)', () => {
  it('cuts no text that has room and keeps the title, the notice and the ad card on screen', async () => {
    const t = textsOf('de');
    // Ads are filled without delay, so an interstitial comes first and has to be closed before the
    // home screen can be used.
    const session = await sessions.open({ locale: 'de-DE', viewport: SMALL_PHONE, simulation: { ads: 'fill', adDelayMs: 0 } });
    const { page } = session;
    await button(page, 'Close ad').click();

    const title = page.getByRole('heading', { name: t.appTitle, exact: true });
    await title.waitFor();
    // Measures the glyphs and not the heading's box, which may reach under the heart while its
    // text stays clear of it.
    const [titleText] = await textBoxes(title);
    const heart = (await button(page, t.wishlist).boundingBox())!;
    expect({ home: overlaps(titleText!, heart), cut: await cutOffTexts(title) }).toEqual({ home: false, cut: [] });

    await button(page, t.wishlist).click();
    const wishListTitle = page.getByRole('heading', { name: t.favScreenTitle, exact: true });
    await wishListTitle.waitFor();
    expect({ wishList: await cutOffTexts(wishListTitle) }).toEqual({ wishList: [] });
    await button(page, t.back).filter({ visible: true }).click();

    await openCategoryGrid(page, 'WomensWatches', t);
    await button(page, t.addToFav).first().click();
    const action = button(page, t.flushbar_view_wishlist);
    await action.waitFor();
    // The notice's button must lie within the 320 pixels of width; the next check covers its text.
    expect(insideWindow((await action.boundingBox())!, SMALL_PHONE.width)).toBe(true);
    expect({ notice: await cutOffTexts(action.getByText(t.flushbar_view_wishlist, { exact: true })) }).toEqual({ notice: [] });

    await itemTiles(page).first().click();
    await button(page, t.shopNow.toUpperCase()).waitFor();
    const adCard = page.getByLabel('Test native ad').filter({ visible: true });
    await adCard.waitFor();
    const card = (await adCard.boundingBox())!;
    // The ad card has to span the window exactly, from 0 to 320, so a side margin fails as well as
    // an overflow.
    expect({ left: card.x, right: card.x + card.width }).toEqual({ left: 0, right: SMALL_PHONE.width });
    expect({ details: await sidewaysScrollers(page) }).toEqual({ details: [] });
    expect(session.errors).toEqual([]);
  });
});

/**
 * What one look at a screen finds. The lists hold the offending price texts, so a failed
 * comparison names them.
 */
interface PricesOnShow {
  /** Prices of $100 and more on show. */
  long: number;
  cut: string[];
  /** Prices whose glyphs meet the other price or the heart of their tile. */
  crowded: string[];
  /** Hearts smaller than 48 x 48. */
  smallHearts: number;
}

/** Every tile price on show: whole, clear of each other and of the heart, and the hearts' size. */
async function pricesOnShow(page: Page, language: SupportedLanguage = 'en'): Promise<PricesOnShow> {
  const t = textsOf(language);
  const prices = page.locator('[data-testid="tile-original-price"], [data-testid="tile-sale-price"]').filter({ visible: true });
  // Empty price elements are dropped, as they have no glyphs to measure.
  const texts = (await prices.allTextContents()).filter((text) => text !== '');
  // Takes hearts in both states, since wished items carry the label for removing.
  const hearts = page.getByRole('button', { name: new RegExp(`^(${t.addToFav}|${t.removeFromFav})$`) }).filter({ visible: true });
  // Reads the boxes in one call inside the page, so they all belong to the same moment of the
  // layout.
  const heartBoxes = (await hearts.evaluateAll((elements) =>
    elements.map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    }),
  )) as Box[];
  const glyphs = await textBoxes(prices);
  // Compares each price with all the others and all the hearts; two prices that meet are therefore
  // both listed. Text and box are paired by index, which relies on `textBoxes` giving one box per
  // non-empty text, in the same order.
  const crowded = glyphs.flatMap((box, index) => {
    const others = [...glyphs.filter((_, other) => other !== index), ...heartBoxes];
    return others.some((other) => overlaps(box, other)) ? [texts[index] ?? ''] : [];
  });
  // `slice(1)` takes off the currency sign before the number is read: "$129.00" counts as long,
  // "$99.99" does not.
  return {
    long: texts.filter((text) => Number(text.slice(1)) >= 100).length,
    cut: await cutOffTexts(prices),
    crowded,
    smallHearts: heartBoxes.filter((box) => box.width < 48 || box.height < 48).length,
  };
}

/**
 * The faultless result for a screen with the given number of long prices.
 */
const whole = (long: number): PricesOnShow => ({ long, cut: [], crowded: [], smallHearts: 0 });

describe('prices on a small phone (320 x 568)', () => {
  it.each(['en', 'ar'] as const)(
    'in %s, show whole on the category grid, the search results and the wish list, the hearts keeping 48 x 48',
    async (language) => {
      const t = textsOf(language);
      const items = await feedItems('MensWatches');
      const dearest = [...items].sort((a, b) => b.originalPrice! - a.originalPrice!);
      // On the wish list: dear items with and without a sale price.
      const wished = [
        ...dearest.filter((item) => item.salePrice === 0).slice(0, 2),
        ...dearest.filter((item) => item.salePrice! >= 100).slice(0, 2),
      ];
      // The count of six further down rests on having two items of each kind, so a feed with too
      // few stops the test here.
      expect(wished).toHaveLength(4);
      const session = await sessions.open({
        locale: language,
        viewport: SMALL_PHONE,
        storage: { SaveItemList: JSON.stringify(wished.map((item) => JSON.stringify(item.toJson()))) },
      });
      const { page } = session;

      await openCategoryGrid(page, 'MensWatches', t);
      await sortGridBy(page, 'priceHighest', t);
      const grid = await pricesOnShow(page, language);
      // How many long prices fit on show depends on the layout, so the count is reduced to "at
      // least 4" and put over the 0 from `whole`.
      expect({ ...grid, long: grid.long >= 4 }).toEqual({ ...whole(0), long: true });

      await button(page, t.search).click();
      await submitSearch(page, queryFor(dearest[0]!));
      await itemTiles(page).first().waitFor();
      const search = await pricesOnShow(page, language);
      // The query is made from the dearest item, so at least one long price must be among the
      // results.
      expect({ ...search, long: search.long >= 1 }).toEqual({ ...whole(0), long: true });

      await page.goto(new URL('/wishlist', page.url()).toString());
      // The fourth tile stands for the whole seeded list; measuring earlier could miss prices.
      await itemTiles(page).nth(3).waitFor();
      // Two items without a sale price show one price each and two on sale show two: 2 + 4 = 6,
      // all of them long.
      expect(await pricesOnShow(page, language)).toEqual(whole(6));
      expect(session.errors).toEqual([]);
    },
  );
});

describe('the sort label on a small phone (320 x 568)', () => {
  it.each(['ru', 'de', 'en', 'ar'] as const)(
    'in %s keeps one line in its box of 140, the sort button beside it yielding',
    async (language) => {
      const t = textsOf(language);
      const session = await sessions.open({ locale: language, viewport: SMALL_PHONE });
      const { page } = session;
      await openCategoryGrid(page, 'WomensWatches', t);
      await button(page, t.filter).click();
      const label = page.getByText(`${t.sort.toUpperCase()} :`, { exact: true });
      await label.waitFor();
      // Gives the opening sheet time to come to rest, because boxes measured in motion would be
      // off.
      await page.waitForTimeout(400);

      // Counts lines by the distinct rounded tops of the text's rectangles: two pieces at top 300
      // are one line, tops 300 and 318 are two. Rectangles without width are left out. The box is
      // the width of the label's parent, rounded.
      const layout = await label.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const lines = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
        return { lines: lines.size, box: Math.round(element.parentElement!.getBoundingClientRect().width) };
      });
      const [glyphs] = await textBoxes(label);
      const sortButton = (await page.getByTestId('sort-button').boundingBox())!;
      // One comparison covers the label's lines, box, cutting and distance from the button, so a
      // failure shows all four together.
      expect({ ...layout, cut: await cutOffTexts(label), meetsButton: overlaps(glyphs!, sortButton) }).toEqual({
        lines: 1,
        box: 140,
        cut: [],
        meetsButton: false,
      });
      // The button gives way to the label, yet has to stay within the window.
      expect(insideWindow(sortButton, SMALL_PHONE.width)).toBe(true);
      expect(session.errors).toEqual([]);
    },
  );
});
