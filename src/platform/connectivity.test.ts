import NetInfo, { type NetInfoChangeHandler } from '@react-native-community/netinfo';

import { subscribeConnectivity, type ConnectionKind } from './connectivity';

describe('subscribeConnectivity', () => {
  it.each<[string, { type: string; isConnected: boolean | null }, ConnectionKind]>([
    ['wifi', { type: 'wifi', isConnected: true }, 'wifi'],
    ['cellular', { type: 'cellular', isConnected: true }, 'mobile'],
    ['ethernet', { type: 'ethernet', isConnected: true }, 'other'],
    ['no network', { type: 'none', isConnected: false }, 'none'],
    // A radio that is on but not connected is still offline.
    ['wifi without a connection', { type: 'wifi', isConnected: false }, 'none'],
    // Not yet known is not offline: no notice should flash at start-up.
    ['unknown', { type: 'unknown', isConnected: null }, 'other'],
  ])('reports %s', (_label, state, expected) => {
    let handler: NetInfoChangeHandler | undefined;
    const unsubscribe = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((h) => {
      handler = h;
      return unsubscribe;
    });
    const listener = jest.fn();

    const stop = subscribeConnectivity(listener);
    handler!(state as Parameters<NetInfoChangeHandler>[0]);
    stop();

    expect(listener).toHaveBeenCalledWith(expected);
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe('connectivity probing', () => {
  it('never asks an outside address whether the internet is reachable', () => {
    const unsubscribe = subscribeConnectivity(() => {});
    const configure = jest.mocked(NetInfo.configure);
    expect(configure).toHaveBeenCalledTimes(1);
    const { reachabilityShouldRun } = configure.mock.calls[0]![0];
    expect(reachabilityShouldRun?.()).toBe(false);
    unsubscribe?.();
  });
});
