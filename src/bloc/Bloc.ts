import { dequal } from 'dequal';

/** Emits the next state of a controller from inside a handler. */
export type Emitter<State> = (state: State) => void;
/** Handles one kind of event; may be asynchronous and emit any number of times. */
export type Handler<E, State> = (event: E, emit: Emitter<State>) => void | Promise<void>;
/** Called with every new state. */
export type Listener<State> = (state: State) => void;

/** Anything with a current state and a stream of new ones; what the React bindings read. */
export interface StateSource<State> {
  readonly state: State;
  subscribe(listener: Listener<State>): () => void;
}

type EventClass<E> = abstract new (...args: never[]) => E;
type Registration<Event, State> = {
  type: EventClass<Event>;
  handler: Handler<Event, State>;
};

/**
 * A controller: events in, value-compared states out. Every handler matching an event starts at
 * once, so the handlers of one controller run concurrently and each emits when its own work ends.
 */
export abstract class Bloc<Event extends object, State> implements StateSource<State> {
  private current: State;
  private readonly handlers: Registration<Event, State>[] = [];
  private readonly listeners = new Set<Listener<State>>();
  private closed = false;

  protected constructor(initialState: State) {
    this.current = initialState;
  }

  /** The current state. */
  get state(): State {
    return this.current;
  }

  /** Whether `close` has been called. */
  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers `handler` for events that are instances of `type`. */
  protected on<E extends Event>(type: EventClass<E>, handler: Handler<E, State>): void {
    this.handlers.push({ type, handler: handler as Handler<Event, State> });
  }

  /** Starts every handler registered for this event; does nothing after `close`. */
  add(event: Event): void {
    if (this.closed) return;
    for (const { type, handler } of this.handlers) {
      if (!(event instanceof type)) continue;
      try {
        const result = handler(event, this.emit);
        if (result instanceof Promise) result.catch((error) => this.onError(error));
      } catch (error) {
        this.onError(error);
      }
    }
  }

  /** Emits `next` unless it equals the current state by value or the controller is closed. */
  protected readonly emit: Emitter<State> = (next) => {
    if (this.closed || dequal(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  };

  /** Calls `listener` for every new state (not for the current one); returns the unsubscribe. */
  subscribe(listener: Listener<State>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Ends the controller: later events and emissions are ignored. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** A handler failed without catching; controllers catch their own failures, so this is a bug. */
  protected onError(error: unknown): void {
    console.error(`${this.constructor.name}: unhandled failure in an event handler`, error);
  }
}
