/*
 * Checks the search screen against results worked out from the same feed data the app loads. Each
 * test opens its own session, reaches search through the women's watches grid, submits a query and
 * compares the tile labels with those expected. Labels are compared as sorted lists, so order is
 * left open while a missing, extra or repeated tile fails. The pull-to-refresh test also holds a
 * download back, to search while it is pending and again look at the results after it fails.
 */
import { displayName } from '@/catalogue/display-name';

import { appSessions, type AppSession } from './support/browser';
import { feedFileOf, feedItems, itemsFoundBy, searchWord, tileLabelOf } from './support/feeds';
import {
  button,
  itemTiles,
  openCategoryGrid,
  pullDown,
  submitSearch,
  textsOf,
  tileLabels,
  visibleText,
  VIEWPORTS,
} from './support/screens';

const t = textsOf('en');
const sessions = appSessions();

/**
 * Leaves the page on the search screen with its text field ready. Opening the grid first matters,
 * because the search works on that category's list.
 */
async function openSearch(session: AppSession): Promise<void> {
  await openCategoryGrid(session.page, 'WomensWatches');
  await button(session.page, 'Search').click();
  await session.page.getByRole('textbox').waitFor();
}

describe('search', () => {
  it.each(VIEWPORTS)('on a %s, a query finds exactly the items with a word starting with it', async (_, viewport) => {
    const { word, found } = searchWord(await feedItems('WomensWatches'), 2);
    const session = await sessions.open({ viewport });
    await openSearch(session);
    const { page } = session;

    // Typed in capitals: case does not matter.
    await submitSearch(page, word.toUpperCase());
    await itemTiles(page).first().waitFor();

    const labels = await tileLabels(page);
    expect([...labels].sort()).toEqual(found.map(tileLabelOf).sort());
    // The blank in front makes this a test of word starts: for "gold", a label with "Rose Gold"
    // passes and one with only "Marigold" fails.
    for (const label of labels) expect(label.toLowerCase()).toContain(` ${word}`);
    expect(session.errors).toEqual([]);
  });

  it("finds a name in the feed's quotes by its opening words and shows it without them", async () => {
    const items = await feedItems('WomensWatches');
    // The opening words of a quoted name with a comma, as few as find only a few items (all on screen).
    const picks = items
      .filter((item) => /^"[^"]*,[^"]*"$/.test(item.productName ?? ''))
      .flatMap((item) => {
        const words = displayName(item.productName).split(' ');
        return [2, 3, 4].map((count) => ({ item, query: words.slice(0, count).join(' ').toLowerCase() }));
      });
    // Takes the first candidate with at most four matches. Should the feed hold none, the error
    // below tells that apart from a failing search.
    const pick = picks.find(({ query }) => itemsFoundBy(items, query).length <= 4);
    if (pick === undefined) throw new Error('the demo feed has no quoted name with a comma that few names share');
    const session = await sessions.open();
    await openSearch(session);
    const { page } = session;

    await submitSearch(page, pick.query);
    await itemTiles(page).first().waitFor();

    const labels = await tileLabels(page);
    expect(labels).toContain(tileLabelOf(pick.item));
    expect([...labels].sort()).toEqual(itemsFoundBy(items, pick.query).map(tileLabelOf).sort());
    // The quotes belong to the feed's notation, so no label may begin with one.
    expect(labels.filter((label) => label.startsWith('"'))).toEqual([]);
  });

  it('says so when nothing matches, and Clear empties the query', async () => {
    const session = await sessions.open();
    await openSearch(session);
    const { page } = session;

    await submitSearch(page, 'zzqx');
    await page.getByText(t.search_not_found, { exact: true }).waitFor();
    // `count()` doesn't wait, so it is read only after the message shows that the search has
    // finished.
    expect(await itemTiles(page).count()).toBe(0);

    await button(page, 'Clear').click();
    expect(await page.getByRole('textbox').inputValue()).toBe('');
    // The empty query finds every name with a blank in it.
    await itemTiles(page).first().waitFor();
    expect(await page.getByText(t.search_not_found).count()).toBe(0);
  });

  it('opened during a pull to refresh, searches the list on show, and a failing pull leaves it so', async () => {
    const { word, found } = searchWord(await feedItems('WomensWatches'), 2);
    const session = await sessions.open();
    const { page } = session;
    await openCategoryGrid(page, 'WomensWatches');
    // The pull's download, held until it fails.
    let failPull!: () => void;
    // The promise's callback runs at once, so `failPull` is set before anything can call it.
    const pullHeld = new Promise<void>((resolve) => (failPull = resolve));
    // Installed only after the grid has loaded: the first download goes through and just the
    // pull's is held.
    await page.route(`**/${feedFileOf('WomensWatches')}`, async (route) => {
      await pullHeld;
      await route.abort('internetdisconnected');
    });
    // Listening starts before the pull, since the request could be sent before a later listener is
    // in place.
    const pulled = page.waitForRequest((request) => request.url().endsWith(feedFileOf('WomensWatches')));
    await pullDown(page, page.getByTestId('category-grid'));
    await pulled;

    await button(page, 'Search').click();
    await submitSearch(page, word);
    // The tiles must come while the download is still held, which shows that the search doesn't
    // wait for it.
    await itemTiles(page).first().waitFor({ timeout: 5000 });
    expect([...(await tileLabels(page))].sort()).toEqual(found.map(tileLabelOf).sort());

    failPull();
    // An error message that should stay away gives nothing to wait for, so the failure gets half a
    // second to reach the screen.
    await page.waitForTimeout(500);
    expect(await visibleText(page, t.search_went_wrong).count()).toBe(0);
    expect([...(await tileLabels(page))].sort()).toEqual(found.map(tileLabelOf).sort());
    expect(session.errors).toEqual([]);
  });

  it('returns to the category grid with Back', async () => {
    const session = await sessions.open();
    await openSearch(session);
    const { page } = session;
    await button(page, 'Back').click();
    // The heading tells the category grid from the search results, which have tiles too.
    await page.getByRole('heading', { name: t.WomensWatches, exact: true }).waitFor();
    await itemTiles(page).first().waitFor();
  });
});
