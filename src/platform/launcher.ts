import { Linking } from 'react-native';

/** The platform's URL launcher; Android hands each link to the app registered for it. */
export const launcher = {
  canOpenURL: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  openURL: (url: string): Promise<void> => Linking.openURL(url),
};

/** The mail chooser pauses the app, which stays on screen underneath. */
export function linkPausesApp(url: string): boolean {
  return url.startsWith('mailto:');
}
