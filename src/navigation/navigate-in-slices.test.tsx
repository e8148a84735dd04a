/*
 * Checks when a page shows its content: after a placeholder if mounted during a sliced build, at
 * once if mounted later. Each page logs its renders, so the order shows as well as the end result.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { nextMacrotask } from '@/lib/time-sliced';
import { buildPagesInSlices, usePageContentDue } from '@/navigation/navigate-in-slices';

function pageRecordingRenders(renders: string[]) {
  return function Page() {
    const shown = usePageContentDue() ? 'content' : 'placeholder';
    renders.push(shown);
    return <Text>{shown}</Text>;
  };
}

describe('pages of a sliced build', () => {
  it('show their placeholder first and their content once its transition is done', () => {
    const renders: string[] = [];
    const Page = pageRecordingRenders(renders);
    buildPagesInSlices(() => render(<Page />));
    // Mounted while the build's flag is set, the page starts as not due; its effect then starts
    // the transition that brings the content.
    expect(renders).toEqual(['placeholder', 'content']);
    expect(screen.getByText('content')).toBeTruthy();
  });

  it.each([
    ['returns', () => undefined],
    [
      'throws',
      () => {
        throw new Error('no navigator');
      },
    ],
  ])('end with the task: a page mounted after a build that %s shows its content at once', async (_, run) => {
    try {
      buildPagesInSlices(run);
    } catch {
      // The build's own error is its caller's; the pages after it must not wait.
    }
    // The build queued its own macrotask first, so its flag is cleared before this wait ends, even
    // after a throw.
    await nextMacrotask();
    const renders: string[] = [];
    const Page = pageRecordingRenders(renders);
    render(<Page />);
    expect(renders).toEqual(['content']);
  });
});
