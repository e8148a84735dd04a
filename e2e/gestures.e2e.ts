/*
 * Plays mouse drags and key presses against the filter sheet, the sort dialog, the menu and the
 * wish notice, and checks what closes and what stays. The sheet tests start from openSheet and the
 * notice tests from wishFirstTile, so each begins with its subject already on screen. Several
 * checks depend on time: fixed pauses let movement end, and clock readings tell a notice that was
 * swiped away from one that ran out.
 */
import type { Page } from 'playwright-core';

import { appSessions } from './support/browser';
import { button, openCategoryGrid, textsOf, visibleText } from './support/screens';

const t = textsOf('en');
const sessions = appSessions();
const SHOW = t.sliderShowAllHits.toUpperCase();

/**
 * Moves in twelve equal steps between press and release, so the page sees a drag and not one jump:
 * 30 pixels become steps of 2.5. A negative distance drags upward.
 */
async function dragBy(page: Page, x: number, y: number, byY: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, y + (byY * step) / 12);
  await page.mouse.up();
}

async function openSheet(page: Page): Promise<void> {
  await openCategoryGrid(page, 'WomensWatches');
  await button(page, t.filter).click();
  await button(page, SHOW).waitFor();
  // The button can count as visible while the sheet is still moving; the pause lets it settle
  // before a test measures a position on it.
  await page.waitForTimeout(400);
}

async function wishFirstTile(page: Page): Promise<void> {
  await openCategoryGrid(page, 'MensWatches');
  await button(page, t.addToFav).first().click();
  await visibleText(page, t.flushbar_item_added).waitFor();
}

describe('gestures', () => {
  it('closes the sheet when it is dragged down, and not after a short drag', async () => {
    const { page } = await sessions.open();
    await openSheet(page);
    const label = (await page.getByText(`${t.sort.toUpperCase()} :`).boundingBox())!;

    await dragBy(page, label.x + 10, label.y + 5, 30);
    // A sheet that had begun to close might still be visible at once, so the check waits for any
    // such movement to end.
    await page.waitForTimeout(500);
    expect(await button(page, SHOW).isVisible()).toBe(true);

    await dragBy(page, label.x + 10, label.y + 5, 200);
    await button(page, SHOW).waitFor({ state: 'hidden' });
  });

  it('closes the sort dialog, then the sheet, then nothing more with Escape', async () => {
    const { page } = await sessions.open();
    await openSheet(page);
    await button(page, t.priceRandom).click();
    await page.getByRole('radiogroup').waitFor();

    await page.keyboard.press('Escape');
    await page.getByRole('radiogroup').waitFor({ state: 'hidden' });
    expect(await button(page, SHOW).isVisible()).toBe(true);

    await page.keyboard.press('Escape');
    await button(page, SHOW).waitFor({ state: 'hidden' });
    // With nothing left to close, a further Escape must not leave the category, whose heading is
    // checked next.
    await page.keyboard.press('Escape');
    expect(await page.getByRole('heading', { name: t.WomensWatches, exact: true }).isVisible()).toBe(true);
  });

  it('closes the menu with Escape', async () => {
    const { page } = await sessions.open();
    await button(page, t.more_options).click();
    await page.getByRole('menu').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'hidden' });
  });

  // The bar sits at the window's bottom edge, so a downward swipe has little room in a browser.
  it.each([
    ['up', -80],
    ['down', 30],
  ])('swipes the wish notice away %s, well before its time is up', async (_, byY) => {
    const { page } = await sessions.open();
    await wishFirstTile(page);
    const bar = (await page.getByTestId('wish-notice').boundingBox())!;
    // The clock starts before the drag, so the limit of 1500 ms covers the swipe as well and stays
    // under the notice's normal two seconds.
    const started = Date.now();
    await dragBy(page, bar.x + bar.width / 3, bar.y + bar.height / 2, byY);
    await page.getByTestId('wish-notice').waitFor({ state: 'detached', timeout: 1000 });
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('pulses the notice icon while it is on show', async () => {
    const { page } = await sessions.open();
    await wishFirstTile(page);
    const pulse = page.getByTestId('wish-notice-icon-heart');
    // A set keeps each distinct transform once. Six samples about 120 ms apart must give at least
    // three values; a still icon would give one.
    const scales = new Set<string>();
    for (let sample = 0; sample < 6; sample += 1) {
      scales.add(await pulse.evaluate((node) => getComputedStyle(node).transform));
      await page.waitForTimeout(120);
    }
    expect(scales.size).toBeGreaterThan(2);
  });

  it('keeps the notice on show over the wish list it opens, for its two seconds', async () => {
    const { page } = await sessions.open();
    await wishFirstTile(page);
    // Read once the notice is already visible, so the measured life can come out slightly short;
    // the bounds of 1500 and 3500 ms leave room for that and for a slow machine.
    const shown = Date.now();
    await button(page, t.flushbar_view_wishlist).click();
    await page.getByRole('heading', { name: t.favScreenTitle, exact: true }).waitFor();
    expect(await visibleText(page, t.flushbar_item_added).isVisible()).toBe(true);

    await page.getByTestId('wish-notice').waitFor({ state: 'detached', timeout: 4000 });
    const lived = Date.now() - shown;
    expect(lived).toBeGreaterThan(1500);
    expect(lived).toBeLessThan(3500);
  });
});
