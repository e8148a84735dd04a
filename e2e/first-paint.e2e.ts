import { appSessions, launchBrowser, PHONE } from './support/browser';
import { appUrl } from './support/ports';
import { button, textsOf } from './support/screens';

const sessions = appSessions();
const splashColour = 'rgb(22, 105, 122)';

describe('first paint on the web', () => {
  it('shows the launch colour and the title before any script runs', async () => {
    const context = await (await launchBrowser()).newContext({ viewport: PHONE, javaScriptEnabled: false });
    try {
      const page = await context.newPage();
      await page.goto(appUrl());
      const cover = page.locator('#static-splash');
      expect(await cover.textContent()).toBe('Tickmart');
      expect(await cover.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(splashColour);
      expect(await cover.boundingBox()).toEqual({ x: 0, y: 0, width: PHONE.width, height: PHONE.height });
      expect(await page.title()).toBe('Tickmart');
    } finally {
      await context.close();
    }
  });

  it('hands over to the app: the static cover is gone once the app draws, and no frame is blank', async () => {
    const session = await sessions.open();
    const { page } = session;
    await button(page, textsOf('en').WomensWatches).waitFor();
    expect(await page.locator('#static-splash').count()).toBe(0);
    // Under the covers the page itself has the launch colour, so a frame between them is never white.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(splashColour);
    expect(session.errors).toEqual([]);
  });
});
