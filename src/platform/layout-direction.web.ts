import { isRightToLeft } from '@/i18n/texts';

/** The page's direction follows the app's language (see document-direction.web.ts). */
export function isLayoutRightToLeft(languageCode: string): boolean {
  return isRightToLeft(languageCode);
}

/** The browser keeps `left` and `right` physical. */
export const swapsLeftAndRight = false;

/** React Native for the web reports no right-to-left layout to its controls. */
export const controlsRunRightToLeft = false;
