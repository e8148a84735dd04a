/** The web has no launch screen to hold: the app draws a cover until the splash is released. */
export const drawsOwnSplashCover = true;

export function holdSplash(): void {}

export function releaseSplash(): void {}
