/*
 * Covers the menu's data and its dispatcher without rendering anything. The first group checks
 * labels, actions and the place of the price alerts entry. The second runs actions against mocked
 * services and checks that exactly one service is reached, that nothing is awaited, and that both
 * kinds of failure, a rejected promise and a direct throw, end in the debug log.
 */
import {
  type MenuAction,
  type MenuDeps,
  menuEntries,
  menuEntriesWithPriceAlerts,
  menuEntryText,
  type MenuTextKey,
  runMenuAction,
} from '@/home/menu-entries';
import { debugLogCapture } from '@/test-support/debug-log-capture';

const englishTexts: Record<string, string> = {
  rateApp: 'Rate the App',
  SharetheApp: 'Share the App',
  contactUs: 'Contact us',
  privacyPolicy: 'Privacy policy',
  shareAppMenuAndroid: 'find the best watches on https://store.test/app',
};

/**
 * Builds fresh mocks on each call, so every test counts from zero. The asynchronous services
 * resolve by default, and a text key that englishTexts lacks comes back as the key itself.
 */
function fakeServices(): jest.Mocked<MenuDeps> {
  return {
    openStorePage: jest.fn(async () => undefined),
    share: jest.fn(async (_message: string) => ({ action: 'sharedAction' })),
    openURL: jest.fn(async (_url: string) => undefined),
    changePrivacyPreferences: jest.fn(),
    turnPriceAlertsOn: jest.fn(async () => undefined),
    turnPriceAlertsOff: jest.fn(),
    texts: jest.fn((key: MenuTextKey) => englishTexts[key] ?? key),
    contactEmail: 'hello@tickmart.test',
    privacyUrl: 'https://tickmart.test/privacy',
  };
}

/**
 * setImmediate fires after the promise callbacks already queued, so awaiting this lets the catch
 * handler inside runMenuAction write its log line first.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('menu entries', () => {
  it('looks every label up in the language in force, except the consent entry’s, which stays the same', () => {
    const german = (key: string) => `de:${key}`;
    const english = (key: string) => `en:${key}`;
    // An entry counts as changed when two different lookups give different texts. The consent
    // entry has a fixed label and ignores the lookup, hence the single false at the end.
    const changed = menuEntries.map((entry) => menuEntryText(entry, german) !== menuEntryText(entry, english));
    expect(changed).toEqual([true, true, true, true, false]);
  });

  it('gives every entry its own action', () => {
    expect(new Set(menuEntries.map((entry) => entry.action)).size).toBe(menuEntries.length);
  });

  it.each([
    ['no background alerts (the web build): no entry', undefined, []],
    ['alerts off: the entry turns them on', false, ['priceAlertsOn', 'price_alerts_turn_on']],
    ['alerts on: the entry turns them off', true, ['priceAlertsOff', 'price_alerts_turn_off']],
  ])('puts the price alerts entry before the privacy entries where the device has them: %s', (_, alertsOn, expected) => {
    const entries = menuEntriesWithPriceAlerts(alertsOn);
    const alerts = entries.find((entry) => entry.id === 'menu-price-alerts');
    // The identity lookup makes menuEntryText return the key, so the expected values name keys
    // rather than translations.
    expect(alerts ? [alerts.action, menuEntryText(alerts, (key) => key)] : []).toEqual(expected);
    // Taking the alerts entry out again must give the original list, which shows that the
    // insertion neither drops nor reorders the others.
    expect(entries.filter((entry) => entry !== alerts)).toEqual(menuEntries);
    if (alerts) expect(entries[entries.indexOf(alerts) + 1]?.action).toBe('privacyPolicy');
  });
});

describe('runMenuAction', () => {
  type Check = (services: jest.Mocked<MenuDeps>) => void;
  // Each action is paired with a check on the one service it should reach. The mail case also pins
  // the percent-encoded subject, which decodes to "[Tickmart] " with its trailing space.
  it.each<[MenuAction, Check]>([
    ['rateApp', (s) => expect(s.openStorePage).toHaveBeenCalledTimes(1)],
    ['shareApp', (s) => expect(s.share).toHaveBeenCalledWith('find the best watches on https://store.test/app')],
    ['contactUs', (s) => expect(s.openURL).toHaveBeenCalledWith('mailto:hello@tickmart.test?subject=%5BTickmart%5D%20')],
    ['privacyPolicy', (s) => expect(s.openURL).toHaveBeenCalledWith('https://tickmart.test/privacy')],
    ['gdprPreferences', (s) => expect(s.changePrivacyPreferences).toHaveBeenCalledTimes(1)],
    ['priceAlertsOn', (s) => expect(s.turnPriceAlertsOn).toHaveBeenCalledTimes(1)],
    ['priceAlertsOff', (s) => expect(s.turnPriceAlertsOff).toHaveBeenCalledTimes(1)],
  ])('%s reaches its service and nothing else', (action, check) => {
    const services = fakeServices();
    runMenuAction(action, services);
    check(services);
    // The check above proves that the right service was called; a total of 1 over all six then
    // rules out any other. texts is left out of the sum because shareApp reads its message through
    // it.
    const calls = [
      services.openStorePage,
      services.share,
      services.openURL,
      services.changePrivacyPreferences,
      services.turnPriceAlertsOn,
      services.turnPriceAlertsOff,
    ]
      .map((service) => service.mock.calls.length)
      .reduce((sum, count) => sum + count, 0);
    expect(calls).toBe(1);
  });

  it('returns at once, before the launch settles', () => {
    const services = fakeServices();
    // This promise never settles, so the test passes only if runMenuAction does not hand it back
    // or wait for it.
    services.openURL.mockReturnValue(new Promise<void>(() => undefined));
    expect(runMenuAction('privacyPolicy', services)).toBeUndefined();
  });

  it.each<[MenuAction, keyof MenuDeps]>([
    ['contactUs', 'openURL'],
    ['shareApp', 'share'],
    ['rateApp', 'openStorePage'],
  ])('logs a failed %s instead of throwing', async (action, service) => {
    const services = fakeServices();
    // The key type also covers the plain string members and functions with other signatures, so
    // the cast is needed before mockRejectedValue accepts an error.
    jest.mocked(services[service] as () => Promise<void>).mockRejectedValue(new Error('no app for it'));
    expect(() => runMenuAction(action, services)).not.toThrow();
    // The rejection is reported in a later microtask; asserting straight after the call would find
    // no log line yet.
    await flush();
    expect(debugLogCapture).toHaveBeenCalledWith(expect.stringContaining('no app for it'));
  });

  it('logs a service that throws at once', () => {
    const services = fakeServices();
    services.changePrivacyPreferences.mockImplementation(() => {
      throw new Error('consent not ready');
    });
    expect(() => runMenuAction('gdprPreferences', services)).not.toThrow();
    // No flush here: a direct throw is caught and logged before runMenuAction returns.
    expect(debugLogCapture).toHaveBeenCalledWith(expect.stringContaining('consent not ready'));
  });
});
