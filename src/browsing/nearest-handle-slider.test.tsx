import type { SliderProps } from '@miblanchard/react-native-slider';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { NearestHandleSlider } from '@/browsing/nearest-handle-slider';

// The library's own slider code runs under ours; only its measured sizes are handed in, as its
// onLayout handlers receive them: a track of 256 with a 20-wide thumb, a 48 x 48 touch area.
const CONTAINER = { width: 256, height: 48 };
const THUMB = { width: 20, height: 20 };
const TOUCH = { width: 48, height: 48 };
const layout = (size: { width: number; height: number }) => ({ nativeEvent: { layout: { x: 0, y: 0, ...size } } });

function renderSlider(value: [number, number]) {
  const onValueChange = jest.fn();
  const { UNSAFE_getByType } = render(
    <NearestHandleSlider value={value} minimumValue={0} maximumValue={100} step={1} thumbTouchSize={TOUCH} onValueChange={onValueChange} />,
  );
  // The slider's own declarations type its default props too loosely for a lookup by type.
  const slider = UNSAFE_getByType(NearestHandleSlider as unknown as ComponentType<SliderProps>).instance as NearestHandleSlider;
  act(() => {
    slider._measureContainer(layout(CONTAINER) as never);
    slider._measureThumb(layout(THUMB) as never);
  });
  return { slider, onValueChange };
}

/** Where the library draws a handle's centre, in its touch coordinates. */
function centreOf(slider: NearestHandleSlider, thumb: number): number {
  const area = slider._getThumbTouchRect(thumb);
  return area.x + area.width / 2;
}

/** A touch at `x` on the handles' line, then a drag by `dx`, through the library's own handlers. */
function drag(slider: NearestHandleSlider, x: number, dx: number): boolean {
  const touch = { nativeEvent: { locationX: x, locationY: CONTAINER.height / 2 + TOUCH.height / 2 } };
  const claimed = slider._handleStartShouldSetPanResponder(touch);
  slider._handlePanResponderGrant(touch);
  slider._handlePanResponderMove(touch, { dx, dy: 0 });
  return claimed;
}

describe('NearestHandleSlider', () => {
  it.each([
    ["from the upper handle's centre, up", 1, 30, 1],
    ["from the lower handle's centre, down", 0, -30, 0],
    ['from the middle between them, up', 'middle', 30, 1],
    ['from the middle between them, down', 'middle', -30, 0],
  ] as const)('with the handles 5 apart, a drag %s moves that handle that way', (_, from, dx, moved) => {
    const { slider, onValueChange } = renderSlider([35, 40]);
    const lower = centreOf(slider, 0);
    const upper = centreOf(slider, 1);
    // Both touch areas hold either centre: the library alone would always take the lower handle.
    expect(slider._getThumbTouchRect(0).containsPoint(upper, CONTAINER.height / 2 + TOUCH.height / 2)).toBe(true);
    const x = from === 'middle' ? (lower + upper) / 2 : from === 0 ? lower : upper;
    let claimed = false;
    act(() => {
      claimed = drag(slider, x, dx);
    });
    expect(claimed).toBe(true);
    expect(onValueChange).toHaveBeenLastCalledWith(expect.any(Array), moved);
    const [lowerValue, upperValue] = onValueChange.mock.lastCall?.[0] as [number, number];
    expect(moved === 1 ? [lowerValue, upperValue > 40] : [lowerValue < 35, upperValue]).toEqual(moved === 1 ? [35, true] : [true, 40]);
  });
});
