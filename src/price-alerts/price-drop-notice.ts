import { displayName } from '@/catalogue/display-name';
import { itemId } from '@/catalogue/item-registry';
import { formatPrice } from '@/catalogue/price';
import { fillSentence } from '@/i18n/sentence-values';
import type { TextKey } from '@/i18n/texts';
import { itemAddress, wishListAddress } from '@/navigation/addresses';
import type { PriceDropNotification } from '@/platform/price-alerts-service';
import type { PriceDrop } from '@/price-alerts/price-drops';

export interface ShownDrops {
  readonly drops: readonly PriceDrop[];
  /** Each notice is a new one, so a second one restarts the display time. */
  readonly serial: number;
}

/** The in-app notice of price drops the check found: on show until dismissed or followed. */
export class PriceDropNotice {
  private shown: ShownDrops | undefined;
  private readonly listeners = new Set<() => void>();

  readonly getSnapshot = (): ShownDrops | undefined => this.shown;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly show = (drops: readonly PriceDrop[]): void => {
    if (drops.length === 0) return;
    this.change({ drops, serial: (this.shown?.serial ?? 0) + 1 });
  };

  readonly dismiss = (): void => {
    if (this.shown !== undefined) this.change(undefined);
  };

  private change(shown: ShownDrops | undefined): void {
    this.shown = shown;
    for (const listener of [...this.listeners]) listener();
  }
}

const price = (value: number) => `$${formatPrice(value)}`;

/** One drop names the item with its new and old price; several say how many fell. */
export function priceDropMessage(drops: readonly PriceDrop[], texts: (key: TextKey) => string): string {
  const [only] = drops;
  if (drops.length === 1 && only !== undefined) {
    // In one pass: a name that reads "{price}" stays as it is.
    return fillSentence(texts('price_drop_one'), {
      name: displayName(only.item.productName),
      price: price(only.newPrice),
      old: price(only.oldPrice),
    });
  }
  return fillSentence(texts('price_drop_many'), { count: String(drops.length) });
}

/** The one notification of the drops a background check found, in the person's language. */
export function priceDropNotification(drops: readonly PriceDrop[], texts: (key: TextKey) => string): PriceDropNotification {
  const channelName = texts('price_drops_channel');
  return { title: channelName, body: priceDropMessage(drops, texts), address: priceDropAddress(drops), channelName };
}

/** Where following the drops leads: the one item's details, or the wish list for several. */
export function priceDropAddress(drops: readonly PriceDrop[]): string {
  const [only] = drops;
  return drops.length === 1 && only !== undefined ? itemAddress({ kind: 'wishlist' }, itemId(only.item)) : wishListAddress;
}
