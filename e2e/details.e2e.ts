import type { Page } from 'playwright-core';

import type { CategoryNameKey } from '@/catalogue/categories';
import { displayName } from '@/catalogue/display-name';
import type { Item } from '@/catalogue/item';
import { itemId } from '@/catalogue/item-registry';

import { appSessions } from './support/browser';
import { feedItems, feedUrlOf, itemsFoundBy, itemWithTileLabel, queryFor, searchWord, tileLabelOf } from './support/feeds';
import { button, openCategoryGrid, submitSearch, textsOf, tileLabels, tileNamed, VIEWPORTS, visibleText } from './support/screens';

const t = textsOf('en');
const sessions = appSessions();

/**
 * A missing or empty list counts as 1, because splitting an empty string gives one empty part. A
 * list with two commas gives 3.
 */
const pictureCount = (item: Item) => (item.allImageUrls ?? '').split(',').length;

/** The original price in its shortest form ($30.0, $12.5); the sale price with two decimals. */
function detailsPrices(item: Item): string[] {
  // A whole number prints without a decimal point, so 30 becomes $30.0 while 12.5 stays $12.5.
  // With a sale price of 24.5 the first item gives the list $30.0, $24.50.
  const original = String(item.originalPrice);
  const prices = [`$${/^\d+$/.test(original) ? `${original}.0` : original}`];
  // A sale price of 0 adds no second price, so the details are then checked for the original price
  // alone.
  if (item.salePrice !== 0) prices.push(`$${item.salePrice?.toFixed(2)}`);
  return prices;
}

/**
 * Each wait fails the test by timing out, so this helper needs no expect. The indicator has to
 * start at 1, which means the pager must be on the first picture when this is called.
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
    // The test takes whichever tile comes first and finds its item in the feed by the label, so it
    // doesn't depend on the order of the grid.
    const [label] = await tileLabels(page);
    const item = itemWithTileLabel(items, label!);

    await tileNamed(page, label!).click();
    await expectDetailsOf(page, item);
    // The indicator moving from 1 to 2 with the same total shows that the pager turned one picture
    // within this item.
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
    // Set before the grid opens, so the script is blocked however early the app asks for it.
    await page.route(detailsScript, (route) => route.abort('internetdisconnected'));
    await openCategoryGrid(page, 'MensWatches');
    const [label] = await tileLabels(page);

    await tileNamed(page, label!).click();
    await button(page, t.retry).waitFor();
    // The block has to go before the click on retry, or the second attempt would be aborted like
    // the first.
    await page.unroute(detailsScript);
    await button(page, t.retry).click();
    await expectDetailsOf(page, itemWithTileLabel(items, label!));
    expect(session.errors).toEqual([]);
  });

  // Each row gives the words for the test name, the category to read and a pattern that the raw
  // link must match, so the test works on a link that really needs cleaning.
  it.each<[string, CategoryNameKey, RegExp]>([
    ['its quotes', 'MensWatches', /"/],
    ['the carriage return of a feed with CR LF line ends', 'CoupleWatches', /\r$/],
  ])('opens the shop link without %s in a new tab', async (_, nameKey, marred) => {
    const items = await feedItems(nameKey);
    // A marred link on an item whose picture count is not 5, so the indicator's total shows it is the item's.
    const item = items.find(
      (candidate) =>
        marred.test(candidate.clickUrl ?? '') && pictureCount(candidate) !== 5 && itemsFoundBy(items, queryFor(candidate)).length === 1,
    );
    // Stops with a clear message when the feed data no longer holds a suitable item, instead of
    // failing later on an undefined value.
    if (item === undefined) throw new Error(`the demo feed has no item with a link matching ${marred} and 3 or 6 pictures`);
    // The expected address: quotes removed, then trimEnd takes off the carriage return. Passing it
    // through URL gives the normalised form in which the browser reports a tab's address.
    const shopLink = new URL(item.clickUrl!.replaceAll('"', '').trimEnd()).href;

    const session = await sessions.open();
    const { page, context } = session;
    const requested: string[] = [];
    // Routed on the context and not on the page, because the shop opens in a new tab, which is
    // another page. The reply is made up here, so no request leaves for the real shop.
    await context.route('https://**/*', (route) => {
      requested.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>shop</title>' });
    });

    await openCategoryGrid(page, nameKey);
    await button(page, 'Search').click();
    await submitSearch(page, queryFor(item));
    await tileNamed(page, tileLabelOf(item)).click();
    await expectDetailsOf(page, item);

    // The wait for the new tab starts together with the click. Started after it, the wait could
    // miss a tab that had already opened.
    const [tab] = await Promise.all([context.waitForEvent('page'), button(page, t.shopNow.toUpperCase()).click()]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(shopLink);
    // Exactly one https request, for the cleaned link: a first try with the marred link would show
    // up here as a second entry.
    expect(requested).toEqual([shopLink]);
    // Checks the expected value itself, since the comparisons above would also pass if both sides
    // kept a quote or a carriage return, plain or percent-encoded.
    expect(shopLink).not.toMatch(/"|%22|%0D/i);

    // The app stays on the details screen.
    await button(page, 'Back').click();
    await tileNamed(page, tileLabelOf(item)).waitFor();
  });
});

