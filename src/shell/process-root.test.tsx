/*
 * Builds the real ProcessRoot twice over a mocked AsyncStorage and checks that the second build
 * reuses the duties of the first. The page inside records the first-load promise it gets from the
 * context, which the test both awaits and compares.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Item } from '@/catalogue/item';
import { useFirstWishListLoad } from '@/wishlist/first-wish-list-load';
import { getWishListModel } from '@/wishlist/wish-list-model';

import { ProcessRoot } from '@/shell/process-root';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const stored = new Item({ productName: 'Stored Diver', productImageUrl: 'https://img.test/stored.jpg' });

/**
 * One entry for each mount, as the effect runs again just for a different promise: index 0 is the
 * first root, index 1 the second.
 */
const seen: Promise<void>[] = [];
/** A page that reports the first-load promise it is handed. */
function Page() {
  const firstLoad = useFirstWishListLoad();
  useEffect(() => {
    seen.push(firstLoad);
  }, [firstLoad]);
  return <Text>page</Text>;
}

describe('ProcessRoot', () => {
  it('loads the stored wish list and counts the start once, however often the root is built', async () => {
    // Written before the first render, since that render starts the load. The list is an array of
    // strings, each one an item's own JSON.
    await AsyncStorage.setItem('SaveItemList', JSON.stringify([JSON.stringify(stored.toJson())]));

    const first = render(
      <ProcessRoot>
        <Page />
      </ProcessRoot>,
    );
    await act(async () => seen[0]);
    expect(getWishListModel().items).toEqual([stored]);
    first.unmount();

    render(
      <ProcessRoot>
        <Page />
      </ProcessRoot>,
    );
    await act(async () => seen[1]);
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(seen[0]);
    expect(await AsyncStorage.getItem('appOpenCounter')).toBe('1');

    // A wish made on any page is stored at once.
    const wished = new Item({ productName: 'New Diver', productImageUrl: 'https://img.test/new.jpg' });
    await act(async () => getWishListModel().addItem(wished));
    // Two entries: the one stored at the beginning and the new wish.
    expect(JSON.parse((await AsyncStorage.getItem('SaveItemList'))!)).toHaveLength(2);
  });
});
