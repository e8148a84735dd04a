import { CategoryBanner, FilterSheetBanner, HomeBanner } from '@/ads/banner-views';

export type BannerPlacement = 'home' | 'category' | 'filterSheet';

/** Where a screen's banner goes; each place owns and reloads its own banner. */
export function BannerSlot({ placement }: { placement: BannerPlacement }) {
  switch (placement) {
    case 'home':
      return <HomeBanner />;
    case 'category':
      return <CategoryBanner />;
    case 'filterSheet':
      return <FilterSheetBanner />;
  }
}
