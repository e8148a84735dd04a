import type { ReactNode } from 'react';

/** On a device each page of the stack is a native view that keeps its state while covered. */
export const pagePresentation = 'card';

export function CoveredPage({ children }: { children: ReactNode }) {
  return children;
}
