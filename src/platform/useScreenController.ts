import { useContext, useEffect, useRef, useState } from 'react';

import { RepositoryScopeContext, type RepositoryLookup } from './RepositoryScope';
import { useControllerState, type ScreenController } from './ScreenController';

type AnyController = ScreenController<any, any>;
type StateOf<C extends AnyController> = C['state'];
type EventOf<C extends AnyController> = Parameters<C['add']>[0];

const noScope: RepositoryLookup = (type) => {
  throw new Error(`${type.name}: no RepositoryScope above this screen`);
};

/**
 * Gives a screen its own controller: made once from the shared repositories, sent its first
 * event when the screen takes its place, closed when the screen goes away. Returns it with its
 * latest state.
 */
export function useScreenController<C extends AnyController>(
  make: (lookup: RepositoryLookup) => C,
  firstEvent?: () => EventOf<C>,
): { controller: C; state: StateOf<C> } {
  const lookup = useContext(RepositoryScopeContext)?.lookup ?? noScope;
  // A draw that React throws away may make one too; it is never started, so it costs nothing.
  const [controller, setController] = useState(() => make(lookup));
  const first = useRef(firstEvent);

  useEffect(() => {
    if (controller.isClosed) {
      // Mounted again after its cleanup (a development re-run): carry on with a fresh one.
      // eslint-disable-next-line react-hooks/set-state-in-effect -- only after a closed one was kept
      setController(make(lookup));
      return;
    }
    const event = first.current?.();
    if (event) controller.add(event);
    return () => void controller.close();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const state = useControllerState(controller) as StateOf<C>;
  return { controller, state };
}
