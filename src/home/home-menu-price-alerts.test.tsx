/*
 * Follows the price alerts entry of the home menu through its two states, with a controllable
 * choice supplied through the context. Each test opens the menu, presses the entry and opens the
 * menu again, because the label tells which state the choice has reached. The fakes for the system
 * permission and the background check show what the press set off.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Item } from '@/catalogue/item';
import { HomeMenu } from '@/home/home-menu';
import { en } from '@/i18n/en';
import { BackgroundAlertsContext } from '@/price-alerts/background-alerts-context';
import { backgroundAlertsChoiceForTest } from '@/test-support/background-alerts-choice';
import { flushPromises } from '@/test-support/manual-key-value-store';
import { renderWithProviders } from '@/test-support/render-with-providers';

// Stubs are enough here, since no test in this group looks at rating or the store page.
jest.mock('@/platform/store-review', () => ({ storeReview: {}, openStorePage: jest.fn() }));

type MeasureInWindow = (callback: (x: number, y: number, width: number, height: number) => void) => void;
// The menu opens only when the measuring callback delivers a box, so the stub answers at once with
// a trigger of 48 by 48 at x 364.
beforeEach(() => {
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: MeasureInWindow }, 'measureInWindow')
    .mockImplementation((callback) => callback(364, 4, 48, 48));
});

const diver = new Item({ productName: 'Diver', productImageUrl: 'https://img.test/diver.jpg' });

/** The home menu over a choice, as the root places it, the stored wish list read and empty. */
async function renderWithChoice(options: { stored?: string; granted?: boolean }) {
  const given = backgroundAlertsChoiceForTest(options);
  renderWithProviders(
    <BackgroundAlertsContext.Provider value={given.choice}>
      <HomeMenu />
    </BackgroundAlertsContext.Provider>,
    { wishList: given.wishList },
  );
  // Lets the promises started while mounting settle before the wish list is filled in.
  await act(flushPromises);
  act(() => given.wishList.replaceItems([]));
  return given;
}

/**
 * Opens the menu before reading it, so it is called while the menu is closed: at the start, or
 * after an entry was pressed.
 */
const menuLabels = () => {
  fireEvent.press(screen.getByLabelText(en.more_options));
  return screen.queryAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel as string);
};

describe('the menu entry for background price alerts', () => {
  it('turns them off, and on again through the system’s permission, before the privacy entries', async () => {
    const { wishList, requestPermission, setCheckRegistered } = await renderWithChoice({ stored: 'on' });
    act(() => wishList.replaceItems([diver]));
    const labels = menuLabels();
    // Two labels are cut out from the turn-off entry onwards, which proves that the privacy policy
    // follows it directly.
    expect(labels.slice(labels.indexOf(en.price_alerts_turn_off), labels.indexOf(en.price_alerts_turn_off) + 2)).toEqual([
      en.price_alerts_turn_off,
      en.privacyPolicy,
    ]);

    fireEvent.press(screen.getByLabelText(en.price_alerts_turn_off));
    expect(setCheckRegistered).toHaveBeenLastCalledWith(false);
    expect(menuLabels()).toContain(en.price_alerts_turn_on);
    // Turning on waits for the permission answer, so the check is registered only after the press
    // handler has returned; the async act covers that wait.
    await act(async () => fireEvent.press(screen.getByLabelText(en.price_alerts_turn_on)));
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(setCheckRegistered).toHaveBeenLastCalledWith(true);
  });

  it('stays off when the system refuses, the entry still offering to turn them on', async () => {
    // The system's answer is a refusal, so the press may ask once but must not change the label.
    const { requestPermission } = await renderWithChoice({ stored: 'off', granted: false });
    expect(menuLabels()).toContain(en.price_alerts_turn_on);
    await act(async () => fireEvent.press(screen.getByLabelText(en.price_alerts_turn_on)));
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(menuLabels()).toContain(en.price_alerts_turn_on);
  });
});
