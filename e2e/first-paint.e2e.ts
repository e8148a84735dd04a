/*
 * Checks what a visitor sees before and while the app starts. One test loads the page with scripts
 * turned off and measures the static cover, another reads the served HTML as text to check its
 * links and title, and the last lets the app run and waits for the cover to go.
 */
import { appSessions, launchBrowser, PHONE } from './support/browser';
import { appUrl, feedHostUrl } from './support/ports';
import { button, textsOf } from './support/screens';

const sessions = appSessions();
const splashColour = 'rgb(22, 105, 122)';

describe('first paint on the web', () => {
  it('shows the launch colour, the splash picture and the title before any script runs', async () => {
    // Scripts are switched off for a whole context, so this test makes its own and has to close it
    // itself, even after a failure.
    const context = await (await launchBrowser()).newContext({ viewport: PHONE, javaScriptEnabled: false });
    try {
      const page = await context.newPage();
      await page.goto(appUrl());
      const cover = page.locator('#static-splash');
      // Inlined in the page, so it is drawn with the first frame: no request, no script.
      const picture = cover.locator('img');
      // Yields false while the picture is not loaded, otherwise its own width. At 400 pixels drawn
      // 200 wide, it has two pixels for each CSS pixel.
      expect(await picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(400);
      expect(await picture.boundingBox()).toEqual({ x: (PHONE.width - 200) / 2, y: (PHONE.height - 200) / 2, width: 200, height: 200 });
      expect(await cover.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(splashColour);
      expect(await cover.boundingBox()).toEqual({ x: 0, y: 0, width: PHONE.width, height: PHONE.height });
      expect(await page.title()).toBe('Tickmart');
    } finally {
      await context.close();
    }
  });

  it.each([
    ['', []],
    ['category/WomensWatches', ['Women_Watches_hot_product.csv']],
    ['category/MensWatches/search', ['Men_Watches_hot_product.csv']],
    ['wishlist', []],
  ])('the static page of /%s connects to the feed host early, preloads %j and has one title', async (address, feeds) => {
    // Read with fetch and not in a browser, so the tags are those the server sends, before any
    // script could add or change one.
    const html = await (await fetch(appUrl() + address)).text();
    const links = html.match(/<link[^>]*>/g) ?? [];
    expect(
      links.filter((link) => link.includes('rel="preconnect"') && link.includes(`href="${new URL(feedHostUrl()).origin}"`)),
    ).toHaveLength(2);
    // A preload without an address becomes undefined, which makes the comparison of file names
    // below fail.
    const preloads = links.filter((link) => link.includes('as="fetch"')).map((link) => /href="([^"]*)"/.exec(link)?.[1]);
    expect(preloads.map((href) => href?.slice(href.lastIndexOf('/') + 1))).toEqual(feeds);
    for (const href of preloads) expect(href?.startsWith(feedHostUrl())).toBe(true);
    expect(html.match(/<title[^>]*>/g)).toHaveLength(1);
  });

  it('hands over to the app: the static cover is gone once the app draws, and no frame is blank', async () => {
    const session = await sessions.open();
    const { page } = session;
    await button(page, textsOf('en').WomensWatches).waitFor();
    // Waits for the element to leave the document. A cover that was merely hidden would not do.
    await page.locator('#static-splash').waitFor({ state: 'detached' });
    // Under the covers the page itself has the launch colour, so a frame between them is never white.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(splashColour);
    expect(session.errors).toEqual([]);
  });
});
