/*
 * Checks that the wish list in localStorage survives what can go wrong with it: an unreadable
 * value, two tabs changing it one after the other or at the same instant, and a browser that
 * refuses to store it. Tabs are pages of one browser context, so they share storage while each
 * runs its own copy of the app. Several tests replace browser functions through init scripts;
 * these take effect only on the next page load, which is why a reload or a visit follows before
 * the app is used. Results are read both from storage and from the screen.
 */
import type { Page } from 'playwright-core';

import { appSessions } from './support/browser';
import { appUrl } from './support/ports';
import { button, itemTiles, openCategoryGrid, textsOf, tileLabels, tileNamed, visibleText } from './support/screens';

const t = textsOf('en');
const sessions = appSessions();
/**
 * Also the beginning of related keys, such as the one an unreadable value is moved to.
 */
const listKey = 'SaveItemList';

/** Wishes the first tile of the open category and gives its label. */
async function wishFirstTile(page: Page): Promise<string> {
  // The label is read before the press. The press goes to the first heart still offering to add,
  // which belongs to the first tile only while that tile is not wished.
  const [label] = await tileLabels(page);
  await button(page, t.addToFav).first().click();
  await button(page, t.removeFromFav).first().waitFor();
  return label!;
}

/**
 * A missing list counts as 0, the same as a stored empty one.
 */
async function storedEntryCount(page: Page): Promise<number> {
  return page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as unknown[]).length, listKey);
}

/**
 * Needs the home screen in English and at least one wish, since it waits for a first tile.
 */
async function wishListLabels(page: Page): Promise<string[]> {
  await button(page, t.wishlist).click();
  await page.getByRole('heading', { name: t.favScreenTitle, exact: true }).waitFor();
  await itemTiles(page).first().waitFor();
  return tileLabels(page);
}

/**
 * Presses the heart of the tile named `label` at the wall-clock time `at`, so two tabs press at
 * the same instant; resolves once the press is made.
 */
async function pressHeartAt(page: Page, label: string, at: number): Promise<void> {
  // Found and pressed inside the page, so that the time a driver call takes does not shift the
  // click.
  await page.evaluate(
    (press) =>
      new Promise<void>((resolve, reject) => {
        const buttons = document.querySelectorAll('[role="button"]');
        let heart: HTMLElement | undefined;
        for (let i = 0; i < buttons.length; i++) {
          if (buttons[i]!.getAttribute('aria-label') !== press.label) continue;
          // The heart is the other button under the tile's parent; it is told apart by not being
          // the tile itself, whatever its label says at the moment.
          const inTile = buttons[i]!.parentElement!.querySelectorAll('[role="button"]');
          for (let j = 0; j < inTile.length; j++) if (inTile[j] !== buttons[i]) heart = inTile[j] as HTMLElement;
        }
        if (heart === undefined) {
          reject(new Error(`no heart on the tile ${press.label}`));
          return;
        }
        const target = heart;
        // Both tabs read the same machine clock, so each waits out its own remainder: a tab ready
        // 30 ms into a 150 ms lead waits 120 ms. If the time has already passed, the delay is
        // negative and the click follows at once.
        setTimeout(() => {
          target.click();
          resolve();
        }, press.at - Date.now());
      }),
    { label, at },
  );
}

