// React Native's AbortSignal has neither `reason` nor `throwIfAborted`, and Hermes has no
// DOMException, so aborts are told apart by the error's name alone.

export function abortError(): Error {
  const error = new Error('The load was aborted');
  error.name = 'AbortError';
  return error;
}

export function isAbortError(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

export function throwIfAborted(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw abortError();
}
