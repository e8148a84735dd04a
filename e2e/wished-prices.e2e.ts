/*
 * Plays shoppers whose wished item has changed price since they wished it, and checks how the app
 * shows the price now beside the price as wished. The state is reached in two ways: by wishing
 * through the page and then changing the demo host's sale price, or by opening the app with a wish
 * and a later seen price already in localStorage. The wish itself and the price last seen are kept
 * under separate keys, and the tests read both. One test leaves wishes aside and covers a failed
 * pull in a category grid. Sessions are closed and the host's faults reset after each test.
 */
import type { Locator, Page } from 'playwright-core';

import type { Item } from '@/catalogue/item';
import { fillSentence } from '@/i18n/sentence-values';
import type { SupportedLanguage } from '@/i18n/texts';

import { appSessions } from './support/browser';
import { feedItems, tileLabelOf } from './support/feeds';
import { appUrl } from './support/ports';
import { button, itemTiles, openCategoryGrid, pullDown, textsOf, tileLabels, visibleText } from './support/screens';
import { LIST_KEY, changeSalePrice, wishAnItemOnSale } from './support/wishes';

/**
 * English only: openWishList and goHome find their buttons by these texts, so the Arabic and
 * German tests open /wishlist by its path instead.
 */
const t = textsOf('en');
/**
 * Called at module level because it registers the afterEach and afterAll hooks. It tracks one
 * session at a time, so a test opens just one.
 */
const sessions = appSessions();
const SEEN_KEY = 'tickmart.wishedPricesSeen';
/**
 * Written the way getComputedStyle reports an opaque colour, spaces included, since the tests
 * compare plain strings.
 */
const ACCENT = 'rgb(231, 111, 81)';
const BLACK = 'rgb(0, 0, 0)';

/**
 * Two decimals, as tileLabelOf writes them, so that a price can be swapped inside a tile's label:
 * 1.5 becomes $1.50.
 */
const money = (price: number) => `$${price.toFixed(2)}`;
const savedLine = (language: SupportedLanguage, price: number) =>
  fillSentence(textsOf(language).was_price_when_saved, { price: money(price) });

/** Stored values of a wish list holding `item`, seen since at another sale price. */
function wishedAndSeenAt(item: Item, salePrice: number): Record<string, string> {
  // The list is encoded twice: an array of strings, each the JSON of one item. The item keeps its
  // own sale price as the price as wished, while `salePrice` goes only into the seen entry. The
  // category is fixed, so `item` has to come from the MensWatches feed.
  return {
    [LIST_KEY]: JSON.stringify([JSON.stringify(item.toJson())]),
    [SEEN_KEY]: JSON.stringify({
      items: [
        {
          productImageUrl: item.productImageUrl,
          categoryKey: 'MensWatches',
          originalPrice: item.originalPrice,
          salePrice,
          seenAt: Date.now(),
        },
      ],
    }),
    // Checked just now (when it was seen at that price): no price check loads the feed again.
    'tickmart.lastPriceCheck': String(Date.now()),
  };
}

/**
 * Starts on the home screen and needs at least one wish: with an empty list the wait for a tile
 * runs into its timeout.
 */
async function openWishList(page: Page): Promise<void> {
  await button(page, t.wishlist).click();
  await page.getByRole('heading', { name: t.favScreenTitle, exact: true }).waitFor();
  await itemTiles(page).first().waitFor();
}

/**
 * A full page load, not a step back within the app: what shows afterwards was read from storage or
 * fetched again, not left over in memory.
 */
async function goHome(page: Page): Promise<void> {
  await page.goto(appUrl());
  await button(page, t.wishlist).waitFor();
}

async function colourOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).color);
}

/** Where the dollar sign and the price's first digit are drawn, from the left, in the element's text. */
async function dollarAndDigitLefts(locator: Locator): Promise<{ dollar: number; digit: number }> {
  // Measures one-character ranges because the string's order says nothing about where
  // right-to-left layout draws each sign. The text must be the element's first child and hold a
  // "$" with its digit right after it; without a "$" the range gets an invalid offset and throws.
  return locator.evaluate((element) => {
    const text = element.firstChild as Text;
    const leftOf = (index: number) => {
      const range = document.createRange();
      range.setStart(text, index);
      range.setEnd(text, index + 1);
      return range.getBoundingClientRect().left;
    };
    const dollar = text.data.indexOf('$');
    return { dollar: leftOf(dollar), digit: leftOf(dollar + 1) };
  });
}

