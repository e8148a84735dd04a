/*
 * Renders the hook and the provider for real, to check that a lookup follows the provider around
 * it and falls back to English when there is none.
 */
import { render, renderHook } from '@testing-library/react-native';

import { LocaleProvider, useAppLocale, useTexts } from '@/i18n/locale-context';

describe('locale context', () => {
  it('gives the English texts outside a provider', () => {
    const { result } = renderHook(() => useTexts());
    expect(result.current('sort')).toBe('sort');
  });

  it('follows a change of the language in force', () => {
    const seen: { languageCode: string; share: string }[] = [];
    function Probe() {
      const t = useTexts();
      seen.push({ languageCode: useAppLocale().languageCode, share: t('shareItemLable') });
      return null;
    }
    const { rerender } = render(
      <LocaleProvider languageCode="de-AT">
        <Probe />
      </LocaleProvider>,
    );
    rerender(
      <LocaleProvider languageCode="ar">
        <Probe />
      </LocaleProvider>,
    );
    // de-AT comes down to de. Only the first and last entries are compared, so extra renders in
    // between don't matter.
    expect(seen.at(0)).toEqual({ languageCode: 'de', share: 'Teilen' });
    expect(seen.at(-1)).toEqual({ languageCode: 'ar', share: 'شارك' });
  });
});
