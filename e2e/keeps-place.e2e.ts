/*
 * Checks that opening an item and going Back leaves the category grid exactly where it was. Each
 * test scrolls the grid, takes a snapshot with gridPlace, visits an item and compares a second
 * snapshot with the first. The scrolling and measuring run inside the page, on the real scrolled
 * element, so pauses are needed before a snapshot for the grid to settle.
 */
import type { Page } from 'playwright-core';

import { appSessions, setFaults } from './support/browser';
import { feedFileOf } from './support/feeds';
import { button, itemTiles, openCategoryGrid, textsOf } from './support/screens';

const t = textsOf('en');
const sessions = appSessions();

/** The category grid's scrolled element, its offset and the tiles fully on screen, top first. */
async function gridPlace(page: Page): Promise<{ offset: number; tilesOnScreen: string[] }> {
  return page.evaluate(() => {
    const grid = document.querySelector('[data-testid="category-grid"]');
    if (grid === null) throw new Error('no category grid');
    // The test id may sit on a wrapper, so the grid itself and then its descendants are tried
    // until one has content taller than its box. The extra pixel ignores rounding differences.
    const scroller = [grid, ...grid.querySelectorAll('*')].find((node) => node.scrollHeight > node.clientHeight + 1);
    if (scroller === undefined) throw new Error('the grid does not scroll');
    const box = scroller.getBoundingClientRect();
    // Labels ending in a price, such as "$12.50", mark the tiles and leave out other labelled
    // buttons in the grid.
    const tilesOnScreen = [...grid.querySelectorAll('[role="button"][aria-label]')]
      .filter((tile) => /\$\d+\.\d\d$/.test(tile.getAttribute('aria-label') ?? ''))
      .filter((tile) => {
        const rect = tile.getBoundingClientRect();
        // A tile cut by the top or bottom edge is left out, so the first label belongs to a tile
        // that can be pressed without scrolling the grid.
        return rect.height > 0 && rect.top >= box.top && rect.bottom <= box.bottom;
      })
      .map((tile) => tile.getAttribute('aria-label') ?? '');
    return { offset: scroller.scrollTop, tilesOnScreen };
  });
}

async function scrollGridBy(page: Page, pixels: number): Promise<void> {
  // The function runs in the browser and cannot see this scope, so the distance is handed over as
  // an argument.
  await page.evaluate((distance) => {
    const grid = document.querySelector('[data-testid="category-grid"]');
    const scroller = grid && [grid, ...grid.querySelectorAll('*')].find((node) => node.scrollHeight > node.clientHeight + 1);
    if (!scroller) throw new Error('the grid does not scroll');
    scroller.scrollTop += distance;
  }, pixels);
}

describe('the user keeps their place', () => {
  it('a grid scrolled far down is as it was on Back from an item, the same tiles on screen', async () => {
    // Set before the session opens, so that the app's first fetch of this feed already meets it.
    await setFaults({ big: { [feedFileOf('MensWatches')]: 400 } });
    const session = await sessions.open();
    const { page } = session;
    await openCategoryGrid(page, 'MensWatches');
    // Far down, in steps, as a finger would: the rows on the way come in.
    for (let step = 0; step < 12; step++) {
      // Twelve steps of 800 add up to 9600 pixels, which leaves a margin over the 8000 expected
      // below.
      await scrollGridBy(page, 800);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(300);
    const before = await gridPlace(page);
    expect(before.offset).toBeGreaterThan(8000);
    const tile = before.tilesOnScreen[0]!;

    await button(page, tile).click();
    await button(page, t.shopNow.toUpperCase()).waitFor();
    // The covered grid can stay in the document with a Back button of its own; a click on a
    // locator with two matches would fail, so hidden ones are filtered out.
    await button(page, 'Back').filter({ visible: true }).click();
    await button(page, tile).filter({ visible: true }).waitFor();

    expect(await gridPlace(page)).toEqual(before);
    expect(await itemTiles(page).filter({ visible: true }).first().getAttribute('aria-label')).not.toBeNull();
    expect(session.errors).toEqual([]);
  });

  it('keys pressed on an item leave the grid covered under it where it was', async () => {
    const session = await sessions.open();
    const { page } = session;
    await openCategoryGrid(page, 'MensWatches');
    await scrollGridBy(page, 600);
    await page.waitForTimeout(200);
    const before = await gridPlace(page);

    // A tile pressed with the pointer is where the browser's key scrolling starts from.
    await button(page, before.tilesOnScreen[0]!).click();
    await button(page, t.shopNow.toUpperCase()).waitFor();
    // Each of these keys would scroll the grid if it still received them, and the comparison after
    // Back would then show another offset.
    for (const key of ['PageDown', 'ArrowDown', 'End']) await page.keyboard.press(key);
    await page.waitForTimeout(300);

    await button(page, 'Back').filter({ visible: true }).click();
    await button(page, before.tilesOnScreen[0]!).filter({ visible: true }).waitFor();
    expect(await gridPlace(page)).toEqual(before);
    expect(session.errors).toEqual([]);
  });
});
