import type { CategoryNameKey } from '@/catalogue/categories';

/**
 * Loads each feed once; what they hold is noted as every category load is. Rejects with the first
 * failure once every load has ended, so the feeds that did load are noted all the same.
 */
export async function loadFeedsOfWished(
  categoryKeys: readonly CategoryNameKey[],
  loadFeed: (categoryKey: CategoryNameKey) => Promise<unknown>,
): Promise<void> {
  const outcomes = await Promise.allSettled(categoryKeys.map(loadFeed));
  const failure = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  if (failure) throw failure.reason;
}
