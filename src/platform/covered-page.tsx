import type { ReactNode, RefObject } from 'react';
import type { View } from 'react-native';

/** On a device each page of the stack is a native view that keeps its state while covered. */
export const pagePresentation = 'card';

export function CoveredPage({ children }: { children: ReactNode }) {
  return children;
}

/** On a device the toolkit's modal is a layer of the window over the page, on show with it. */
export function useModalLayer(_layer: RefObject<View | null>): boolean {
  return true;
}
