/*
 * Renders the bar with a title, a back handler and one action, presses both buttons by
 * accessibility label and expects one call of each handler. The Back label comes from the app's
 * texts, not from a prop given here.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-support/render-with-providers';
import { TopBar, TopBarAction } from '@/ui/top-bar';

describe('TopBar', () => {
  it('shows its title and labelled back and action buttons that respond', () => {
    const onBack = jest.fn();
    const onSearch = jest.fn();
    renderWithProviders(
      <TopBar title="Women" onBack={onBack}>
        <TopBarAction icon="magnify" label="Search" onPress={onSearch} />
      </TopBar>,
    );
    expect(screen.getByText('Women')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByLabelText('Search'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onSearch).toHaveBeenCalledTimes(1);
  });
});
