import { render } from '@testing-library/react-native';

import FontStandIn, { DecorativeIcon } from './Icon.web';
import { iconPaths } from './icons.generated';

describe('icons on the web', () => {
  it('draws a known icon from its path, in the colour given, hidden from assistive technology', () => {
    const { toJSON } = render(<DecorativeIcon name="check" size={15} color="#1C1B1F" />);
    expect(toJSON()).toMatchObject({
      type: 'svg',
      props: { width: 15, height: 15, viewBox: '0 0 24 24', 'aria-hidden': true },
      children: [{ type: 'path', props: { d: iconPaths.check, fill: '#1C1B1F' } }],
    });
  });

  it.each(['no-such-icon', 'constructor', 'toString', ''])(
    'keeps the place of "%s", which it cannot draw, without failing',
    (name) => {
      const { toJSON } = render(<FontStandIn name={name} size={24} />);
      expect(toJSON()).toMatchObject({ type: 'svg', props: { width: 24 }, children: null });
    },
  );
});
