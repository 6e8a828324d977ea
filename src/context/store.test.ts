import { config, type Subscription } from "rxjs";
import { describe, expect, it } from "vitest";
import { createStore } from "./store";

class Add {
  constructor(readonly by: number) {}
}

const counter = (state: number, action: object): number =>
  action instanceof Add ? state + action.by : state;

/** Lets the microtasks queued so far (and those they queue) run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("the store's change stream", () => {
  it("announces the state after each dispatch, also an unchanged one, in a microtask of its own", async () => {
    const store = createStore(counter, 0);
    const seen: Array<number | string> = [];
    store.changes.subscribe((state) => seen.push(state));
    store.dispatch(new Add(1));
    void Promise.resolve().then(() => seen.push("queued between"));
    store.dispatch({});
    store.dispatch(new Add(2));
    expect(store.state).toBe(3);
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([1, "queued between", 1, 3]);
  });

  it("gives each announcement to those subscribed when it began", async () => {
    const store = createStore(counter, 0);
    const seen: string[] = [];
    let late: Subscription | undefined;
    let second: Subscription | undefined;
    store.changes.subscribe((state) => {
      seen.push(`first ${state}`);
      // Subscribed during an announcement: only the next ones reach it.
      late ??= store.changes.subscribe((s) => seen.push(`late ${s}`));
      // Gone during an announcement: it is not given this one any more.
      if (state === 2) second?.unsubscribe();
    });
    second = store.changes.subscribe((state) => seen.push(`second ${state}`));
    store.dispatch(new Add(1));
    await settle();
    store.dispatch(new Add(1));
    await settle();
    store.dispatch(new Add(1));
    await settle();
    late?.unsubscribe();
    store.dispatch(new Add(1));
    await settle();
    expect(seen).toEqual(["first 1", "second 1", "first 2", "late 2", "first 3", "late 3", "first 4"]);
  });

  it("keeps announcing to the others when one subscriber fails, and reports the failure", async () => {
    const store = createStore(counter, 0);
    const seen: number[] = [];
    const failures: unknown[] = [];
    const before = config.onUnhandledError;
    config.onUnhandledError = (error) => failures.push(error);
    try {
      store.changes.subscribe(() => {
        throw new Error("view failed");
      });
      store.changes.subscribe((state) => seen.push(state));
      store.dispatch(new Add(5));
      await settle();
      await settle();
    } finally {
      config.onUnhandledError = before;
    }
    expect(seen).toEqual([5]);
    expect(failures).toEqual([new Error("view failed")]);
  });
});
