import { debugLogCapture } from '@/test-support/debug-log-capture';

// The debug log goes to a capture the tests read, not to the console.
jest.mock('@/platform/debug-log', () => ({
  debugLog: (message: string) =>
    jest.requireActual<typeof import('@/test-support/debug-log-capture')>('@/test-support/debug-log-capture').debugLogCapture(message),
}));

beforeEach(() => debugLogCapture.mockClear());
