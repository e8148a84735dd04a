import * as ScreenOrientation from 'expo-screen-orientation';

/** Resolves once the platform has confirmed the portrait lock. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
