import type { ConsentServices } from '@/ads/consent-context';
import { debugLog } from '@/platform/debug-log';

/** The menu entry: lets the person revisit the privacy choices; nothing is shown when no form exists. */
export function changePrivacyPreferences({ newInitializationHelper }: ConsentServices): void {
  newInitializationHelper()
    .changePrivacyPreferences()
    .then((shown) => debugLog(`privacy preferences form shown: ${shown}`))
    .catch((error: unknown) => debugLog(`privacy preferences failed: ${String(error)}`));
}
