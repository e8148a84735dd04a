import * as SplashScreen from 'expo-splash-screen';

/** Native: the platform's launch screen is held; the app draws no cover of its own. */
export const drawsOwnSplashCover = false;

export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Only a web page has a static cover of its own. */
export function removeStaticSplash(): void {}

export function releaseSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
