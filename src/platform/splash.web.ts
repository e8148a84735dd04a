/**
 * A web page: the static page's launch cover (src/app/+html.tsx) stands in for the launch screen
 * until the splash is released, and the app fills the page's head (title, preloads).
 */
export const rendersPageHead = true;

export function holdSplash(): void {}

export function releaseSplash(): void {
  document.getElementById('static-splash')?.remove();
}
