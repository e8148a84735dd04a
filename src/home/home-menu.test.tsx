/*
 * Tests the home menu as a user meets it: opening and closing, the order and language of its
 * entries, the action behind each one, and icon colours and touch sizes. Native parts are replaced
 * by mocks, so an action is judged by the call it makes. The tests find entries by role and label,
 * which also ties them to what a screen reader announces.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Share, View } from 'react-native';
import { Path } from 'react-native-svg';

import { changePrivacyPreferences } from '@/ads/consent-helper';
import { buildContactMailUri } from '@/home/contact-mail';
import { HomeMenu } from '@/home/home-menu';
import { de } from '@/i18n/de';
import { en } from '@/i18n/en';
import { openStorePage } from '@/platform/store-review';
import { settings } from '@/settings';
import { renderWithProviders } from '@/test-support/render-with-providers';

// The factories create the mocks once for the whole file, so their call counts would run on from
// test to test without the clearing in beforeEach.
jest.mock('@/platform/store-review', () => ({
  storeReview: { isAvailableAsync: jest.fn(), requestReview: jest.fn() },
  openStorePage: jest.fn(async () => undefined),
}));
jest.mock('@/ads/consent-helper', () => ({ changePrivacyPreferences: jest.fn() }));

type MeasureInWindow = (callback: (x: number, y: number, width: number, height: number) => void) => void;

beforeEach(() => {
  jest.clearAllMocks();
  // Sharing resolves as completed without a system sheet, so the copied notice has no cause to
  // appear.
  jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  // The test renderer has no layout; the trigger sits at the right end of a 412-wide bar.
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: MeasureInWindow }, 'measureInWindow')
    .mockImplementation((callback) => callback(364, 4, 48, 48));
});

/**
 * The empty async act lets promises started while mounting settle before the test presses
 * anything.
 */
async function showMenu(languageCode = 'en') {
  renderWithProviders(<HomeMenu />, { languageCode });
  await act(async () => undefined);
}

/**
 * The query returns an empty array when nothing matches, so the same helper can also assert that
 * the menu is closed.
 */
const entryLabels = () => screen.queryAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel as string);

describe('HomeMenu', () => {
  it('opens on a tap, not on a long press', async () => {
    await showMenu();
    // The trigger has an empty long-press handler, so holding it must leave the menu closed.
    fireEvent(screen.getByLabelText('More options'), 'longPress');
    expect(entryLabels()).toEqual([]);

    fireEvent.press(screen.getByLabelText('More options'));
    // The order counts as well as the content. The price alerts entry is absent in this setup.
    expect(entryLabels()).toEqual([en.rateApp, en.SharetheApp, en.contactUs, en.privacyPolicy, 'GDPR Preferences']);
  });

  it('closes on a tap outside without running anything', async () => {
    await showMenu();
    fireEvent.press(screen.getByLabelText('More options'));
    fireEvent.press(screen.getByLabelText('Close menu'));
    expect(entryLabels()).toEqual([]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('names its trigger in German and keeps the consent entry in English', async () => {
    await showMenu('de');
    fireEvent.press(screen.getByLabelText(de.more_options));
    expect(entryLabels()).toEqual([de.rateApp, de.SharetheApp, de.contactUs, de.privacyPolicy, 'GDPR Preferences']);
  });

  // The expectations are wrapped in functions because they can only be checked after the press has
  // run the action.
  it.each([
    ['Rate the App', () => expect(openStorePage).toHaveBeenCalledTimes(1)],
    ['Share the App', () => expect(Share.share).toHaveBeenCalledWith({ message: en.shareAppMenuAndroid })],
    ['Contact us', () => expect(Linking.openURL).toHaveBeenCalledWith(buildContactMailUri(settings.contactEmail))],
    ['Privacy policy', () => expect(Linking.openURL).toHaveBeenCalledWith(settings.privacyUrl)],
    ['GDPR Preferences', () => expect(changePrivacyPreferences).toHaveBeenCalledTimes(1)],
  ])('"%s" closes the menu, then runs its action', async (label, expectAction) => {
    await showMenu();
    fireEvent.press(screen.getByLabelText('More options'));
    // Actions may finish in promises, so the async act waits for them before the calls are
    // checked.
    await act(async () => {
      fireEvent.press(screen.getByLabelText(label));
    });
    expect(entryLabels()).toEqual([]);
    expectAction();
  });

  it('draws the rate and share icons in colours of their own and the other entries’ in one quiet colour', async () => {
    await showMenu();
    fireEvent.press(screen.getByLabelText('More options'));
    // Reads the fill of the first SVG path inside the entry, which is where the icon's colour ends
    // up.
    const iconColour = (label: string) => {
      const [icon] = within(screen.getByLabelText(label)).UNSAFE_getAllByType(Path);
      return icon?.props.fill as string | undefined;
    };
    const [rate, share, contact, privacy, consent] = entryLabels().map(iconColour);
    // Three different values among the first three entries mean that rate and share differ from
    // each other and from the quiet colour, which contact shares with the last two.
    expect(new Set([rate, share, contact]).size).toBe(3);
    expect([privacy, consent]).toEqual([contact, contact]);
  });

  it('gives every entry a full-size touch target', async () => {
    await showMenu();
    fireEvent.press(screen.getByLabelText('More options'));
    for (const entry of screen.getAllByRole('menuitem')) {
      // A Pressable may take its style as a function of the pressed state, so it is resolved as
      // not pressed. Flattening then unwraps nested style arrays until the part with a minHeight
      // can be found.
      const style = typeof entry.props.style === 'function' ? entry.props.style({ pressed: false }) : entry.props.style;
      expect([style].flat(3).find((part) => part?.minHeight)?.minHeight).toBeGreaterThanOrEqual(48);
    }
  });
});
