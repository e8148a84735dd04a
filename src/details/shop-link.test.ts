/*
 * Runs the shop link code against a fake launcher, so each test can tell which way out was taken
 * and with which link. The path under test is fixed: the link is cleaned, checked to be a web
 * link, offered to canOpenURL, and only then opened outside or in the in-app browser. A rejection
 * at one step must leave the later ones uncalled, which the failure tests assert.
 */
import { Item } from '@/catalogue/item';
import { cleanShopLink, openShopLink, type ShopLinkDeps } from '@/details/shop-link';

/**
 * A boolean is what canOpenURL answers, while an Error makes it fail; the two openers succeed
 * either way.
 */
function fakeLauncher(canOpen: boolean | Error): jest.Mocked<ShopLinkDeps> {
  return {
    canOpenURL: jest.fn(async (_url: string) => {
      // Thrown inside an async function, the error reaches the caller as a rejected promise.
      if (canOpen instanceof Error) throw canOpen;
      return canOpen;
    }),
    openURL: jest.fn(async (_url: string) => undefined),
    openInAppBrowser: jest.fn(),
  };
}

/**
 * The inner double quotes belong to the value, so the expected links below also prove that
 * cleaning came first.
 */
const item = new Item({ productName: 'Quartz Watch Men', clickUrl: '"https://s.click.test/abc?x=1"' });

describe('cleanShopLink', () => {
  it.each([
    ['"https://s.click.test/a"', 'https://s.click.test/a'],
    ['https://s.click.test/"a"b"', 'https://s.click.test/ab'],
    ['https://s.click.test/a', 'https://s.click.test/a'],
    ['""', ''],
    ['https://s.click.test/a\r', 'https://s.click.test/a'],
    ['"https://s.click.test/a"\r', 'https://s.click.test/a'],
  ])('%p gives %p', (link, cleaned) => {
    // Quotes go wherever they stand, not just at the ends, while white space goes only from the
    // end.
    expect(cleanShopLink(link)).toBe(cleaned);
  });
});

describe('openShopLink', () => {
  it('opens the cleaned link outside the app when something can take it', async () => {
    const deps = fakeLauncher(true);
    await openShopLink(item, deps);
    // The launcher must be asked about the very link that is then opened, not the raw field.
    expect(deps.canOpenURL).toHaveBeenCalledWith('https://s.click.test/abc?x=1');
    expect(deps.openURL).toHaveBeenCalledWith('https://s.click.test/abc?x=1');
    expect(deps.openInAppBrowser).not.toHaveBeenCalled();
  });

  it("opens the link of a CR LF feed's line without its carriage return, and leaves the item as read", async () => {
    const deps = fakeLauncher(true);
    const crLfItem = new Item({ productName: 'Pair', clickUrl: 'https://s.click.test/pair?x=1\r' });
    await openShopLink(crLfItem, deps);
    expect(deps.openURL).toHaveBeenCalledWith('https://s.click.test/pair?x=1');
    // Cleaning builds a new string, so the item's own field keeps its carriage return.
    expect(crLfItem.clickUrl).toBe('https://s.click.test/pair?x=1\r');
  });

  it('falls back to the in-app browser titled with the product name', async () => {
    const deps = fakeLauncher(false);
    await openShopLink(item, deps);
    expect(deps.openURL).not.toHaveBeenCalled();
    expect(deps.openInAppBrowser).toHaveBeenCalledWith('https://s.click.test/abc?x=1', 'Quartz Watch Men');
  });

  it("titles the in-app browser with the name as shown, without the feed's quotes", async () => {
    const deps = fakeLauncher(false);
    await openShopLink(new Item({ productName: '"Luxury Watch, Gold Tone"', clickUrl: 'https://s.click.test/q' }), deps);
    // Only the enclosing quotes are gone; the comma inside the name stays.
    expect(deps.openInAppBrowser).toHaveBeenCalledWith('https://s.click.test/q', 'Luxury Watch, Gold Tone');
  });

  it('rejects and opens nothing when the launcher fails', async () => {
    const deps = fakeLauncher(new Error('no activity'));
    // The failure comes from canOpenURL, before either opener is chosen, and its error passes
    // through unchanged.
    await expect(openShopLink(item, deps)).rejects.toThrow('no activity');
    expect(deps.openURL).not.toHaveBeenCalled();
    expect(deps.openInAppBrowser).not.toHaveBeenCalled();
  });

  it.each([
    ['a mail link the feed wrote', 'mailto:boss@example.test?subject=Invoice&body=Pay%20now'],
    ['a script', 'javascript:alert(1)'],
    ['an app scheme', 'intent://shop#Intent;scheme=market;end'],
    ['no scheme', 's.click.test/abc'],
    ['an empty field, read as "0"', '0'],
  ])('opens nothing, outside or in the app, for %s', async (_, clickUrl) => {
    // The launcher would accept anything here, so the rejection can only come from the link check
    // itself.
    const deps = fakeLauncher(true);
    await expect(openShopLink(new Item({ productName: 'x', clickUrl }), deps)).rejects.toThrow('not a web link');
    expect(deps.canOpenURL).not.toHaveBeenCalled();
    expect(deps.openURL).not.toHaveBeenCalled();
    expect(deps.openInAppBrowser).not.toHaveBeenCalled();
  });

  it('rejects an item without a link', async () => {
    const deps = fakeLauncher(true);
    // The function is async, so its TypeError arrives as a rejection and not as a synchronous
    // throw.
    await expect(openShopLink(new Item({ productName: 'x' }), deps)).rejects.toThrow(TypeError);
    expect(deps.canOpenURL).not.toHaveBeenCalled();
  });
});
