/*
 * Draws the sort dialog on its own and checks the rows, the mark and what a tap reports through
 * onClose. The dialog gets its starting order as a prop, so each test picks the row that is on
 * without touching a remembered order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SortDialog } from '@/browsing/radio-button-list';
import { ListRadioValues } from '@/browsing/sort-orders';
import { renderWithProviders } from '@/test-support/render-with-providers';

describe('SortDialog', () => {
  // Fake timers have to be in place before the dialog is drawn, so that timers it starts are held
  // by the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers run inside act while the fakes are still installed; after useRealTimers they
    // could no longer be run from here.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('lists the seven orders in table order with the selected one on', () => {
    renderWithProviders(<SortDialog selectedItem={ListRadioValues.SaleHigh} onClose={jest.fn()} />);
    // Each row is one labelled radio; the mark inside it is another, unlabelled one.
    const rows = screen.getAllByRole('radio').filter((row) => row.props.accessibilityLabel !== undefined);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Price: Random',
      'Price: Lowest',
      'Price: Highest',
      'Sale Price: Lowest',
      'Sale Price: Highest',
      'Discount: Lowest',
      'Discount: Highest',
    ]);
    // SaleHigh is the fifth row, so only index 4 is checked.
    expect(rows.map((row) => row.props.accessibilityState.checked)).toEqual([false, false, false, false, true, false, false]);
  });

  it('a tap on the row already on does nothing: the dialog stays open', () => {
    const onClose = jest.fn();
    renderWithProviders(<SortDialog selectedItem={ListRadioValues.PriceLow} onClose={onClose} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Price: Lowest' }));
    // The row returns early when its order equals the selected one, so neither onSelect nor
    // onClose is reached.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a tap on another row closes with that order', () => {
    const onClose = jest.fn();
    renderWithProviders(<SortDialog selectedItem={ListRadioValues.PriceLow} onClose={onClose} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Discount: Highest' }));
    expect(onClose).toHaveBeenCalledWith(ListRadioValues.DiscountHigh);
  });
});
