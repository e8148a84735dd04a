import { View } from 'react-native';

export type BannerPlacement = 'home' | 'category' | 'filterSheet';

export interface BannerSlotProps {
  placement: BannerPlacement;
  /** The height the slot keeps while it has no banner. */
  emptyHeight?: number;
}

/** Where a screen's banner goes; empty until a banner has loaded. */
export function BannerSlot({ placement, emptyHeight = 0 }: BannerSlotProps) {
  return <View testID={`banner-slot-${placement}`} style={{ height: emptyHeight }} />;
}
