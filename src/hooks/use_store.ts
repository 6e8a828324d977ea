/**
 * Store access for views: `StoreProvider` makes the store available below it, `useStore` selects
 * a value and rebuilds the view only when the value changes by value equality (`eq`), and
 * `useDispatch` returns the store's dispatch.
 *
 * `useStore` keeps the selection function of its first build; a new function given on a later
 * build is not used unless the keys change (element by element), which starts a new selection.
 */

import {
  createContext,
  createElement,
  type ReactNode,
  useContext,
  useEffect,
  useReducer,
  useRef,
} from "react";
import { filter, map } from "rxjs";
import type { AppStore } from "../context/app_store";
import type { Dispatch, Store } from "../context/store";
import { eq } from "../kollections";

export const StoreContext = createContext<Store<AppStore> | null>(null);

export function StoreProvider(props: { store: Store<AppStore>; children?: ReactNode }): ReactNode {
  return createElement(StoreContext.Provider, { value: props.store }, props.children);
}

function useAppStoreInstance(): Store<AppStore> {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("No store above this view: wrap the tree in a StoreProvider");
  return store;
}

interface Selection<T> {
  readonly keys: ReadonlyArray<unknown>;
  readonly select: (state: AppStore) => T;
  value: T;
}

function sameKeys(a: ReadonlyArray<unknown>, b: ReadonlyArray<unknown>): boolean {
  return a.length === b.length && a.every((k, i) => Object.is(k, b[i]));
}

export function useStore<T>(select: (state: AppStore) => T, keys: ReadonlyArray<unknown> = []): T {
  const store = useAppStoreInstance();
  const ref = useRef<Selection<T> | null>(null);
  if (ref.current === null || !sameKeys(ref.current.keys, keys)) {
    ref.current = { keys, select, value: select(store.state) };
  }
  const selection = ref.current;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const update = (value: T) => {
      selection.value = value;
      rebuild();
    };
    // A dispatch between the build and this subscription is not missed.
    const now = selection.select(store.state);
    if (!eq(now, selection.value)) update(now);
    const subscription = store.changes
      .pipe(
        map((state) => selection.select(state)),
        filter((value) => !eq(value, selection.value)),
      )
      .subscribe(update);
    return () => subscription.unsubscribe();
  }, [store, selection]);

  return selection.value;
}

export function useDispatch(): Dispatch {
  return useAppStoreInstance().dispatch;
}
