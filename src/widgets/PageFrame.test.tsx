import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';
import { PageFrame } from './PageFrame';

describe('PageFrame', () => {
  it('draws a back arrow that runs what it is given', async () => {
    const onBack = jest.fn();
    await renderScreen(<PageFrame title="Mint" onBack={onBack} />);
    expect(screen.getByText('Mint')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('draws no back arrow without one', async () => {
    await renderScreen(<PageFrame title="Mint" />);
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});
