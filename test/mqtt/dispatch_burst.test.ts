/*
 * Publishes 500 messages at once through a real session and checks that the dispatcher finishes
 * each before starting the next. Even numbers go to a deliberately slow handler that yields three
 * actions, and odd ones have no handler and come out as raw broker actions. The sequence numbers
 * collected by `emit` show any overtaking.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import type { AppStore } from "../../src/context/app_store";
import { MessageFromMQTTBrokerAction } from "../../src/context/direct/models/message_from_mqtt_broker_action";
import { PanelMessageDispatcher } from "../../src/context/direct/modules/zelmar/connection/mqtt/message_dispatch";
import { EventHandlerRegistry } from "../../src/event_handler_registry/event_handler_registry";
import type { HandlerFunction } from "../../src/event_handler_registry/handler_types";
import { type Harness, recordingCallbacks, startHarness, until } from "./session_harness";

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(async () => {
  await h.close();
});

it("takes a burst of 500 panel messages through the dispatch one message after the other", async () => {
  const registry = new EventHandlerRegistry();
  // A handler that takes its time: three actions, each after a timer turn.
  const slow: HandlerFunction = async function* (message) {
    for (let part = 0; part < 3; part++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      yield { seq: message.payload.seq, part };
    }
  };
  // The inner key is the event version and has to match the version 1 that `supportedEvents`
  // reports below.
  (registry.handlers as Map<string, ReadonlyMap<number, HandlerFunction>>).set(
    "SLOW_EVENT",
    new Map([[1, slow]]),
  );
  const emitted: Array<{ seq: unknown }> = [];
  const dispatcher = new PanelMessageDispatcher({
    registry,
    store: { state: {} as AppStore, changes: undefined as never },
    supportedEvents: () => [{ name: "SLOW_EVENT", version: 1 }],
    sentRequests: new Map(),
    emit: (action) =>
      emitted.push(
        action instanceof MessageFromMQTTBrokerAction
          ? { seq: action.payload.seq }
          : (action as { seq: unknown }),
      ),
  });
  await h.writeSecurityFiles();
  const handler = h.handler();
  const { callbacks } = recordingCallbacks({ onMessage: dispatcher.onMessage });
  await handler.connect("127.0.0.1", callbacks);
  // Messages published before the subscriptions stand would not be delivered, and the count below
  // would never be reached.
  await until(() => h.lines.filter((l) => l.includes("Subscribed to topic: ")).length === 7);
  await Promise.all(
    Array.from({ length: 500 }, (_, seq) =>
      h.panel.publish("PANEL_EVENT", { event: seq % 2 === 0 ? "SLOW_EVENT" : "RAW_EVENT", seq }),
    ),
  );
  // 250 slow messages with three actions each plus 250 raw ones make 1000.
  await until(() => emitted.length === 250 * 3 + 250);
  await dispatcher.idle();
  const order = emitted.map((e) => e.seq as number);
  // The expected start is 0, 0, 0, 1, 2, 2, 2, 3; a raw message overtaking a slow one would put 1
  // among the zeros.
  expect(order).toEqual([...order].sort((a, b) => a - b));
  expect(new Set(order).size).toBe(500);
});
