import { View } from 'react-native';

/** Where the wish list's banner goes; empty until the banners come. */
export function FavBannerHolder() {
  return <View testID="fav-banner-holder" />;
}
