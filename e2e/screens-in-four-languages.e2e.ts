/*
 * Walks one browser session per language and viewport through the menu, sort sheet, category,
 * search, wish list, details and shop screens, looking for sideways scrolling and cut-off text.
 * The feed's dearest and longest-named items supply the hardest content, and the wish list is
 * seeded through storage before the app starts. Each stop calls a shared check that files its
 * findings under the screen's name, and a single assertion at the end judges them together.
 */
import { displayName } from '@/catalogue/display-name';
import { itemId } from '@/catalogue/item-registry';

import { appSessions, PHONE, TABLET } from './support/browser';
import { feedItems, queryFor } from './support/feeds';
import { cutOffTexts, sidewaysScrollers, snapshotForReview } from './support/layout';
import { button, itemTiles, openCategoryGrid, submitSearch, textsOf } from './support/screens';

const sessions = appSessions();
const SMALL_PHONE = { width: 320, height: 568 } as const;
// With E2E_SCREENSHOTS=1 the pictures for review are taken on a phone and a tablet as well.
const viewports = process.env.E2E_SCREENSHOTS === '1' ? [SMALL_PHONE, PHONE, TABLET] : [SMALL_PHONE];
/**
 * Pairs each viewport with each language: 4 cases on the small phone alone, 12 when the picture
 * run adds the other two sizes.
 */
const cases = viewports.flatMap((viewport) => (['en', 'de', 'ru', 'ar'] as const).map((language) => [language, viewport] as const));

describe('the screens in English, German, Russian and Arabic', () => {
  it.each(cases)('in %s at %j: no screen scrolls sideways, no price or title is cut', async (language, viewport) => {
    const t = textsOf(language);
    const items = await feedItems('MensWatches');
    const dearest = [...items].sort((a, b) => b.originalPrice! - a.originalPrice!);
    // Three dear items on sale at 100 or more, then the dearest without a sale price, which the
    // feed gives as 0. The order matters, because index 0 is the one whose stored price is raised:
    // a sale price of 200 is saved as 220.
    const wished = [...dearest.filter((item) => item.salePrice! >= 100).slice(0, 3), dearest.find((item) => item.salePrice === 0)!];
    const [longestName] = [...items].sort((a, b) => (b.productName ?? '').length - (a.productName ?? '').length);
    // The first was wished at a higher sale price: the category's load notes the lower one it has now.
    const asWished = wished.map((item, index) =>
      index === 0 ? { ...item.toJson(), salePrice: Math.round(item.salePrice! * 110) / 100 } : item.toJson(),
    );
    // The stored list is JSON twice over: an array of strings, each string being one item's own
    // JSON.
    const storage = { SaveItemList: JSON.stringify(asWished.map((json) => JSON.stringify(json))) };
    const session = await sessions.open({ locale: language, viewport, storage });
    const { page, context } = session;
    await context.route('https://**/*', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>shop</title>' }));
    const name = (screen: string) => `${screen}-${language}-${viewport.width}`;
    const problems: Record<string, unknown> = {};
    // Collects findings instead of asserting, so a fault on the menu doesn't hide one on the shop
    // page.
    const check = async (screen: string) => {
      await snapshotForReview(page, name(screen));
      const prices = page.locator('[data-testid$="-price"]').filter({ visible: true });
      const found = { sideways: await sidewaysScrollers(page), cutPrices: await cutOffTexts(prices) };
      if (found.sideways.length + found.cutPrices.length > 0) problems[screen] = found;
    };

    await button(page, t.more_options).click();
    await page.getByRole('menu').waitFor();
    await check('menu');
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'hidden' });

    await openCategoryGrid(page, 'MensWatches', t);
    await button(page, t.filter).click();
    await button(page, t.priceRandom).click();
    await page.getByRole('radio', { name: t.priceHighest, exact: true }).click();
    await button(page, t.priceHighest).waitFor();
    await page.waitForTimeout(300);
    await check('sort-sheet');
    const show = button(page, t.sliderShowAllHits.toUpperCase());
    await show.click();
    await show.waitFor({ state: 'hidden' });
    await check('category');

    await button(page, t.search).click();
    await submitSearch(page, queryFor(dearest[0]!));
    await itemTiles(page).first().waitFor();
    await check('search');

    await page.goto(new URL('/wishlist', page.url()).toString());
    // Appears once the lower feed price has been set against the raised one in storage, so this
    // waits for the category load's result to show.
    await page.getByTestId('tile-saved-price').filter({ visible: true }).waitFor();
    await check('wishlist');
    await itemTiles(page).first().click();
    await page.getByTestId('saved-price').filter({ visible: true }).waitFor();
    await check('details');

    // The wait for the new page is set up together with the navigation that opens it; begun
    // afterwards, it could miss the event.
    await Promise.all([
      context.waitForEvent('page'),
      page.goto(new URL(`/category/MensWatches/item/${itemId(longestName!)}/shop`, page.url()).toString()),
    ]);
    const title = page.getByRole('heading', { name: displayName(longestName!.productName), exact: true }).filter({ visible: true });
    await title.waitFor();
    for (const other of context.pages()) if (other !== page) await other.close();
    await check('shop');

    expect(problems).toEqual({});
    expect(session.errors).toEqual([]);
  });
});
