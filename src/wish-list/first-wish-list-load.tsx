import { createContext, useContext } from 'react';

const settled: Promise<void> = Promise.resolve();

/** Provided by the process root with the process's first read of the stored wish list. */
export const FirstWishListLoadContext = createContext<Promise<void>>(settled);

/** Settles once the stored wish list has been read the first time; screens outside the root see it settled. */
export function useFirstWishListLoad(): Promise<void> {
  return useContext(FirstWishListLoadContext);
}
