import { AppBloc } from './AppBloc';
import { AppInitEvent, AppReloadFavouritesEvent, TabChangeEvent } from './AppEvent';
import { AppInitialState, AppLoadedState } from './AppState';
import { ease } from '../../widgets/PageController';

function started() {
  const bloc = new AppBloc();
  const states: unknown[] = [];
  bloc.subscribe((state) => states.push(state));
  const animateTo = jest.fn();
  bloc.pageController.attach({ animateTo });
  return { bloc, states, animateTo };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppBloc', () => {
  it('starts on Plants and emits two loaded states for the start-up events', async () => {
    const { bloc, states, animateTo } = started();
    expect(bloc.state).toBeInstanceOf(AppInitialState);
    bloc.add(new AppInitEvent());
    await settle();
    expect(states).toHaveLength(2);
    expect(states.every((state) => state instanceof AppLoadedState)).toBe(true);
    expect(states[0]).not.toBe(states[1]);
    expect(bloc.currentIndex).toBe(0);
    expect(animateTo).toHaveBeenCalledWith(0, 400, ease);
  });

  it.each([
    ['a tab change', new TabChangeEvent(1), 1],
    ['a tap on the tab already selected', new TabChangeEvent(0), 1],
    ['a favourites reload', new AppReloadFavouritesEvent(), 0],
  ])('redraws once for %s', async (_name, event, animations) => {
    const { bloc, states, animateTo } = started();
    bloc.add(event);
    await settle();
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
