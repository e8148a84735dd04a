/*
 * Renders the bar over a real PriceDropNotice and checks what it says, where a tap leads and when
 * it goes away. showNotice mounts the bar before it shows the drops, so the text arrives through
 * the subscription. The router is a mock whose push calls give the address.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Item } from '@/catalogue/item';
import { holdItems, itemId } from '@/catalogue/item-registry';
import { de } from '@/i18n/de';
import { PriceDropNotice } from '@/price-alerts/price-drop-notice';
import { PRICE_DROP_NOTICE_MS, PriceDropNoticeBar } from '@/price-alerts/price-drop-notice-bar';
import { renderWithProviders } from '@/test-support/render-with-providers';

/**
 * Jest lifts jest.mock above the imports and lets its factory use an outer variable like this one
 * because the name starts with mock. It is read only when useRouter is called, and by then it is
 * set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const watch = (name: string) =>
  new Item({ productName: name, productImageUrl: `https://img.test/${name}.jpg`, originalPrice: 20, salePrice: 14.7 });
// Quoted as a feed quotes a name with a comma; a name never fills in the prices' places.
const diver = watch('"Steel Diver, 42mm {price}"');
const pilot = watch('Pilot');
const hold = holdItems([diver, pilot]);
afterAll(() => hold.release());
beforeEach(() => mockPush.mockClear());
/**
 * U+2066 and U+2069 open and close a left-to-right isolate, which keeps a filled-in value from
 * being reordered by the text around it. The expected button names must contain them too.
 */
const isolated = (value: string) => `\u2066${value}\u2069`;

function showNotice(drops: { item: Item; newPrice: number }[], languageCode = 'en') {
  const notice = new PriceDropNotice();
  renderWithProviders(<PriceDropNoticeBar notice={notice} />, { languageCode });
  act(() => notice.show(drops.map((drop) => ({ ...drop, oldPrice: 14.7 }))));
  return notice;
}

describe('the price drop notice', () => {
  it('names the item with its new and old price, and a tap opens its details from the wish list', () => {
    showNotice([{ item: diver, newPrice: 9.99 }]);
    fireEvent.press(
      screen.getByRole('button', {
        name: `Cheaper now: ${isolated('$9.99')}, was ${isolated('$14.70')}. ${isolated('Steel Diver, 42mm {price}')}`,
      }),
    );
    expect(mockPush).toHaveBeenCalledWith(`/wishlist/item/${itemId(diver)}`);
    expect(screen.queryByTestId('price-drop-notice')).toBeNull();
  });

  it('says how many fell when several did, and a tap opens the wish list', () => {
    showNotice(
      [
        { item: diver, newPrice: 9.99 },
        { item: pilot, newPrice: 9 },
      ],
      'de',
    );
    fireEvent.press(screen.getByRole('button', { name: de.price_drop_many.replace('{count}', isolated('2')) }));
    expect(mockPush).toHaveBeenCalledWith('/wishlist');
  });

  it('goes when closed, and by itself after its time', () => {
    // Set before the bar is rendered, so that the timer its effect starts is a fake one.
    jest.useFakeTimers();
    try {
      const notice = showNotice([{ item: diver, newPrice: 9.99 }]);
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(screen.queryByTestId('price-drop-notice')).toBeNull();

      act(() => notice.show([{ item: pilot, newPrice: 9, oldPrice: 14.7 }]));
      // At 7999 ms the bar is still there; one more makes 8000 and it goes.
      act(() => jest.advanceTimersByTime(PRICE_DROP_NOTICE_MS - 1));
      expect(screen.getByTestId('price-drop-notice')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('price-drop-notice')).toBeNull();
      expect(mockPush).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