/**
 * Gives null when nothing is stored under the key.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

describe('prices of wished items', () => {
  it('shows a lowered sale price seen in the category, with the price as wished under it, across a reload', async () => {
    const session = await sessions.open();
    const { page } = session;
    await openCategoryGrid(page, 'MensWatches');
    const wished = await wishAnItemOnSale(page, 'MensWatches');
    const wishedList = await stored(page, LIST_KEY);
    // Rounded to cents because binary subtraction can leave a tail (0.3 - 0.1 gives
    // 0.19999999999999998), and the price is looked up below as exact text in the stored JSON.
    const lowered = Math.round((wished.salePrice! - 2) * 100) / 100;

    // The wish comes first, so it holds the old price; the category is then opened afresh to read
    // the lowered one from the host.
    await changeSalePrice('MensWatches', wished, lowered);
    await goHome(page);
    await openCategoryGrid(page, 'MensWatches');
    // Leaving the page before the app has stored the seen price could lose it, and the wish list
    // would then have nothing newer to show.
    await page.waitForFunction((seen) => localStorage.getItem(seen.key)?.includes(`"salePrice":${seen.price}`), {
      key: SEEN_KEY,
      price: lowered,
    });
    await goHome(page);
    await openWishList(page);

    const line = savedLine('en', wished.salePrice!);
    await visibleText(page, line).waitFor();
    // With made-up prices, "Name, $20.00, $8.00" becomes "Name, $20.00, $6.00" followed by the
    // line of the price as wished. Comparing the whole array also proves that no other tile is on
    // show.
    expect(await tileLabels(page)).toEqual([`${tileLabelOf(wished).replace(money(wished.salePrice!), money(lowered))}, ${line}`]);
    expect(await colourOf(page.getByTestId('tile-sale-price').filter({ visible: true }))).toBe(ACCENT);
    // The lowered price must not overwrite the wish: the stored list stays the same to the letter.
    expect(await stored(page, LIST_KEY)).toBe(wishedList);

    await page.reload();
    await itemTiles(page).first().waitFor();
    await visibleText(page, line).waitFor();
    await itemTiles(page).first().click();
    await page.getByTestId('saved-price').filter({ hasText: line }).waitFor();
    // The filter matters because screens lower in the stack stay in the document, hidden.
    expect(await page.getByTestId('sale-price').filter({ visible: true }).textContent()).toBe(money(lowered));
    expect(session.errors).toEqual([]);
  });

  it('loads the feeds of the wished items again on a pull, and shows a risen price without the sale colour', async () => {
    const session = await sessions.open();
    const { page } = session;
    await openCategoryGrid(page, 'CoupleWatches');
    const wished = await wishAnItemOnSale(page, 'CoupleWatches');
    await goHome(page);
    await openWishList(page);
    // As long as the price is the one wished at, no line about it is drawn, so the line awaited
    // below comes from the change.
    expect(await page.getByTestId('tile-saved-price').count()).toBe(0);

    const risen = Math.round((wished.salePrice! + 3) * 100) / 100;
    await changeSalePrice('CoupleWatches', wished, risen);
    // The wish list is already open when the host's price changes, so it is this pull that has to
    // fetch the feed.
    await pullDown(page, page.getByTestId('items-grid'));

    const line = savedLine('en', wished.salePrice!);
    await visibleText(page, line).waitFor();
    const sale = page.getByTestId('tile-sale-price').filter({ visible: true });
    expect(await sale.textContent()).toBe(money(risen));
    expect(await colourOf(sale)).toBe(BLACK);
    // Extra fields such as the time seen are ignored, but the array must hold exactly this one
    // entry.
    expect(JSON.parse((await stored(page, SEEN_KEY)) ?? '{}')).toMatchObject({
      items: [{ productImageUrl: wished.productImageUrl, categoryKey: 'CoupleWatches', salePrice: risen }],
    });

    await button(page, t.removeFromFav).click();
    await page.getByText(t.wishListEmpty, { exact: true }).waitFor();
    // Removing the wish must also drop its seen price, or the store would keep entries for items
    // no longer wished.
    await page.waitForFunction((key) => localStorage.getItem(key) === '{"items":[]}', SEEN_KEY);
    expect(session.errors).toEqual([]);
  });

  it('keeps the grid on a failed pull in a category and says so, and shows the new list on the next one', async () => {
    const session = await sessions.open();
    const { page, context } = session;
    await openCategoryGrid(page, 'WomensWatches');
    // The grid mounts more rows as it goes: the first ones on show are what a person sees stay.
    const before = (await tileLabels(page)).slice(0, 4);

    // Cuts the network for the whole browser context, so the pull's request fails while the loaded
    // page keeps running.
    await context.setOffline(true);
    await pullDown(page, page.getByTestId('category-grid'));
    await visibleText(page, t.failedToFetchData).waitFor();
    expect((await tileLabels(page)).slice(0, 4)).toEqual(before);

    await context.setOffline(false);
    await button(page, t.retry).click();
    // Each load shuffles the list anew.
    await page.waitForFunction((labels) => {
      // Runs in the page, where itemTiles is out of reach, so the tiles are found by a "$" in
      // their label. An empty grid does not count as a new list.
      const shown = [...document.querySelectorAll('[role="button"][aria-label*="$"]')].map((tile) => tile.getAttribute('aria-label'));
      return shown.length > 0 && shown.slice(0, 4).join('|') !== labels.join('|');
    }, before);
    expect(session.errors).toEqual([]);
  });

  it('in Arabic draws the price as wished with its "$" left of its digits, on the wish list and the details', async () => {
    // A sale price above 5 is sure to differ from the 1.5 seen later, so the line of the price as
    // wished has a reason to appear.
    const [item] = (await feedItems('MensWatches')).filter((each) => (each.salePrice ?? 0) > 5);
    const session = await sessions.open({ locale: 'ar-EG', storage: wishedAndSeenAt(item!, 1.5), path: '/wishlist' });
    const { page } = session;
    const tileLine = page.getByTestId('tile-saved-price').filter({ visible: true });
    await tileLine.waitFor();
    const onTile = await dollarAndDigitLefts(tileLine);
    expect(onTile.dollar).toBeLessThan(onTile.digit);

    await itemTiles(page).first().click();
    const detailsLine = page.getByTestId('saved-price').filter({ visible: true });
    await detailsLine.waitFor();
    const onDetails = await dollarAndDigitLefts(detailsLine);
    expect(onDetails.dollar).toBeLessThan(onDetails.digit);
    // The sentence still reads right to left: its first word stands at the right.
    expect(await detailsLine.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    expect(session.errors).toEqual([]);
  });

  it.each([
    ['ar', 'ar-EG'],
    ['de', 'de-DE'],
  ] as const)('in %s fits the line of the price as wished into a tile of a 320-wide phone', async (language, locale) => {
    const [item] = (await feedItems('MensWatches')).filter((each) => (each.salePrice ?? 0) > 5);
    const storage = wishedAndSeenAt(item!, 1.5);
    // Narrower than the 412 of the default phone, which leaves the tile's price column less room
    // for the longer translations.
    const session = await sessions.open({ locale, viewport: { width: 320, height: 640 }, storage, path: '/wishlist' });
    const { page } = session;
    const line = page.getByTestId('tile-saved-price').filter({ visible: true });
    await line.waitFor();
    expect(await line.textContent()).toBe(savedLine(language, item!.salePrice!));

    // A range over the contents measures the full text even where the element cuts it off, so text
    // wider than the element's inner width means a clipped line. Both edges are checked against
    // the column because Arabic, starting at the right, would run out at the left.
    const fit = await line.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      // The prices' column ends where the heart's cell begins.
      const column = element.parentElement!.getBoundingClientRect();
      return { text: text.width, room: element.clientWidth, inside: text.left >= column.left && text.right <= column.right };
    });
    expect(fit.text).toBeLessThanOrEqual(fit.room);
    expect(fit.inside).toBe(true);
    expect(session.errors).toEqual([]);
  });
});
