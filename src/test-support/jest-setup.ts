import { debugLogCapture } from '@/test-support/debug-log-capture';

// Fonts count as loaded, so text renders at once instead of after a font load.
// The debug log goes to a capture the tests read, not to the console.
jest.mock('@/platform/debug-log', () => ({
  debugLog: (message: string) =>
    jest.requireActual<typeof import('@/test-support/debug-log-capture')>('@/test-support/debug-log-capture').debugLogCapture(message),
}));

beforeEach(() => debugLogCapture.mockClear());
