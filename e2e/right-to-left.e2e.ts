/*
 * Checks that screens are laid out properly in both reading directions, by comparing the boxes of
 * elements on the screen. The filter sheet, its slider and the category title have to mirror in
 * Arabic, while the overlays on an item's details keep their corners. Where a rule mirrors, the
 * test swaps sides or signs by language and then applies the same limits to both. Each language
 * runs in its own session, because the locale is set when the session opens.
 */
import type { Page } from 'playwright-core';

import type { SupportedLanguage } from '@/i18n/texts';

import { appSessions, PHONE } from './support/browser';
import { insideWindow, overlaps, sidewaysScrollers, textBoxes, type Box } from './support/layout';
import { button, itemTiles, openCategoryGrid, textsOf, VIEWPORTS } from './support/screens';

const sessions = appSessions();

const locales: Record<'en' | 'ar', string> = { en: 'en-US', ar: 'ar-EG' };

/** The slider's two round handles, left one first. */
async function sliderHandles(page: Page): Promise<Box[]> {
  // Recognises the handles by their look, 20 by 20 pixels with a radius of 10. A change of their
  // style leaves the list short, and the callers, which take two entries from it, would then fail.
  const boxes = await page.getByTestId('price-slider').evaluate((slider) =>
    [...slider.querySelectorAll<HTMLElement>('div')]
      .filter((node) => {
        const { width, height } = node.getBoundingClientRect();
        return Math.round(width) === 20 && Math.round(height) === 20 && getComputedStyle(node).borderRadius === '10px';
      })
      .map((node) => {
        const { x, y, width, height } = node.getBoundingClientRect();
        return { x, y, width, height };
      }),
  );
  // Sorted by screen position because the order in the document says nothing about left and right;
  // in Arabic the left handle is the upper price.
  return boxes.sort((a, b) => a.x - b.x);
}

/**
 * Moves from the centre of the box in ten equal steps, straight sideways unless byY is given.
 */
async function drag(page: Page, from: Box, byX: number, byY = 0): Promise<void> {
  const x = from.x + from.width / 2;
  const y = from.y + from.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + (byX * step) / 10, y + (byY * step) / 10);
  await page.mouse.up();
}

const rangeText = (page: Page) => page.getByTestId('price-range').textContent();

async function openSheet(page: Page, language: SupportedLanguage) {
  const t = textsOf(language);
  await openCategoryGrid(page, 'WomensWatches', t);
  await button(page, t.filter).click();
  await button(page, t.sliderShowAllHits.toUpperCase()).waitFor();
  // The sheet rises into place.
  await page.waitForTimeout(400);
}

