import { render, screen, within } from '@testing-library/react-native';
import { IconButton, List, PaperProvider } from 'react-native-paper';

import { DecorativeIcon } from './src/widgets/Icon';

const hidden = { includeHiddenElements: true };

describe('the icon font stand-in', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it.each([
    [
      'a list row',
      <List.Item key="row" title="Rose" left={(p) => <List.Icon {...p} icon="heart" />} />,
    ],
    ['a bare icon', <DecorativeIcon key="bare" name="heart" size={24} />],
  ])('shows which glyph %s draws, with no fallback warning', (_label, element) => {
    render(<PaperProvider>{element}</PaperProvider>);
    expect(screen.getByText('heart', hidden)).toBeTruthy();
    expect(warn).not.toHaveBeenCalled();
  });

  it('keeps the glyph out of the accessibility tree, so it adds nothing to a name', () => {
    render(
      <PaperProvider>
        <IconButton icon="heart-outline" accessibilityLabel="Mark as favourite" />
      </PaperProvider>,
    );
    const button = screen.getByRole('button', { name: 'Mark as favourite' });
    expect(within(button).getByText('heart-outline', hidden)).toBeTruthy();
    expect(within(button).queryByText('heart-outline')).toBeNull();
  });
});
