import { useAppLocale } from '@/i18n/locale-context';
import { isLayoutRightToLeft } from '@/platform/layout-direction';

/** Back points to the start side: right in a right-to-left layout. */
export function useBackArrow(): 'arrow-left' | 'arrow-right' {
  const { languageCode } = useAppLocale();
  return isLayoutRightToLeft(languageCode) ? 'arrow-right' : 'arrow-left';
}
