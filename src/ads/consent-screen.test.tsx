/*
 * Renders the consent page against a fake consent service and a mocked router, and checks which
 * page it leaves for. Both tests share one hand-over made when the module loads, so their order
 * matters: the first uses up the start's hand-over, and the second relies on finding none left.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { ConsentScreen } from '@/ads/consent-screen';
import { AdsConsent } from '@/test-support/google-mobile-ads-fake';
import { processAdsForTest } from '@/test-support/process-services';
import { renderWithProviders } from '@/test-support/render-with-providers';

const mockRouter = { replace: jest.fn(), dismissTo: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));
jest.mock('@/navigation/navigate-in-slices', () => ({ navigateInSlices: (run: () => void) => run() }));

// One process's hand-over: the first test is the start, the next ones come later in its life.
const { consent } = processAdsForTest();
const consentHandOver = consent.handOver;

describe('the consent page', () => {
  beforeEach(() => {
    mockRouter.replace.mockReset();
    mockRouter.dismissTo.mockReset();
  });

  it("runs the flow for the start's hand-over and goes back to the page it replaced", async () => {
    const update = jest.spyOn(AdsConsent, 'requestInfoUpdate');
    const target = { pathname: '/category/[key]', params: { key: 'MensWatches' } };
    // Must come before the render: the page runs the flow only if it can take a hand-over, and it
    // returns to the target recorded here.
    await consentHandOver.checkAtStart(target, jest.fn(), false);
    renderWithProviders(<ConsentScreen />, { consent });
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(target));
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('opened at any other time (an outside link) goes home and asks the consent service nothing', async () => {
    const update = jest.spyOn(AdsConsent, 'requestInfoUpdate');
    // Spying again on a method that is already spied on gives back the same spy, so the first
    // test's call would still be counted here.
    update.mockClear();
    renderWithProviders(<ConsentScreen />, { consent });
    await waitFor(() => expect(mockRouter.dismissTo).toHaveBeenCalledWith('/'));
    expect(update).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
