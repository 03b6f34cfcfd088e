import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageController, ease } from './PageController';
import { PageView } from './PageView';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderPages(controller: PageController) {
  const changes: number[] = [];
  render(
    <PageView
      controller={controller}
      pageCount={3}
      width={400}
      height={800}
      onPageChanged={(index) => changes.push(index)}
      renderPage={(index) => <Text>page {index}</Text>}
    />,
  );
  return changes;
}

describe('PageView', () => {
  it('reports every page an animation passes, in order, and ends on the target', () => {
    const controller = new PageController(0);
    const changes = renderPages(controller);
    act(() => {
      void controller.animateToPage(2, 400, ease);
    });
    // A quarter of the way in, the ease curve is past the middle of the first step.
    act(() => jest.advanceTimersByTime(100));
    expect(changes).toEqual([1]);
    act(() => jest.advanceTimersByTime(400));
    expect(changes).toEqual([1, 2]);
  });

  it('animating to the page in view changes nothing', () => {
    const controller = new PageController(1);
    const changes = renderPages(controller);
    act(() => {
      void controller.animateToPage(1, 400, ease);
    });
    act(() => jest.advanceTimersByTime(500));
    expect(changes).toEqual([]);
  });

  it('keeps a page asked for before any view was attached', () => {
    const controller = new PageController(0);
    controller.animateToPage(2, 400, ease);
    expect(controller.page).toBe(2);
  });
});
