/*
 * Checks how the hooks tie React to a `WishListModel` handed down by context. Changes are made on
 * the model inside `act`; its subscribers then compare snapshots, and a component redraws only if
 * its snapshot differs. Each test has its own model, so no wishes carry over.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Item } from '@/catalogue/item';
import { useWishedItems, useIsWished, useWishList, WishListProvider } from '@/wish-list/wish-list-context';
import { WishListModel } from '@/wish-list/wish-list-model';

const watch = (name: string) => new Item({ productName: name, productImageUrl: `https://img.test/${name}.jpg` });

function withModel(model: WishListModel) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <WishListProvider model={model}>{children}</WishListProvider>;
  };
}

describe('wish-list hooks', () => {
  it('gives the model the root hands down, and outside the root says so instead of making a second list', () => {
    const processModel = new WishListModel();
    const inProvider = renderHook(() => useWishList(), { wrapper: withModel(processModel) });
    expect(inProvider.result.current).toBe(processModel);
    // React reports the error it rethrows.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Without a wrapper the context keeps its default, null, which `useWishList` turns into this
    // error.
    expect(() => renderHook(() => useWishList())).toThrow('the wish list is handed down by the app root');
    quiet.mockRestore();
  });

  it('redraws a heart only when its own item changes state', () => {
    const model = new WishListModel();
    const item = watch('a');
    let renders = 0;
    const { result } = renderHook(
      () => {
        renders += 1;
        // A new object on each render, sharing only the picture link with the wished item. The
        // hook's snapshot is a boolean, so the changing object causes no extra redraws.
        return useIsWished(new Item({ productImageUrl: item.productImageUrl }));
      },
      { wrapper: withModel(model) },
    );
    expect(result.current).toBe(false);

    act(() => model.addItem(item));
    expect(result.current).toBe(true);
    const afterAdd = renders;
    act(() => model.addItem(watch('other')));
    // The model did notify this hook, but its answer was true before and after, so React had
    // nothing to redraw.
    expect(renders).toBe(afterAdd);
    // The braces drop the boolean of `removeItem`, so `act` gets a callback that returns nothing.
    act(() => {
      model.removeItem(item);
    });
    expect(result.current).toBe(false);
  });

  it('follows the list through adds and a reset to empty', () => {
    const model = new WishListModel();
    const { result } = renderHook(() => useWishedItems(), { wrapper: withModel(model) });

    act(() => model.addItem(watch('a')));
    act(() => model.addItem(watch('b')));
    expect(result.current.map((item) => item.productName)).toEqual(['a', 'b']);
    act(() => model.replaceItems([]));
    expect(result.current).toEqual([]);
  });
});
