import { Linking } from 'react-native';

import { ownFullScreen } from '@/ads/own-full-screen';

/** The platform's URL launcher; Android hands each link to the app registered for it. */
export const launcher = {
  canOpenURL: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  openURL: (url: string): Promise<void> => {
    // The mail chooser pauses the app, which stays on screen underneath: coming back is no return.
    if (url.startsWith('mailto:')) ownFullScreen.handOff();
    return Linking.openURL(url);
  },
};
