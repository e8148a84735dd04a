/** How far down, or how fast, a released drag must go for the sheet to close. */
export const SHEET_CLOSE_DISTANCE = 80;
export const SHEET_CLOSE_VELOCITY = 0.5;

/** A mostly vertical, downward move claims the gesture; sideways moves stay with the slider. */
export function claimsSheetDrag(dx: number, dy: number): boolean {
  return dy > 8 && Math.abs(dy) > Math.abs(dx);
}

export function closesSheet(dy: number, vy: number): boolean {
  return dy > SHEET_CLOSE_DISTANCE || (dy > 0 && vy > SHEET_CLOSE_VELOCITY);
}
