import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { KeyPressHandler } from '@/platform/key-press-handler';

/** Hands the keys pressed while the view has the focus to `onKey`; a key it uses does nothing else. */
export function useKeyPresses(view: RefObject<View | null>, onKey: KeyPressHandler): void {
  const handler = useRef(onKey);
  useEffect(() => {
    handler.current = onKey;
  });

  useEffect(() => {
    const node = view.current;
    if (!(node instanceof HTMLElement)) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      // An arrow would scroll the page as well.
      if (handler.current(event.key)) event.preventDefault();
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, [view]);
}
