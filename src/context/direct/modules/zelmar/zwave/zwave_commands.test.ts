// The life of a Z-Wave command through the real message dispatch on a fake clock: the request as
// the panel receives it, the optimistic value, the panel's confirmation whatever the order of its
// keys, the roll-back after 30 seconds or at once on a refusal, and a panel that cannot take the
// command. Also the tags, the DSK words and the list refresh chooser.

import { EMPTY } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { REQUEST_NOT_OFFERED } from "../../../../../event_handler_registry/requests";
import { MessageType } from "../../../../common/messages/messages_model";
import type { GenericRequest } from "../../../models/generic_request";
import { MessageToMQTTBrokerAction, type PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { GenericSendZWaveCommandRequest } from "../../debounce/generic_send_zwave_command_request";
import {
  REQUEST_NOT_SENT_TEXT,
  RequestNotSentAction,
  requestNotSentAction,
} from "../connection/mqtt/request_not_sent";
import { SupportedEventsItem } from "../panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../panel_specification/panel_specification_model";
import { type TestsHarness, testsHarness } from "../tests/tests_test_support";
import { selectZwaveDeviceByNodeId, selectZwaveDeviceEntityByNodeId } from "./selectors";
import {
  AutoFanMode,
  AutoMode,
  CoolMode,
  FanOnMode,
  HeatMode,
  type ThermostatMode,
} from "./thermostat_modes";
import { ZelmarZWaveDeviceEntity } from "./zelmar_zwave_device_entity";
import {
  ZelmarZWaveDeviceEntitiesLoadedAction,
  ZwaveDeviceExcludedAction,
} from "./zelmar_zwave_devices_actions";
import {
  defineDebounceTag,
  isAnyZWaveApiSupported,
  isLegacyZWaveEventSupported,
  UpdateZwaveEvent,
  ZWAVE_COMMAND_TIMEOUT_MS,
  ZWAVE_COMMAND_TIMEOUT_TEXT,
  zwaveListRefreshRequests,
} from "./zwave_command_utils";
import {
  sendDeviceStatus,
  sendDimmerLevel,
  sendFanMode,
  sendThermostatMode,
  sendThermostatTemperature,
  setPointKeyOf,
  ZWAVE_COMMAND_TAG,
} from "./zwave_device_commands";
import { parseDsk } from "./zwave_dsk";
import { zwaveElement } from "./zwave_test_support";

/**
 * Each name is paired with the protocol version the panel lists it at. The version matters as much
 * as the name: the command tests further down show that `EVENT_SEND_ZWAVE_COMMAND` at version 2 is
 * refused just like one that is absent.
 */
const CURRENT_API: ReadonlyArray<readonly [string, number]> = [
  ["get_zwave_list", 1],
  ["EVENT_ZWAVE_DEVICE_UPDATED", 1],
  ["EVENT_SEND_ZWAVE_COMMAND", 1],
];

/**
 * The set points differ from the ones the tests send (68 against 72 for heating, 77 against 75 for
 * cooling), so a check of the shown value can pass only if the optimistic update really reached
 * the entity.
 */
const THERMOSTAT = {
  device_type: "Thermostat",
  node_status: "On",
  thermostatMode: 1,
  fanMode: 0,
  targetCoolTemp: 77,
  targetHeatTemp: 68,
  currentTemp: 70,
};

/**
 * The `T(...)` wrapper marks a text that went through `gettext`. Messages worded by the panel
 * itself, such as "Device busy", appear without it, which lets the tests tell the two sources
 * apart.
 */
const TIMEOUT_MESSAGE = [MessageType.error, `T(${ZWAVE_COMMAND_TIMEOUT_TEXT})`, true] as const;

/** A panel with a dimmer at level 10 (node 5), a dimmer at 60 (node 12) and a thermostat (node 2). */
async function panel(events: ReadonlyArray<readonly [string, number]> = CURRENT_API): Promise<TestsHarness> {
  // Without an argument the panel lists `CURRENT_API`; tests of an unsupported command pass their
  // own list instead.
  const h = await testsHarness(() => EMPTY, [], { events });
  // Loading the entities also gives each node its initial data, the values a roll-back returns to.
  // Node 5 takes its level of 10 from the defaults of `zwaveElement`.
  await h.dispatch(
    new ZelmarZWaveDeviceEntitiesLoadedAction(
      [zwaveElement(2, THERMOSTAT), zwaveElement(5), zwaveElement(12, { dimmerLevel: 60 })].map((e) =>
        ZelmarZWaveDeviceEntity.fromProperties(e),
      ),
    ),
  );
  // Forgets the loading action, so that later checks of what was dispatched see only what the test
  // itself caused. The array is emptied in place because the harness owns it.
  h.dispatched.length = 0;
  return h;
}

/**
 * Looks the node up in the present state at every call, so a second command in the same test
 * starts from what the first one left. A missing node throws here rather than passing undefined on
 * to a send function.
 */
const device = (h: TestsHarness, nodeId: number) => {
  const found = selectZwaveDeviceByNodeId(nodeId)(h.state());
  if (found === undefined) throw new Error(`no node ${nodeId}`);
  return found;
};
/**
 * Unlike `device`, this may return undefined, which the test of an excluded node relies on. The
 * entity also exposes `initialData`, so the shown value and the confirmed one can be checked
 * separately.
 */
const entity = (h: TestsHarness, nodeId: number) => selectZwaveDeviceEntityByNodeId(nodeId)(h.state());
const level = (h: TestsHarness, nodeId: number) => entity(h, nodeId)?.dimmerLevel;
const commands = (h: TestsHarness) => h.of(GenericSendZWaveCommandRequest);
/**
 * Throws when nothing was sent, so a test that expects a command fails with a clear reason instead
 * of on a property of undefined.
 */
const lastCommand = (h: TestsHarness) => {
  const command = commands(h).at(-1);
  if (command === undefined) throw new Error("no command sent");
  return command;
};
/**
 * Answers the latest command by its request id, so it must be called after a send and before the
 * next one. The promise is returned unawaited because some refusals finish only after the fake
 * clock has moved.
 */
const answer = (h: TestsHarness, fields: PanelPayload) =>
  h.receive({ requestID: lastCommand(h).requestId, event: "EVENT_SEND_ZWAVE_COMMAND", ...fields });

// The fake clock has to be in place before a command registers its time-out; a timer started on
// the real clock would not follow `advanceTimersByTimeAsync`.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  // Lets every time-out of the test run out, so none is left for the next.
  await vi.advanceTimersByTimeAsync(ZWAVE_COMMAND_TIMEOUT_MS);
  // Comes after the clock has been advanced, since a pending fake timer would not fire once real
  // timers are back. The default timers and the map of values shown before a change live at module
  // level, so a leftover tag such as "5-dimmerLevel" would make the next test's change look like a
  // second one and keep the old value.
  vi.useRealTimers();
});

