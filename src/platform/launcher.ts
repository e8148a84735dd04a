import { Linking } from 'react-native';

/** The platform's URL launcher; Android hands each link to the app registered for it. */
export const launcher = {
  canOpenURL: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  openURL: (url: string): Promise<void> => Linking.openURL(url),
};

/**
 * Every link the app opens (the mail chooser, the browser with the privacy page, the shop's app)
 * pauses the app until the person comes back from it.
 */
export function linkPausesApp(_url: string): boolean {
  return true;
}
