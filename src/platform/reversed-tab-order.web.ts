import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { reversedEntry, reversedTabStep } from '@/platform/reversed-tab-steps';

const FOCUSABLE = '[tabindex="0"]';

/**
 * While `active`, Tab and Shift+Tab walk the group's focusable controls in the reverse of their page
 * order, and Tab from outside enters at the first one read.
 */
export function useReversedTabOrder(group: RefObject<View | null>, active: boolean): void {
  useEffect(() => {
    const node = group.current;
    if (!active || !(node instanceof HTMLElement)) return undefined;
    const controls = () => [...node.querySelectorAll<HTMLElement>(FOCUSABLE)];
    let tabbing: { backwards: boolean } | undefined;

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const all = controls();
      const index = all.indexOf(event.target as HTMLElement);
      if (index < 0) return;
      const step = reversedTabStep(index, all.length, event.shiftKey);
      all[step.focus]?.focus();
      if (!step.thenLeave) event.preventDefault();
    };
    // Which way a Tab from outside goes, for the focus it brings in.
    const onDocumentKeyDown = (event: KeyboardEvent) => {
      tabbing = event.key === 'Tab' ? { backwards: event.shiftKey } : undefined;
    };
    const onFocusIn = (event: FocusEvent) => {
      const way = tabbing;
      tabbing = undefined;
      const from = event.relatedTarget;
      if (way === undefined || (from instanceof Node && node.contains(from))) return;
      const all = controls();
      const entry = all[reversedEntry(all.length, way.backwards)];
      if (entry !== undefined && entry !== event.target) entry.focus();
    };

    node.addEventListener('keydown', onKeyDown);
    node.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onDocumentKeyDown, true);
    return () => {
      node.removeEventListener('keydown', onKeyDown);
      node.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onDocumentKeyDown, true);
    };
  }, [group, active]);
}
