import { Slider, type SliderProps } from '@miblanchard/react-native-slider';

import { handleForDrag, touchedHandle } from '@/browsing/handle-choice';
import { controlsRunRightToLeft } from '@/platform/layout-direction';

/**
 * The library's slider with its choice of handle steered: a touch takes the nearer handle (the
 * library takes the first whose touch area holds it, and the 5-apart rule then holds that one
 * still), and of two as near, the one that can move the way the drag goes. It replaces the
 * library's hit test and the first value it reads from a drag, both of which read the handle to move
 * from `_activeThumbIndex`.
 */
export class NearestHandleSlider extends Slider {
  /** The touch lay as near to both handles: the drag's direction decides. */
  private tied = false;

  constructor(props: SliderProps) {
    super(props);
    const libraryHitTest = this._thumbHitTest;
    this._thumbHitTest = (event) => {
      const claimed = libraryHitTest(event);
      this.tied = false;
      if (claimed && this.state.values.length === 2) {
        const centres = [this.touchCentre(0), this.touchCentre(1)] as const;
        const handle = touchedHandle(event.nativeEvent.locationX, centres);
        if (handle === 'either') this.tied = true;
        else this._activeThumbIndex = handle;
      }
      return claimed;
    };
    const libraryValue = this._getValue;
    // The move handler reads the handle to move after it has asked for the value. A drag to the
    // right raises the value unless the library runs the track right to left, as it does by the
    // device's direction.
    this._getValue = (gesture) => {
      if (this.tied && gesture.dx !== 0) {
        this.tied = false;
        this._activeThumbIndex = handleForDrag(controlsRunRightToLeft ? -gesture.dx : gesture.dx);
      }
      return libraryValue(gesture);
    };
  }

  /** A handle's centre in the coordinates of the touches the slider is given. */
  private touchCentre(thumb: number): number {
    const area = this._getThumbTouchRect(thumb);
    return area.x + area.width / 2;
  }
}
