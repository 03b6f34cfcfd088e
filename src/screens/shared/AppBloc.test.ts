import { recordStates } from '../../testing/recordStates';
import {
  AppBloc,
  AppInitEvent,
  AppReloadFavouritesEvent,
  TabChangeEvent,
  AppInitialState,
  AppLoadedState,
} from './AppBloc';
import { ease } from '../../widgets/PageController';

function started() {
  const bloc = new AppBloc();
  const animateTo = jest.fn();
  bloc.pageController.attach({ animateTo });
  return { bloc, animateTo, ...recordStates(bloc) };
}

describe('AppBloc', () => {
  it('starts on Plants and emits two loaded states for the start-up events', async () => {
    const { bloc, states, kinds, send, animateTo } = started();
    expect(bloc.state).toBeInstanceOf(AppInitialState);
    await send(new AppInitEvent());
    expect(kinds()).toEqual([AppLoadedState, AppLoadedState]);
    expect(states[0]).not.toBe(states[1]);
    expect(bloc.currentIndex).toBe(0);
    expect(animateTo).toHaveBeenCalledWith(0, 400, ease);
  });

  it.each([
    ['a tab change', new TabChangeEvent(1), 1],
    ['a tap on the tab already selected', new TabChangeEvent(0), 1],
    ['a favourites reload', new AppReloadFavouritesEvent(), 0],
  ])('redraws once for %s', async (_name, event, animations) => {
    const { states, send, animateTo } = started();
    await send(event);
    expect(states).toHaveLength(1);
    expect(animateTo).toHaveBeenCalledTimes(animations);
  });

  it('takes a page change seen on screen without an event', () => {
    const { bloc, states } = started();
    expect(bloc.pageShown(2)).toBe(true);
    expect(bloc.pageShown(2)).toBe(false);
    expect(bloc.currentIndex).toBe(2);
    expect(bloc.pageController.page).toBe(2);
    expect(states).toHaveLength(0);
  });
});
