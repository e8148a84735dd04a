import { act, fireEvent, screen } from '@testing-library/react-native';

import { Item } from '@/catalogue/item';
import { en } from '@/i18n/en';
import { WishNoticeHost } from '@/item-list/wish-notice';
import { renderWithProviders } from '@/test-support/render-with-providers';
import { WishListModel } from '@/wish-list/wish-list-model';
import { WishListScreen } from '@/wish-list-screen/wish-list-screen';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
}));

const watch = (name: string) =>
  new Item({ productName: name, productImageUrl: `https://img.test/${name}.jpg`, originalPrice: 30, salePrice: 20 });

async function openWishList(items: Item[]) {
  const wishList = new WishListModel();
  for (const item of items) wishList.addItem(item);
  // Inside a notice host, so a notice would show if one were asked for.
  renderWithProviders(
    <WishNoticeHost>
      <WishListScreen onBack={jest.fn()} />
    </WishNoticeHost>,
    { wishList },
  );
  await act(async () => undefined);
  return wishList;
}

const showsEmptyView = () => screen.queryByText(en.wishListEmpty) !== null;

describe('WishListScreen', () => {
  it('shows the empty view, its picture and the banner holder for an empty list', async () => {
    await openWishList([]);
    expect(screen.getByText(en.favScreenTitle)).toBeTruthy();
    expect(showsEmptyView()).toBe(true);
    expect(screen.getByTestId('empty-box')).toBeTruthy();
    expect(screen.getByTestId('wish-list-banner-holder')).toBeTruthy();
    expect(screen.queryByTestId('items-grid')).toBeNull();
  });

  it('follows the model between grid and empty view, without a notice', async () => {
    const first = watch('first');
    const wishList = await openWishList([first]);
    expect(screen.getByText('first')).toBeTruthy();
    expect(showsEmptyView()).toBe(false);

    // Un-wishing the last item on this screen gives way to the empty view at once.
    fireEvent.press(screen.getByLabelText(en.removeFromFav));
    expect(wishList.items).toEqual([]);
    expect(showsEmptyView()).toBe(true);

    // A wish made elsewhere (a details screen opened from here) brings the grid back, newest last.
    act(() => wishList.addItem(watch('second')));
    act(() => wishList.addItem(first));
    expect(showsEmptyView()).toBe(false);
    expect(screen.getAllByRole('button', { name: /first|second/ }).map((tile) => tile.props.accessibilityLabel)).toEqual([
      expect.stringContaining('second'),
      expect.stringContaining('first'),
    ]);

    expect(screen.queryByText(en.flushbar_item_removed)).toBeNull();
    expect(screen.queryByText(en.flushbar_item_added)).toBeNull();
    // The grid lays its cells out in timed batches of its own: let them end inside the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });
});
