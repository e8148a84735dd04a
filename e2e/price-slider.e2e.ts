/*
 * Tests the price filter's two-handled slider through the keyboard, the mouse and touch, in
 * English and Arabic. Each test opens the filter sheet in a session of its own, moves the handles
 * and reads the outcome back from the range text, which serves as the common measure for all kinds
 * of input. The handles keep at least 5 between them, and many expected numbers follow from that
 * gap. Drags are judged by which price changed, not by how far, because the distance per dollar
 * depends on the track's width. Keys move by exact steps, so they also serve to bring the handles
 * to a known state between drags.
 */
import type { Page } from 'playwright-core';

import type { SupportedLanguage } from '@/i18n/texts';

import { appSessions, PHONE } from './support/browser';
import { insideWindow, sidewaysScrollers, type Box } from './support/layout';
import { button, openCategoryGrid, textsOf } from './support/screens';

const sessions = appSessions();

const locales: Record<'en' | 'ar', string> = { en: 'en-US', ar: 'ar-EG' };
const SMALL_PHONE = { width: 320, height: 568 } as const;
/**
 * Side of the square around a handle's centre in which a drag must take hold, so it reaches 24
 * pixels each way.
 */
const HANDLE_AREA = 48;

/**
 * Returns once the sheet's button is there and, unless waitForRise is false, after the rise has
 * ended. Positions measured during the rise would be out of date by the time a drag uses them.
 */
async function openSheet(page: Page, language: SupportedLanguage, { waitForRise = true } = {}) {
  const t = textsOf(language);
  await openCategoryGrid(page, 'WomensWatches', t);
  await button(page, t.filter).click();
  await button(page, t.sliderShowAllHits.toUpperCase()).waitFor();
  // The sheet rises into place.
  if (waitForRise) await page.waitForTimeout(400);
}

const handle = (page: Page, language: SupportedLanguage, which: 'lowest_price' | 'highest_price') =>
  page.getByRole('slider', { name: textsOf(language)[which], exact: true });

/**
 * Picks the whole numbers out of the text, so $ 0 and $ 100 give [0, 100], lower price first in
 * both languages. It counts on Western digits and prices without cents: a price such as 1.50 would
 * come out as two numbers.
 */
const rangeValues = async (page: Page) => ((await page.getByTestId('price-range').textContent()) ?? '').match(/\d+/g)!.map(Number);

