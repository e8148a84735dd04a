/*
 * Takes the network away at different moments and checks that the app goes on with what it has and
 * recovers when the network returns. Some tests switch the whole browser context offline, others
 * abort chosen requests for pictures, scripts or a feed. Where requests are aborted, the block is
 * lifted before the recovery is triggered, either by switching the network off and on or by
 * pressing retry.
 */
import type { Page, Route } from 'playwright-core';

import { displayName } from '@/catalogue/display-name';
import type { Item } from '@/catalogue/item';

import { appSessions, type AppSession } from './support/browser';
import { feedFileOf, feedItems, tileLabelOf } from './support/feeds';
import { appUrl } from './support/ports';
import { button, itemTiles, openCategoryGrid, textsOf, tileNamed, visibleText } from './support/screens';

const t = textsOf('en');
const sessions = appSessions();
const PICTURES = '**/p/**';

/**
 * The list is encoded twice: an array of strings, each of which is the JSON of one item. Wishes
 * seeded before the start need this shape.
 */
function storedWishList(items: readonly Item[]): Record<string, string> {
  return { SaveItemList: JSON.stringify(items.map((item) => JSON.stringify(item.toJson()))) };
}

async function waitForHome(page: Page): Promise<void> {
  await visibleText(page, t.featuredCategories.toUpperCase()).waitFor();
}

/** The network drops and comes back, as a phone's does between two cells. */
async function networkOffAndOn(session: AppSession): Promise<void> {
  // Ends with the network on. Routes that abort requests are separate from this switch, so callers
  // remove theirs first.
  await session.context.setOffline(true);
  await session.context.setOffline(false);
}

/** Waits until a picture on show (an `img` of the visible page, `minWidth` wide or more) has been drawn. */
async function pictureDrawn(page: Page, minWidth: number): Promise<void> {
  // The function runs inside the page and can't see the variables of this file, so the width is
  // handed over as an argument.
  await page.waitForFunction(
    (width) =>
      [...document.querySelectorAll('img')].some(
        (img) => img.checkVisibility() && img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width >= width,
      ),
    minWidth,
    { timeout: 10000 },
  );
}

/**
 * Finds the marks of failed pictures that are on show. As a locator it is evaluated anew at each
 * use, so later counts reflect the current page.
 */
const failedPictures = (page: Page) => page.getByTestId('picture-failed').filter({ visible: true });

describe('offline and back', () => {
  it('offline right after the start, the wish list opens with its stored wish', async () => {
    const [item] = await feedItems('CoupleWatches');
    const session = await sessions.open({ storage: storedWishList([item!]) });
    const { page } = session;
    await waitForHome(page);
    // Lets the downloads of the start finish first, since the wish list can then open with nothing
    // more from the network.
    await page.waitForLoadState('networkidle');
    await session.context.setOffline(true);

    await button(page, t.wishlist).click();
    await tileNamed(page, tileLabelOf(item!)).waitFor();
    expect(await page.getByText(t.failedToFetchData).count()).toBe(0);
    expect(session.errors).toEqual([]);
  });

  it('a loaded category, offline: an item opens from memory, and its pictures come when the network is back', async () => {
    const session = await sessions.open();
    const { page } = session;
    await openCategoryGrid(page, 'WomensWatches');
    await page.waitForLoadState('networkidle');
    await session.context.setOffline(true);

    const tile = itemTiles(page).first();
    const label = (await tile.getAttribute('aria-label'))!;
    await tile.click();
    const items = await feedItems('WomensWatches');
    // The label was read from the tile before the click, so the item found is the one whose
    // details are now open.
    const item = items.find((candidate) => tileLabelOf(candidate) === label)!;
    await visibleText(page, displayName(item.productName)).waitFor();
    await button(page, t.shopNow.toUpperCase()).waitFor();
    expect(await page.getByText(t.failedToFetchData).count()).toBe(0);

    await session.context.setOffline(false);
    // The pager's picture fills the page's width.
    await pictureDrawn(page, 400);
    expect(session.errors).toEqual([]);
  });

  it('tile pictures that failed load when the network comes back, without a scroll', async () => {
    const session = await sessions.open();
    const { page } = session;
    // Set before the category opens, so the first attempt at the tile pictures fails.
    await page.route(PICTURES, (route: Route) => route.abort('internetdisconnected'));
    await openCategoryGrid(page, 'MensWatches');
    await failedPictures(page).first().waitFor();

    // Has to come before the network returns, or the renewed attempts would be aborted as well.
    await page.unroute(PICTURES);
    await networkOffAndOn(session);
    await failedPictures(page).first().waitFor({ state: 'hidden', timeout: 10000 });
    // The wait above covers the first failed picture. This makes sure that none is left on show.
    expect(await failedPictures(page).count()).toBe(0);
    await pictureDrawn(page, 100);
    expect(session.errors).toEqual([]);
  });

  it('a page whose code cannot come shows the retry view under its own top bar, and opens when the network is back', async () => {
    const [item] = await feedItems('PocketForbWatches');
    // The scripts the first page names come; any later one does not.
    const scripts = '**/_expo/static/js/**';
    const html = await (await fetch(appUrl())).text();
    // Script addresses are resolved against the app's address and cut down to their paths, so they
    // compare directly with the paths of later requests.
    const firstScripts = [...html.matchAll(/<script[^>]* src="([^"]+)"/g)].map((match) => new URL(match[1]!, appUrl()).pathname);
    // If the pattern found no script, the route below would block all of them and the app could
    // not start at all.
    expect(firstScripts.length).toBeGreaterThan(0);
    const session = await sessions.open({
      storage: storedWishList([item!]),
      // The route has to exist before the page opens, as the first scripts are requested straight
      // away.
      beforeOpen: (context) =>
        context.route(scripts, (route: Route) =>
          firstScripts.includes(new URL(route.request().url()).pathname) ? route.continue() : route.abort('internetdisconnected'),
        ),
    });
    const { page } = session;
    await waitForHome(page);

    await button(page, t.wishlist).click();
    await button(page, t.retry).waitFor();
    // The heading and the Back button show that the failed page keeps its own top bar around the
    // retry view.
    await page.getByRole('heading', { name: t.favScreenTitle, exact: true }).waitFor();
    await button(page, 'Back').filter({ visible: true }).waitFor();

    await session.context.unroute(scripts);
    await networkOffAndOn(session);
    // Retry is not pressed here: the return of the network alone has to bring the page.
    await tileNamed(page, tileLabelOf(item!)).waitFor();
    expect(session.errors).toEqual([]);
  });

  it('RETRY after a failed early download of the page an address opened fetches the feed anew', async () => {
    const feed = `**/${feedFileOf('ChildrenWatches')}`;
    // The start's downloads of the feed (the page's preload, the early download) fail.
    let down = true;
    // Counts the feed requests let through after the failures, so the aborted ones at the start
    // are left out.
    let requestsAfterDown = 0;
    const session = await sessions.open({
      path: '/category/ChildrenWatches',
      beforeOpen: (context) =>
        context.route(feed, (route: Route) => {
          if (down) return route.abort('internetdisconnected');
          requestsAfterDown++;
          return route.continue();
        }),
    });
    const { page } = session;
    const retry = button(page, t.retry);
    await retry.waitFor();
    // Changed just before the click, so the next request for the feed is the first to get through.
    down = false;
    await retry.click();
    await itemTiles(page).first().waitFor();
    // Zero would mean that the failed download was used again, and two that retry fetched the feed
    // twice.
    expect(requestsAfterDown).toBe(1);
    expect(session.errors).toEqual([]);
  });
});
