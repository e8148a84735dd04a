import { debugLog } from '@/platform/debug-log';

import { newInitializationHelper } from '@/ads/ads-process';

/** The menu entry: lets the person revisit the privacy choices; nothing is shown when no form exists. */
export function changePrivacyPreferences(): void {
  newInitializationHelper()
    .changePrivacyPreferences()
    .then((shown) => debugLog(`privacy preferences form shown: ${shown}`))
    .catch((error: unknown) => debugLog(`privacy preferences failed: ${String(error)}`));
}
