import { memo } from 'react';

import type { Item } from '@/catalogue/item';
import { useTexts } from '@/i18n/locale-context';
import { ItemTile } from '@/item-list/item-tile';
import { savedPriceLine } from '@/item-list/wished-price-texts';
import { useSomeWishedPriceChanged, useWishedPriceView } from '@/wish-list/wished-prices-context';

/** A tile of the wish list: the item as wished, or the prices seen since with the price it was wished at. */
export const WishedItemTile = memo(function WishedItemTile({ item }: { item: Item }) {
  const t = useTexts();
  const view = useWishedPriceView(item);
  // Every tile keeps a band for the line once one has it, so the bands of a row stay in line.
  const someChanged = useSomeWishedPriceChanged();
  const pricesSince = view && {
    prices: view.shown,
    lower: view.change === 'lower',
    savedLine: savedPriceLine(t('was_price_when_saved'), view),
  };
  return <ItemTile item={item} onWishListScreen pricesSince={pricesSince} savedLineRoom={someChanged} />;
});