describe('wish list storage', () => {
  it('keeps wishing after an unreadable stored value, and keeps that value aside', async () => {
    const session = await sessions.open();
    const { page } = session;
    // The closing brace is missing, so JSON.parse throws on it.
    const unreadable = '{"not": "a list of wishes"';
    await page.evaluate((stored) => localStorage.setItem(stored.key, stored.value), { key: listKey, value: unreadable });
    // The app has to start with the broken value in place, as it would on a later visit.
    await page.reload();

    await openCategoryGrid(page, 'MensWatches');
    const label = await wishFirstTile(page);
    // A stored list with entries starts with these two characters, because each entry is itself a
    // JSON string. Waiting for it keeps the next page load from overtaking the write.
    await page.waitForFunction((key) => localStorage.getItem(key)?.startsWith('["'), listKey);
    await page.goto(appUrl());

    expect(await wishListLabels(page)).toEqual([label]);
    // The old value must be kept to the letter under its own key, not merely replaced.
    expect(await page.evaluate((key) => localStorage.getItem(`${key}.unreadable.1`), listKey)).toBe(unreadable);
    expect(session.errors).toEqual([]);
  });

  it('keeps the wishes of two tabs', async () => {
    const session = await sessions.open();
    const first = session.page;
    const second = await session.context.newPage();
    await second.goto(appUrl());
    // The second tab has started before the first wish is made, so its own wish must be added to a
    // list that changed after it loaded.
    await button(second, t.wishlist).waitFor();

    await openCategoryGrid(first, 'MensWatches');
    const firstLabel = await wishFirstTile(first);
    await openCategoryGrid(second, 'WomensWatches');
    const secondLabel = await wishFirstTile(second);
    await first.waitForFunction((key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as unknown[]).length === 2, listKey);

    await first.goto(appUrl());
    // Sorted on both sides, since the test is about which wishes survive and not about their
    // order.
    expect((await wishListLabels(first)).sort()).toEqual([firstLabel, secondLabel].sort());
    expect(await storedEntryCount(second)).toBe(2);
    expect(session.errors).toEqual([]);
  });

  it("settles at once with a handful of writes when one tab undoes the other's wish", async () => {
    const session = await sessions.open();
    // Every write of the wish list or its stamp, counted in each tab.
    await session.context.addInitScript((key) => {
      const wishListWrites = (page: object) => (page as { wishListWrites?: number }).wishListWrites ?? 0;
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function countWishListWrites(this: Storage, name: string, value: string) {
        // The prefix catches the list and its stamp alike. The counter lives on the tab's window,
        // so it starts from nothing at each page load.
        if (name.startsWith(key)) (window as { wishListWrites?: number }).wishListWrites = wishListWrites(window) + 1;
        setItem.call(this, name, value);
      };
    }, listKey);
    const wishing = session.page;
    // The first tab was opened before the script was added; without this reload its writes would
    // go uncounted.
    await wishing.reload();
    const undoing = await session.context.newPage();
    await undoing.goto(new URL('/wishlist', appUrl()).toString());
    await openCategoryGrid(wishing, 'MensWatches');
    const label = await wishFirstTile(wishing);
    // No reload here: the wish has to reach the open wish list of the other tab by itself.
    await tileNamed(undoing, label).waitFor();

    await button(undoing, t.removeFromFav).click();
    await tileNamed(undoing, label).waitFor({ state: 'detached' });
    // One second is the limit for the undoing to show in the tab that made the wish.
    await button(wishing, t.addToFav).first().waitFor({ timeout: 1000 });
    // Leaves time for the tabs to answer each other's changes back and forth, which would show in
    // the counts below.
    await wishing.waitForTimeout(1500);

    expect(await tileNamed(undoing, label).count()).toBe(0);
    expect(await button(wishing, t.removeFromFav).count()).toBe(0);
    expect(await storedEntryCount(wishing)).toBe(0);
    // Each tab counts only its own writes, so the two are added up. The expected four stay under
    // the limit of six.
    const writes = await Promise.all(
      [wishing, undoing].map((page) => page.evaluate(() => (window as { wishListWrites?: number }).wishListWrites ?? 0)),
    );
    // The wish and the undoing: each the list and its stamp.
    expect(writes[0]! + writes[1]!).toBeLessThanOrEqual(6);
    expect(session.errors).toEqual([]);
  });

  it.each([
    ['with Web Locks', false],
    ['in a browser without Web Locks, by the revision stamp', true],
  ])('keeps every change when two tabs wish and unwish at the same instant, many times, %s', async (_, withoutLocks) => {
    const session = await sessions.open();
    if (withoutLocks) {
      await session.context.addInitScript(() => {
        // Defined on the prototype, where navigator finds the property, and followed by a reload
        // so that the app starts without it.
        Object.defineProperty(Navigator.prototype, 'locks', { configurable: true, get: () => undefined });
      });
      await session.page.reload();
      expect(await session.page.evaluate(() => navigator.locks)).toBeUndefined();
    }
    // The same random numbers in both tabs, so both shuffle the grid alike and show the same tiles.
    await session.context.addInitScript(() => {
      // A fixed multiplicative generator: from 19 the first state is 19 * 16807 = 319333, which
      // gives about 0.00015. Each load begins again at 19, and the products stay small enough to
      // be exact in a double.
      let state = 19;
      Math.random = () => {
        state = (state * 16807) % 2147483647;
        return state / 2147483647;
      };
    });
    const tabs = [session.page, await session.context.newPage()] as const;
    const category = new URL('/category/MensWatches', appUrl()).toString();
    // Loaded only now that the scripts are in place, so both tabs start from the same random
    // numbers.
    await Promise.all(tabs.map((page) => page.goto(category)));
    await Promise.all(tabs.map((page) => itemTiles(page).first().waitFor()));
    const [firstLabels, secondLabels] = await Promise.all([tileLabels(tabs[0]), tileLabels(tabs[1])]);
    const shared = firstLabels.filter((label) => secondLabels.includes(label)).slice(0, 6);
    expect(shared).toHaveLength(6);
    // Each tab presses three tiles of its own. They never touch the same heart; what they compete
    // for is the one stored list.
    const owned = [shared.slice(0, 3), shared.slice(3)] as const;

    const wished = new Set<string>();
    for (let round = 0; round < 10; round += 1) {
      const labels = owned.map((own) => own[round % 3]!);
      // The lead of 150 ms gives both tabs time to find their heart and set the timer.
      const at = Date.now() + 150;
      await Promise.all(tabs.map((page, tab) => pressHeartAt(page, labels[tab]!, at)));
      // Keeps the expected result alongside: a press adds a label that is absent and removes one
      // that is present.
      for (const label of labels) {
        if (wished.has(label)) wished.delete(label);
        else wished.add(label);
      }
      // Some rounds follow at once, others after the tabs have heard of each other.
      await tabs[0].waitForTimeout(round % 2 === 0 ? 20 : 300);
    }
    // Waits on the stored count in both tabs, since the last presses may still be on their way to
    // storage.
    await Promise.all(
      tabs.map((page) =>
        page.waitForFunction(
          (expected) => (JSON.parse(localStorage.getItem(expected.key) ?? '[]') as unknown[]).length === expected.count,
          { key: listKey, count: wished.size },
        ),
      ),
    );
    await tabs[0].waitForTimeout(1000);

    // In ten rounds each tab presses its first tile in rounds 0, 3, 6 and 9, an even number, so it
    // ends unwished. The other two get three presses each and stay wished: two per tab, four in
    // all.
    expect(wished.size).toBe(4);
    for (const page of tabs) {
      await page.goto(appUrl());
      expect((await wishListLabels(page)).sort()).toEqual([...wished].sort());
    }
    expect(session.errors).toEqual([]);
  });

  it('tells once that the wish list could not be saved when the browser refuses to store it', async () => {
    const session = await sessions.open();
    const { page, context } = session;
    await context.addInitScript((key) => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function refuseWishList(this: Storage, name: string, value: string) {
        // Only the list's own key is refused; other keys are stored as usual, so the rest of the
        // app keeps working.
        if (name === key) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, name, value);
      };
    }, listKey);
    await page.reload();

    await openCategoryGrid(page, 'MensWatches');
    // This resolves only once the heart has turned, so the wish shows on the page although it
    // could not be stored.
    await wishFirstTile(page);
    const notice = visibleText(page, t.wishlist_not_saved);
    await notice.waitFor();
    // The first notice has to be gone before the second wish, or the count below could not tell an
    // old notice from a new one.
    await notice.waitFor({ state: 'hidden', timeout: 15000 });

    const [, secondLabel] = await tileLabels(page);
    await tileNamed(page, secondLabel!).waitFor();
    // The first tile's heart now offers to remove, so the first one offering to add is on another
    // tile: a second refused wish.
    await button(page, t.addToFav).first().click();
    // A second notice gets this long to appear; checking at once would prove nothing.
    await page.waitForTimeout(1500);
    expect(await visibleText(page, t.wishlist_not_saved).count()).toBe(0);
    // The page before the reload may have stored its empty list; no refused wish got in.
    const stored = await page.evaluate((key) => localStorage.getItem(key), listKey);
    expect(JSON.parse(stored ?? '[]')).toEqual([]);
    expect(session.errors).toEqual([]);
  });
});
