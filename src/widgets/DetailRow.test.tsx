import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DetailRow } from './DetailRow';

function show(props: Partial<Parameters<typeof DetailRow>[0]> = {}) {
  render(
    <PaperProvider>
      <DetailRow title="Rosaceae" subtitle="Family" testID="row" {...props} />
    </PaperProvider>,
  );
}

// The icon mock writes the glyph's name.
const chevron = () => screen.queryByText('chevron-right', { includeHiddenElements: true });

describe('DetailRow', () => {
  it('leads on with a chevron when it has somewhere to go', () => {
    const onPress = jest.fn();
    show({ onPress });
    expect(screen.getByTestId('row')).toHaveTextContent(/Rosaceae.*Family/);
    expect(chevron()).not.toBeNull();
    fireEvent.press(screen.getByText('Rosaceae'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is plain text without anywhere to go', () => {
    show();
    expect(chevron()).toBeNull();
  });

  it('draws what it is given at its end in place of the chevron', () => {
    show({ onPress: () => {}, end: <Text testID="swatch">swatch</Text> });
    expect(screen.getByTestId('swatch')).toBeOnTheScreen();
    expect(chevron()).toBeNull();
  });
});
