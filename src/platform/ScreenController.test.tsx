import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenController, useControllerState } from './ScreenController';

class Label {
  constructor(readonly text: string) {}
}

abstract class TestEvent {}

/** Emits "<name>:waiting", waits for its gate, then emits "<name>:done". */
class Step extends TestEvent {
  constructor(
    readonly name: string,
    readonly gate: Promise<void> = Promise.resolve(),
  ) {
    super();
  }
}

/** Emits one state, then fails in the given way. */
class Fail extends TestEvent {
  constructor(readonly how: 'throw' | 'reject' | 'emit the current state') {
    super();
  }
}

/** Adds a follow-up event from inside its handler. */
class Chain extends TestEvent {}

/** Emits from work its handler does not wait for. */
class Stray extends TestEvent {
  constructor(readonly later: Promise<void>) {
    super();
  }
}

class Unhandled extends TestEvent {}

class TestController extends ScreenController<TestEvent, Label> {
  readonly log: string[] = [];

  constructor() {
    super(new Label('initial'));
    this.on(Step, async (event, emit) => {
      this.log.push(`start ${event.name}`);
      emit(new Label(`${event.name}:waiting`));
      await event.gate;
      emit(new Label(`${event.name}:done`));
      this.log.push(`end ${event.name}`);
    });
    this.on(Fail, async (event, emit) => {
      emit(new Label('before failure'));
      if (event.how === 'throw') throw new Error('thrown');
      if (event.how === 'reject') await Promise.reject(new Error('rejected'));
      emit(this.state);
      emit(new Label('never shown'));
    });
    this.on(Chain, (_event, emit) => {
      emit(new Label('chain'));
      this.add(new Step('follow-up'));
    });
    this.on(Stray, (event, emit) => {
      void event.later.then(() => emit(new Label('stray')));
    });
  }
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets every pending handler step run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function watch(controller: TestController) {
  const states: string[] = [];
  const errors: { message: string; event: string }[] = [];
  controller.subscribe((state) => states.push(state.text));
  controller.onError((error, event) =>
    errors.push({ message: (error as Error).message, event: event.constructor.name }),
  );
  return { states, errors };
}

describe('ScreenController', () => {
  it('handles events one at a time in arrival order, each emitting all its states', async () => {
    const controller = new TestController();
    const { states } = watch(controller);
    const gate = deferred();

    controller.add(new Step('a', gate.promise));
    controller.add(new Chain());
    controller.add(new Step('b'));
    await settle();
    // b has arrived but must wait for a.
    expect(controller.log).toEqual(['start a']);
    expect(controller.state.text).toBe('a:waiting');

    gate.resolve();
    await settle();
    expect(states).toEqual([
      'a:waiting',
      'a:done',
      'chain',
      'b:waiting',
      'b:done',
      'follow-up:waiting',
      'follow-up:done',
    ]);
    expect(controller.log).toEqual([
      'start a',
      'end a',
      'start b',
      'end b',
      'start follow-up',
      'end follow-up',
    ]);
  });

  it.each(['throw', 'reject', 'emit the current state'] as const)(
    'a handler that fails (%s) reports to the error channel and the next event runs',
    async (how) => {
      const controller = new TestController();
      const { states, errors } = watch(controller);

      controller.add(new Fail(how));
      controller.add(new Step('next'));
      await settle();

      expect(errors).toHaveLength(1);
      expect(errors[0]!.event).toBe('Fail');
      expect(states).toEqual(['before failure', 'next:waiting', 'next:done']);
    },
  );

  it('reports an event without a handler, naming its class', async () => {
    const controller = new TestController();
    const { states, errors } = watch(controller);
    controller.add(new Unhandled());
    controller.add(new Step('next'));
    await settle();
    expect(errors).toEqual([{ message: expect.stringContaining('Unhandled'), event: 'Unhandled' }]);
    expect(states).toEqual(['next:waiting', 'next:done']);
  });

  it('refuses an emit made after its handler finished', async () => {
    const controller = new TestController();
    const { states, errors } = watch(controller);
    const later = deferred();
    controller.add(new Stray(later.promise));
    await settle();
    later.resolve();
    await settle();
    expect(states).toEqual([]);
    expect(errors).toHaveLength(1);
  });

  it('after close, an emit ends its handler quietly and later events are ignored', async () => {
    const controller = new TestController();
    const { states, errors } = watch(controller);
    const gate = deferred();
    controller.add(new Step('running', gate.promise));
    controller.add(new Step('queued'));
    await settle();

    const closed = controller.close();
    controller.add(new Step('after close'));
    gate.resolve();
    await closed;
    await settle();

    expect(states).toEqual(['running:waiting']);
    expect(controller.log).toEqual(['start running']);
    expect(errors).toEqual([]);
    expect(controller.isClosed).toBe(true);
  });

  it('keeps a failing error listener from stopping the queue', async () => {
    const controller = new TestController();
    const { states } = watch(controller);
    controller.onError(() => {
      throw new Error('listener broke');
    });
    controller.add(new Fail('throw'));
    controller.add(new Step('next'));
    await settle();
    expect(states).toEqual(['before failure', 'next:waiting', 'next:done']);
  });
});

describe('useControllerState', () => {
  function Probe({
    controller,
    renders,
  }: {
    controller: TestController;
    renders: { count: number };
  }) {
    renders.count += 1;
    return <Text>{useControllerState(controller).text}</Text>;
  }

  it('redraws on every emitted state, even one that looks like the last', async () => {
    const controller = new TestController();
    const renders = { count: 0 };
    render(<Probe controller={controller} renders={renders} />);
    expect(screen.getByText('initial')).toBeTruthy();

    for (const name of ['same', 'same']) {
      const gate = deferred();
      await act(async () => {
        controller.add(new Step(name, gate.promise));
        await settle();
      });
      await act(async () => {
        gate.resolve();
        await settle();
      });
    }
    expect(screen.getByText('same:done')).toBeTruthy();
    // The first draw, then one per state: two events of two states each.
    expect(renders.count).toBe(5);
  });
});
