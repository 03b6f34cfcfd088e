import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { RepositoryScope, useRepository } from '../platform/RepositoryScope';
import { GUIDE_OFFERED_KEY, OnboardingRepository } from '../repository/OnboardingRepository';
import { PlantRepository } from '../repository/PlantRepository';
import { Root, main } from './main';
import { sl } from './sl';

jest.mock('../platform/device', () => ({
  isAndroid: () => false,
  lockPortrait: jest.fn(),
  initialSafeArea: () => null,
}));

type Listener = (state: Partial<NetInfoState>) => void;

function netListener(): Listener {
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1]![0] as Listener;
}

async function startApp() {
  await main();
  render(<Root />);
  // The bar takes presses only once it has been measured.
  fireEvent(await screen.findByTestId('bottom-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 80 } },
  });
  fireEvent(screen.getByTestId('app-pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } },
  });
  // The list arrives on its own; drawn here, not after the test.
  await waitFor(() => expect(screen.queryByTestId('plants-progress')).toBeNull());
}

// A tab is a button on iOS and a tab elsewhere; its label is the same.
const tab = (name: string) => screen.getByLabelText(name);

const offline = { type: 'none', isConnected: false } as Partial<NetInfoState>;
const wifi = { type: 'wifi', isConnected: true } as Partial<NetInfoState>;

beforeEach(async () => {
  sl.reset();
  // An earlier start offered the guide: the main screen stays on top.
  await AsyncStorage.clear();
  await AsyncStorage.setItem(GUIDE_OFFERED_KEY, '"1.0.0"');
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up and the main screen', () => {
  it('shows the main screen with its three tabs, Plants selected', async () => {
    await startApp();
    for (const name of ['Plants', 'Favourites', 'Help']) expect(tab(name)).toBeTruthy();
    expect(tab('Plants')).toBeSelected();
  });

  it('gives a screen the same repository instance as the registry', async () => {
    let seen: PlantRepository | undefined;
    function Probe() {
      seen = useRepository(PlantRepository);
      return null;
    }
    await main();
    render(
      <RepositoryScope registry={sl} types={[PlantRepository]}>
        <Probe />
      </RepositoryScope>,
    );
    expect(seen).toBe(sl.get(PlantRepository));
  });

  it('looks the onboarding repository up once after the first frame, and opens no guide', async () => {
    const get = jest.spyOn(sl, 'get');
    await startApp();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(get.mock.calls.filter(([type]) => type === OnboardingRepository)).toHaveLength(1);
    get.mockRestore();
  });

  it('starts reading the listing before the first frame, and a failed read stops nothing', async () => {
    const findAll = jest
      .spyOn(PlantRepository.prototype, 'findAll')
      .mockRejectedValueOnce(new Error('listing unreadable'));
    try {
      await main();
      expect(findAll).toHaveBeenCalledTimes(1);
      render(<Root />);
      expect(await screen.findByTestId('bottom-bar')).toBeTruthy();
    } finally {
      findAll.mockRestore();
    }
  });

  it('moves the selection to a tapped tab', async () => {
    await startApp();
    fireEvent.press(tab('Help'));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(tab('Help')).toBeSelected();
    expect(tab('Plants')).not.toBeSelected();
  });

  it('opens one notice for repeated losses of network, and a new one after it was closed', async () => {
    await startApp();
    const report = netListener();
    act(() => report(wifi));
    expect(screen.queryByText('No internet connection')).toBeNull();

    act(() => report(offline));
    act(() => report(offline));
    expect(screen.getAllByText('No internet connection')).toHaveLength(1);

    act(() => report(wifi));
    expect(screen.getAllByText('No internet connection')).toHaveLength(1);

    fireEvent.press(screen.getByText('Close'));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.queryByText('No internet connection')).toBeNull();

    act(() => report(offline));
    expect(screen.getAllByText('No internet connection')).toHaveLength(1);
  });
});
