/*
 * Renders the ask bar with a choice made for the test, adds a wish and presses one of the two
 * buttons. The tests then look at the bar, the calls to the platform and the stored value, which
 * must agree on the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Item } from '@/catalogue/item';
import { ar } from '@/i18n/ar';
import { en } from '@/i18n/en';
import { BackgroundAlertsAskBar } from '@/price-alerts/background-alerts-ask-bar';
import { BackgroundAlertsContext } from '@/price-alerts/background-alerts-context';
import { backgroundAlertsChoiceForTest } from '@/test-support/background-alerts-choice';
import { flushPromises } from '@/test-support/manual-key-value-store';
import { renderWithProviders } from '@/test-support/render-with-providers';

const diver = new Item({ productName: 'Diver', productImageUrl: 'https://img.test/diver.jpg' });

/** The ask bar over a choice, as the root places it, the stored wish list read and empty. */
async function renderAskBar({ languageCode = 'en' } = {}) {
  const given = backgroundAlertsChoiceForTest();
  renderWithProviders(
    <BackgroundAlertsContext.Provider value={given.choice}>
      <BackgroundAlertsAskBar />
    </BackgroundAlertsContext.Provider>,
    { wishList: given.wishList, languageCode },
  );
  await act(flushPromises);
  // Even an empty replace matters: it marks the wish list as known, and until then the choice
  // changes no registration.
  act(() => given.wishList.replaceItems([]));
  return given;
}

describe('asking for background price alerts', () => {
  it('shows nothing at start, asks after the first wish, and "Notify me" asks the system and turns them on', async () => {
    const { wishList, requestPermission, setCheckRegistered } = await renderAskBar();
    expect(screen.queryByTestId('price-alerts-ask')).toBeNull();

    act(() => wishList.addItem(diver));
    expect(screen.getByText(en.price_alerts_ask)).toBeTruthy();
    expect(requestPermission).not.toHaveBeenCalled();

    // `turnOn` hides the bar at once but turns alerts on only after the permission promise has
    // answered, so the press needs an awaited `act`.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.price_alerts_notify_me })));
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('price-alerts-ask')).toBeNull();
    // Looks at the last call because an earlier one passed `false`, while alerts were off.
    expect(setCheckRegistered).toHaveBeenLastCalledWith(true);
  });

  it('"Not now" leaves them off, in the language in force, and asks nothing of the system', async () => {
    const { wishList, requestPermission, stored } = await renderAskBar({ languageCode: 'ar' });
    act(() => wishList.addItem(diver));
    fireEvent.press(screen.getByRole('button', { name: ar.price_alerts_not_now }));
    await act(flushPromises);
    expect(screen.queryByTestId('price-alerts-ask')).toBeNull();
    expect(requestPermission).not.toHaveBeenCalled();
    // "off" was already stored when the question appeared; the press writes the same value again.
    expect(stored()).toBe('off');
  });
});