describe("the command the panel receives", () => {
  it("dims node 12, end point 0, to 55: event first, the level, then the On status", async () => {
    const h = await panel();
    expect(sendDimmerLevel(h.store, device(h, 12), 55)).toBe(true);
    const command = lastCommand(h);
    // Compares the entries as a list because `toEqual` on two objects ignores key order, and the
    // order of the keys is part of what is checked here.
    expect(Object.entries(command.data)).toEqual([
      ["event", "EVENT_SEND_ZWAVE_COMMAND"],
      ["operation_source", "com.tarvela.configurator.alarm.in.zelmar"],
      ["subEvent", "ZWAVE_DIMMER_CONTROL"],
      ["endPoint", 0],
      ["nodeId", 12],
      ["dimmerLevel", 55],
      ["node_status", "On"],
    ]);
    expect(command.debounceTag).toBe("12-dimmerLevel");
    // No answer has arrived yet, so 55 is the optimistic value; the confirmed one is still 60.
    expect(level(h, 12)).toBe(55);
  });

  // The columns are the name, the send call, part of the data sent, the debounce tag and the
  // fields then shown. Temperatures leave as whole degrees Fahrenheit: 22 °C is 22 × 9 / 5 + 32 =
  // 71.6, sent as 72, and 75.4 °F is sent as 75. A dimmer set to 0 sends the Off status, yet its
  // tag still names `dimmerLevel`, the field to be rolled back.
  it.each<[string, (h: TestsHarness) => boolean, PanelPayload, string, PanelPayload]>([
    [
      "a dimmer set to 0 sends the Off status of its kind",
      (h) => sendDimmerLevel(h.store, device(h, 12), 0),
      { subEvent: "ZWAVE_DIMMER_CONTROL", node_status: "Off" },
      "12-dimmerLevel",
      { dimmerLevel: 0 },
    ],
    [
      "a status",
      (h) => sendDeviceStatus(h.store, device(h, 12), "Off"),
      { subEvent: "ZWAVE_DIMMER_CONTROL", node_status: "Off" },
      "12-node_status",
      { nodeStatus: "Off" },
    ],
    [
      "the fan's on mode",
      (h) => sendFanMode(h.store, device(h, 2), new FanOnMode()),
      { subEvent: "ZWAVE_THERMOSTAT_CONTROL", fanMode: 1 },
      "2-fanMode",
      { fanMode: 1 },
    ],
    [
      "the fan's auto mode",
      (h) => sendFanMode(h.store, device(h, 2), new AutoFanMode()),
      { subEvent: "ZWAVE_THERMOSTAT_CONTROL", fanMode: 0 },
      "2-fanMode",
      { fanMode: 0 },
    ],
    [
      "the cooling mode",
      (h) => sendThermostatMode(h.store, device(h, 2), new CoolMode()),
      { subEvent: "ZWAVE_THERMOSTAT_CONTROL", thermostatMode: 2 },
      "2-thermostatMode",
      { thermostatMode: 2 },
    ],
    [
      "22 °C as heating set point",
      (h) => sendThermostatTemperature(h.store, device(h, 2), "targetHeatTemp", 22, "celsius"),
      { subEvent: "ZWAVE_THERMOSTAT_CONTROL", targetHeatTemp: 72 },
      "2-targetHeatTemp",
      { targetHeatTemp: 72 },
    ],
    [
      "75.4 °F as cooling set point",
      (h) => sendThermostatTemperature(h.store, device(h, 2), "targetCoolTemp", 75.4, "fahrenheit"),
      { subEvent: "ZWAVE_THERMOSTAT_CONTROL", targetCoolTemp: 75 },
      "2-targetCoolTemp",
      { targetCoolTemp: 75 },
    ],
  ])("%s", async (_name, send, sent, tag, shown) => {
    const h = await panel();
    expect(send(h)).toBe(true);
    const command = lastCommand(h);
    expect(command.data).toMatchObject(sent);
    expect(command.debounceTag).toBe(tag);
    // The node is taken from the command itself, so one body serves both the dimmer and the
    // thermostat rows.
    expect(entity(h, command.nodeId)).toMatchObject(shown);
  });

  it.each([
    [new HeatMode(), "targetHeatTemp"],
    [new CoolMode(), "targetCoolTemp"],
    [new AutoFanMode(), undefined],
  ] as const)("the set point of %s is %s", (mode, key) => {
    // The cast gets the fan mode past the parameter type, to reach the case of a mode that has no
    // set point and gives undefined.
    expect(setPointKeyOf(mode as unknown as HeatMode)).toBe(key);
  });
});

