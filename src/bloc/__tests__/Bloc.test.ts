/*
 * Exercises the Bloc base class through small controllers whose handlers append names after a
 * delay, clear them, or flip between two classes. Events go in through add, the handlers
 * registered with on emit states, and the tests compare what listeners saw with an expected list.
 * The waits must outlast the delays carried by the events, or a late state would be missed.
 */
import { Bloc } from 'src/bloc/Bloc';
import { expectStates, settle } from 'src/testing/expectStates';

class Load {
  constructor(
    readonly name: string,
    readonly delayMs: number,
  ) {}
}
class Reset {}
type CounterEvent = Load | Reset;

class Loaded {
  constructor(readonly names: string[]) {}
}
class Initial {}
class Empty extends Loaded {}
type CounterState = Initial | Loaded;

class NamesBloc extends Bloc<CounterEvent, CounterState> {
  private names: string[] = [];

  constructor() {
    super(new Initial());
    this.on(Load, async (event, emit) => {
      await new Promise((resolve) => setTimeout(resolve, event.delayMs));
      // Read after the wait, so a handler that ends later builds on the names added meanwhile. The
      // list is copied because the states emitted earlier still hold the previous array.
      this.names = [...this.names, event.name];
      emit(new Loaded(this.names));
    });
    this.on(Reset, (_event, emit) => {
      this.names = [];
      emit(new Loaded([]));
    });
  }
}

describe('Bloc', () => {
  it('runs the handlers of one controller concurrently, each emitting when its work ends', async () => {
    await expectStates({
      build: () => new NamesBloc(),
      act: (bloc) => {
        // Added first but due at 30 ms, after 'fast' at 5 ms; handlers run one after another would
        // emit ['slow'] first.
        bloc.add(new Load('slow', 30));
        bloc.add(new Load('fast', 5));
      },
      wait: () => new Promise((resolve) => setTimeout(resolve, 60)),
      expect: [new Loaded(['fast']), new Loaded(['fast', 'slow'])],
    });
  });

  it('does not emit a state equal by value to the current one', async () => {
    await expectStates({
      build: () => new NamesBloc(),
      act: (bloc) => {
        bloc.add(new Reset());
        // The second Loaded([]) is a new object with equal fields, so it must be dropped.
        bloc.add(new Reset());
      },
      expect: [new Loaded([])],
    });
  });

  it('tells apart states of different classes with the same fields', async () => {
    class Switch extends Bloc<Reset, CounterState> {
      private flip = false;
      constructor() {
        super(new Loaded([]));
        this.on(Reset, (_e, emit) => {
          this.flip = !this.flip;
          // Both states hold an empty list, so only their class can tell them apart.
          emit(this.flip ? new Empty([]) : new Loaded([]));
        });
      }
    }
    await expectStates({
      build: () => new Switch(),
      act: (bloc) => {
        bloc.add(new Reset());
        bloc.add(new Reset());
      },
      expect: [new Empty([]), new Loaded([])],
    });
  });

  it('emits nothing after close, not even from handlers already running', async () => {
    const bloc = new NamesBloc();
    const seen: CounterState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Load('late', 10));
    // Closes while the 10 ms load is still waiting; its emit then comes on a closed controller and
    // must leave the state at Initial.
    bloc.close();
    bloc.add(new Reset());
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(seen).toEqual([]);
    expect(bloc.state).toEqual(new Initial());
  });

  it('does not call a listener for the state it found when subscribing', async () => {
    const bloc = new NamesBloc();
    // Must be handled by the time add returns, or its state would reach the listener subscribed
    // below.
    bloc.add(new Reset());
    const seen: CounterState[] = [];
    bloc.subscribe((s) => seen.push(s));
    await settle();
    expect(seen).toEqual([]);
    bloc.add(new Load('next', 0));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen).toEqual([new Loaded(['next'])]);
  });
});
