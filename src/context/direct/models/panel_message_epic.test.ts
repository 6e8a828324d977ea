/*
 * Runs a set of panel message epics in a real store and records two lists: which payload tests
 * were asked, and which messages were then handled. `run` wraps each test so that it notes its own
 * calls, and gives each epic a handler that emits a `Took`, which a middleware behind the epics
 * writes down. Comparing the two lists shows that a test's `events` keep the messages of other
 * events from reaching it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../utils/logger";
import { Action } from "../../action";
import type { AppStore } from "../../app_store";
import { combineEpics, createEpicMiddleware } from "../../epic";
import { createStore } from "../../store";
import { MessageFromMQTTBrokerAction } from "./message_from_mqtt_broker_action";
import type { PanelPayload } from "./message_to_mqtt_broker_action";
import {
  createPanelMessageEpic,
  hasKey,
  ofEvent,
  ofEventWhere,
  type PayloadTest,
} from "./panel_message_epic";

class Took extends Action {
  constructor(
    readonly epic: string,
    readonly event: unknown,
  ) {
    super();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/** Runs the epics of `tests` over messages of `payloads`; what each epic's test was asked, and what each took. */
async function run(tests: Readonly<Record<string, PayloadTest>>, payloads: ReadonlyArray<PanelPayload>) {
  const asked: string[] = [];
  const took: string[] = [];
  // The wrapper has to carry `events` over from the test it wraps. A bare function names no
  // events, so its epic would be asked about every message.
  const epics = Object.entries(tests).map(([name, test]) =>
    createPanelMessageEpic(
      Object.assign(
        (payload: PanelPayload) => {
          asked.push(`${name} ${String(payload.event)}`);
          return test(payload);
        },
        { events: test.events },
      ),
      (message) => [new Took(name, message.payload.event)],
    ),
  );
  // The epics read no state.
  const store = createStore((state: AppStore) => state, {} as AppStore, [
    createEpicMiddleware(combineEpics(epics)),
    () => (next) => (action) => {
      if (action instanceof Took) took.push(`${action.epic} ${String(action.event)}`);
      next(action);
    },
  ]);
  for (const payload of payloads)
    store.dispatch(new MessageFromMQTTBrokerAction(undefined, "remote_1", payload));
  // Lets work that the epics left to timers or promises finish before the lists are read.
  await vi.advanceTimersByTimeAsync(0);
  return { asked, took };
}

describe("panel message epics", () => {
  it("ask only the epics of a message's event, when their test names events; the others every message", async () => {
    const { asked, took } = await run(
      {
        a: ofEvent("A"),
        bWithKey: ofEventWhere(["B", "C"], (payload) => Object.hasOwn(payload, "KEY")),
        keyed: hasKey("KEY"),
      },
      [{ event: "A" }, { event: "B" }, { event: "B", KEY: 1 }, { event: "C", KEY: 2 }, { KEY: 3 }],
    );
    // Three of these nine questions are answered no: `keyed` for A, and both tests for the B
    // without KEY. That leaves the six entries of `took`.
    expect(asked).toEqual([
      "a A",
      "keyed A",
      "bWithKey B",
      "keyed B",
      "bWithKey B",
      "keyed B",
      "bWithKey C",
      "keyed C",
      "keyed undefined",
    ]);
    expect(took).toEqual(["a A", "bWithKey B", "keyed B", "bWithKey C", "keyed C", "keyed undefined"]);
  });
});
