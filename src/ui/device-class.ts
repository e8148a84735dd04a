export const TABLET_MIN_SHORTER_SIDE = 600;

/** A window whose shorter side is at least 600 logical pixels is a tablet. */
export function isTabletWindow(width: number, height: number): boolean {
  return Math.min(width, height) >= TABLET_MIN_SHORTER_SIDE;
}

let tablet: boolean | undefined;

/** Taken once, by the process's start-up; nothing changes it later in the process. */
export function recordDeviceClass(width: number, height: number): boolean {
  tablet = isTabletWindow(width, height);
  return tablet;
}

export function isTablet(): boolean {
  return tablet ?? false;
}

/** Where a size differs by device class: the first value for a tablet, the second for a phone. */
export function byDeviceClass<T>(tabletValue: T, phoneValue: T): T {
  return isTablet() ? tabletValue : phoneValue;
}