describe("the optimistic value and its time-out", () => {
  it("rolls the level back to the panel's data after 30 s without confirmation, with one message", async () => {
    const h = await panel();
    sendDimmerLevel(h.store, device(h, 5), 40);
    expect(level(h, 5)).toBe(40);
    // Stops one millisecond short, at 29,999 ms, so that the next step of 1 ms pins the expiry to
    // exactly 30 seconds.
    await vi.advanceTimersByTimeAsync(ZWAVE_COMMAND_TIMEOUT_MS - 1);
    expect(level(h, 5)).toBe(40);
    expect(h.messages()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(level(h, 5)).toBe(10);
    expect(h.messages()).toEqual([TIMEOUT_MESSAGE]);
  });

  it("a second change within 30 s leaves one roll-back, 30 s after it, to the confirmed value", async () => {
    const h = await panel();
    sendDimmerLevel(h.store, device(h, 5), 40);
    await vi.advanceTimersByTimeAsync(10_000);
    sendDimmerLevel(h.store, device(h, 5), 50);
    // The clock now stands at 10,000 + 29,999 = 39,999 ms, well past the first change's own expiry
    // at 30,000. A level still at 50 and no message prove that the second registration under the
    // same tag replaced the first timer.
    await vi.advanceTimersByTimeAsync(ZWAVE_COMMAND_TIMEOUT_MS - 1);
    expect(level(h, 5)).toBe(50);
    expect(h.messages()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The level returns to 10, the confirmed value, and not to 40, which was only the first
    // optimistic one.
    expect(level(h, 5)).toBe(10);
    expect(h.messages()).toEqual([TIMEOUT_MESSAGE]);
  });

  // An integer-like key such as "49" is enumerated before the others in a JavaScript object
  // wherever it was written, so the panel's event name is not the first key in that row.
  // Confirmation must therefore not depend on position.
  it.each<[string, PanelPayload]>([
    ["event first", { event: "EVENT_ZWAVE_DEVICE_UPDATED", nodeId: 5, dimmerLevel: 40 }],
    [
      "the level after the status",
      { nodeId: 5, event: "EVENT_ZWAVE_DEVICE_UPDATED", node_status: "On", dimmerLevel: 40 },
    ],
    [
      "a numeric key first",
      { "49": "Hall", event: "EVENT_ZWAVE_DEVICE_UPDATED", nodeId: 5, dimmerLevel: 40 },
    ],
  ])("the panel's update confirms the level whatever its key order (%s)", async (_name, update) => {
    const h = await panel();
    sendDimmerLevel(h.store, device(h, 5), 40);
    await vi.advanceTimersByTimeAsync(5_000);
    await h.receive(update);
    // Runs to 35 seconds after the command, beyond the original expiry, so a time-out that had
    // survived the update would show here.
    await vi.advanceTimersByTimeAsync(ZWAVE_COMMAND_TIMEOUT_MS);
    expect(level(h, 5)).toBe(40);
    // The update also replaces the initial data, so a later unconfirmed change would fall back to
    // 40 and no longer to 10.
    expect(entity(h, 5)?.initialData?.dimmerLevel).toBe(40);
    expect(h.messages()).toEqual([]);
  });

  // Confirmation goes by the whole tag. The pending one is "5-dimmerLevel", while these updates
  // concern node 12's level and node 5's `node_status`; matching only the node or only the field
  // would wrongly cancel the roll-back.
  it.each<[string, PanelPayload]>([
    ["another node", { event: "EVENT_ZWAVE_DEVICE_UPDATED", nodeId: 12, dimmerLevel: 40 }],
    ["another field", { event: "EVENT_ZWAVE_DEVICE_UPDATED", nodeId: 5, node_status: "On" }],
  ])("an update of %s confirms nothing", async (_name, update) => {
    const h = await panel();
    sendDimmerLevel(h.store, device(h, 5), 40);
    await h.receive(update);
    await vi.advanceTimersByTimeAsync(ZWAVE_COMMAND_TIMEOUT_MS);
    expect(level(h, 5)).toBe(10);
    expect(h.messages()).toEqual([TIMEOUT_MESSAGE]);
  });

  it("a refusal with the panel's message rolls back 200 ms later without the time-out's text", async () => {
    const h = await panel();
    sendDimmerLevel(h.store, device(h, 5), 40);
    // Not awaited yet: handling a refusal with a text waits 200 ms on the fake clock, which only
    // this test moves, so awaiting here would never finish.
    const answered = answer(h, { RESPONSE_CODE: -1, VERBOSE_MESSAGE: "Device busy" });
    await vi.advanceTimersByTimeAsync(199);
    expect(level(h, 5)).toBe(40);
    await vi.advanceTimersByTimeAsync(1);
    await answered;
    expect(level(h, 5)).toBe(10);
    // The time-out's text is absent because the expiry found a marker under the tag, left by the
    // panel's own message, and removed that marker instead of showing the error.
    expect(h.messages().map(([, text]) => text)).toEqual(["Device busy"]);
    expect(h.state().directAppStore.debounceModel.debounceData.size).toBe(0);
  });

  it("a refusal without a message rolls back at once with the time-out's text", async () => {
    const h = await panel();
    sendDimmerLevel(h.store, device(h, 5), 40);
    // Can be awaited directly, since a refusal without a text has no 200 ms wait.
    await answer(h, { RESPONSE_CODE: -1 });
    expect(level(h, 5)).toBe(10);
    expect(h.messages()).toEqual([TIMEOUT_MESSAGE]);
    // Passes the moment the original timer would have expired; firing it early must have used it
    // up, or a second message would follow.
    await vi.advanceTimersByTimeAsync(ZWAVE_COMMAND_TIMEOUT_MS);
    expect(h.messages()).toHaveLength(1);
  });

  // If such a text left a marker, the expiry would stay silent although the link had shown
  // nothing, and the user would see the value jump back without a reason.
  it.each<[string, string]>([
    ["an empty text", ""],
    ["the text of an event the panel does not support", "Event not Support"],
  ])(
    "a refusal whose panel text the link does not show (%s) rolls back at once with the time-out's text",
    async (_name, verbose) => {
      const h = await panel();
      sendDimmerLevel(h.store, device(h, 5), 40);
      const answered = answer(h, { RESPONSE_CODE: -1, VERBOSE_MESSAGE: verbose });
      await vi.advanceTimersByTimeAsync(200);
      await answered;
      expect(level(h, 5)).toBe(10);
      expect(h.messages()).toEqual([TIMEOUT_MESSAGE]);
      expect(h.state().directAppStore.debounceModel.debounceData.size).toBe(0);
    },
  );

  // A marker set after the expiry would have no pending change to consume it. The next change of
  // node 5's level uses the same tag, would find the stale marker when it expires, and would lose
  // its error message.
  it("a refusal with the panel's text after the time-out marks nothing: the next unanswered change is told", async () => {
    const h = await panel();
    sendDimmerLevel(h.store, device(h, 5), 40);
    await vi.advanceTimersByTimeAsync(ZWAVE_COMMAND_TIMEOUT_MS);
    expect(level(h, 5)).toBe(10);
    const answered = answer(h, { RESPONSE_CODE: -1, VERBOSE_MESSAGE: "Device busy" });
    await vi.advanceTimersByTimeAsync(200);
    await answered;
    expect(h.state().directAppStore.debounceModel.debounceData.size).toBe(0);
    sendDimmerLevel(h.store, device(h, 5), 50);
    await vi.advanceTimersByTimeAsync(ZWAVE_COMMAND_TIMEOUT_MS);
    expect(level(h, 5)).toBe(10);
    // The order tells the story: the first expiry, the late refusal in the panel's words, then the
    // second expiry with its own error.
    expect(h.messages().map(([, text]) => text)).toEqual([
      `T(${ZWAVE_COMMAND_TIMEOUT_TEXT})`,
      "Device busy",
      `T(${ZWAVE_COMMAND_TIMEOUT_TEXT})`,
    ]);
  });

  // `expireZwaveChange` returns early for a node no longer listed, before the step that removes a
  // marker, so a marker set for such a node would stay in the state.
  it("a refusal with the panel's text of a node gone meanwhile leaves no mark behind", async () => {
    const h = await panel();
    sendDimmerLevel(h.store, device(h, 5), 40);
    await h.dispatch(new ZwaveDeviceExcludedAction({ nodeId: 5 }));
    const answered = answer(h, { RESPONSE_CODE: -1, VERBOSE_MESSAGE: "Node gone" });
    await vi.advanceTimersByTimeAsync(200);
    await answered;
    expect(h.state().directAppStore.debounceModel.debounceData.size).toBe(0);
    expect(h.messages().map(([, text]) => text)).toEqual(["Node gone"]);
  });

  // The last two columns are the node and its confirmed level. The second row matters because the
  // command carries the Off status while the field to restore is the level, back to 60.
  it.each<[string, (h: TestsHarness) => boolean, number, number]>([
    ["a level", (h) => sendDimmerLevel(h.store, device(h, 5), 40), 5, 10],
    ["a dimmer set to 0, sent as the Off status", (h) => sendDimmerLevel(h.store, device(h, 12), 0), 12, 60],
  ])(
    "a command that could not be sent (%s) rolls back at once, with the connection's message alone",
    async (_name, send, nodeId, before) => {
      const h = await panel();
      send(h);
      const command = lastCommand(h);
      // As the connection reports a request it could not publish.
      await h.dispatch(new RequestNotSentAction(command.requestId, command.data), requestNotSentAction());
      // Checked without moving the clock, so the roll-back has to come from the report itself and
      // not from the 30-second timer.
      expect(level(h, nodeId)).toBe(before);
      await vi.advanceTimersByTimeAsync(ZWAVE_COMMAND_TIMEOUT_MS);
      expect(level(h, nodeId)).toBe(before);
      expect(h.messages()).toEqual([[MessageType.error, `T(${REQUEST_NOT_SENT_TEXT})`, true]]);
      expect(h.state().directAppStore.debounceModel.debounceData.size).toBe(0);
    },
  );

  // Response code 0 is only an answer to the request. What ends the wait is an
  // `EVENT_ZWAVE_DEVICE_UPDATED` carrying the changed field, so the level goes 40, then 10 at the
  // expiry.
  it("a successful answer confirms nothing: the value stays until the time-out", async () => {
    const h = await panel();
    sendDimmerLevel(h.store, device(h, 5), 40);
    await answer(h, { RESPONSE_CODE: 0 });
    expect(level(h, 5)).toBe(40);
    await vi.advanceTimersByTimeAsync(ZWAVE_COMMAND_TIMEOUT_MS);
    expect(level(h, 5)).toBe(10);
    expect(h.messages()).toEqual([TIMEOUT_MESSAGE]);
  });

  it("a refused dimmer Off rolls the level back at once", async () => {
    const h = await panel();
    sendDimmerLevel(h.store, device(h, 12), 0);
    expect(level(h, 12)).toBe(0);
    await answer(h, { RESPONSE_CODE: -1 });
    // The refusal has to find the pending change under "12-dimmerLevel" even though what was sent
    // was an Off status.
    expect(level(h, 12)).toBe(60);
    expect(h.messages()).toEqual([TIMEOUT_MESSAGE]);
  });

  // The update carries no level, so it confirms "12-node_status" rather than "12-dimmerLevel". The
  // change is settled all the same because a status can be named as a further confirming tag; the
  // shown level then stays at 0.
  it("the panel's Off status confirms a dimmer set to 0", async () => {
    const h = await panel();
    sendDimmerLevel(h.store, device(h, 12), 0);
    await h.receive({ event: "EVENT_ZWAVE_DEVICE_UPDATED", nodeId: 12, node_status: "Off" });
    await vi.advanceTimersByTimeAsync(ZWAVE_COMMAND_TIMEOUT_MS);
    expect(level(h, 12)).toBe(0);
    expect(h.messages()).toEqual([]);
  });

  // Covers the expiry's other branch, where the initial data has no value for the field and the
  // one shown before the change is restored. In the last row the screen shows 1, then cooling (2),
  // then auto; the second change comes while the first is pending, so the remembered value stays 1
  // and the roll-back returns to 1, not 2.
  it.each<[string, number | undefined, ReadonlyArray<ThermostatMode>]>([
    ["a field never shown is cleared again", undefined, [new CoolMode()]],
    ["a shown value the data lacks returns", 1, [new CoolMode()]],
    ["two changes return to the value before the first", 1, [new CoolMode(), new AutoMode()]],
  ])(
    "a field the panel's data lacks, at the roll-back: %s, with the message",
    async (_name, shown, modes) => {
      const h = await panel();
      // Node 5's data holds no thermostat mode; the screen may show one all the same.
      const before = entity(h, 5);
      if (before === undefined) throw new Error("no node 5");
      // The spread carries the node's initial data over unchanged and only the shown mode is set,
      // which creates the mismatch between screen and data that these rows need.
      await h.dispatch(
        new ZelmarZWaveDeviceEntitiesLoadedAction([
          new ZelmarZWaveDeviceEntity({ ...before, thermostatMode: shown }),
        ]),
      );
      for (const mode of modes) {
        sendThermostatMode(h.store, device(h, 5), mode);
        // One second keeps the next change well inside the 30-second wait of the previous one.
        await vi.advanceTimersByTimeAsync(1_000);
      }
      expect(entity(h, 5)?.thermostatMode).toBe(modes.at(-1)?.value);
      await vi.advanceTimersByTimeAsync(ZWAVE_COMMAND_TIMEOUT_MS);
      expect(entity(h, 5)?.thermostatMode).toBe(shown);
      expect(h.messages()).toEqual([TIMEOUT_MESSAGE]);
    },
  );

  // Neither a restored value nor an error is wanted here: restoring could bring back a node the
  // user has removed, and the error would speak of a device no longer on screen.
  it("a node gone before the time-out is left alone", async () => {
    const h = await panel();
    sendDimmerLevel(h.store, device(h, 5), 40);
    await h.dispatch(new ZwaveDeviceExcludedAction({ nodeId: 5 }));
    await vi.advanceTimersByTimeAsync(ZWAVE_COMMAND_TIMEOUT_MS);
    expect(entity(h, 5)).toBeUndefined();
    expect(h.messages()).toEqual([]);
  });
});

describe("a panel that cannot take the command", () => {
  // Only version 1 of the command event counts, so listing it at version 2 has the same effect as
  // leaving it out.
  it.each<[string, ReadonlyArray<readonly [string, number]>]>([
    ["not listed", [["get_zwave_list", 1]]],
    [
      "listed at version 2",
      [
        ["get_zwave_list", 1],
        ["EVENT_SEND_ZWAVE_COMMAND", 2],
      ],
    ],
  ])(
    "%s: nothing is sent, shown changed or timed; the fault is logged and told once",
    async (_name, events) => {
      const h = await panel(events);
      expect(sendDimmerLevel(h.store, device(h, 5), 40)).toBe(false);
      expect(h.dispatched.filter((a) => a instanceof MessageToMQTTBrokerAction)).toEqual([]);
      expect(h.warnings(ZWAVE_COMMAND_TAG)).toHaveLength(1);
      // A timer started despite the refusal would expire within this span and add its own text to
      // the single message expected below.
      await vi.advanceTimersByTimeAsync(ZWAVE_COMMAND_TIMEOUT_MS);
      expect(level(h, 5)).toBe(10);
      expect(h.messages()).toEqual([[MessageType.error, `T(${REQUEST_NOT_OFFERED})`, true]]);
    },
  );

  // A level is refused rather than rounded, unlike a set point, where 75.4 is sent as 75.
  it("a level that is not a whole number is not sent", async () => {
    const h = await panel();
    expect(sendDimmerLevel(h.store, device(h, 5), 40.5)).toBe(false);
    expect(h.dispatched.filter((a) => a instanceof MessageToMQTTBrokerAction)).toEqual([]);
  });
});

describe("tags", () => {
  // The thermostat mode row passes a set-point key on purpose: that event has a watched field of
  // its own, so the key is ignored and the tag ends in `thermostatMode`. Only a temperature change
  // takes its suffix from the key.
  it.each<[UpdateZwaveEvent, number, string | undefined, string]>([
    [UpdateZwaveEvent.UpdateFanModeEvent, 12, undefined, "12-fanMode"],
    [UpdateZwaveEvent.UpdateTemperatureEvent, 7, "targetCoolTemp", "7-targetCoolTemp"],
    [UpdateZwaveEvent.UpdateDimmerLevelEvent, 5, undefined, "5-dimmerLevel"],
    [UpdateZwaveEvent.UpdateThermostatModeEvent, 2, "targetHeatTemp", "2-thermostatMode"],
    [UpdateZwaveEvent.UpdateDeviceStatusEvent, 40, undefined, "40-node_status"],
  ])("%s of node %i (%s) is %s", (event, nodeId, target, tag) => {
    expect(defineDebounceTag(event, nodeId, target)).toBe(tag);
  });

  it("a temperature change without its set point has no tag", () => {
    expect(() => defineDebounceTag(UpdateZwaveEvent.UpdateTemperatureEvent, 7)).toThrow(TypeError);
  });
});

describe("parseDsk", () => {
  // Numbers are taken in pairs, high byte first, and only the low eight bits of each count: 0x1ab
  // becomes 0xab and joins 0x02 as 0xab02. A last number without a partner is dropped, so [1, 2,
  // 3] gives just 0x0102, and sixteen numbers give eight words.
  it.each<[ReadonlyArray<number>, ReadonlyArray<number>]>([
    [
      [0x1ab, 0x02, 0x03, 0x04],
      [0xab02, 0x0304],
    ],
    [[1, 2, 3], [0x0102]],
    [[], []],
    [
      [255, 255, 0, 0],
      [65535, 0],
    ],
    [
      Array.from({ length: 16 }, (_, i) => i),
      [0x0001, 0x0203, 0x0405, 0x0607, 0x0809, 0x0a0b, 0x0c0d, 0x0e0f],
    ],
  ])("%j gives %j", (numbers, words) => {
    expect(parseDsk(numbers)).toEqual(words);
  });
});

describe("the list refresh chooser", () => {
  // Listed in the order in which the requests are expected, so the array serves both as the
  // panel's events and as the expected result.
  const LEGACY = [
    "EVENT_GET_PAIRED_ZWAVE_DEVICES",
    "EVENT_ZWAVE_DEVICE_TYPES",
    "EVENT_ZWAVE_DEVICE_STATUS",
    "EVENT_ZWAVE_DEVICE_STATE",
  ];
  const specification = (events: ReadonlyArray<readonly [string, number]>) =>
    new PanelSpecification({
      supportedEvents: events.map(([name, version]) => new SupportedEventsItem({ name, version })),
    });

  // The order of the requests is the chooser's own: in the second row the panel lists states
  // before paired devices, yet paired devices come first. The current list silences the legacy
  // requests only at version 1; at version 2 it does not count and all four are made.
  it.each<[string, ReadonlyArray<readonly [string, number]>, ReadonlyArray<string>]>([
    [
      "the current list and the legacy ones",
      [["get_zwave_list", 1], ...LEGACY.map((e) => [e, 1] as const)],
      [],
    ],
    [
      "only paired devices and states",
      [
        ["EVENT_ZWAVE_DEVICE_STATE", 1],
        ["EVENT_GET_PAIRED_ZWAVE_DEVICES", 1],
      ],
      ["EVENT_GET_PAIRED_ZWAVE_DEVICES", "EVENT_ZWAVE_DEVICE_STATE"],
    ],
    [
      "the current list at version 2 only",
      [["get_zwave_list", 2], ...LEGACY.map((e) => [e, 1] as const)],
      LEGACY,
    ],
    ["a legacy list at version 2", [["EVENT_ZWAVE_DEVICE_TYPES", 2]], []],
    ["nothing", [], []],
  ])("%s", (_name, events, requested) => {
    const requests = zwaveListRefreshRequests(specification(events));
    expect(requests.map((r) => (r as GenericRequest).eventName)).toEqual(requested);
  });

  // Only the current list or the paired devices, each at version 1, count here. A panel offering
  // nothing but device states gives false, although the refresh chooser would still request those
  // states.
  it.each<[ReadonlyArray<readonly [string, number]>, boolean]>([
    [[["get_zwave_list", 1]], true],
    [[["EVENT_GET_PAIRED_ZWAVE_DEVICES", 1]], true],
    [[["get_zwave_list", 2]], false],
    [[["EVENT_ZWAVE_DEVICE_STATE", 1]], false],
  ])("any Z-Wave list on %j: %s", (events, supported) => {
    expect(isAnyZWaveApiSupported(specification(events))).toBe(supported);
  });

  // The current list does not influence this check; it is `zwaveListRefreshRequests` that lets
  // that list take precedence over the legacy ones.
  it("a legacy event counts only at version 1, whatever else the panel lists", () => {
    const s = specification([
      ["get_zwave_list", 1],
      ["EVENT_ZWAVE_DEVICE_TYPES", 2],
      ["EVENT_ZWAVE_DEVICE_STATE", 1],
    ]);
    expect(isLegacyZWaveEventSupported(s, "EVENT_ZWAVE_DEVICE_STATE")).toBe(true);
    expect(isLegacyZWaveEventSupported(s, "EVENT_ZWAVE_DEVICE_TYPES")).toBe(false);
  });
});
