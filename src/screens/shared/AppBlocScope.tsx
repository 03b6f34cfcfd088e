import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';
import { useScreenController } from '../../platform/useScreenController';
import { AppBloc, AppInitEvent } from './AppBloc';

const AppBlocContext = createContext<AppBloc | null>(null);

const makeAppBloc = () => new AppBloc();
const init = () => new AppInitEvent();

/** Holds the one AppBloc of the run, started with AppInitEvent before any screen sees it. */
export function AppBlocScope({ children }: { children: ReactNode }) {
  const { controller } = useScreenController(makeAppBloc, init);
  return <AppBlocContext.Provider value={controller}>{children}</AppBlocContext.Provider>;
}

export function useAppBloc(): AppBloc {
  const bloc = useContext(AppBlocContext);
  if (!bloc) throw new Error('useAppBloc: no AppBlocScope above this screen');
  return bloc;
}

/**
 * Runs `reload` when the screen first shows and once for every new state of the AppBloc, e.g.
 * after a favourite was toggled elsewhere. It listens to the controller, not to redraws, so a
 * reload that redraws the screen never asks for another.
 */
export function useAppReload(reload: () => void): void {
  const bloc = useAppBloc();
  const latest = useRef(reload);
  useLayoutEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    latest.current();
    return bloc.subscribe(() => latest.current());
  }, [bloc]);
}
