import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A key press on a focused view, by the key's name ("ArrowLeft"); true when the view used it. */
export type KeyPressHandler = (key: string) => boolean;

/** Android reaches the app's adjustable controls through the screen reader's actions instead. */
export function useKeyPresses(_view: RefObject<View | null>, _onKey: KeyPressHandler): void {}
