import { StyleSheet, View } from 'react-native';

/** Height of the ad box per unit of screen width (74 / 71). */
export const kAdHeightFactor = 1.0422535211267605;

const kMinSide = 320;
const kMaxHeight = 370;

export function nativeAdAreaHeight(screenWidth: number): number {
  return Math.min(Math.max(screenWidth * kAdHeightFactor, kMinSide), kMaxHeight);
}

/** Keeps the native ad's room whether or not an ad has come, so nothing below jumps. */
export function NativeAdArea({ screenWidth }: { screenWidth: number }) {
  return <View testID="native-ad-area" style={[styles.area, { height: nativeAdAreaHeight(screenWidth) }]} />;
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', minWidth: kMinSide },
});
