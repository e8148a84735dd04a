/*
 * Drives the web app in a real browser to check how a fallen sale price of a wished item is
 * announced and charted. The first test builds its state through the app itself: it wishes an
 * item, lowers the feed's price and starts again in a second page of the same context, so stored
 * data carries over. The second writes the storage records by hand and looks at layout on a narrow
 * screen in German and Arabic. Both build the expected accessible names from the app's own texts,
 * so finding an element also proves its wording and prices.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { displayName } from '@/catalogue/display-name';
import { holdItems, itemId } from '@/catalogue/item-registry';
import { fillSentence } from '@/i18n/sentence-values';
import type { SupportedLanguage } from '@/i18n/texts';

import { appSessions } from './support/browser';
import { feedItems, feedUrlOf } from './support/feeds';
import { appUrl } from './support/ports';
import { openCategoryGrid, textsOf } from './support/screens';
import { LIST_KEY, changeSalePrice, wishAnItemOnSale } from './support/wishes';

const sessions = appSessions();
const SEEN_KEY = 'tickmart.wishedPricesSeen';
const HISTORY_KEY = 'tickmart.wishedPriceHistory';
const DAY = 24 * 60 * 60 * 1000;
const ARTIFACTS = path.join(__dirname, 'artifacts');

/**
 * Two decimals and a leading dollar sign in every language: 7.5 becomes $7.50. Names are matched
 * exactly, so the app's own formatting has to agree to the character.
 */
const money = (price: number) => `$${price.toFixed(2)}`;

function dropNotice(language: SupportedLanguage, name: string, newPrice: number, oldPrice: number): string {
  return fillSentence(textsOf(language).price_drop_one, { name, price: money(newPrice), old: money(oldPrice) });
}

function chartName(language: SupportedLanguage, saved: number, lowest: number, now: number): string {
  return fillSentence(textsOf(language).price_history_label, { saved: money(saved), lowest: money(lowest), now: money(now) });
}

/** Counts the page's asks for the browser's notification permission, which the web build never makes. */
async function countPermissionAsks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the count starts again at
  // 0 after a reload.
  await page.addInitScript(() => {
    const asks = { count: 0 };
    // Given only a value, the property cannot be reassigned by the page, while the count inside
    // the object can still grow.
    Object.defineProperty(window, 'notificationAsks', { value: asks });
    if (typeof Notification !== 'undefined') {
      Notification.requestPermission = () => {
        asks.count += 1;
        return Promise.resolve('denied');
      };
    }
  });
}

/**
 * Works only on a page that loaded after countPermissionAsks was called on it; otherwise the
 * property is undefined and reading its count throws.
 */
const permissionAsks = (page: Page) =>
  page.evaluate(() => (window as unknown as { notificationAsks: { count: number } }).notificationAsks.count);

