/**
 * A screen's store connection through its view model, made from the state on every store change.
 * A distinct connection rebuilds the screen only when the new model is not equal (`eq`, so the
 * model's own `equals`) to the last one, and then first runs its change handler with the last and
 * the new model; a connection that is not distinct rebuilds the screen on every store change and
 * runs no handler.
 *
 * The model function of the first build is kept, as `useStore` keeps its selection.
 */

import { useContext, useEffect, useReducer, useRef } from "react";
import type { AppStore } from "../context/app_store";
import { eq, identityHash } from "../kollections";
import { StoreContext } from "./use_store";

export interface ViewModelConnection<T> {
  /** False for a screen that rebuilds on every store change. */
  readonly distinct: boolean;
  /** Runs before a changed model is applied (distinct connections only). */
  readonly onChange?: (previous: T, next: T) => void;
}

/** A distinct connection, with its change handler when given. */
export function distinctConnection<T>(onChange?: (previous: T, next: T) => void): ViewModelConnection<T> {
  return { distinct: true, onChange };
}

export function useViewModel<T>(make: (state: AppStore) => T, connection: ViewModelConnection<T>): T {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("No store above this view: wrap the tree in a StoreProvider");
  const latest = useRef<{ model: T; state: AppStore } | null>(null);
  latest.current ??= { model: make(store.state), state: store.state };
  const first = useRef({ make, connection });
  first.current.connection = connection;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const current = latest.current as { model: T; state: AppStore };
    const apply = (state: AppStore) => {
      current.state = state;
      const next = first.current.make(state);
      const { distinct, onChange } = first.current.connection;
      if (distinct) {
        if (eq(next, current.model)) return;
        onChange?.(current.model, next);
      }
      current.model = next;
      rebuild();
    };
    // A dispatch between the build and this subscription is not missed.
    if (store.state !== current.state) apply(store.state);
    const subscription = store.changes.subscribe(apply);
    return () => subscription.unsubscribe();
  }, [store]);

  return latest.current.model;
}

/** The hash of a field compared by identity: its identity's hash, 0 for none. */
export function identityHashOf(value: object | undefined): number {
  return value === undefined ? 0 : identityHash(value);
}
