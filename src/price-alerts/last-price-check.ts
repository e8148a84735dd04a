import type { PreferencesStore } from '@/storage/key-value-store';

/** Our own stored value: when the last price check ended, in milliseconds since the epoch. */
export const LAST_PRICE_CHECK_KEY = 'tickmart.lastPriceCheck';

export interface LastPriceCheck {
  /** Undefined when no check ended yet, or the stored value cannot be read. */
  read(): Promise<number | undefined>;
  /** Never rejects: a check whose time was not stored only runs again sooner. */
  write(at: number): Promise<void>;
}

export function storedLastPriceCheck(store: PreferencesStore, log: (message: string) => void): LastPriceCheck {
  return {
    read: () =>
      store.getInt(LAST_PRICE_CHECK_KEY).then(
        (at) => at ?? undefined,
        (error: unknown) => {
          log(`${LAST_PRICE_CHECK_KEY}: not read: ${String(error)}`);
          return undefined;
        },
      ),
    write: (at) =>
      store
        .setInt(LAST_PRICE_CHECK_KEY, Math.round(at))
        .catch((error: unknown) => log(`${LAST_PRICE_CHECK_KEY}: not stored: ${String(error)}`)),
  };
}
