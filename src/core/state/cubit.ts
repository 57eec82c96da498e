import { deepEqual } from '../utils/deep-equal';

/** A state change as the observer sees it: the state before and the state after. */
export interface Change<S> {
  currentState: S;
  nextState: S;
}

export type StateObserver = (cubit: Cubit<unknown>, change: Change<unknown>) => void;

let globalObserver: StateObserver | undefined;

/** Installs the one observer that every state holder reports its changes to. */
export function setStateObserver(observer: StateObserver | undefined): void {
  globalObserver = observer;
}

type Listener<S> = (state: S) => void;

/**
 * A small observable state holder. Screens subscribe to it; it emits immutable states.
 * A state deeply equal to the current one is not delivered.
 */
export abstract class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (deepEqual(this.current, next)) return;
    const change: Change<S> = { currentState: this.current, nextState: next };
    this.current = next;
    globalObserver?.(this as Cubit<unknown>, change as Change<unknown>);
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
