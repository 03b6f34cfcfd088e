import { useContext, useEffect, useState } from 'react';

import { RepositoryScopeContext, type RepositoryLookup } from './RepositoryScope';
import { useControllerState, type ScreenController } from './ScreenController';

type AnyController = ScreenController<any, any>;
type StateOf<C extends AnyController> = C['state'];
type EventOf<C extends AnyController> = Parameters<C['add']>[0];

const noScope: RepositoryLookup = (type) => {
  throw new Error(`${type.name}: no RepositoryScope above this screen`);
};

/**
 * Gives a screen its own controller: made once from the shared repositories and sent its first
 * event at once, closed when the screen goes away. Returns it with its latest state.
 */
export function useScreenController<C extends AnyController>(
  make: (lookup: RepositoryLookup) => C,
  firstEvent?: () => EventOf<C>,
): { controller: C; state: StateOf<C> } {
  const lookup = useContext(RepositoryScopeContext)?.lookup ?? noScope;
  const start = () => {
    const controller = make(lookup);
    if (firstEvent) controller.add(firstEvent());
    return controller;
  };
  const [controller, setController] = useState(start);

  useEffect(() => {
    // Mounted again after its cleanup (a development re-run): carry on with a fresh one.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- only after a closed one was kept
    if (controller.isClosed) setController(start());
    return () => void controller.close();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const state = useControllerState(controller) as StateOf<C>;
  return { controller, state };
}
