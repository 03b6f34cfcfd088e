import { useCallback, useSyncExternalStore } from 'react';

/** Hands a new state to the screen; see `ScreenController.on`. */
export type Emit<State> = (state: State) => void;

export type EventHandler<E, State> = (event: E, emit: Emit<State>) => void | Promise<void>;

/** An event class, used as the key that picks the handler. */
export type EventClass<E> = abstract new (...args: never[]) => E;

export type StateListener<State> = (state: State) => void;

export type ErrorListener<Event> = (error: unknown, event: Event) => void;

/** Thrown through a handler by an emit after close, to stop it; never reported. */
const closedSignal: unique symbol = Symbol('ScreenController closed');

type Run = { finished: boolean };

/**
 * The base of every screen controller. Events are handled one at a time in arrival order; a
 * handler may emit several states in turn. A failing handler reports to the error channel and
 * the next event is handled as usual. After `close()` nothing is emitted or handled any more.
 */
export class ScreenController<Event extends object, State> {
  private current: State;
  private readonly handlers = new Map<EventClass<Event>, EventHandler<Event, State>>();
  private readonly queue: Event[] = [];
  private readonly stateListeners = new Set<StateListener<State>>();
  private readonly errorListeners = new Set<ErrorListener<Event>>();
  private draining = false;
  private closed = false;
  private idle: Promise<void> = Promise.resolve();

  constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler for one event class (and its subclasses without a handler of their own). */
  protected on<E extends Event>(type: EventClass<E>, handler: EventHandler<E, State>): void {
    if (this.handlers.has(type)) {
      throw new Error(`${this.constructor.name}: ${type.name} already has a handler`);
    }
    this.handlers.set(type, handler as EventHandler<Event, State>);
  }

  /** Queues an event; it is handled after every event added before it. Ignored once closed. */
  add(event: Event): void {
    if (this.closed) return;
    this.queue.push(event);
    if (this.draining) return;
    this.draining = true;
    // Started on a later tick, as a screen may add events while it renders.
    this.idle = Promise.resolve().then(() => this.drain());
  }

  /** Resolves once every event added so far has been handled. */
  async settled(): Promise<void> {
    while (this.draining) await this.idle;
  }

  subscribe(listener: StateListener<State>): () => void {
    this.stateListeners.add(listener);
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  onError(listener: ErrorListener<Event>): () => void {
    this.errorListeners.add(listener);
    return () => {
      this.errorListeners.delete(listener);
    };
  }

  /** Ends the controller; resolves once the handler running at that moment, if any, has stopped. */
  close(): Promise<void> {
    this.closed = true;
    this.queue.length = 0;
    return this.idle;
  }

  private async drain(): Promise<void> {
    try {
      for (let event = this.queue.shift(); event !== undefined; event = this.queue.shift()) {
        await this.handle(event);
      }
    } finally {
      this.draining = false;
    }
  }

  private async handle(event: Event): Promise<void> {
    const handler = this.handlerFor(event);
    if (!handler) {
      this.report(
        new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`),
        event,
      );
      return;
    }
    const run: Run = { finished: false };
    try {
      await handler(event, (state) => this.emit(run, event, state));
    } catch (error) {
      if (error !== closedSignal) this.report(error, event);
    } finally {
      run.finished = true;
    }
  }

  private emit(run: Run, event: Event, state: State): void {
    if (run.finished) {
      // A stray emit from work the handler did not wait for; the screen never sees it.
      if (!this.closed) {
        this.report(
          new Error(`${this.constructor.name}: emit after its handler had finished`),
          event,
        );
      }
      return;
    }
    if (this.closed) throw closedSignal;
    if (state === this.current) {
      throw new Error(
        `${this.constructor.name}: emitted the current state again; emit a new object`,
      );
    }
    this.current = state;
    for (const listener of [...this.stateListeners]) listener(state);
  }

  private handlerFor(event: Event): EventHandler<Event, State> | undefined {
    for (
      let proto: unknown = Object.getPrototypeOf(event);
      proto;
      proto = Object.getPrototypeOf(proto)
    ) {
      const handler = this.handlers.get((proto as { constructor: EventClass<Event> }).constructor);
      if (handler) return handler;
    }
    return undefined;
  }

  private report(error: unknown, event: Event): void {
    if (this.errorListeners.size === 0) {
      if (__DEV__ && process.env.NODE_ENV !== 'test') {
        console.error(`${this.constructor.name} failed on ${event.constructor.name}`, error);
      }
      return;
    }
    for (const listener of [...this.errorListeners]) {
      try {
        listener(error, event);
      } catch (listenerError) {
        // A broken listener must not stop the queue.
        if (__DEV__ && process.env.NODE_ENV !== 'test') console.error(listenerError);
      }
    }
  }
}

type Observable<State> = {
  readonly state: State;
  subscribe(listener: StateListener<State>): () => void;
};

/** The controller's latest state; the calling component redraws on every emitted state. */
export function useControllerState<State>(controller: Observable<State>): State {
  const subscribe = useCallback(
    (onChange: () => void) => controller.subscribe(onChange),
    [controller],
  );
  return useSyncExternalStore(
    subscribe,
    () => controller.state,
    () => controller.state,
  );
}
