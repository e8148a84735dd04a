import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Android lays the slider out right to left itself, so its order is already the reading order. */
export function useReversedTabOrder(_group: RefObject<View | null>, _active: boolean): void {}
