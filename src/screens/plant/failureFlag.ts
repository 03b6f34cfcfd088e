import { useState, useSyncExternalStore } from 'react';

type Reporting = { onError(listener: () => void): () => void };

/** Remembers that a controller reported a failure, from before its first event is handled. */
export class FailureFlag {
  private failed = false;
  private readonly listeners = new Set<() => void>();

  watch<C extends Reporting>(controller: C): C {
    controller.onError(() => {
      this.failed = true;
      for (const listener of [...this.listeners]) listener();
    });
    return controller;
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly get = () => this.failed;
}

/** A flag for this screen, and whether it has been raised; watch the controller as it is made. */
export function useFailureFlag(): [FailureFlag, boolean] {
  const [flag] = useState(() => new FailureFlag());
  return [flag, useSyncExternalStore(flag.subscribe, flag.get, flag.get)];
}
