import * as SplashScreen from 'expo-splash-screen';

/** Native: the platform's launch screen is held; the app draws no cover of its own. */
export const drawsOwnSplashCover = false;

export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function releaseSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
