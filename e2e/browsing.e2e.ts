/*
 * Walks through the category screens as a shopper would: the home buttons, the grid, sorting, and
 * what shows when a feed is absent, broken, slow or odd. Feeds are either the support server's
 * files, bent by faults set before the session opens, or bodies given by a route on the browser
 * context. Expected prices are worked out from the feed, so the screen is checked against its
 * source. Failure tests wait for the message or the end of loading before counting tiles, since an
 * empty grid also occurs while loading.
 */
import { categoryNameKeys } from '@/catalogue/categories';

import { appSessions, PHONE, setFaults, TABLET } from './support/browser';
import { feedFileOf, feedItems, feedUrlOf } from './support/feeds';
import { button, firstRowLength, itemTiles, openCategory, openCategoryGrid, textsOf, tileLabels, VIEWPORTS } from './support/screens';

const t = textsOf('en');
const sessions = appSessions();

describe('browsing a category', () => {
  it.each(VIEWPORTS)('on a %s, the home screen offers the six categories', async (_, viewport) => {
    const session = await sessions.open({ viewport });
    const { page } = session;
    for (const nameKey of categoryNameKeys) await button(page, t[nameKey]).waitFor();
    expect(session.errors).toEqual([]);
  });

  it.each([
    ['phone', 2, PHONE],
    ['tablet', 4, TABLET],
  ] as const)('on a %s, a category shows its items as priced tiles, %i to a row', async (_, columns, viewport) => {
    const session = await sessions.open({ viewport });
    const { page } = session;
    await openCategoryGrid(page, 'MensWatches');
    const labels = await tileLabels(page);
    expect(labels.length).toBeGreaterThanOrEqual(columns);
    // A label must end in a dollar price with exactly two decimals, such as ", $1299.50".
    for (const label of labels) expect(label).toMatch(/, \$\d+\.\d\d$/);
    expect(await firstRowLength(page)).toBe(columns);
    expect(session.errors).toEqual([]);
  });

  it.each(VIEWPORTS)('on a %s, sorting by highest sale price puts the dearest sale first', async (_, viewport) => {
    // Items without a sale price count as 0, so they cannot make the result NaN.
    const highestSale = Math.max(...(await feedItems('WomensWatches')).map((item) => item.salePrice ?? 0));
    const session = await sessions.open({ viewport });
    const { page } = session;
    await openCategoryGrid(page, 'WomensWatches');

    await button(page, t.filter).click();
    await button(page, t.priceRandom).click();
    await page.getByRole('radio', { name: t.salePriceHighest, exact: true }).click();
    // The sort button takes the name of the chosen order, which shows that the choice was accepted
    // before the sheet is closed.
    await button(page, t.salePriceHighest).waitFor();
    const show = button(page, t.sliderShowAllHits.toUpperCase());
    await show.click();
    // The labels are read only after the sheet has gone.
    await show.waitFor({ state: 'hidden' });

    const [first] = await tileLabels(page);
    // The price is turned into a pattern with its point escaped: 1299.5 becomes 1299.50 and then
    // 1299\.50. The end anchor ties it to the last price in the label.
    expect(first).toMatch(new RegExp(`, \\$${highestSale.toFixed(2).replace('.', '\\.')}$`));
  });

  it('keeps Tab and the screen reader inside the sort and filter sheet, drawn inside its own page', async () => {
    const session = await sessions.open();
    const { page } = session;
    await openCategoryGrid(page, 'WomensWatches');
    const [label] = await tileLabels(page);

    await button(page, t.filter).click();
    const show = button(page, t.sliderShowAllHits.toUpperCase());
    await show.waitFor();
    const focused: string[] = [];
    // Twelve presses carry the focus through the sheet, and each stop is noted as being in the
    // sheet, on the page behind it or outside the document. A single entry for the page means that
    // the focus escaped.
    for (let press = 0; press < 12; press += 1) {
      await page.keyboard.press('Tab');
      focused.push(
        await page.evaluate(() => {
          const active = document.activeElement;
          // Past the last control the focus leaves the document for the browser's own.
          if (active === null || active === document.body) return 'browser';
          const inSheet = active.closest('[data-testid="filter-sheet"]') !== null;
          return `${inSheet ? 'sheet' : 'page'}: ${active.getAttribute('aria-label') ?? active.textContent ?? ''}`;
        }),
      );
    }
    expect(focused.filter((entry) => entry.startsWith('page: '))).toEqual([]);
    // Without this the check above would also pass if the focus never entered the sheet at all.
    expect(focused).toContain(`sheet: ${t.sliderShowAllHits.toUpperCase()}`);
    // The browser's own accessibility tree shows what a screen reader is given. Ignored nodes are
    // dropped, so a tile behind the sheet must be missing from the names while the sheet's button
    // is among them.
    const tree = await (await session.context.newCDPSession(page)).send('Accessibility.getFullAXTree');
    const named = tree.nodes.filter((node) => !node.ignored).map((node) => String(node.name?.value ?? ''));
    expect(named).not.toContain(label);
    expect(named).toContain(t.sliderShowAllHits.toUpperCase());

    // Drawn inside the category's own page, so a page on top covers it with the page.
    const sheetInItsPage = await page.getByTestId('category-grid').evaluate((grid) => {
      const ownPage = grid.parentElement?.closest('[tabindex="-1"]');
      return ownPage?.querySelector('[data-testid="filter-sheet"]') !== null;
    });
    expect(sheetInItsPage).toBe(true);
    expect(session.errors).toEqual([]);
  });

  it('shows an empty grid and no message for a feed that is not found', async () => {
    await setFaults({ missing: [feedFileOf('CoupleWatches')] });
    const session = await sessions.open();
    const { page } = session;
    await openCategory(page, 'CoupleWatches');
    // Loading must be over first, or the zero tiles below would prove nothing.
    await page.getByRole('progressbar').waitFor({ state: 'hidden' });
    await page.getByTestId('category-grid').waitFor();
    expect(await itemTiles(page).count()).toBe(0);
    expect(await page.getByText(t.failedToFetchData).count()).toBe(0);
  });

  it.each([500, 503])('offers a retry when the feed host answers %i, and shows the grid once it answers again', async (status) => {
    const session = await sessions.open();
    const { page, context } = session;
    let failing = true;
    // The handler reads the flag at each request, so clearing it later lets the retry through
    // without a new route. The header lets a page from another origin read the status; without it
    // the browser would report a network error instead of 500 or 503.
    await context.route(feedUrlOf('ChildrenWatches'), (route) =>
      failing
        ? route.fulfill({ status, contentType: 'text/plain', headers: { 'Access-Control-Allow-Origin': '*' }, body: 'down' })
        : route.continue(),
    );
    await openCategory(page, 'ChildrenWatches');
    await page.getByText(t.failedToFetchData, { exact: true }).waitFor();
    expect(await itemTiles(page).count()).toBe(0);

    failing = false;
    await button(page, t.retry).click();
    await itemTiles(page).first().waitFor();
  });

  it('offers a retry while offline and shows the grid once the retry succeeds', async () => {
    const session = await sessions.open();
    const { page, context } = session;
    // The app itself must have loaded before the network goes away.
    await button(page, t.ChildrenWatches).waitFor();
    await context.setOffline(true);
    await openCategory(page, 'ChildrenWatches');
    await page.getByText(t.failedToFetchData, { exact: true }).waitFor();
    expect(await itemTiles(page).count()).toBe(0);

    await context.setOffline(false);
    await button(page, t.retry).click();
    await itemTiles(page).first().waitFor();
    expect(await page.getByText(t.failedToFetchData).count()).toBe(0);
  });

  it('skips a price that is no finite number and draws a 20 MB name cut short', async () => {
    // Six characters repeated 3.5 million times make 21 million, and the rest of the name adds 15
    // with its quotes. The quotes are needed because the name contains a comma, which would
    // otherwise end the field.
    const hugeName = `"Endless${' Watch'.repeat(3_500_000)}, Gold"`;
    const line = (name: string, price: string, picture: string) =>
      `Watches,1,${name},2,https://img.test/${picture}.jpg,"https://img.test/${picture}.jpg",https://shop.test/${picture},${price},5.00,3%,2027-01-01,10%,https://click.test/${picture}`;
    const body = [
      'header',
      line(hugeName, '12.00', 'huge'),
      line('Not A Number Watch', 'NaN', 'nan'),
      line('Overflowing Watch', '1e999', 'overflow'),
      line('"Plain Watch, Steel"', '"1,299.50"', 'plain'),
    ].join('\n');
    const session = await sessions.open();
    const { page, context } = session;
    await context.route(feedUrlOf('PocketForbWatches'), (route) =>
      route.fulfill({ status: 200, contentType: 'text/csv; charset=utf-8', headers: { 'Access-Control-Allow-Origin': '*' }, body }),
    );
    await openCategoryGrid(page, 'PocketForbWatches');

    // The first 300 characters inside the quotes.
    const shown = `${hugeName.slice(1, 301)}…`;
    // Two of the four lines remain. "1,299.50" loses its thousands comma and shows as $1299.50,
    // and sorting makes the comparison independent of the grid's random order.
    expect((await tileLabels(page)).sort()).toEqual([`${shown}, $12.00, $5.00`, 'Plain Watch, Steel, $1299.50, $5.00']);
    expect(session.errors).toEqual([]);
  });

  it('keeps the progress circle up while the feed does not answer', async () => {
    await setFaults({ hang: [feedFileOf('PocketForbWatches')] });
    const session = await sessions.open();
    const { page } = session;
    // The circle is awaited before the tiles are counted, so the count is taken while the request
    // is still held.
    await openCategory(page, 'PocketForbWatches');
    await page.getByRole('progressbar').waitFor();
    expect(await itemTiles(page).count()).toBe(0);
  });
});
