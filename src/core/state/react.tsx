import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './cubit';

// Any holder, whatever its state type (a holder's state type is invariant, so `Cubit<unknown>` would
// accept none of them).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;

/** Renders with the holder's current state and re-renders on every delivered state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Runs `listener` for each state delivered after mount (not for the current one). */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}

/**
 * Creates a holder once for the life of the component and closes it on unmount.
 * For holders the component owns; shared single instances are never closed by screens.
 */
export function useOwnedCubit<C extends AnyCubit>(create: () => C): C {
  const ref = useRef<C | null>(null);
  if (ref.current === null || ref.current.isClosed) ref.current = create();
  const cubit = ref.current;
  useDisposeOnUnmount(cubit, (owned) => owned.close());
  return cubit;
}

/**
 * Disposes `value` once its component unmounts (or moves on to another value). The disposal waits
 * one tick: development builds unmount and remount every component once at mount, and the remount
 * takes the value back.
 */
export function useDisposeOnUnmount<T>(value: T, dispose: (value: T) => void): void {
  const pending = useRef<{ value: T; timer: ReturnType<typeof setTimeout> } | null>(null);
  const latestDispose = useRef(dispose);
  useEffect(() => {
    latestDispose.current = dispose;
  });
  useEffect(() => {
    if (pending.current?.value === value) clearTimeout(pending.current.timer);
    pending.current = null;
    return () => {
      pending.current = { value, timer: setTimeout(() => latestDispose.current(value), 0) };
    };
  }, [value]);
}

type CubitClass<C> = abstract new (...args: never[]) => C;

const ProvidedCubits = createContext<ReadonlyMap<unknown, AnyCubit>>(new Map());

/** Hands one holder instance to a subtree, looked up there by its class. */
export function CubitProvider<C extends AnyCubit>(props: {
  type: CubitClass<C>;
  value: C;
  children: ReactNode;
}) {
  const parent = useContext(ProvidedCubits);
  const map = new Map(parent);
  map.set(props.type, props.value);
  return <ProvidedCubits.Provider value={map}>{props.children}</ProvidedCubits.Provider>;
}

export function useProvidedCubit<C extends AnyCubit>(type: CubitClass<C>): C {
  const found = useContext(ProvidedCubits).get(type);
  if (!found) throw new Error(`No ${type.name} provided above this screen`);
  return found as C;
}

export function useMaybeProvidedCubit<C extends AnyCubit>(type: CubitClass<C>): C | undefined {
  return useContext(ProvidedCubits).get(type) as C | undefined;
}
