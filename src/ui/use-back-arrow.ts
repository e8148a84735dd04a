import { I18nManager, Platform } from 'react-native';

import { useAppLocale } from '@/i18n/locale-context';
import { isRightToLeft } from '@/i18n/texts';

/** Back points to the start side: right in a right-to-left layout (the browser build asks the language). */
export function useBackArrow(): 'arrow-left' | 'arrow-right' {
  const { languageCode } = useAppLocale();
  const rightToLeft = Platform.OS === 'web' ? isRightToLeft(languageCode) : I18nManager.isRTL;
  return rightToLeft ? 'arrow-right' : 'arrow-left';
}
