/*
 * Exercises RetryView's busy state under fake timers: a press calls onRetry and swaps the RETRY
 * text for a busy indicator until RETRY_BUSY_MS has passed. Moving the clock by hand lets the
 * switch back be checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-support/render-with-providers';
import { RetryView, RETRY_BUSY_MS } from '@/ui/retry-view';

// Icons draw at once, as they do once the app's fonts are in.
const isBusy = () => screen.queryByTestId('retry-busy') !== null;
/**
 * Finds the button by its accessible name, which has to stay RETRY while busy, since the last test
 * presses again when the visible text is gone.
 */
const tapRetry = () => fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));

describe('RetryView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the failure message and an idle RETRY button', () => {
    renderWithProviders(<RetryView onRetry={jest.fn()} />);
    expect(screen.getByText('Failed to fetch data.')).toBeTruthy();
    expect(screen.getByText('RETRY')).toBeTruthy();
    expect(isBusy()).toBe(false);
  });

  it('looks busy for six seconds after a tap, retrying once', () => {
    const onRetry = jest.fn();
    renderWithProviders(<RetryView onRetry={onRetry} />);
    tapRetry();
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(isBusy()).toBe(true);
    expect(screen.queryByText('RETRY')).toBeNull();

    act(() => jest.advanceTimersByTime(RETRY_BUSY_MS - 1));
    expect(isBusy()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(isBusy()).toBe(false);
  });

  it('a tap while busy shows idle at once, retries again, and every timer that fires sets idle', () => {
    const onRetry = jest.fn();
    renderWithProviders(<RetryView onRetry={onRetry} />);
    tapRetry();
    act(() => jest.advanceTimersByTime(1000));
    tapRetry();
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(isBusy()).toBe(false);

    tapRetry(); // busy again at 1 s, with three timers running
    expect(isBusy()).toBe(true);
    // The clock stands at 1 s, so this step ends just when the first tap's timer is due, a second
    // before those of the two later taps.
    act(() => jest.advanceTimersByTime(RETRY_BUSY_MS - 1000));
    expect(isBusy()).toBe(false); // the first timer fired
  });
});
