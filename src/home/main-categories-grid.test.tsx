/*
 * Checks the grid from outside: which captions it shows, in which order and language, and that a
 * tap navigates whatever the interstitial does.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MainCategoriesGrid } from '@/home/main-categories-grid';
import { renderWithProviders } from '@/test-support/render-with-providers';

const mockRouter = { push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));
describe('MainCategoriesGrid', () => {
  beforeEach(() => {
    mockRouter.push.mockReset();
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the six categories in table order, in the language in force', () => {
    // German captions prove that the names go through the text lookup, since an untranslated key
    // or an English name would not match.
    renderWithProviders(<MainCategoriesGrid />, { languageCode: 'de' });
    const captions = screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel);
    expect(captions).toEqual(['Damen', 'Herren', 'Paare', 'Kinder', 'Taschenuhren', 'Zubehör']);
  });

  it.each<[string, () => void]>([
    ['an interstitial is asked for', () => undefined],
    [
      'the interstitial throws',
      () => {
        // Thrown synchronously from inside the press handler, so without the guard around the ad
        // call the push after it would never run.
        throw new Error('not ready');
      },
    ],
  ])('a tap opens the category when %s', (_, show) => {
    const showInterstitialAd = jest.fn(show);
    renderWithProviders(<MainCategoriesGrid />, { showInterstitialAd });
    fireEvent.press(screen.getByRole('button', { name: 'Pocket & Fob' }));
    expect(showInterstitialAd).toHaveBeenCalledTimes(1);
    // The route carries the category's nameKey, not the caption "Pocket & Fob", so the path is the
    // same in every language.
    expect(mockRouter.push).toHaveBeenCalledWith('/category/PocketForbWatches');
  });
});