describe('right to left', () => {
  it.each(['en', 'ar'] as const)(
    'in %s, the sheet fills the window, shows both handles and moves them the reading way',
    async (language) => {
      const session = await sessions.open({ locale: locales[language] });
      const { page } = session;
      await openSheet(page, language);

      expect(await sidewaysScrollers(page)).toEqual([]);
      const sheet = (await page.getByTestId('filter-sheet').boundingBox())!;
      expect(sheet.x).toBe(0);
      expect(sheet.width).toBe(PHONE.width);

      const [left, right] = await sliderHandles(page);
      expect(insideWindow(left!, PHONE.width) && insideWindow(right!, PHONE.width)).toBe(true);
      // More than half the window between the handles shows that they stand apart at their ends,
      // which the drags below take as their start.
      expect(right!.x - left!.x).toBeGreaterThan(PHONE.width / 2);

      // The lower price sits at the start of the line: left in English, right in Arabic.
      const [lowerHandle, upperHandle] = language === 'ar' ? [right!, left!] : [left!, right!];
      // Sign of the screen direction that leads from the lower handle towards the upper one.
      const inward = language === 'ar' ? -1 : 1;
      const track = right!.x - left!.x;
      // A quarter of the track from each end should give about 25 and 75 on the scale of 0 to 100.
      // The limits below allow 5 either way, for rounding and for the track's exact length.
      await drag(page, lowerHandle, (inward * track) / 4);
      await drag(page, upperHandle, (-inward * track) / 4);
      const [lower, upper] = ((await rangeText(page)) ?? '').match(/\d+/g)!.map(Number);
      expect(lower).toBeGreaterThanOrEqual(20);
      expect(lower).toBeLessThanOrEqual(30);
      expect(upper).toBeGreaterThanOrEqual(70);
      expect(upper).toBeLessThanOrEqual(80);
      expect(await sidewaysScrollers(page)).toEqual([]);
      expect(session.errors).toEqual([]);
    },
  );

  it.each(['en', 'ar'] as const)('in %s, a category title starts beside the back arrow', async (language) => {
    const t = textsOf(language);
    const session = await sessions.open({ locale: locales[language] });
    const { page } = session;
    await openCategoryGrid(page, 'WomensWatches', t);
    const back = (await button(page, t.back).boundingBox())!;
    const [title] = await textBoxes(page.getByRole('heading', { name: t.WomensWatches }));
    // The space between the arrow and the near edge of the title, measured in reading direction.
    // In English, an arrow ending at 48 and a title starting at 56 give 8. A negative gap means
    // that they overlap.
    const gap = language === 'ar' ? back.x - (title!.x + title!.width) : title!.x - (back.x + back.width);
    expect(gap).toBeGreaterThanOrEqual(0);
    expect(gap).toBeLessThan(40);
    expect(session.errors).toEqual([]);
  });

  it.each(VIEWPORTS)('on a %s, no heart lies over a price, in English or Arabic', async (_, viewport) => {
    for (const language of ['en', 'ar'] as const) {
      const t = textsOf(language);
      const session = await sessions.open({ locale: locales[language], viewport });
      const { page } = session;
      await openCategoryGrid(page, 'WomensWatches', t);
      // Waits for the fourth tile, so that there are enough prices to compare.
      await itemTiles(page).nth(3).waitFor();

      const prices = [
        ...(await textBoxes(page.getByTestId('tile-original-price'))),
        ...(await textBoxes(page.getByTestId('tile-sale-price'))),
      ];
      // A heart that is not visible has no box and cannot cover anything, so it is dropped.
      const hearts = (await Promise.all((await button(page, t.addToFav).all()).map((heart) => heart.boundingBox()))).filter(
        (box): box is Box => box !== null,
      );
      // Without these minimum counts, an empty grid or a renamed test id would pass as nothing
      // covered.
      expect(prices.length).toBeGreaterThan(3);
      expect(hearts.length).toBeGreaterThan(1);
      const covered = prices.filter((price) => hearts.some((heart) => overlaps(heart, price)));
      // Both languages run within one test, so the language is part of the compared value and
      // shows up in a failure.
      expect({ language, covered }).toEqual({ language, covered: [] });
      await session.context.close();
    }
  });
});

describe('details overlays in Arabic', () => {
  it('keep their corners: back and share on the left, page count and heart on the right', async () => {
    const t = textsOf('ar');
    const session = await sessions.open({ locale: locales.ar });
    const { page } = session;
    await openCategoryGrid(page, 'WomensWatches', t);
    await itemTiles(page).first().click();
    await button(page, t.shopNow.toUpperCase()).waitFor();

    const middle = PHONE.width / 2;
    const centre = async (locator: ReturnType<Page['getByTestId']>) => {
      const box = (await locator.boundingBox())!;
      return box.x + box.width / 2;
    };
    // Only the visible match is measured, because boundingBox refuses a locator that matches
    // several elements, hidden ones included.
    expect(await centre(button(page, t.back).filter({ visible: true }))).toBeLessThan(middle);
    expect(await centre(button(page, t.shareItemLable))).toBeLessThan(middle);
    expect(await centre(page.getByTestId('page-indicator'))).toBeGreaterThan(middle);
    expect(await centre(button(page, t.addToFav).filter({ visible: true }))).toBeGreaterThan(middle);
    expect(session.errors).toEqual([]);
  });
});
