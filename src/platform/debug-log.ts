/** The app's debug log. One place, so tests can listen and a release build could silence it. */
export function debugLog(message: string): void {
  console.log(message);
}
