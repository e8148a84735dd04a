/** The static page's launch cover stands in for the launch screen; it has to go in the page's head. */
export const rendersPageHead = true;

export function holdSplash(): void {}

export function releaseSplash(): void {
  document.getElementById('static-splash')?.remove();
}
