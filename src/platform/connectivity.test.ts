import NetInfo, { type NetInfoChangeHandler } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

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

describe('repeated reports', () => {
  it('passes on only changes of kind', () => {
    let handler: NetInfoChangeHandler | undefined;
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((h) => {
      handler = h;
      return jest.fn();
    });
    const listener = jest.fn();
    const stop = subscribeConnectivity(listener);
    for (const state of [
      { type: 'wifi', isConnected: true },
      { type: 'wifi', isConnected: true },
      { type: 'none', isConnected: false },
      { type: 'wifi', isConnected: false },
      { type: 'wifi', isConnected: true },
    ]) {
      handler!(state as Parameters<NetInfoChangeHandler>[0]);
    }
    stop();
    expect(listener.mock.calls).toEqual([['wifi'], ['none'], ['wifi']]);
  });
});

describe('in a browser', () => {
  const offline = { type: 'unknown', isConnected: false } as Parameters<NetInfoChangeHandler>[0];
  let events: EventTarget;

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The test environment's window has no events of its own.
    events = new EventTarget();
    Object.assign(window, {
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
    });
  });

  afterEach(() => {
    const bare = window as Partial<Pick<Window, 'addEventListener' | 'removeEventListener'>>;
    delete bare.addEventListener;
    delete bare.removeEventListener;
  });

  /** NetInfo as in a browser whose connection object stays silent: only a refresh reads anew. */
  function silentConnection() {
    let handler: NetInfoChangeHandler | undefined;
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((h) => {
      handler = h;
      return jest.fn();
    });
    const refresh = jest
      .mocked(NetInfo.refresh)
      .mockClear()
      .mockImplementation(async () => {
        handler!(offline);
        return offline;
      });
    return refresh;
  }

  it.each(['offline', 'online'])("reads the state again on the window's '%s' event", (name) => {
    const refresh = silentConnection();
    const listener = jest.fn();
    const stop = subscribeConnectivity(listener);
    events.dispatchEvent(new Event(name));
    stop();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('reports the loss that only the window announced, and stops listening on unsubscribe', async () => {
    const refresh = silentConnection();
    const listener = jest.fn();
    const stop = subscribeConnectivity(listener);
    events.dispatchEvent(new Event('offline'));
    await Promise.resolve();
    expect(listener.mock.calls).toEqual([['none']]);

    stop();
    events.dispatchEvent(new Event('offline'));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
