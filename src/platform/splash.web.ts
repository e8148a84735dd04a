/** The web has no launch screen to hold: the app draws a cover until the splash is released. */
export const drawsOwnSplashCover = true;

export function holdSplash(): void {}

/** The static page's own cover goes once the app's cover (or the app itself) is drawn over it. */
export function removeStaticSplash(): void {
  document.getElementById('static-splash')?.remove();
}

export function releaseSplash(): void {
  removeStaticSplash();
}
