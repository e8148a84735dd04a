/**
 * The font size at which a text `natural` wide at `fullSize` fits `room`: the full size when it
 * fits (or there is no room measured yet), else smaller in proportion, but never below `smallest`.
 * Whole sizes only, rounded down, so the shrunk text never quite touches the edges.
 */
export function fittedFontSize(fullSize: number, smallest: number, natural: number, room: number): number {
  if (room <= 0 || natural <= room) return fullSize;
  return Math.max(smallest, Math.min(fullSize, Math.floor((fullSize * room) / natural)));
}
