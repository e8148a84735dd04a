import type { Page, Request } from 'playwright-core';

import { appSessions, clearFaults, setFaults } from './support/browser';
import { feedFileOf } from './support/feeds';
import { button, itemTiles, openCategory, textsOf } from './support/screens';

const t = textsOf('en');
const sessions = appSessions();

/** Every request the page makes for the file, and how each ended. */
function watchRequests(page: Page, file: string) {
  const made: Request[] = [];
  const failures = new Map<Request, string>();
  page.on('request', (request) => request.url().endsWith(file) && made.push(request));
  page.on('requestfailed', (request) => failures.set(request, request.failure()?.errorText ?? ''));
  return { made, failures };
}

describe('loads that end with their screen', () => {
  it('leaving a category while its feed downloads aborts the download and shows no failure', async () => {
    const file = feedFileOf('WomensWatches');
    await setFaults({ hang: [file] });
    const session = await sessions.open();
    const { page } = session;
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    const feed = watchRequests(page, file);

    await button(page, t.WomensWatches).waitFor();
    const requested = page.waitForRequest((request) => request.url().endsWith(file));
    await openCategory(page, 'WomensWatches');
    const download = await requested;
    // Well before the feed's own timeout, which would also end the request.
    const ended = page.waitForEvent('requestfailed', { predicate: (request) => request === download, timeout: 5000 });
    await button(page, 'Back').click();
    await button(page, t.WomensWatches).waitFor();
    await ended;
    expect(feed.failures.get(download)).toBe('net::ERR_ABORTED');

    // Let the host answer what it still holds: nothing of the app asks again, and nothing failed on show.
    await clearFaults();
    await page.waitForTimeout(500);
    expect(feed.made).toEqual([download]);
    expect(await page.getByText(t.failedToFetchData).count()).toBe(0);
    expect(logs.filter((line) => /error in future|AbortError/.test(line))).toEqual([]);
    expect(session.errors).toEqual([]);
  });

  it('a category opened again after leaving loads afresh and shows its items', async () => {
    const file = feedFileOf('MensWatches');
    await setFaults({ hang: [file] });
    const session = await sessions.open();
    const { page } = session;
    const feed = watchRequests(page, file);
    await button(page, t.MensWatches).waitFor();
    await openCategory(page, 'MensWatches');
    await button(page, 'Back').click();
    await clearFaults();

    await openCategory(page, 'MensWatches');
    await itemTiles(page).first().waitFor();
    expect(feed.made).toHaveLength(2);
    expect(session.errors).toEqual([]);
  });

  it('a category page opened by its address downloads its feed once, across the consent hand-over', async () => {
    const file = feedFileOf('WomensWatches');
    // The consent flow never settles offline, so every start hands over to the consent page and back.
    const session = await sessions.open({ simulation: { ads: 'no-fill', adDelayMs: 0, consent: 'offline' } });
    const { page } = session;
    await button(page, t.WomensWatches).waitFor();
    const feed = watchRequests(page, file);
    await page.goto(new URL('category/WomensWatches', page.url()).toString());
    await itemTiles(page).first().waitFor();
    await page.waitForTimeout(500);
    expect(feed.made).toHaveLength(1);
    // Only the feed's own request counts: pictures of the page the hand-over replaced may be cut off.
    expect(feed.failures.get(feed.made[0]!)).toBeUndefined();
    expect(session.errors).toEqual([]);
  });
});
