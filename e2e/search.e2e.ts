import { appSessions, type AppSession } from './support/browser';
import { feedItems, searchWord, tileLabelOf } from './support/feeds';
import { button, itemTiles, openCategoryGrid, submitSearch, textsOf, tileLabels, VIEWPORTS } from './support/screens';

const t = textsOf('en');
const sessions = appSessions();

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
    for (const label of labels) expect(label.toLowerCase()).toContain(` ${word}`);
    expect(session.errors).toEqual([]);
  });

  it('says so when nothing matches, and Clear empties the query', async () => {
    const session = await sessions.open();
    await openSearch(session);
    const { page } = session;

    await submitSearch(page, 'zzqx');
    await page.getByText(t.search_not_found, { exact: true }).waitFor();
    expect(await itemTiles(page).count()).toBe(0);

    await button(page, 'Clear').click();
    expect(await page.getByRole('textbox').inputValue()).toBe('');
    // The empty query finds every name with a blank in it.
    await itemTiles(page).first().waitFor();
    expect(await page.getByText(t.search_not_found).count()).toBe(0);
  });

  it('returns to the category grid with Back', async () => {
    const session = await sessions.open();
    await openSearch(session);
    const { page } = session;
    await button(page, 'Back').click();
    await page.getByRole('heading', { name: t.WomensWatches, exact: true }).waitFor();
    await itemTiles(page).first().waitFor();
  });
});
