import type { Page } from 'playwright-core';

import { categoryNameKeys } from '@/catalogue/categories';

import { appSessions } from './support/browser';
import { button, itemTiles, openCategoryGrid, textsOf, tileLabels, VIEWPORTS } from './support/screens';

const sessions = appSessions();

async function leftEdges(page: Page, names: readonly string[]): Promise<number[]> {
  const edges: number[] = [];
  for (const name of names) edges.push((await button(page, name).boundingBox())!.x);
  return edges;
}

describe('languages', () => {
  it('shows a category in German with its German title, prices and controls', async () => {
    const t = textsOf('de');
    const session = await sessions.open({ locale: 'de-DE' });
    const { page } = session;
    await openCategoryGrid(page, 'WomensWatches', t);

    for (const label of await tileLabels(page)) expect(label).toMatch(/, \$\d+\.\d\d$/);
    await button(page, t.filter).waitFor();
    expect(await button(page, t.addToFav).count()).toBe(await itemTiles(page).count());
    expect(session.errors).toEqual([]);
  });

  it.each(VIEWPORTS)('on a %s, lays the Arabic home grid and item grid out from the right', async (_, viewport) => {
    const t = textsOf('ar');
    const session = await sessions.open({ locale: 'ar-EG', viewport });
    const { page } = session;
    const [first, second, third] = categoryNameKeys.map((key) => t[key]);
    await button(page, first!).waitFor();

    const [firstX, secondX, thirdX] = await leftEdges(page, [first!, second!, third!]);
    expect(firstX!).toBeGreaterThan(secondX!);
    expect(secondX!).toBeGreaterThan(thirdX!);
    expect(firstX! + (await button(page, first!).boundingBox())!.width).toBeGreaterThan(viewport.width - 20);

    await openCategoryGrid(page, 'WomensWatches', t);
    const [firstTile, secondTile] = await tileLabels(page);
    const [firstTileX, secondTileX] = await leftEdges(page, [firstTile!, secondTile!]);
    expect(firstTileX!).toBeGreaterThan(secondTileX!);
    expect(session.errors).toEqual([]);
  });
});
