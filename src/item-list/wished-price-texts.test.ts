/*
 * Checks the wish list's saved-price line: one English example filled in completely, then the
 * placeholder count in each supported language.
 */
import { leftToRightIsolate } from '@/i18n/sentence-values';
import { localizedValues, supportedLocales } from '@/i18n/texts';
import { savedPriceLine } from '@/item-list/wished-price-texts';

describe('savedPriceLine', () => {
  it('puts the price as wished into the text, with two decimals after a dollar sign, isolated left to right', () => {
    const line = savedPriceLine(localizedValues.en.was_price_when_saved, {
      shown: { originalPrice: 20, salePrice: 12 },
      change: 'lower',
      savedPrice: 14.7,
    });
    expect(line).toBe(`Was ${leftToRightIsolate('$14.70')} when saved`);
  });

  it.each(supportedLocales)('%s has one place for the price', (language) => {
    // Splitting at the placeholder gives two pieces only when it occurs exactly once: a text
    // without it gives one.
    expect(localizedValues[language].was_price_when_saved.split('{price}')).toHaveLength(2);
  });
});
