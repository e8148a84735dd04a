import { debugLog } from '@/platform/debug-log';

export type ShowInterstitialAd = () => void;

/** Asks for an interstitial before a page opens; a failure is logged and never stops the page. */
export function callShowInterstitialAd(show: ShowInterstitialAd | undefined): void {
  try {
    if (!show) throw new Error('this page was given no interstitial to show');
    show();
  } catch (error) {
    debugLog(`error in InterstitialADs: \n ${error instanceof Error ? error.message : String(error)}`);
  }
}