describe('items that share their main picture link', () => {
  it('each open their own details, after a reload too, and a wished one opens from the wish list as wished', async () => {
    const items = await feedItems('MensWatches');
    // One search word that finds two items puts both tiles in the same short result.
    const { word, found } = searchWord(items, 2);
    const [first, second] = found as [Item, Item];
    const session = await sessions.open();
    const { page, context } = session;
    // The feed as the host sends it, with the second item given the first one's picture link.
    await context.route(feedUrlOf('MensWatches'), async (route) => {
      // Split and join replace every occurrence of the link as plain text, so characters with a
      // meaning in a regular expression need no escaping.
      const body = (await (await route.fetch()).text()).split(second.productImageUrl!).join(first.productImageUrl!);
      // The reply carries the headers given here, so the one that lets a page of another origin
      // read the feed has to be among them.
      await route.fulfill({
        status: 200,
        headers: { 'content-type': 'text/csv; charset=utf-8', 'access-control-allow-origin': '*' },
        body,
      });
    });
    const search = new URL(`/category/MensWatches/search?q=${word}`, page.url()).toString();
    // A full page load made after the route is set, so the app starts again and works with the
    // altered feed.
    await page.goto(search);
    await tileNamed(page, tileLabelOf(second)).waitFor();

    // The second item is the telling one: if the shared picture link identified an item, its tile
    // would open the first item's details.
    for (const item of [first, second]) {
      await tileNamed(page, tileLabelOf(item)).click();
      await expectDetailsOf(page, item);
      await button(page, 'Back').click();
      await tileNamed(page, tileLabelOf(item)).waitFor();
    }
    await tileNamed(page, tileLabelOf(first)).click();
    await expectDetailsOf(page, first);
    // A reload drops what the app held in memory, so the item has to be found again from the
    // address and what is stored.
    await page.reload();
    await expectDetailsOf(page, first);

    await page.goto(search);
    // The favourite button is looked up from the tile's parent element, which limits the search to
    // this one tile although all tiles use the same button names.
    const secondTile = tileNamed(page, tileLabelOf(second)).locator('xpath=..');
    await secondTile.getByRole('button', { name: t.addToFav, exact: true }).click();
    // The button's changed name shows that the wish has been taken in before the test leaves the
    // page.
    await secondTile.getByRole('button', { name: t.removeFromFav, exact: true }).waitFor();
    // Another full load, so the wish must have outlived the page that made it.
    await page.goto(new URL('/wishlist', page.url()).toString());
    // The wish list's prices seen go by the picture link (its own rule for the same item), so they
    // may be either item's: the name tells which item opens.
    await page.getByRole('button', { name: `${displayName(second.productName)}, ` }).click();
    await visibleText(page, displayName(second.productName)).waitFor();
    await button(page, t.shopNow.toUpperCase()).waitFor();
    // count() doesn't wait, so it comes after the waits above, when the details are already drawn.
    expect(await visibleText(page, displayName(first.productName)).count()).toBe(0);
    expect(session.errors).toEqual([]);
  });
});

describe('sharing in the browser', () => {
  it('copies the text and says so, from the details and from the menu', async () => {
    const session = await sessions.open();
    const { page, context } = session;
    // Reading the clipboard from page code needs this permission, and without a grant the browser
    // may refuse it.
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
    // The first notice must be gone before the menu is tried, or the wait further down could be
    // satisfied by the old one.
    await notice.waitFor({ state: 'hidden' });

    await page.goto(new URL('/', page.url()).toString());
    await button(page, t.more_options).click();
    await page.getByRole('menuitem', { name: t.SharetheApp }).click();
    await notice.waitFor();
    expect(await clipboard()).toBe(t.shareAppMenuAndroid);
    expect(session.errors).toEqual([]);
  });
});

