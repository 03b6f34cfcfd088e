import { waitFor } from '@testing-library/react-native';

import {
  GUIDE_OFFERED_KEY,
  GUIDE_WAITING_KEY,
  OnboardingRepository,
} from '../../repository/OnboardingRepository';
import { renderScreen } from '../../testing/renderScreen';

let asked: jest.SpyInstance;
beforeEach(() => {
  asked = jest.spyOn(OnboardingRepository.prototype, 'shouldOfferGuide');
});
afterEach(() => asked.mockRestore());

/** Renders the route once more, as a new start of the app. */
function start(...args: Parameters<typeof renderScreen>) {
  asked.mockClear();
  return renderScreen(...args);
}

/** After its first frame the main screen asks whether to offer the guide. */
const afterFirstFrame = () => waitFor(() => expect(asked).toHaveBeenCalled());

describe('the guide offer', () => {
  it('opens the guide once at the first start of a fresh install and remembers it', async () => {
    const first = await start({ route: '/' });
    await waitFor(() => expect(first.stack()).toEqual(['__home__', '/', '/guide']));
    expect(first.disk.data.get(GUIDE_OFFERED_KEY)).toBe('"1.2.3"');
    first.unmount();

    const later = await start({ route: '/' }, { stored: Object.fromEntries(first.disk.data) });
    await afterFirstFrame();
    expect(later.stack()).toEqual(['__home__', '/']);
  });

  it('is not made to a user of an earlier version', async () => {
    const { stack, disk } = await start({ route: '/' }, { stored: { favourites: '[1]' } });
    await afterFirstFrame();
    expect(stack()).toEqual(['__home__', '/']);
    expect(disk.data.has(GUIDE_OFFERED_KEY)).toBe(false);
  });

  it('is kept for a later start when the first one opens a shared plant address', async () => {
    const shared = await start({ route: '/' }, { above: { route: '/plant', args: { id: 7 } } });
    await afterFirstFrame();
    expect(shared.stack()).toEqual(['__home__', '/', '/plant']);
    await waitFor(() => expect(shared.disk.data.get(GUIDE_WAITING_KEY)).toBe('true'));
    expect(shared.disk.data.has(GUIDE_OFFERED_KEY)).toBe(false);
    // A favourite saved on that visit must not make the next start look like an earlier user's.
    shared.disk.data.set('favourites', '[7]');
    const stored = Object.fromEntries(shared.disk.data);
    // Back on the main screen, the guide waits for the next start.
    await shared.goBack();
    expect(shared.stack()).toEqual(['__home__', '/']);
    shared.unmount();

    const next = await start({ route: '/' }, { stored });
    await waitFor(() => expect(next.stack()).toEqual(['__home__', '/', '/guide']));
    expect(next.disk.data.get(GUIDE_OFFERED_KEY)).toBe('"1.2.3"');
    expect(next.disk.data.has(GUIDE_WAITING_KEY)).toBe(false);
  });
});
