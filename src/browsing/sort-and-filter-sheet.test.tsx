/*
 * Opens the sort and filter sheet and works it as a user would: by moving the slider, by screen
 * reader actions and through the sort dialog. The range text, the slider's value and the result
 * given to onClose are compared, so that what is shown and what is handed back stay the same. The
 * chosen order lives outside the component and outlasts a render, so it is reset before each test.
 */
import type { SliderProps } from '@miblanchard/react-native-slider';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { NearestHandleSlider } from '@/browsing/nearest-handle-slider';
import { SortAndFilterSheet } from '@/browsing/sort-and-filter-sheet';
import { getSelectedSortOrder, ListRadioValues, setSelectedSortOrder } from '@/browsing/sort-orders';
import { renderWithProviders } from '@/test-support/render-with-providers';

/**
 * Gives back the onClose mock, through which a test sees the sheet's result.
 */
async function renderSheet() {
  const onClose = jest.fn();
  renderWithProviders(<SortAndFilterSheet onClose={onClose} />);
  // The sheet's banner asks for its size as it opens; let that answer arrive inside the test.
  await act(async () => undefined);
  return onClose;
}

// The slider's own declarations type its default props too loosely for a lookup by type.
const slider = () => screen.UNSAFE_getByType(NearestHandleSlider as unknown as ComponentType<SliderProps>);
/**
 * Calls the slider's change handler directly with raw values and the index of the moved handle,
 * with no gesture played. The slider is looked up anew on each call, so the handler used is the
 * one from the latest render.
 */
const moveHandle = (values: number[], handle: number) => act(() => slider().props.onValueChange?.(values, handle));
/**
 * Joins the text parts with nothing between them, so the blanks around the dash in the expected
 * strings come from the sheet itself.
 */
const rangeText = () =>
  within(screen.getByTestId('price-range'))
    .UNSAFE_getAllByType(Text)
    .map((part) => part.props.children)
    .join('');
const handle = (name: string) => screen.getByRole('adjustable', { name });
/**
 * Sends the event a screen reader sends for a swipe on an adjustable control; it carries a
 * direction and no amount, so the size of the step is up to the sheet.
 */
const stepHandle = (name: string, actionName: 'increment' | 'decrement') =>
  fireEvent(handle(name), 'accessibilityAction', { nativeEvent: { actionName } });