const centreOf = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** A drag by touch, as a finger does it: down, ten moves, up. */
async function touchDrag(page: Page, from: { x: number; y: number }, byX: number): Promise<void> {
  // Playwright's mouse sends no touch drags, so the events go through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The finger's place after a tenth of the way per step: with byX 60 it stands 0, 6, 12 and so on
  // up to 60 pixels from the start, at an unchanged height.
  const at = (step: number) => [{ x: from.x + (byX * step) / 10, y: from.y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 10; step += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  // The protocol wants an empty list of points at the end of a touch, because no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Takes the same arguments and the same ten steps as touchDrag, so the tests can run one table of
 * cases through either.
 */
async function mouseDrag(page: Page, from: { x: number; y: number }, byX: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(from.x + (byX * step) / 10, from.y);
  await page.mouse.up();
}

describe('the price slider', () => {
  it.each(['en', 'ar'] as const)('in %s, each handle is a named slider that the arrow keys move by 1, 5 apart', async (language) => {
    const session = await sessions.open({ locale: locales[language] });
    const { page } = session;
    await openSheet(page, language);
    const lower = handle(page, language, 'lowest_price');
    const upper = handle(page, language, 'highest_price');
    expect(await lower.getAttribute('aria-valuetext')).toBe('$ 0');
    expect(await upper.getAttribute('aria-valuetext')).toBe('$ 100');

    // The arrow that points along the track towards the higher prices raises a price.
    const [raise, lowerKey] = language === 'ar' ? ['ArrowLeft', 'ArrowRight'] : ['ArrowRight', 'ArrowLeft'];
    await lower.focus();
    // From 0 the lower price goes 1, 2, 3, back to 2, up to 3, then 2 and 1. Left and right follow
    // the reading direction, while up and down mean the same in both languages.
    for (const key of [raise, raise, raise, lowerKey, 'ArrowUp', 'ArrowDown', 'ArrowDown']) await page.keyboard.press(key);
    expect(await rangeValues(page)).toEqual([1, 100]);
    expect(await lower.getAttribute('aria-valuetext')).toBe('$ 1');
    expect(await lower.getAttribute('aria-valuenow')).toBe('1');

    await upper.focus();
    // A hundred steps down from 100 would reach 0, but the handle stops at 6, which is the lower
    // price 1 plus the gap of 5. The surplus presses show that it stays there.
    for (let press = 0; press < 100; press += 1) await page.keyboard.press('ArrowDown');
    expect(await rangeValues(page)).toEqual([1, 6]);
    expect(await upper.getAttribute('aria-valuetext')).toBe('$ 6');
    // The page does not scroll under the keys.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);

    await button(page, textsOf(language).sliderShowAllHits.toUpperCase()).click();
    await button(page, textsOf(language).sliderShowAllHits.toUpperCase()).waitFor({ state: 'hidden' });
    expect(session.errors).toEqual([]);
  });

  it.each([
    ['a phone', PHONE],
    ['a small phone', SMALL_PHONE],
  ] as const)('on %s, the lower handle at rest moves by a drag from anywhere in its 48 x 48 area', async (_, viewport) => {
    const session = await sessions.open({ viewport });
    const { page } = session;
    await openSheet(page, 'en');
    const sheet = (await page.getByTestId('filter-sheet').boundingBox())!;
    const rest = centreOf((await handle(page, 'en', 'lowest_price').boundingBox())!);
    // Built from the handle's centre and not from its own box, so the test demands the full area
    // whatever size the element reports.
    const area = { x: rest.x - HANDLE_AREA / 2, y: rest.y - HANDLE_AREA / 2, width: HANDLE_AREA, height: HANDLE_AREA };
    // At price 0 the handle stands closest to the sheet's edge, where part of its area could most
    // easily be cut off.
    expect(area.x).toBeGreaterThanOrEqual(sheet.x);
    expect(insideWindow(area, viewport.width)).toBe(true);

    // Starts lie 3 pixels inside the area's edges, that is at 3 and 45 of its 48 pixels, so
    // rounding cannot put them outside.
    const inset = 3;
    const starts = [
      ['the middle', rest],
      ['the outer top corner', { x: area.x + inset, y: area.y + inset }],
      ['the outer bottom corner', { x: area.x + inset, y: area.y + HANDLE_AREA - inset }],
      ['the inner top corner', { x: area.x + HANDLE_AREA - inset, y: area.y + inset }],
    ] as const;
    // One entry per device and start: 1 if the drag raised the price, then the lower price after
    // the keys brought it back. A good try reads [1, 0].
    const moved: Record<string, number[]> = {};
    for (const [name, start] of starts) {
      for (const [device, drag] of [
        ['mouse', mouseDrag],
        ['touch', touchDrag],
      ] as const) {
        await drag(page, start, 60);
        const [lower] = await rangeValues(page);
        // Back to rest by the keys, for the next try.
        await handle(page, 'en', 'lowest_price').focus();
        // One press per dollar: a drag that reached 20 is undone by 20 presses. Without this the
        // next start point would miss the handle, which would no longer be at rest.
        for (let press = 0; press < lower!; press += 1) await page.keyboard.press('ArrowLeft');
        moved[`${device} from ${name}`] = [lower! > 0 ? 1 : 0, (await rangeValues(page))[0]!];
      }
    }
    // The expected object takes its keys from the results, so a failure shows which device and
    // which start went wrong.
    expect(moved).toEqual(Object.fromEntries(Object.keys(moved).map((key) => [key, [1, 0]])));
    expect(await sidewaysScrollers(page)).toEqual([]);
    expect(session.errors).toEqual([]);
  });

  it('stays in place when the sort button is tapped while the sheet still rises', async () => {
    const t = textsOf('en');
    const session = await sessions.open({ viewport: SMALL_PHONE });
    const { page } = session;
    await openSheet(page, 'en', { waitForRise: false });
    await button(page, t.priceRandom).click();
    await page.getByRole('radiogroup').waitFor();
    // Lets the rise end before anything is measured, so a shift that remains is a lasting one.
    await page.waitForTimeout(400);

    const label = (await page.getByText(`${t.sort.toUpperCase()} :`, { exact: true }).boundingBox())!;
    const sheet = (await page.getByTestId('filter-sheet').boundingBox())!;
    expect(sheet.x).toBe(0);
    expect(label.x).toBeGreaterThanOrEqual(16);
    // Looks at the sheet and everything inside it, since a browser can scroll even a box with
    // hidden overflow to bring a focused element into view. Comparing with 0 also catches the
    // negative offsets of right-to-left boxes.
    const scrolled = await page
      .getByTestId('filter-sheet')
      .evaluate((node) => [node, ...node.querySelectorAll('*')].filter((element) => element.scrollLeft !== 0).length);
    expect(scrolled).toBe(0);
    const lower = (await handle(page, 'en', 'lowest_price').boundingBox())!;
    expect(insideWindow(lower, SMALL_PHONE.width)).toBe(true);
    expect(session.errors).toEqual([]);
  });

  it.each(['en', 'ar'] as const)('in %s, the range text reads the way the handles stand', async (language) => {
    const session = await sessions.open({ locale: locales[language] });
    const { page } = session;
    await openSheet(page, language);
    await handle(page, language, 'lowest_price').focus();
    // Forty steps from 0 give the $ 40 looked up below. Unequal prices away from the start make
    // sure that the text follows the handles.
    for (let press = 0; press < 40; press += 1) await page.keyboard.press('ArrowUp');

    const boxOf = async (text: string) => (await page.getByTestId('price-range').getByText(text, { exact: true }).boundingBox())!;
    const lowerText = await boxOf('$ 40');
    const upperText = await boxOf('$ 100');
    const lowerHandle = (await handle(page, language, 'lowest_price').boundingBox())!;
    const upperHandle = (await handle(page, language, 'highest_price').boundingBox())!;
    // Each price stands on the side of its handle.
    expect(lowerText.x < upperText.x).toBe(lowerHandle.x < upperHandle.x);
    expect(session.errors).toEqual([]);
  });
});

/** Brings the range to `lower`-`upper` with the keys: End and Home first, then steps. */
async function setRange(page: Page, language: SupportedLanguage, lower: number, upper: number): Promise<void> {
  // The order matters because each handle stops 5 short of the other. Sending the upper one to 100
  // first clears the way for the lower one. For 35-40 the lower then takes 35 steps up from 0, and
  // the upper 60 steps down from 100.
  await handle(page, language, 'highest_price').focus();
  await page.keyboard.press('End');
  await handle(page, language, 'lowest_price').focus();
  await page.keyboard.press('Home');
  for (let press = 0; press < lower; press += 1) await page.keyboard.press('ArrowUp');
  await handle(page, language, 'highest_price').focus();
  for (let press = 0; press < 100 - upper; press += 1) await page.keyboard.press('ArrowDown');
  // Stops the test here if the range cannot be reached, for instance one narrower than 5, before a
  // drag starts from wrong positions.
  expect(await rangeValues(page)).toEqual([lower, upper]);
}

const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

describe('the price slider with its handles close together', () => {
  it.each(['en', 'ar'] as const)(
    'in %s on a small phone, each of two handles 5 apart drags from its centre, and from between them the drag way decides',
    async (language) => {
      const session = await sessions.open({ locale: locales[language], viewport: SMALL_PHONE });
      const { page } = session;
      await openSheet(page, language);
      // Screen distance that raises the prices: to the right, or to the left in Arabic.
      const raise = language === 'ar' ? -30 : 30;
      const centre = async (which: 'lowest_price' | 'highest_price') => centreOf((await handle(page, language, which).boundingBox())!);

      const moved: Record<string, number[]> = {};
      for (const [device, drag] of [
        ['mouse', mouseDrag],
        ['touch', touchDrag],
      ] as const) {
        await setRange(page, language, 35, 40);
        // Both centres are measured once per device and used for all four drags, which holds
        // because setRange puts the handles back to 35-40 each time.
        const upper = await centre('highest_price');
        const lower = await centre('lowest_price');
        // Under 24 pixels, half an area's width, each handle's centre lies within the other's
        // touch area. The drags below would prove nothing about that overlap if the handles stood
        // further apart.
        expect(Math.abs(upper.x - lower.x)).toBeLessThan(24);
        await drag(page, upper, raise);
        moved[`${device}: upper raised from its centre`] = await rangeValues(page);

        await setRange(page, language, 35, 40);
        await drag(page, lower, -raise);
        moved[`${device}: lower lowered from its centre`] = await rangeValues(page);

        const between = { x: (lower.x + upper.x) / 2, y: lower.y };
        await setRange(page, language, 35, 40);
        await drag(page, between, raise);
        moved[`${device}: raised from between`] = await rangeValues(page);
        await setRange(page, language, 35, 40);
        await drag(page, between, -raise);
        moved[`${device}: lowered from between`] = await rangeValues(page);
      }
      // Reduces each result to which price changed: [35, 52] becomes lowerMoved false and
      // upperMoved true.
      const summary = Object.fromEntries(
        Object.entries(moved).map(([name, [lower, upper]]) => [name, { lowerMoved: lower !== 35, upperMoved: upper !== 40 }]),
      );
      // The expectation is read from the entry names, so their wording matters. A name with
      // "lower", which "lowered" contains too, expects the lower price to move; one with "upper"
      // or "raised" expects the upper one to.
      expect(summary).toEqual(
        Object.fromEntries(
          Object.keys(moved).map((name) => [
            name,
            { lowerMoved: name.includes('lower'), upperMoved: name.includes('upper') || name.includes('raised') },
          ]),
        ),
      );
      expect(session.errors).toEqual([]);
    },
  );

  it.each(['en', 'ar'] as const)(
    'in %s, Home, End and the page keys move a handle as far as it may go, and Tab walks from the lower handle to the upper one',
    async (language) => {
      const t = textsOf(language);
      const session = await sessions.open({ locale: locales[language] });
      const { page } = session;
      await openSheet(page, language);
      const lower = handle(page, language, 'lowest_price');
      const upper = handle(page, language, 'highest_price');

      await lower.focus();
      const after: Record<string, number[]> = {};
      for (const key of ['End', 'PageDown', 'Home', 'PageUp'] as const) {
        await page.keyboard.press(key);
        after[`lower ${key}`] = await rangeValues(page);
      }
      await upper.focus();
      for (const key of ['Home', 'PageUp', 'End', 'PageDown'] as const) {
        await page.keyboard.press(key);
        after[`upper ${key}`] = await rangeValues(page);
      }
      // Each key starts from where the one before left the handle. The lower one goes to 95, the
      // most the gap allows, then 10 down to 85, to 0, and 10 up to 10. With the lower price left
      // at 10, the upper one goes to 15, 25, 100 and 90.
      expect(after).toEqual({
        'lower End': [95, 100],
        'lower PageDown': [85, 100],
        'lower Home': [0, 100],
        'lower PageUp': [10, 100],
        'upper Home': [10, 15],
        'upper PageUp': [10, 25],
        'upper End': [10, 100],
        'upper PageDown': [10, 90],
      });
      expect(await page.evaluate(() => window.scrollY)).toBe(0);

      // From the sort button Tab reaches the lower handle, then the upper one, then leaves; back again.
      await page.getByTestId('sort-button').focus();
      // Holds seven names: the sort button, three after Tab and three after Shift+Tab. The last
      // must equal the first, so the way back ends where the walk began.
      const walk = [await focusedName(page)];
      for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        walk.push(await focusedName(page));
      }
      expect(walk.slice(1, 3)).toEqual([t.lowest_price, t.highest_price]);
      // What follows the slider is left open; it only must not be one of the two handles.
      expect(walk[3]).not.toMatch(new RegExp(`^(${t.lowest_price}|${t.highest_price})$`));
      expect(walk.slice(4)).toEqual([t.highest_price, t.lowest_price, walk[0]]);
      expect(session.errors).toEqual([]);
    },
  );
});
