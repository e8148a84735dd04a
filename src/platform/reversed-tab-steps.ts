/**
 * Tab in a group of `count` controls whose reading order runs against the page's order (a slider
 * laid out left to right for a right-to-left reader: its first control in the page is the last one
 * read). Indexes are page positions.
 */
export interface TabStep {
  /** The control to focus. */
  readonly focus: number;
  /** The browser's own Tab then runs from there, which leaves the group on the right side. */
  readonly thenLeave: boolean;
}

export function reversedTabStep(index: number, count: number, backwards: boolean): TabStep {
  if (!backwards) return index > 0 ? { focus: index - 1, thenLeave: false } : { focus: count - 1, thenLeave: true };
  return index < count - 1 ? { focus: index + 1, thenLeave: false } : { focus: 0, thenLeave: true };
}

/** The control that Tab from outside reaches first: the first read going forwards, the last going back. */
export function reversedEntry(count: number, backwards: boolean): number {
  return backwards ? 0 : count - 1;
}
