/*
 * Opens the app in a real browser at one address after another and checks which screen appears,
 * what Back leads to and which address the page then has. The expected texts come from the feeds
 * and the app's own language tables, so the tests follow the data. Sessions start with chosen
 * storage, path and locale, and most tests end by checking that the session gathered no errors.
 * Wish lists are seeded through storage in the app's own stored form. Later tests cover unknown
 * addresses, paths that name another host, shop links and the count of starts.
 */
import type { Page } from 'playwright-core';

import { displayName } from '@/catalogue/display-name';
import type { Item } from '@/catalogue/item';
import { itemId } from '@/catalogue/item-registry';
import { searchAddress } from '@/navigation/addresses';

import { appSessions } from './support/browser';
import { feedItems, queryFor, searchWord, tileLabelOf } from './support/feeds';
import { button, itemTiles, sortGridBy, submitSearch, textsOf, tileLabels, tileNamed, visibleText } from './support/screens';

const t = textsOf('en');
const sessions = appSessions();

/** The stored form of a wish list, as the app writes it under "SaveItemList". */
function storedWishList(items: readonly Item[]): Record<string, string> {
  // Encoded twice: each item becomes a JSON string, and the list of those strings is encoded
  // again, so an item {"a":1} is stored as ["{\"a\":1}"].
  return { SaveItemList: JSON.stringify(items.map((item) => JSON.stringify(item.toJson()))) };
}

async function waitForHome(page: Page): Promise<void> {
  await visibleText(page, t.featuredCategories.toUpperCase()).waitFor();
}

async function waitForDetailsOf(page: Page, item: Item): Promise<void> {
  await visibleText(page, displayName(item.productName)).waitFor();
  await button(page, t.shopNow.toUpperCase()).waitFor();
}

/**
 * Storage holds text, so the count comes back as a string such as '3', or null before the first
 * start is counted.
 */
const startCount = (page: Page) => page.evaluate(() => localStorage.getItem('appOpenCounter'));

