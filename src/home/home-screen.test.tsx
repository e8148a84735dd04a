/*
 * Renders the home screen with a stubbed router and checks what is on it and what the heart does:
 * one request for an interstitial and a push to the wish list.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { HomeScreen } from '@/home/home-screen';
import { renderWithProviders } from '@/test-support/render-with-providers';

const mockRouter = { push: jest.fn(), back: jest.fn() };
// Jest hoists this call above the imports, and the factory may use an outer variable only because
// its name begins with "mock".
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));
describe('HomeScreen', () => {
  beforeEach(() => mockRouter.push.mockReset());

  it('shows the title, the headline, the six categories and the menu', () => {
    renderWithProviders(<HomeScreen />);
    expect(screen.getByText('Tickmart')).toBeTruthy();
    expect(screen.getByText('CATEGORIES')).toBeTruthy();
    // One tile stands for the grid here; the grid's own test compares all six captions.
    expect(screen.getByRole('button', { name: 'Accessories' })).toBeTruthy();
    expect(screen.getByLabelText('More options')).toBeTruthy();
  });

  it('the heart asks for an interstitial and opens the wish list', () => {
    const showInterstitialAd = jest.fn();
    renderWithProviders(<HomeScreen />, { showInterstitialAd });
    fireEvent.press(screen.getByLabelText('Wishlist'));
    expect(showInterstitialAd).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith('/wishlist');
  });
});
