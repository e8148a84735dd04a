/** The smallest side of anything a finger presses, in logical pixels. */
export const TOUCH_TARGET = 48;
