import * as SplashScreen from 'expo-splash-screen';

/** Native: the platform's launch screen is held; there is no page head to fill. */
export const rendersPageHead = false;

export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function releaseSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