describe('the shop page and the picture pager', () => {
  it.each([
    ['en', { width: 320, height: 568 }],
    ['ar', { width: 320, height: 568 }],
    ['en', { width: 800, height: 1280 }],
  ] as const)('in %s at %j shows a long name as its title on one line, cut with an ellipsis', async (language, viewport) => {
    const items = await feedItems('MensWatches');
    // Sorts a copy by falling name length, because sort changes the array it is called on. A
    // missing name counts as length 0.
    const [item] = [...items].sort((a, b) => (b.productName ?? '').length - (a.productName ?? '').length);
    const name = displayName(item!.productName);
    // Guards the test data: at a width of 800 pixels, 140 letters would have under 6 pixels each,
    // too little for text of 22 pixels, so the name has to be cut.
    expect(name.length).toBeGreaterThan(140);
    const session = await sessions.open({ locale: language, viewport, path: '/' });
    const { page, context } = session;
    await context.route('https://**/*', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>shop</title>' }));
    const shopPath = `/category/MensWatches/item/${itemId(item!)}/shop`;
    // Loading the shop address opens a tab without a click, so the wait for it runs alongside the
    // navigation.
    await Promise.all([context.waitForEvent('page'), page.goto(new URL(shopPath, page.url()).toString())]);

    const title = page.getByRole('heading', { name, exact: true }).filter({ visible: true });
    await title.waitFor();
    const shown = await title.evaluate((element) => {
      const style = getComputedStyle(element);
      // The bar is the nearest header or banner element. Where there is none, the title's
      // grandparent stands for it.
      const bar = element.closest('header, [role="banner"]') ?? element.parentElement!.parentElement!;
      return {
        lineHeight: parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.3,
        height: element.getBoundingClientRect().height,
        fontSize: style.fontSize,
        ellipsis: style.textOverflow,
        cutsOverflow: style.overflowX === 'hidden' || style.overflow.includes('hidden'),
        insideBar: element.getBoundingClientRect().bottom <= bar.getBoundingClientRect().bottom + 0.5,
        // The cut takes the name's end: its first letter is on show (in Arabic too, as the name reads left to right).
        startsOnShow: (() => {
          // The range covers just the first character, so its rectangle tells where that letter is
          // drawn. Half a pixel of tolerance absorbs rounding.
          const range = document.createRange();
          range.setStart(element.firstChild!, 0);
          range.setEnd(element.firstChild!, 1);
          const first = range.getBoundingClientRect();
          const box = element.getBoundingClientRect();
          return first.left >= box.left - 0.5 && first.right <= box.right + 0.5;
        })(),
      };
    });
    // With a computed line height of "normal", the fallback is 22 × 1.3 = 28.6 pixels, so the
    // limit is 42.9. One line passes and two lines, at 57.2, don't.
    expect(shown.height).toBeLessThan(shown.lineHeight * 1.5);
    // The two measured heights are blanked because they were checked above. The remaining values
    // are compared in one go, so a failure shows them together.
    expect({ ...shown, lineHeight: undefined, height: undefined }).toEqual({
      lineHeight: undefined,
      height: undefined,
      fontSize: '22px',
      ellipsis: 'ellipsis',
      cutsOverflow: true,
      insideBar: true,
      startsOnShow: true,
    });
    // The button is accepted under its English name or its name in the chosen language.
    const reload = (await button(page, t.reload)
      .or(button(page, textsOf(language).reload))
      .first()
      .boundingBox())!;
    const titleBox = (await title.boundingBox())!;
    // Title and button must not overlap sideways. Either may come first, which covers both
    // left-to-right and right-to-left bars.
    expect(titleBox.x + titleBox.width <= reload.x || reload.x + reload.width <= titleBox.x).toBe(true);
    expect(session.errors).toEqual([]);
  });

  it("keeps a sideways swipe past the first picture inside the pager, away from the browser's back gesture", async () => {
    const session = await sessions.open();
    const { page } = session;
    await openCategoryGrid(page, 'MensWatches');
    // Picks the first button whose name holds a price with two decimals, which leaves out the
    // buttons without a price.
    await page
      .getByRole('button', { name: /\$\d+\.\d\d/ })
      .first()
      .click();
    const pager = page.getByTestId('picture-pager').filter({ visible: true });
    await pager.waitFor();
    // With "contain", a scroll that reaches the pager's edge is not passed on to the page or to
    // the browser's swipe navigation.
    expect(await pager.evaluate((element) => getComputedStyle(element).overscrollBehaviorX)).toBe('contain');
    expect(session.errors).toEqual([]);
  });
});
