/*
 * Tests the menu's table of entries and runMenuAction without rendering anything. fakeServices
 * stands in for the services an action can reach, so each case runs one action and looks at the
 * recorded calls. The failure cases make a service reject or throw and expect a log line, never an
 * error in the caller.
 */
import { type MenuAction, type MenuDeps, menuEntries, menuEntryText, type MenuTextKey, runMenuAction } from '@/home/menu-entries';
import { debugLogCapture } from '@/test-support/debug-log-capture';

const englishTexts: Record<string, string> = {
  rateApp: 'Rate the App',
  SharetheApp: 'Share the App',
  contactUs: 'Contact us',
  privacyPolicy: 'Privacy policy',
  shareAppMenuAndroid: 'find the best watches on https://store.test/app',
};

/**
 * The services that return promises resolve by default, and a test overrides the one it wants to
 * fail or hang. A text key not in the table comes back as itself.
 */
function fakeServices(): jest.Mocked<MenuDeps> {
  return {
    openStorePage: jest.fn(async () => undefined),
    share: jest.fn(async (_message: string) => ({ action: 'sharedAction' })),
    openURL: jest.fn(async (_url: string) => undefined),
    changePrivacyPreferences: jest.fn(),
    texts: jest.fn((key: MenuTextKey) => englishTexts[key] ?? key),
    contactEmail: 'hello@tickmart.test',
    privacyUrl: 'https://tickmart.test/privacy',
  };
}

/**
 * setImmediate fires after the pending promise callbacks, so a rejection has reached its handler
 * by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('menu entries', () => {
  it('looks every label up in the language in force, except the consent entry’s, which stays the same', () => {
    const german = (key: string) => `de:${key}`;
    const english = (key: string) => `en:${key}`;
    // The two lookups differ in their prefix, so a label that is looked up differs between them,
    // and a fixed one comes out equal and gives false.
    const changed = menuEntries.map((entry) => menuEntryText(entry, german) !== menuEntryText(entry, english));
    expect(changed).toEqual([true, true, true, true, false]);
  });

  it('gives every entry its own action', () => {
    // A Set drops duplicates, so two entries sharing an action would make it smaller than the
    // list.
    expect(new Set(menuEntries.map((entry) => entry.action)).size).toBe(menuEntries.length);
  });
});

describe('runMenuAction', () => {
  type Check = (services: jest.Mocked<MenuDeps>) => void;
  it.each<[MenuAction, Check]>([
    ['rateApp', (s) => expect(s.openStorePage).toHaveBeenCalledTimes(1)],
    ['shareApp', (s) => expect(s.share).toHaveBeenCalledWith('find the best watches on https://store.test/app')],
    ['contactUs', (s) => expect(s.openURL).toHaveBeenCalledWith('mailto:hello@tickmart.test?subject=%5BTickmart%5D%20')],
    ['privacyPolicy', (s) => expect(s.openURL).toHaveBeenCalledWith('https://tickmart.test/privacy')],
    ['gdprPreferences', (s) => expect(s.changePrivacyPreferences).toHaveBeenCalledTimes(1)],
  ])('%s reaches its service and nothing else', (action, check) => {
    const services = fakeServices();
    runMenuAction(action, services);
    check(services);
    // Adds up the calls to all four services. Together with the check above, a sum of 1 means the
    // other three were not touched. texts is left out, since reading a label is no side effect.
    const calls = [services.openStorePage, services.share, services.openURL, services.changePrivacyPreferences]
      .map((service) => service.mock.calls.length)
      .reduce((sum, count) => sum + count, 0);
    expect(calls).toBe(1);
  });

  it('returns at once, before the launch settles', () => {
    const services = fakeServices();
    // The launch never settles, so a result of undefined here cannot have waited for it.
    services.openURL.mockReturnValue(new Promise<void>(() => undefined));
    expect(runMenuAction('privacyPolicy', services)).toBeUndefined();
  });

  it.each<[MenuAction, keyof MenuDeps]>([
    ['contactUs', 'openURL'],
    ['shareApp', 'share'],
    ['rateApp', 'openStorePage'],
  ])('logs a failed %s instead of throwing', async (action, service) => {
    const services = fakeServices();
    // The cast is needed because keyof MenuDeps also covers plain strings such as contactEmail,
    // which have no mock methods.
    jest.mocked(services[service] as () => Promise<void>).mockRejectedValue(new Error('no app for it'));
    expect(() => runMenuAction(action, services)).not.toThrow();
    // The rejection arrives later, so not.toThrow alone would not show that it was handled; the
    // log line after the flush does.
    await flush();
    expect(debugLogCapture).toHaveBeenCalledWith(expect.stringContaining('no app for it'));
  });

  it('logs a service that throws at once', () => {
    const services = fakeServices();
    services.changePrivacyPreferences.mockImplementation(() => {
      throw new Error('consent not ready');
    });
    expect(() => runMenuAction('gdprPreferences', services)).not.toThrow();
    // No flush is needed here: the service throws during the call itself, so the line is logged
    // before runMenuAction returns.
    expect(debugLogCapture).toHaveBeenCalledWith(expect.stringContaining('consent not ready'));
  });
});