async function screenshot(page: Page, name: string): Promise<void> {
  // Pictures are opt-in, so an ordinary run writes nothing to disk.
  if (process.env.E2E_SCREENSHOTS !== '1') return;
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

describe('price drops of wished items', () => {
  it('are told on a new start within seconds, with no category opened and nothing asked, and charted on the item’s details', async () => {
    const session = await sessions.open();
    const { context, page } = session;
    await openCategoryGrid(page, 'MensWatches');
    const wished = await wishAnItemOnSale(page, 'MensWatches');
    const saved = wished.salePrice!;
    // Two dollars less, rounded to whole cents: 12.99 becomes 10.99. Subtraction can leave a
    // binary remainder, which the rounding drops.
    const lowered = Math.round((saved - 2) * 100) / 100;
    await changeSalePrice('MensWatches', wished, lowered);
    // Only the page closes. The context keeps its local storage, so the next page is a fresh start
    // that still knows the wish.
    await page.close();

    // The app anew, on its home page: the check loads the one feed its wished item was seen in.
    const started = await context.newPage();
    // The permission counter and the request listener must both be in place before goto, or the
    // start's first calls would be missed.
    await countPermissionAsks(started);
    const feedsLoaded: string[] = [];
    started.on('request', (request) => {
      if (request.url().endsWith('.csv')) feedsLoaded.push(request.url());
    });
    await started.goto(appUrl());
    const notice = started.getByRole('button', { name: dropNotice('en', displayName(wished.productName), lowered, saved), exact: true });
    await notice.waitFor({ timeout: 5000 });
    // Compares the whole list, so a second feed, or the same feed loaded twice, fails as well.
    expect(feedsLoaded).toEqual([feedUrlOf('MensWatches')]);
    expect(await permissionAsks(started)).toBe(0);
    expect(await started.evaluate(() => (typeof Notification === 'undefined' ? 'none' : Notification.permission))).not.toBe('granted');
    await screenshot(started, 'price-drop-notice-en-phone');

    await notice.click();
    await started.waitForURL(/\/wishlist\/item\/[0-9a-f]{16}$/);
    await started.getByRole('img', { name: chartName('en', saved, lowered, lowered), exact: true }).waitFor();
    await screenshot(started, 'price-history-chart-en-phone');

    // Checked within the last 12 hours, and this drop was told: a reload tells nothing.
    await started.reload();
    // The chart is awaited first to prove that the reloaded page has rendered. The pause then
    // gives a late notice time to show, since a count of 0 taken at once would prove little.
    await started.getByRole('img', { name: chartName('en', saved, lowered, lowered), exact: true }).waitFor();
    await started.waitForTimeout(1500);
    expect(await started.getByTestId('price-drop-notice').count()).toBe(0);
    expect(session.errors).toEqual([]);
  });

  it.each([
    ['de', 'de-DE'],
    ['ar', 'ar-EG'],
  ] as const)('in %s fit the notice and the chart with its texts onto a 320-wide phone', async (language, locale) => {
    // An item without a sale price counts as 0 and is passed over.
    const item = (await feedItems('MensWatches')).find((each) => (each.salePrice ?? 0) > 5)!;
    const now = item.salePrice!;
    // The item was saved five dollars above today's price: with 7.99 now, saved is 12.99.
    const saved = Math.round((now + 5) * 100) / 100;
    const wishedRecord = { ...item.toJson(), salePrice: saved };
    const seenAt = Date.now() - 20 * DAY;
    // The wish list is encoded twice, as an array whose elements are JSON strings themselves. The
    // last seen price lies one dollar above the saved one, so with 7.99 now and 12.99 saved it is
    // 13.99. The notice expected below names 12.99 as the old price, which tells the two sources
    // apart.
    const storage = {
      [LIST_KEY]: JSON.stringify([JSON.stringify(wishedRecord)]),
      [SEEN_KEY]: JSON.stringify({
        items: [
          {
            productImageUrl: item.productImageUrl,
            categoryKey: 'MensWatches',
            originalPrice: item.originalPrice,
            salePrice: saved + 1,
            seenAt,
          },
        ],
      }),
      [HISTORY_KEY]: JSON.stringify({
        items: [
          {
            productImageUrl: item.productImageUrl,
            points: [
              [seenAt - DAY, saved],
              [seenAt, saved + 1],
            ],
          },
        ],
      }),
    };
    const session = await sessions.open({ locale, viewport: { width: 320, height: 640 }, storage });
    const { page } = session;

    const notice = page.getByTestId('price-drop-notice');
    await page
      .getByRole('button', { name: dropNotice(language, displayName(item.productName), now, saved), exact: true })
      .waitFor({ timeout: 5000 });
    const noticeBox = (await notice.boundingBox())!;
    expect(noticeBox.x).toBeGreaterThanOrEqual(0);
    expect(noticeBox.x + noticeBox.width).toBeLessThanOrEqual(320);
    await screenshot(page, `price-drop-notice-${language}-320`);

    const hold = holdItems([item]);
    await page.goto(new URL(`wishlist/item/${itemId(item)}`, appUrl()).toString());
    hold.release();
    const chart = page.getByRole('img', { name: chartName(language, saved, now, now), exact: true });
    await chart.waitFor();
    await chart.scrollIntoViewIfNeeded();
    // All boxes are measured in one call, so they share the same scroll position and layout.
    const fit = await chart.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const caption = element.lastElementChild!;
      // A range around the caption's contents measures the text itself, which can spill out of a
      // caption box that still fits.
      const range = document.createRange();
      range.selectNodeContents(caption);
      const text = range.getBoundingClientRect();
      const drawing = element.querySelector('svg')!.getBoundingClientRect();
      return {
        chart: [box.left, box.right],
        text: [text.left, text.right],
        drawing: [drawing.left, drawing.right, drawing.height],
        page: document.documentElement.scrollWidth,
      };
    });
    expect(fit.chart[0]).toBeGreaterThanOrEqual(0);
    expect(fit.chart[1]).toBeLessThanOrEqual(320);
    expect(fit.text[0]).toBeGreaterThanOrEqual(fit.chart[0]!);
    expect(fit.text[1]).toBeLessThanOrEqual(fit.chart[1]!);
    expect(fit.drawing[0]).toBeGreaterThanOrEqual(fit.chart[0]!);
    expect(fit.drawing[1]).toBeLessThanOrEqual(fit.chart[1]!);
    // A drawing collapsed to no height would pass the sideways checks, so its height is checked
    // too.
    expect(fit.drawing[2]).toBeGreaterThan(0);
    expect(fit.page).toBeLessThanOrEqual(320);
    await screenshot(page, `price-history-chart-${language}-320`);
    expect(session.errors).toEqual([]);
  });
});
