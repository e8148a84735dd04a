import { ShowInterstitialContext } from '@/ads/interstitial-context';

import { SmartwatchHomeScreen } from './home-screen';

const showNoInterstitial = () => undefined;

/** Lives as long as the app's main page; draws nothing of its own. */
export function StartScreen() {
  return (
    <ShowInterstitialContext.Provider value={showNoInterstitial}>
      <SmartwatchHomeScreen />
    </ShowInterstitialContext.Provider>
  );
}
