import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { sl } from '../../main/sl';
import { isAndroid } from '../../platform/device';
import { openExternalUrl } from '../../platform/launcher';
import { VersionInfo } from '../../platform/versionInfo';
import { SettingsScreen } from './SettingsScreen';

jest.mock('../../platform/launcher', () => ({ openExternalUrl: jest.fn(async () => true) }));
jest.mock('../../platform/device', () => ({ isAndroid: jest.fn(() => false) }));
jest.mock('../../main/settings', () => ({
  readSettings: () => ({
    webSite: 'https://quillmoss.example',
    donatePath: '/contact/donate',
    storeId: 'example.quillmoss.app',
    storeName: 'quillmoss',
    storeNumber: '42',
    playStore: 'https://play.google.com',
    appStore: 'https://apps.apple.com',
  }),
}));

function renderHelp() {
  render(
    <PaperProvider>
      <SettingsScreen />
    </PaperProvider>,
  );
}

beforeEach(() => {
  sl.reset();
  sl.registerSingleton(VersionInfo, new VersionInfo('Quillmoss Nightly', '3.1.4', '77'));
  jest.mocked(openExternalUrl).mockClear();
});

describe('SettingsScreen', () => {
  it('shows the three entries and no way into the guide', () => {
    renderHelp();
    expect(screen.getByText('Help')).toBeTruthy();
    for (const title of ['About', 'Donate', 'Leave a review'])
      expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText(/guide/i)).toBeNull();
  });

  it('shows the name and version the installed build reports in the about box', () => {
    renderHelp();
    fireEvent.press(screen.getByText('About'));
    expect(screen.getByText('Quillmoss Nightly')).toBeTruthy();
    expect(screen.getByText('3.1.4')).toBeTruthy();
    expect(screen.getByText('View licenses')).toBeTruthy();
  });

  it.each([
    [true, 'https://play.google.com/store/apps/details?id=example.quillmoss.app'],
    [false, 'https://apps.apple.com/us/app/quillmoss/id42'],
  ])('opens the store page for a review (Android: %s) and the donation page', (android, review) => {
    jest.mocked(isAndroid).mockReturnValue(android);
    renderHelp();
    fireEvent.press(screen.getByText('Leave a review'));
    fireEvent.press(screen.getByText('Donate'));
    expect(jest.mocked(openExternalUrl).mock.calls).toEqual([
      [review],
      ['https://quillmoss.example/contact/donate'],
    ]);
  });
});
