/*
 * Renders the chart for one item against a real wish list model and a fixed price history, then
 * looks it up by role and name as a screen reader would. The drawing itself waits for a layout
 * event, which the first test fires by hand. The remaining tests cover the translated name and the
 * cases where nothing is rendered.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Circle, Path } from 'react-native-svg';

import { Item } from '@/catalogue/item';
import { PriceHistoryChart } from '@/details/price-history-chart';
import { ar } from '@/i18n/ar';
import { renderWithProviders } from '@/test-support/render-with-providers';
import type { PriceHistoryTable } from '@/wish-list/price-history';
import { WishListModel } from '@/wish-list/wish-list-model';
import { PriceHistoryContext } from '@/wish-list/wished-prices-context';

/**
 * The isolate characters keep a price reading left to right inside a right-to-left sentence, and
 * they are part of the name being matched.
 */
const isolated = (price: string) => `\u2066${price}\u2069`;
const diver = new Item({ productName: 'Diver', productImageUrl: 'https://img.test/diver.jpg', originalPrice: 20, salePrice: 14.7 });

function renderChart(history: PriceHistoryTable, { wished = true, languageCode = 'en' } = {}) {
  const wishList = new WishListModel();
  if (wished) wishList.replaceItems([diver]);
  // The same table comes back from each getSnapshot call and subscribe never notifies, so the
  // history stays fixed during a test.
  const source = { getSnapshot: () => history, subscribe: () => () => undefined };
  renderWithProviders(
    <PriceHistoryContext.Provider value={source}>
      <PriceHistoryChart item={diver} />
    </PriceHistoryContext.Provider>,
    { wishList, languageCode },
  );
}

/**
 * The key is the diver's picture link, and the first price equals its sale price.
 */
const lowered: PriceHistoryTable = new Map([
  [
    'https://img.test/diver.jpg',
    [
      { at: 1000, price: 14.7 },
      { at: 2000, price: 9.99 },
    ],
  ],
]);

describe('the price chart of a wished item', () => {
  it('is one image named with the price when saved, the lowest and the current price, its line and low drawn once laid out', () => {
    renderChart(lowered);
    const chart = screen.getByRole('image', {
      name: `Price history: ${isolated('$14.70')} when saved, lowest ${isolated('$9.99')}, now ${isolated('$9.99')}`,
    });
    // The width is still zero here, so only the empty box and the caption exist.
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);

    // The first child is the inner view that carries onLayout, not the outer one that carries the
    // name.
    fireEvent(chart.children[0] as never, 'layout', { nativeEvent: { layout: { width: 304, height: 80 } } });
    expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(1);
    // The lowest price is also the latest, so the dot sits at the right and bottom insets: 304 - 6
    // = 298 and 80 - 6 = 74.
    expect(screen.UNSAFE_getByType(Circle).props).toMatchObject({ cx: 298, cy: 74 });
  });

  it('is named in the language in force', () => {
    renderChart(lowered, { languageCode: 'ar' });
    const name = ar.price_history_label
      .replace('{saved}', isolated('$14.70'))
      .replace('{lowest}', isolated('$9.99'))
      .replace('{now}', isolated('$9.99'));
    expect(screen.getByRole('image', { name })).toBeTruthy();
  });

  it.each([
    ['an item whose price was only ever the one when saved', new Map([['https://img.test/diver.jpg', [{ at: 1000, price: 14.7 }]]]), true],
    ['an item never seen', new Map(), true],
    ['an item no longer wished', lowered, false],
  ])('shows nothing for %s', (_, history: PriceHistoryTable, wished) => {
    renderChart(history, { wished });
    expect(screen.queryByTestId('price-history-chart')).toBeNull();
  });
});
