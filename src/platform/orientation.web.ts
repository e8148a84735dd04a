/** Browsers have no orientation lock to confirm, so the lock counts as confirmed at once. */
export function lockPortrait(): Promise<void> {
  return Promise.resolve();
}