describe('SortAndFilterSheet', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Without this, an order picked in one test would still be the remembered one in the next.
    setSelectedSortOrder(ListRadioValues.PriceRandom);
  });
  afterEach(() => {
    // Leftover timers are run inside act, while the fakes are still on, so that state they change
    // is drawn before the test ends.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('opens at 0 to 100 with the remembered order and shows with that result', async () => {
    // Set before the sheet is drawn, so that this order is the one it opens with.
    setSelectedSortOrder(ListRadioValues.SaleHigh);
    const onClose = await renderSheet();
    expect(screen.getByText('SORT :')).toBeTruthy();
    expect(screen.getByText('PRICE : ')).toBeTruthy();
    expect(rangeText()).toBe('$ 0  -  $ 100');
    expect(screen.getByText('Sale Price: Highest')).toBeTruthy();
    fireEvent.press(screen.getByText('SHOW'));
    expect(onClose).toHaveBeenCalledWith({ range: [0, 100], order: ListRadioValues.SaleHigh });
  });

  it('keeps the handles at least 5 apart and hands back the range shown', async () => {
    const onClose = await renderSheet();
    moveHandle([20, 100], 0);
    // A gap of 2 is too small, so the upper handle is held at 20 + 5 = 25.
    moveHandle([20, 22], 1);
    expect(rangeText()).toBe('$ 20  -  $ 25');
    // Now the lower handle is the one that moves: 24 would leave a gap of 1, so it goes back to 25
    // - 5 = 20.
    moveHandle([24, 25], 0);
    expect(rangeText()).toBe('$ 20  -  $ 25');
    // The slider must be given the held range and not the raw [24, 25], or its handle would stay
    // where the drag left it.
    expect(slider().props.value).toEqual([20, 25]);
    fireEvent.press(screen.getByText('SHOW'));
    expect(onClose).toHaveBeenCalledWith({ range: [20, 25], order: ListRadioValues.PriceRandom });
  });

  it('names both handles and says their prices', async () => {
    await renderSheet();
    // Collects the lowest, highest and current value and the spoken text of one handle, in that
    // order.
    const value = (name: string) => {
      const { props } = handle(name);
      return [props['aria-valuemin'], props['aria-valuemax'], props['aria-valuenow'], props['aria-valuetext']];
    };
    expect(value('Lowest price')).toEqual([0, 100, 0, '$ 0']);
    expect(value('Highest price')).toEqual([0, 100, 100, '$ 100']);
    expect(handle('Lowest price').props.accessibilityActions).toEqual([{ name: 'increment' }, { name: 'decrement' }]);
    moveHandle([20, 100], 0);
    // The current value and the spoken text must both follow a drag, not just the drawn range.
    expect(value('Lowest price')).toEqual([0, 100, 20, '$ 20']);
  });

  it('steps a handle by 1 for a screen reader, within the track and 5 from the other handle', async () => {
    const onClose = await renderSheet();
    // At 0 this step has no effect, so the two steps up that follow end at 2 and not at 1.
    stepHandle('Lowest price', 'decrement');
    stepHandle('Lowest price', 'increment');
    stepHandle('Lowest price', 'increment');
    expect(rangeText()).toBe('$ 2  -  $ 100');
    stepHandle('Highest price', 'increment');
    expect(rangeText()).toBe('$ 2  -  $ 100');
    // Puts the handles exactly 5 apart, so each of the next two steps would break the distance and
    // leaves the range as it is.
    moveHandle([2, 7], 1);
    stepHandle('Highest price', 'decrement');
    stepHandle('Lowest price', 'increment');
    expect(rangeText()).toBe('$ 2  -  $ 7');
    expect(slider().props.value).toEqual([2, 7]);
    fireEvent.press(screen.getByText('SHOW'));
    expect(onClose).toHaveBeenCalledWith({ range: [2, 7], order: ListRadioValues.PriceRandom });
  });

  it('takes an order from the dialog: it is remembered and handed back', async () => {
    const onClose = await renderSheet();
    fireEvent.press(screen.getByText('Price: Random'));
    fireEvent.press(screen.getByRole('radio', { name: 'Discount: Lowest' }));
    // Picking an order closes the dialog by itself, so no radio is left on the screen.
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByText('Discount: Lowest')).toBeTruthy();
    // The order is remembered at the pick, before SHOW is pressed.
    expect(getSelectedSortOrder()).toBe(ListRadioValues.DiscountLow);
    fireEvent.press(screen.getByText('SHOW'));
    expect(onClose).toHaveBeenCalledWith({ range: [0, 100], order: ListRadioValues.DiscountLow });
  });

  it('a dismissed dialog keeps the order; a dismissed sheet closes without a result', async () => {
    setSelectedSortOrder(ListRadioValues.PriceHigh);
    const onClose = await renderSheet();
    fireEvent.press(screen.getByText('Price: Highest'));
    // With the dialog open over the sheet more than one element can carry this label; the last one
    // belongs to the dialog on top.
    fireEvent.press(screen.getAllByLabelText('Close modal').at(-1)!);
    expect(screen.queryByRole('radio')).toBeNull();
    expect(getSelectedSortOrder()).toBe(ListRadioValues.PriceHigh);
    expect(screen.getByText('Price: Highest')).toBeTruthy();

    // getByLabelText throws on more than one match, so this also shows that the dialog's own
    // backdrop is gone.
    fireEvent.press(screen.getByLabelText('Close modal'));
    // undefined sets a dismissal apart from a result that holds the untouched range.
    expect(onClose).toHaveBeenCalledWith(undefined);
  });
});
