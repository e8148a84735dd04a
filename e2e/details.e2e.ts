/*
 * Drives the item details screen in a browser and compares what it draws with the item read from
 * the feed. A tile's label ties the two together: it is read from the grid, looked up among the
 * feed's items, and the item found gives the name, prices and picture count that expectDetailsOf
 * waits for. The later tests put routes or permissions in place before the step that needs them,
 * then follow the shop link into a new tab and read shared text back from the clipboard. The
 * sessions' error lists are checked last, so they cover the whole journey.
 */
import type { Page } from 'playwright-core';

import { displayName } from '@/catalogue/display-name';
import type { Item } from '@/catalogue/item';

import { appSessions } from './support/browser';
import { feedItems, itemsFoundBy, itemWithTileLabel, queryFor, tileLabelOf } from './support/feeds';
import {
  button,
  openCategoryGrid,
  submitSearch,
  textsOf,
  tileLabels,
  tileNamed,
  VIEWPORTS,
  visibleText,
} from './support/screens';

const t = textsOf('en');
const sessions = appSessions();

/**
 * Counts the parts between commas, so "a,b,c" gives 3. A missing or empty list still gives 1,
 * because splitting an empty string yields one empty part.
 */
const pictureCount = (item: Item) => (item.allImageUrls ?? '').split(',').length;

/** The original price in its shortest form ($30.0, $12.5); the sale price with two decimals. */
function detailsPrices(item: Item): string[] {
  // A number turned into a string loses its trailing zeros: 30 becomes "30" and gets ".0" added,
  // while 12.5 already has its point and stays as it is.
  const original = String(item.originalPrice);
  const prices = [`$${/^\d+$/.test(original) ? `${original}.0` : original}`];
  // A sale price of 0 adds no second price, so the list then holds the original alone.
  if (item.salePrice !== 0) prices.push(`$${item.salePrice?.toFixed(2)}`);
  return prices;
}

/**
 * A wrong or missing text shows up as a timeout of its wait, not as a failed comparison. The
 * picture indicator must read 1, so this fits a details page that has just been opened and not yet
 * paged.
 */
async function expectDetailsOf(page: Page, item: Item): Promise<void> {
  await visibleText(page, displayName(item.productName)).waitFor();
  for (const price of detailsPrices(item)) await visibleText(page, price).waitFor();
  await visibleText(page, `1 / ${pictureCount(item)}`).waitFor();
  await button(page, t.shopNow.toUpperCase()).waitFor();
}

describe('item details', () => {
  it.each(VIEWPORTS)('on a %s, a tile opens its details and Back returns to the grid', async (_, viewport) => {
    const items = await feedItems('MensWatches');
    const session = await sessions.open({ viewport });
    const { page } = session;
    await openCategoryGrid(page, 'MensWatches');
    const [label] = await tileLabels(page);
    // Picking the item by the label on screen frees the test from knowing which item the grid puts
    // first.
    const item = itemWithTileLabel(items, label!);

    await tileNamed(page, label!).click();
    await expectDetailsOf(page, item);
    await button(page, 'Next picture').click();
    await visibleText(page, `2 / ${pictureCount(item)}`).waitFor();

    await button(page, 'Back').click();
    await tileNamed(page, label!).waitFor();
    expect(await tileLabels(page)).toContain(label);
    expect(session.errors).toEqual([]);
  });

  it('a details page whose code cannot be fetched offers a retry that opens it once the network is back', async () => {
    const items = await feedItems('MensWatches');
    const session = await sessions.open();
    const { page } = session;
    // The details page's own script, fetched on first use: held off the network until let through.
    const detailsScript = /\/_expo\/static\/js\/web\/item-route-[0-9a-f]+\.js$/;
    // Must be in place before the tile is pressed, as a route acts on requests made after it is
    // set.
    await page.route(detailsScript, (route) => route.abort('internetdisconnected'));
    await openCategoryGrid(page, 'MensWatches');
    const [label] = await tileLabels(page);

    await tileNamed(page, label!).click();
    await button(page, t.retry).waitFor();
    // The block has to go before the retry is pressed, or the second fetch would be aborted like
    // the first.
    await page.unroute(detailsScript);
    await button(page, t.retry).click();
    await expectDetailsOf(page, itemWithTileLabel(items, label!));
    expect(session.errors).toEqual([]);
  });

  it('opens the shop link without its quotes in a new tab', async () => {
    const items = await feedItems('MensWatches');
    // A quoted link on an item whose picture count is not 5, so the indicator's total shows it is the item's.
    const item = items.find(
      (candidate) =>
        candidate.clickUrl?.includes('"') &&
        pictureCount(candidate) !== 5 &&
        itemsFoundBy(items, queryFor(candidate)).length === 1,
    );
    // The item's search must find it alone, so that its tile is sure to be the one pressed below.
    // Without such an item the test stops here with a clear message.
    if (item === undefined) throw new Error('the demo feed has no item with a quoted shop link and 3 or 6 pictures');
    // Passing the link through URL gives it the normal form a browser reports, such as a slash
    // after a bare host, so the two strings can be compared exactly.
    const shopLink = new URL(item.clickUrl!.replaceAll('"', '')).href;

    const session = await sessions.open();
    const { page, context } = session;
    const requested: string[] = [];
    // Set on the context because the shop opens in another tab, which a route on the first page
    // would not cover.
    await context.route('https://**/*', (route) => {
      requested.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>shop</title>' });
    });

    await openCategoryGrid(page, 'MensWatches');
    await button(page, 'Search').click();
    await submitSearch(page, queryFor(item));
    await tileNamed(page, tileLabelOf(item)).click();
    await expectDetailsOf(page, item);

    // The wait for the new tab starts before the click; started after it, the event could already
    // have passed.
    const [tab] = await Promise.all([context.waitForEvent('page'), button(page, t.shopNow.toUpperCase()).click()]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(shopLink);
    // The whole list is compared, so a second https request from either tab would fail the test
    // too.
    expect(requested).toEqual([shopLink]);
    expect(shopLink).not.toMatch(/"|%22/);

    // The app stays on the details screen.
    await button(page, 'Back').click();
    await tileNamed(page, tileLabelOf(item)).waitFor();
  });
});

describe('sharing in the browser', () => {
  it('copies the text and says so, from the details and from the menu', async () => {
    const session = await sessions.open();
    const { page, context } = session;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    const notice = page.getByRole('alert').filter({ hasText: t.link_copied });

    await openCategoryGrid(page, 'WomensWatches', t);
    const [label] = await tileLabels(page);
    await tileNamed(page, label!).click();
    await button(page, t.shareItemLable).click();
    await notice.waitFor();
    const item = itemWithTileLabel(await feedItems('WomensWatches'), label!);
    expect(await clipboard()).toBe(`${t.shareItemText} ${item.productUrl}`);
    // Seen to go by itself here, before the navigation below would take it away with the page.
    await notice.waitFor({ state: 'hidden' });

    await page.goto(new URL('/', page.url()).toString());
    await button(page, t.more_options).click();
    await page.getByRole('menuitem', { name: t.SharetheApp }).click();
    await notice.waitFor();
    expect(await clipboard()).toBe(t.shareAppMenuAndroid);
    expect(session.errors).toEqual([]);
  });
});
