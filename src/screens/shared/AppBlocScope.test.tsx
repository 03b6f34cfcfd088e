import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { AppReloadFavouritesEvent, type AppBloc } from './AppBloc';
import { AppBlocScope, useAppBloc, useAppReload } from './AppBlocScope';

/** A page that reloads on the signal and redraws with every answer, as a list page does. */
function Listening({
  onBloc,
  onReload,
}: {
  onBloc: (bloc: AppBloc) => void;
  onReload: () => void;
}) {
  const [answers, setAnswers] = useState(0);
  const bloc = useAppBloc();
  onBloc(bloc);
  useAppReload(() => {
    onReload();
    // The answer redraws this page; that must not ask for another reload.
    setTimeout(() => setAnswers((n) => n + 1), 0);
  });
  return <Text>{answers}</Text>;
}

describe('useAppReload', () => {
  it('reloads once when shown and once per AppBloc event, never in a loop', async () => {
    let bloc!: AppBloc;
    const onReload = jest.fn();
    render(
      <AppBlocScope>
        <Listening onBloc={(b) => (bloc = b)} onReload={onReload} />
      </AppBlocScope>,
    );
    // Start-up: the first show, then AppInitEvent and its TabChangeEvent redraw the main screen.
    await act(() => bloc.settled());
    // Each reload's answer drawn.
    await screen.findByText('3');
    const atStart = onReload.mock.calls.length;
    expect(atStart).toBe(3);

    await act(async () => {
      bloc.add(new AppReloadFavouritesEvent());
      await bloc.settled();
    });
    await screen.findByText('4');
    expect(onReload).toHaveBeenCalledTimes(atStart + 1);
  });
});
