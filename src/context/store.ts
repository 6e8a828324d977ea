/**
 * The store: one immutable state, changed only by dispatched actions.
 *
 * Built on the Redux 5 core (`legacy_createStore`). Redux's own `dispatch` accepts only plain
 * objects with a string `type`, while our actions are class instances. So our middleware chain
 * (`Middleware`, applied in list order) runs on our actions, and its last link wraps the action in
 * a plain envelope `{ type: "@@app/ACTION", action }` for Redux; the reducer given to Redux unwraps
 * it and calls our root reducer with the action itself. Redux's own init action leaves the initial
 * state as it is. Nothing outside this file sees an envelope.
 *
 * `dispatch` is synchronous: middleware and reducer run within the call. The change stream
 * (`changes`) announces the state after every dispatched action, also an unchanged one, in a
 * microtask after the dispatch (so before the epics, which see the action one macrotask later).
 */

import { legacy_createStore, type Reducer as ReduxReducer, type UnknownAction } from "redux";
import { Observable, type Subscriber } from "rxjs";

/** A reducer of our actions: returns the same state object for an action it does not handle. */
export type Reducer<S> = (state: S, action: object) => S;

export type Dispatch = (action: object) => void;

/** The read-only view of the store that epics and middleware get. */
export interface StoreView<S> {
  /** The current state. */
  readonly state: S;
  /** The states after each dispatch, announced asynchronously. */
  readonly changes: Observable<S>;
}

export interface Store<S> extends StoreView<S> {
  dispatch: Dispatch;
  getState(): S;
}

export type Middleware<S> = (store: Store<S>) => (next: Dispatch) => Dispatch;

const ENVELOPE = "@@app/ACTION";

/**
 * Where the change announcements are queued: a reaction of a resolved promise is a microtask like
 * `queueMicrotask`'s, in the same queue, without the async context Node makes for each of those.
 */
const settled = Promise.resolve();

interface Envelope {
  readonly type: typeof ENVELOPE;
  readonly action: object;
}

export function createStore<S>(
  reducer: Reducer<S>,
  initialState: S,
  middleware: ReadonlyArray<Middleware<S>> = [],
): Store<S> {
  const wrapped: ReduxReducer<S, UnknownAction, S> = (state, envelope) => {
    const current = state as S;
    return envelope.type === ENVELOPE ? reducer(current, (envelope as unknown as Envelope).action) : current;
  };
  const redux = legacy_createStore(wrapped, initialState);
  // The change stream's subscribers, as a subject keeps them: the list is replaced, not changed,
  // when one comes or goes, so an announcement goes to those subscribed when it began. Kept here
  // rather than in a subject, whose announcement costs several times that of this loop, for every
  // dispatched action.
  let observers: ReadonlyArray<Subscriber<S>> = [];
  const changes = new Observable<S>((subscriber) => {
    observers = [...observers, subscriber];
    return () => {
      observers = observers.filter((o) => o !== subscriber);
    };
  });
  const announce = (state: S): void => {
    const current = observers;
    for (let i = 0; i < current.length; i++) current[i].next(state);
  };

  const reduce: Dispatch = (action) => {
    const envelope: Envelope = { type: ENVELOPE, action };
    redux.dispatch(envelope as unknown as UnknownAction);
    const state = redux.getState();
    void settled.then(() => announce(state));
  };

  let dispatch: Dispatch = () => {
    throw new Error("The store is being built; dispatch is not available yet");
  };
  const store: Store<S> = {
    dispatch: (action) => dispatch(action),
    getState: () => redux.getState(),
    get state() {
      return redux.getState();
    },
    changes,
  };
  const links = middleware.map((m) => m(store));
  dispatch = links.reduceRight<Dispatch>((next, link) => link(next), reduce);
  return store;
}
