import type { ScreenController } from '../platform/ScreenController';

/**
 * Everything a controller emits and reports from now on, in order. `kinds()` gives the classes of
 * the states, the usual thing a controller test compares.
 */
export function recordStates<Event extends object, State>(
  controller: ScreenController<Event, State>,
) {
  const states: State[] = [];
  const errors: unknown[] = [];
  controller.subscribe((state) => states.push(state));
  controller.onError((error) => errors.push(error));
  return {
    states,
    errors,
    kinds: () => states.map((state) => (state as object).constructor),
    last: () => states.at(-1),
    /** Sends the events in order and waits until all of them are handled. */
    send: async (...events: Event[]) => {
      for (const event of events) controller.add(event);
      await controller.settled();
    },
    settled: () => controller.settled(),
    /** Resolves once the state passes the check, now or with a later state. */
    until: (check: (state: State) => boolean) =>
      new Promise<void>((resolve) => {
        if (check(controller.state)) return resolve();
        const off = controller.subscribe((state) => {
          if (!check(state)) return;
          off();
          resolve();
        });
      }),
    /** Resolves with the next error reported, for work that reports outside the event queue. */
    nextError: () =>
      new Promise<unknown>((resolve) => {
        const off = controller.onError((error) => {
          off();
          resolve(error);
        });
      }),
  };
}
