import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, PaperProvider } from 'react-native-paper';

import { Progress } from './Progress';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Progress', () => {
  it('is named at once but draws its ring only once the wait is long enough to notice', () => {
    render(
      <PaperProvider>
        <Progress label="Loading plants" testID="progress" />
      </PaperProvider>,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading plants' })).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
  });
});
