/*
 * Drives the app in a window 320 pixels wide and measures its layout: sideways scrolling, words
 * broken inside a caption, text that is cut off and controls that leave the screen. Each test
 * opens its session through the shared helper, which closes the latest session and resets the feed
 * host's faults afterwards. Most measurements are wrapped in an object with a named key, so a
 * failed expectation prints the screen or language it happened on.
 */
import { categoryNameKeys } from '@/catalogue/categories';
import { supportedLocales } from '@/i18n/texts';

import { appSessions } from './support/browser';
import { cutOffTexts, insideWindow, overlaps, sidewaysScrollers, textBoxes, wordsBrokenAcrossLines } from './support/layout';
import { button, itemTiles, openCategoryGrid, submitSearch, textsOf } from './support/screens';

const SMALL_PHONE = { width: 320, height: 568 } as const;
/**
 * Registers afterEach and afterAll hooks as it is called, so it has to run here at the top level
 * and not inside a test.
 */
const sessions = appSessions();

describe('a small phone (320 x 568)', () => {
  it.each(['en', 'de', 'ar'] as const)('in %s, no page scrolls sideways and the clear button stays on screen', async (language) => {
    const t = textsOf(language);
    const session = await sessions.open({ locale: language, viewport: SMALL_PHONE });
    const { page } = session;

    // The page can still be empty after navigation, and an empty page has nothing that scrolls;
    // waiting for a home tile makes the next check mean something.
    await button(page, t.WomensWatches).waitFor();
    expect({ home: await sidewaysScrollers(page) }).toEqual({ home: [] });

    await openCategoryGrid(page, 'WomensWatches', t);
    expect({ category: await sidewaysScrollers(page) }).toEqual({ category: [] });

    await button(page, t.search).click();
    const clear = (await button(page, t.clear_search).boundingBox())!;
    expect(insideWindow(clear, SMALL_PHONE.width)).toBe(true);
    await submitSearch(page, 'watch');
    await itemTiles(page).first().waitFor();
    expect({ search: await sidewaysScrollers(page) }).toEqual({ search: [] });

    await itemTiles(page).first().click();
    // Names are matched exactly, including case, so the text is put in capitals as the button
    // carries it. Arabic letters have no case and stay as they are.
    await button(page, t.shopNow.toUpperCase()).waitFor();
    expect({ details: await sidewaysScrollers(page) }).toEqual({ details: [] });
    expect(session.errors).toEqual([]);
  });

  it('breaks category captions between words, never inside one, in every language', async () => {
    for (const language of supportedLocales) {
      const t = textsOf(language);
      const session = await sessions.open({ locale: language, viewport: SMALL_PHONE });
      const { page } = session;
      await button(page, t.WomensWatches).waitFor();
      // All captions go into one anchored pattern, with special characters escaped so that a
      // caption such as "A (B)" is matched literally. The anchors keep out longer texts that
      // merely contain a caption.
      const captions = page.getByTestId('categories-grid').getByText(
        new RegExp(`^(${categoryNameKeys.map((key) => t[key].replace(/[.*+?^${}()|[\]\\&]/g, '\\$&')).join('|')})$`),
      );
      // Without this count a pattern that matched nothing would pass, because no elements also
      // means no broken words.
      expect(await captions.count()).toBe(categoryNameKeys.length);
      expect({ language, broken: await wordsBrokenAcrossLines(captions) }).toEqual({ language, broken: [] });
      // The session helper remembers only the last session it opened, so each language's profile
      // is closed here before the next one replaces it.
      await session.context.close();
    }
  });
});

describe('German on a small phone (320 x 568)', () => {
  it('cuts no text that has room and keeps the title, the notice and the ad card on screen', async () => {
    const t = textsOf('de');
    // Naming a simulation also means that no consent decision is stored beforehand. With ads
    // filled and no delay, an ad covers the app first and has to be closed.
    const session = await sessions.open({ locale: 'de-DE', viewport: SMALL_PHONE, simulation: { ads: 'fill', adDelayMs: 0 } });
    const { page } = session;
    await button(page, 'Close ad').click();

    const title = page.getByRole('heading', { name: t.appTitle, exact: true });
    await title.waitFor();
    // Compares the glyphs and not the heading's layout box, which may be wider than its text.
    const [titleText] = await textBoxes(title);
    const heart = (await button(page, t.wishlist).boundingBox())!;
    expect({ home: overlaps(titleText!, heart), cut: await cutOffTexts(title) }).toEqual({ home: false, cut: [] });

    await button(page, t.wishlist).click();
    const wishListTitle = page.getByRole('heading', { name: t.favScreenTitle, exact: true });
    await wishListTitle.waitFor();
    expect({ wishList: await cutOffTexts(wishListTitle) }).toEqual({ wishList: [] });
    // Pages lower in the stack stay in the document, hidden, so only the back button on show may
    // be clicked.
    await button(page, t.back).filter({ visible: true }).click();

    await openCategoryGrid(page, 'WomensWatches', t);
    await button(page, t.addToFav).first().click();
    const action = button(page, t.flushbar_view_wishlist);
    await action.waitFor();
    expect(insideWindow((await action.boundingBox())!, SMALL_PHONE.width)).toBe(true);
    expect({ notice: await cutOffTexts(action.getByText(t.flushbar_view_wishlist, { exact: true })) }).toEqual({ notice: [] });

    await itemTiles(page).first().click();
    await button(page, t.shopNow.toUpperCase()).waitFor();
    const adCard = page.getByLabel('Test native ad').filter({ visible: true });
    await adCard.waitFor();
    const card = (await adCard.boundingBox())!;
    // The card has to span the window exactly, from 0 to 320.
    expect({ left: card.x, right: card.x + card.width }).toEqual({ left: 0, right: SMALL_PHONE.width });
    expect({ details: await sidewaysScrollers(page) }).toEqual({ details: [] });
    expect(session.errors).toEqual([]);
  });
});