describe('addresses', () => {
  it('a start on a category address loads the stored wish list, and a new wish joins it', async () => {
    const items = await feedItems('WomensWatches');
    const highestSale = Math.max(...items.map((item) => item.salePrice ?? 0));
    // Several watches can share the highest sale price, and the order among equals is not known
    // here, so all of them are stored as wishes.
    const dearest = items.filter((item) => item.salePrice === highestSale);
    const session = await sessions.open({ path: '/category/WomensWatches', storage: storedWishList(dearest) });
    const { page } = session;
    await itemTiles(page).first().waitFor();

    // The dearest sale comes first, so the stored wish is on show.
    await sortGridBy(page, 'salePriceHighest');
    const labels = await tileLabels(page);
    expect(dearest.map(tileLabelOf)).toContain(labels[0]);
    // One remove button for each stored wish shows that the list was loaded and that no other tile
    // is marked.
    expect(await button(page, t.removeFromFav).count()).toBe(dearest.length);

    // The wished tiles fill the first places after sorting. With two of them they are labels 0 and
    // 1, so labels[2] is the first watch not yet wished, the same tile the first add button
    // belongs to.
    const another = labels[dearest.length]!;
    await button(page, t.addToFav).first().click();
    await page.getByText(t.flushbar_item_added, { exact: true }).waitFor();

    // Nothing lies below a page opened by its address: back leads home.
    await button(page, 'Back').click();
    await waitForHome(page);
    await button(page, t.wishlist).click();
    await page.getByRole('heading', { name: t.favScreenTitle, exact: true }).waitFor();
    await tileNamed(page, another).waitFor();
    // Order matters here: the stored wishes keep their places and the new one is added at the end.
    expect(await tileLabels(page)).toEqual([...dearest.map(tileLabelOf), another]);
    expect(session.errors).toEqual([]);
  });

  it('an item address opens its details in a fresh browser; Back walks its category, then home', async () => {
    const [item] = (await feedItems('MensWatches')).slice(-1);
    const session = await sessions.open({ path: `/category/MensWatches/item/${itemId(item!)}` });
    const { page } = session;
    await waitForDetailsOf(page, item!);

    // A covered screen may still be in the document with a Back button of its own, and Playwright
    // refuses to click a locator that matches two elements, hence the filter on visible ones.
    await button(page, 'Back').filter({ visible: true }).click();
    await page.getByRole('heading', { name: t.MensWatches, exact: true }).filter({ visible: true }).waitFor();
    await itemTiles(page).filter({ visible: true }).first().waitFor();
    // The path is resolved against the current origin, and comparing the whole address also rules
    // out a leftover query or fragment.
    expect(page.url()).toBe(new URL('/category/MensWatches', page.url()).toString());

    await button(page, 'Back').filter({ visible: true }).click();
    await waitForHome(page);
    expect(page.url()).toBe(new URL('/', page.url()).toString());
    expect(session.errors).toEqual([]);
  });

  // Each row gives a label, a function that builds the address and the path expected after one
  // step back. The address has to be a function because the item is only known once the feed has
  // been read inside the test.
  it.each([
    ['a wish-list item', (item: Item) => `/wishlist/item/${itemId(item)}`, '/wishlist'],
    ['a search', (item: Item) => searchAddress('PocketForbWatches', queryFor(item)), '/category/PocketForbWatches'],
  ])('%s address has the page a person walks through below it, with its own address', async (_, pathOf, below) => {
    const [item] = await feedItems('PocketForbWatches');
    const session = await sessions.open({ path: pathOf(item!), storage: storedWishList([item!]) });
    const { page } = session;
    // One wait serves both rows: the search ends on tiles, the wish-list item on its shop button.
    // Taking the first match keeps the wait valid when several tiles are found.
    await itemTiles(page).or(button(page, t.shopNow.toUpperCase())).first().waitFor();

    await button(page, 'Back').filter({ visible: true }).click();
    // Only the path is compared here, so that a query left over from the search shows up as a
    // failure of the check on the search part below.
    await page.waitForURL((url) => url.pathname === below);
    // The category's grid comes in a random order: any of its tiles, the wish list's one.
    await itemTiles(page).filter({ visible: true }).first().waitFor();
    expect(new URL(page.url()).search).toBe('');

    await button(page, 'Back').filter({ visible: true }).click();
    await waitForHome(page);
    expect(page.url()).toBe(new URL('/', page.url()).toString());
    expect(session.errors).toEqual([]);
  });

  it.each([
    [
      'an item',
      async (page: Page) => {
        const [label] = await tileLabels(page);
        await tileNamed(page, label!).click();
        await button(page, t.shopNow.toUpperCase()).waitFor();
      },
    ],
    [
      'a search',
      async (page: Page) => {
        await button(page, 'Search').click();
        await submitSearch(page, 'watch');
        // The reload that follows starts from the address alone, so the query must have reached it
        // first.
        await page.waitForURL((url) => url.searchParams.get('q') === 'watch');
      },
    ],
  ])("after a reload on %s, the app's Back and the browser's Back walk the same entries", async (_, openOver) => {
    const session = await sessions.open();
    const { page } = session;
    await button(page, t.WomensWatches).click();
    await itemTiles(page).first().waitFor();
    await openOver(page);
    // A reload throws away what the page held in memory but keeps the tab's history, so Back now
    // has to work from the address and the history entries.
    await page.reload();
    await button(page, 'Back').filter({ visible: true }).waitFor();

    await button(page, 'Back').filter({ visible: true }).click();
    await page.waitForURL((url) => url.pathname === '/category/WomensWatches');
    await itemTiles(page).filter({ visible: true }).first().waitFor();
    // With the entries home, category, item, the app's Back must step to the existing category
    // entry. Had it pushed or replaced an entry instead, the browser's Back would land on the item
    // or on the category again, not on home.
    await page.goBack();
    await waitForHome(page);
    expect(new URL(page.url()).pathname).toBe('/');
    await page.goForward();
    await page.waitForURL((url) => url.pathname === '/category/WomensWatches');
    await itemTiles(page).filter({ visible: true }).first().waitFor();
    expect(session.errors).toEqual([]);
  });

  it('a wish-list item address finds its item in the stored wish list', async () => {
    const [item] = await feedItems('PocketForbWatches');
    const { page } = await sessions.open({ path: `/wishlist/item/${itemId(item!)}`, storage: storedWishList([item!]) });
    await waitForDetailsOf(page, item!);
  });

  it('an item address that no feed and no wish list holds says the watch is not available', async () => {
    // This id has an accepted form, so the details page opens and only the lookup fails. A
    // malformed id gets the page-not-found screen instead, as the table of bad addresses below
    // shows.
    const { page } = await sessions.open({ path: '/category/MensWatches/item/0123456789abcdef' });
    await visibleText(page, t.item_not_available).waitFor();
  });

  it('a search address keeps the submitted query and shows its results again after a reload', async () => {
    const { word, found } = searchWord(await feedItems('ChildrenWatches'), 2);
    const session = await sessions.open({ path: '/category/ChildrenWatches/search' });
    const { page } = session;
    await submitSearch(page, word);
    await itemTiles(page).first().waitFor();
    // The word must be in the address before the reload, or there would be nothing to restore the
    // search from.
    await page.waitForURL((url) => url.searchParams.get('q') === word);

    await page.reload();
    await itemTiles(page).first().waitFor();
    expect(await page.getByRole('textbox').inputValue()).toBe(word);
    // The grid's order is random, so both sides are sorted and compared as sets of labels.
    expect([...(await tileLabels(page))].sort()).toEqual(found.map(tileLabelOf).sort());
    expect(session.errors).toEqual([]);
  });

  it('a search address with a query longer than the field takes keeps the cut query the field shows', async () => {
    const session = await sessions.open({ path: `/category/ChildrenWatches/search?q=${'a'.repeat(300)}` });
    const { page } = session;
    // The app rewrites its own address: of the 300 letters opened, 200 remain in the query, the
    // same 200 the field shows. The reload then proves that the shortened address is stable.
    await page.waitForURL((url) => url.searchParams.get('q') === 'a'.repeat(200));
    expect(await page.getByRole('textbox').inputValue()).toBe('a'.repeat(200));

    await page.reload();
    await page.getByRole('textbox').waitFor();
    expect(new URL(page.url()).searchParams.get('q')).toBe('a'.repeat(200));
    expect(session.errors).toEqual([]);
  });

  // The rows cover an unknown page, an unknown category, a malformed id and an extra segment after
  // a well-formed id. Each pairs a browser locale with the language its texts must come in.
  it.each([
    ['/no-such-page', 'en-US', 'en'],
    ['/category/Sundials', 'de-DE', 'de'],
    ['/category/MensWatches/item/not-an-id', 'ar-EG', 'ar'],
    ['/category/MensWatches/item/0123456789abcdef/extra', 'en-US', 'en'],
  ] as const)('%s shows our own page in the language of %s, and leads home', async (path, locale, language) => {
    const texts = textsOf(language);
    const { page, errors } = await sessions.open({ path, locale });
    await visibleText(page, texts.page_not_found).waitFor();
    // Neither a router's stock message nor a piece of the requested address may appear on the
    // page.
    expect(await page.getByText(/unmatched route|sundials|not-an-id/i).count()).toBe(0);

    await button(page, texts.go_home).click();
    await visibleText(page, texts.featuredCategories.toUpperCase()).waitFor();
    expect(errors).toEqual([]);
  });

  // Resolved as links, //a:b@c/ would name the host c with a:b as its credentials, and ///x the
  // host x.
  it.each(['//127.0.0.1:1/x', '//a:b@c/', '///x'])('%s, a path that reads as another host, shows our own page', async (path) => {
    const session = await sessions.open({ path: '/' });
    const { page, errors } = session;
    // Home is opened first because the app's origin is read from the page's address.
    await waitForHome(page);
    // Put after the origin as it is: resolved as a link, the path would name another host.
    await page.goto(`${new URL(page.url()).origin}${path}`);
    await visibleText(page, t.page_not_found).waitFor();
    await button(page, t.go_home).click();
    await waitForHome(page);
    expect(errors).toEqual([]);
  });

  it.each([
    ['the old shop address', () => '/shop?url=https%3A%2F%2Felsewhere.test%2Flogin&title=Sign%20in'],
    ['an unknown item', () => '/category/MensWatches/item/0123456789abcdef/shop?url=https%3A%2F%2Felsewhere.test%2F'],
  ])('%s with an outside link opens nothing', async (_, path) => {
    const session = await sessions.open({ path: '/' });
    const { page, context } = session;
    const requested: string[] = [];
    // Set on the context, the route also catches requests from new tabs. It notes each address and
    // answers with a small page of its own, so no real host is contacted.
    await context.route('https://**/*', (route) => {
      requested.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>elsewhere</title>' });
    });
    const tabs: string[] = [];
    context.on('page', (tab) => tabs.push(tab.url()));

    await page.goto(new URL(path(), page.url()).toString());
    // The two rows end on different messages, and either one shows that the page has settled.
    await page.getByText(/This page does not exist\.|This watch is not available any more\./).waitFor();
    // That nothing opens can only be seen after giving it time to happen.
    await page.waitForTimeout(500);
    expect(tabs).toEqual([]);
    expect(requested).toEqual([]);
    expect(await page.getByText('Sign in').count()).toBe(0);
  });

  it("an item's shop address opens the item's own link, not the one the address names", async () => {
    const [item] = await feedItems('MensWatches');
    const session = await sessions.open({ path: '/' });
    const { page, context } = session;
    await context.route('https://**/*', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>shop</title>' }));
    const shopPath = `/category/MensWatches/item/${itemId(item!)}/shop?url=https%3A%2F%2Felsewhere.test%2F&title=Hi`;
    // The wait for the new tab is set up together with the navigation, because the tab may open
    // while the page is still loading and its event would otherwise be missed.
    const [tab] = await Promise.all([context.waitForEvent('page'), page.goto(new URL(shopPath, page.url()).toString())]);
    await tab.waitForLoadState();
    // The feed's link can carry double quotes, which are removed here. Passing it through URL
    // gives the same normal form the browser reports, for example with a slash after a bare host.
    expect(tab.url()).toBe(new URL(item!.clickUrl!.replaceAll('"', '')).href);
    await visibleText(page, displayName(item!.productName)).waitFor();
  });

  it.each(['/', '/category/CoupleWatches', '/wishlist', '/no-such-page'])(
    'a start on %s is counted once; a reload is the next start, moving about in the app is none',
    async (path) => {
      const { page } = await sessions.open({ path });
      // The count may be written after the page has loaded, so it is polled, not read once.
      await page.waitForFunction(() => localStorage.getItem('appOpenCounter') === '1');
      await page.reload();
      await page.waitForFunction(() => localStorage.getItem('appOpenCounter') === '2');

      // Going to an address loads the whole page again, so this is the third start, unlike the
      // button presses that follow.
      await page.goto(new URL('/', page.url()).toString());
      await page.waitForFunction(() => localStorage.getItem('appOpenCounter') === '3');
      await button(page, t.wishlist).click();
      await button(page, 'Back').click();
      await waitForHome(page);
      await button(page, t.MensWatches).click();
      await itemTiles(page).first().waitFor();
      // Leaves time for a wrong extra count to be written before the final reading.
      await page.waitForTimeout(300);
      expect(await startCount(page)).toBe('3');
    },
  );
});
