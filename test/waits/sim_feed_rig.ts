// The application's store with some feature epics, wired to the simulated panel's request router
// in the same process: every request the store sends goes to the panel's handlers, through its
// fault knobs, and every answer or notice the panel publishes comes back through the real message
// dispatch. No broker and no sockets, so the whole exchange runs on Vitest's fake clock; a test
// sets `faults.drop` or `faults.negativeResponseCode`, moves the clock and reads the store. A
// request goes to the panel when the store's epics take it, as the connection's epic sends it: the
// feature epics have seen it (and started its wait) before any answer can come.

import { Observable } from "rxjs";
import { vi } from "vitest";
import { SimFaults } from "../../sim/faults";
import type { PanelFixture } from "../../sim/fixture";
import { FEATURE_HANDLERS } from "../../sim/handlers/registry";
import { DEFAULT_RESPONSE_TOPIC, type SimRequest } from "../../sim/request";
import { encodePayload, type SimAnswer, SimRouter } from "../../sim/router";
import type { AppEpic } from "../../src/context/app_store";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
} from "../../src/context/direct/models/message_to_mqtt_broker_action";
import {
  RequestNotSentAction,
  requestNotSentAction,
} from "../../src/context/direct/modules/zelmar/connection/mqtt/request_not_sent";
import {
  type FeedHarness,
  feedHarness,
  type PanelOptions,
} from "../../src/context/direct/modules/zelmar/panel_feed_test_support";
import { combineEpics, listenForActions } from "../../src/context/epic";

export interface SimFeedRig extends FeedHarness {
  readonly faults: SimFaults;
  /** The panel's own copy of its fixture. */
  readonly fixture: PanelFixture;
  /** The requests the panel received, in order. */
  readonly requests: SimRequest[];
  /** The events of the requests the panel received, in order. */
  sent(): string[];
  /**
   * Moves the fake clock by `ms`, then lets requests and answers run until quiet (which may move
   * it by a few milliseconds more).
   */
  advance(ms: number): Promise<void>;
  /** Publishes a notice as the panel. */
  publish(topic: string, payload: SimAnswer): Promise<void>;
  /**
   * Requests of these events are not sent: the connection reports each as it does when the panel
   * link cannot publish (`RequestNotSentAction` and its message). None when null.
   */
  notSent: { readonly events: ReadonlyArray<string> } | null;
  /**
   * Sends the first `count` messages that the report hold (`faults.hold`) kept back, every one when
   * left out, and lets the store take them.
   */
  releaseHeld(count?: number): Promise<void>;
}

const decoder = new TextDecoder();

/**
 * A store with `epic` talking to a simulated panel of `fixture`, whose supported events become the
 * store's panel specification. Call `vi.useFakeTimers()` first.
 */
export async function simFeedRig(
  epic: AppEpic,
  fixture: PanelFixture,
  panel: PanelOptions = {},
): Promise<SimFeedRig> {
  const own: PanelFixture = structuredClone(fixture);
  const events = panel.events ?? own.supportedEvents.map((e) => [e.n, e.v] as const);
  // The requests the epics took, in order, not yet sent to the panel.
  const outbox: MessageToMQTTBrokerAction[] = [];
  const sender: AppEpic = (actions) =>
    new Observable<object>(() =>
      listenForActions(actions, [MessageToMQTTBrokerAction], (request) => outbox.push(request)),
    );
  const h = await feedHarness(combineEpics([epic, sender]), { ...panel, events });
  // What the store asked for while it was set up is not sent, as it is not recorded either.
  outbox.length = 0;
  // What the panel published, with its topic, not yet delivered.
  const inbox: Array<{ readonly topic: string; readonly message: PanelPayload }> = [];
  // The remembered requests' data, by request id, as the session keeps them until their answer.
  const remembered = new Map<string, PanelPayload>();
  const requests: SimRequest[] = [];
  const faults = new SimFaults();
  const publish = async (topic: string, payload: string | Uint8Array | SimAnswer) => {
    inbox.push({ topic, message: JSON.parse(decoder.decode(encodePayload(payload))) as PanelPayload });
  };
  const router = new SimRouter({ fixture: own, publish }, { publish, disconnect: () => {} }, faults);
  for (const register of FEATURE_HANDLERS) register((event, handler) => router.on(event, handler));

  /**
   * A panel message through the message dispatch. A dispatch that waits on the clock (the debounce
   * step of a refused Z-Wave command waits 200 ms) is given that time, 10 ms at a time, as it would
   * pass; any other is delivered without moving the clock.
   */
  async function deliver(
    message: PanelPayload,
    requested: PanelPayload | undefined,
    topic: string,
  ): Promise<void> {
    let delivered = false;
    const receiving = h.receive(message, requested, topic).then(() => {
      delivered = true;
    });
    for (let turn = 0; turn < 20 && !delivered; turn++) await vi.advanceTimersByTimeAsync(0);
    for (let step = 0; step < 500 && !delivered; step++) await vi.advanceTimersByTimeAsync(10);
    await receiving;
  }

  /** Sends the new requests to the panel and its answers to the store until neither has more. */
  async function pump(): Promise<void> {
    for (let round = 0; round < 50; round++) {
      const out = outbox.splice(0);
      for (const action of out) {
        if (action.isRemembered) remembered.set(action.requestId, action.data);
        const payload: PanelPayload = {
          requestID: action.requestId,
          req_token: "token",
          responseTopic: DEFAULT_RESPONSE_TOPIC,
          ...action.data,
        };
        const request: SimRequest = {
          event: String(payload.event),
          requestId: action.requestId,
          token: "token",
          responseTopic: DEFAULT_RESPONSE_TOPIC,
          payload,
          clientId: "phone",
        };
        requests.push(request);
        if (rig.notSent?.events.includes(request.event)) {
          await h.dispatch(new RequestNotSentAction(action.requestId, action.data), requestNotSentAction());
          continue;
        }
        // Not awaited: a delayed answer waits on the fake clock.
        void router.handle(request);
      }
      await vi.advanceTimersByTimeAsync(0);
      if (out.length === 0 && inbox.length === 0) {
        // Epics that hand an action on over a few short turns: let them finish too (this moves
        // the clock by at most 20 ms).
        const before = h.dispatched.length;
        const quiet = () => inbox.length === 0 && outbox.length === 0;
        for (let i = 0; i < 20 && quiet(); i++) await vi.advanceTimersByTimeAsync(1);
        if (h.dispatched.length === before && quiet()) return;
        continue;
      }
      while (inbox.length > 0) {
        const { topic, message } = inbox.shift() as (typeof inbox)[number];
        const key = typeof message.requestID === "string" ? message.requestID : "";
        const requested = remembered.get(key);
        remembered.delete(key);
        await deliver(message, requested, topic);
      }
    }
    throw new Error("the store and the panel did not come to rest");
  }

  const rig: SimFeedRig = {
    ...h,
    faults,
    fixture: own,
    requests,
    sent: () => requests.map((r) => r.event),
    async dispatch(...actions) {
      await h.dispatch(...actions);
      await pump();
    },
    async receive(payload, requested, topic) {
      await h.receive(payload, requested, topic);
      await pump();
    },
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms);
      await pump();
    },
    async publish(topic, payload) {
      await publish(topic, payload);
      await pump();
    },
    notSent: null,
    async releaseHeld(count) {
      await router.releaseHeld(count);
      await pump();
    },
  };
  return rig;
}
