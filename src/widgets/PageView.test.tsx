import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageController, ease } from './PageController';
import { PageView } from './PageView';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderPages(controller: PageController, pageCount = 3) {
  const changes: number[] = [];
  render(
    <PageView
      controller={controller}
      pageCount={pageCount}
      testID="pages"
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

  const drawn = () =>
    screen
      .queryAllByText(/^page /, { includeHiddenElements: true })
      .map((text) => text.props.children[1] as number);

  it('draws only the page in view at first, and each page an animation passes', () => {
    const controller = new PageController(1);
    renderPages(controller, 5);
    expect(drawn()).toEqual([1]);
    act(() => {
      void controller.animateToPage(3, 400, ease);
    });
    expect(drawn()).toEqual([1, 2, 3]);
    act(() => jest.advanceTimersByTime(500));
    // A page once drawn stays, so coming back is instant.
    act(() => {
      void controller.animateToPage(1, 400, ease);
    });
    act(() => jest.advanceTimersByTime(500));
    expect(drawn()).toEqual([1, 2, 3]);
  });

  it('draws the pages on either side when a drag begins', () => {
    renderPages(new PageController(0));
    expect(drawn()).toEqual([0]);
    const at = { touchActive: true, startPageX: 200, startPageY: 10, currentPageX: 200 };
    const touchHistory = {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: 1,
      touchBank: [{ ...at, currentPageY: 10, startTimeStamp: 0, currentTimeStamp: 1 }],
    };
    // The test renderer fires responder events only at a view that claims taps; this one claims drags.
    const frame = screen.getByTestId('pages');
    act(() => void frame.props.onResponderGrant({ touchHistory, nativeEvent: {} }));
    expect(drawn()).toEqual([0, 1]);
  });

  it('keeps a page asked for before any view was attached', () => {
    const controller = new PageController(0);
    controller.animateToPage(2, 400, ease);
    expect(controller.page).toBe(2);
  });
});
