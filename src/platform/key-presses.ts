import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { KeyPressHandler } from '@/platform/key-press-handler';

/** Android reaches the app's adjustable controls through the screen reader's actions instead. */
export function useKeyPresses(_view: RefObject<View | null>, _onKey: KeyPressHandler): void {}
