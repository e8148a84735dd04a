/*
 * Drives the wish list in a real browser: the empty view at two viewport sizes, wishing from a
 * grid tile, and a wish made on the details screen. Each test opens its own session and finds
 * controls by their English texts. Tile labels read in the grid are compared later with those on
 * the wish list.
 */
import type { Page } from 'playwright-core';

import { appSessions, PHONE, TABLET } from './support/browser';
import { button, itemTiles, openCategoryGrid, textsOf, tileLabels, tileNamed } from './support/screens';

const t = textsOf('en');
const sessions = appSessions();

async function waitForWishListScreen(page: Page): Promise<void> {
  await page.getByRole('heading', { name: t.favScreenTitle, exact: true }).waitFor();
}

/** The empty view's text, and the size its picture is drawn at once it has loaded. */
async function emptyViewPictureSide(page: Page): Promise<number> {
  await page.getByText(t.wishListEmpty, { exact: true }).waitFor();
  const picture = page.getByTestId('empty-box').filter({ visible: true });
  await picture.locator('img').first().waitFor();
  // A visible image may still be loading, and `complete` is also true after a failed load, so a
  // natural width above zero is required too.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid="empty-box"] img')].some((img) => img.complete && img.naturalWidth > 0),
  );
  const box = await picture.boundingBox();
  // A picture without a layout box gives 0, which fails the comparison with 150 or 200.
  return box?.width ?? 0;
}

describe('wish list', () => {
  it.each([
    ['phone', 150, PHONE],
    ['tablet', 200, TABLET],
  ] as const)('on a %s, a fresh profile shows the empty view with a %i-wide picture', async (_, side, viewport) => {
    const session = await sessions.open({ viewport });
    const { page } = session;
    await button(page, t.wishlist).click();
    await waitForWishListScreen(page);
    expect(await emptyViewPictureSide(page)).toBe(side);
    expect(session.errors).toEqual([]);
  });

  it('wishes from a tile, follows the notice to the list and un-wishes there', async () => {
    const session = await sessions.open();
    const { page } = session;
    await openCategoryGrid(page, 'MensWatches');
    const [label] = await tileLabels(page);

    // Every tile may offer this button, and Playwright refuses to click a locator with several
    // matches; `first()` pairs with the first label read above.
    await button(page, t.addToFav).first().click();
    await page.getByText(t.flushbar_item_added, { exact: true }).waitFor();
    await button(page, t.flushbar_view_wishlist).click();

    await waitForWishListScreen(page);
    await tileNamed(page, label!).waitFor();
    expect(await tileLabels(page)).toEqual([label]);

    await button(page, t.removeFromFav).click();
    await emptyViewPictureSide(page);
    expect(await itemTiles(page).count()).toBe(0);
    // `count()` does not wait, so this looks only at the moment the empty view is up.
    expect(await page.getByText(t.flushbar_item_removed).filter({ visible: true }).count()).toBe(0);
  });

  it('keeps a wish made on the details screen across a reload', async () => {
    const session = await sessions.open();
    const { page } = session;
    await openCategoryGrid(page, 'CoupleWatches');
    const [label] = await tileLabels(page);
    await tileNamed(page, label!).click();

    await button(page, t.addToFav).click();
    // The button's change shows that the wish was taken before the screen is left.
    await button(page, t.removeFromFav).waitFor();
    await button(page, 'Back').click();
    // Waiting for the grid keeps the second Back from being clicked while the details screen is
    // still closing.
    await itemTiles(page).first().waitFor();
    await button(page, 'Back').click();
    await button(page, t.wishlist).waitFor();

    // A reload drops everything held in memory, so the tile found afterwards must come from what
    // was stored.
    await page.reload();
    await button(page, t.wishlist).click();
    await waitForWishListScreen(page);
    await tileNamed(page, label!).waitFor();
    expect(await tileLabels(page)).toEqual([label]);
    expect(await button(page, t.removeFromFav).count()).toBe(1);
  });
});
