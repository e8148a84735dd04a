import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AfterStartCheck, START_CHECK_WAIT_MS, StartCheckedContext, useStartCheck } from '@/shell/start-gates';
import { deferred } from '@/test-support/deferred';

// The page stack's focus is not at stake here.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));

function AppWithPage({ check }: { check: () => Promise<void> }) {
  // The hook runs the check from a mount-only effect, so a new check function on a later render
  // does not start it again.
  const checked = useStartCheck(check);
  return (
    <StartCheckedContext.Provider value={checked}>
      <AfterStartCheck>
        <Text>page</Text>
      </AfterStartCheck>
    </StartCheckedContext.Provider>
  );
}

type Check = ReturnType<typeof deferred<void>>;

describe('pages at start', () => {
  it.each([
    ['answers', (check: Check) => check.resolve()],
    ['fails', (check: Check) => check.reject(new Error('preferences store unavailable'))],
  ])('wait for the consent check and come once it %s', async (_, settle) => {
    const check = deferred<void>();
    render(<AppWithPage check={() => check.promise} />);
    expect(screen.queryByText('page')).toBeNull();
    await act(async () => settle(check));
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('come after a while when the check never answers', async () => {
    // Set before the render, so the hook's timer is made on the fake clock.
    jest.useFakeTimers();
    try {
      render(<AppWithPage check={() => new Promise<void>(() => undefined)} />);
      // With a limit of 2000 ms this stops at 1999, and the single millisecond below reaches it.
      await act(async () => jest.advanceTimersByTime(START_CHECK_WAIT_MS - 1));
      expect(screen.queryByText('page')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByText('page')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
