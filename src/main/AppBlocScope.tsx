import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { AppBloc } from '../screens/app/AppBloc';
import { AppInitEvent } from '../screens/app/AppEvent';

type AppBlocHolder = { get(): AppBloc };

const AppBlocContext = createContext<AppBlocHolder | null>(null);

/** Holds the one AppBloc of the run, made on first lookup and started before it is handed out. */
export function AppBlocScope({ children }: { children: ReactNode }) {
  const [holder] = useState<AppBlocHolder>(() => {
    let bloc: AppBloc | undefined;
    return {
      get() {
        if (!bloc) {
          bloc = new AppBloc();
          bloc.add(new AppInitEvent());
        }
        return bloc;
      },
    };
  });
  return <AppBlocContext.Provider value={holder}>{children}</AppBlocContext.Provider>;
}

export function useAppBloc(): AppBloc {
  const holder = useContext(AppBlocContext);
  if (!holder) throw new Error('useAppBloc: no AppBlocScope above this screen');
  return holder.get();
}

/** Closes the AppBloc when the screen that owns its lifetime goes away. */
export function useCloseOnUnmount(bloc: { close(): unknown }): void {
  useEffect(() => () => void bloc.close(), [bloc]);
}
