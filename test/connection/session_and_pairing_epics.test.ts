// The MQTT epic and the pairing epics with a recording session and launcher, on a fake clock.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ShowErrorMessageAction } from "../../src/context/common/messages/messages_actions";
import { GenericRequest } from "../../src/context/direct/models/generic_request";
import { requestData } from "../../src/context/direct/models/message_to_mqtt_broker_action";
import { GenericSendZWaveCommandRequest } from "../../src/context/direct/modules/debounce/generic_send_zwave_command_request";
import { debounceTimers } from "../../src/context/direct/modules/debounce/keyed_timers";
import {
  AuthStatus,
  PairingAuthAnswer,
} from "../../src/context/direct/modules/zelmar/connection/pairing/authentication_machine";
import { PairingResultType } from "../../src/context/direct/modules/zelmar/connection/pairing/pairing_process";
import {
  AutoReconnectAction,
  ClearConnectionAction,
  ConnectToMQTTAction,
  MultiMessagesToMQTTBrokerAction,
  SaveAuthTokenAction,
  SaveMasterUserPinCode,
  SavePinCode,
  SetAttemptsLeftAction,
  StartPairingProcessAction,
  StopMqttConnection,
} from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { type ConnectionRig, connectionRig, settleEpics } from "./connection_harness";

let rig: ConnectionRig;
const settle = settleEpics;
/**
 * A random id for every request keeps two requests of the same event apart.
 */
const request = (event: string, fields: Record<string, unknown> = {}) =>
  new GenericRequest(crypto.randomUUID(), requestData(event, fields), false, event);

// As the epics set timers, the clock is replaced before the rig exists and restored after it is
// closed.
beforeEach(() => {
  vi.useFakeTimers();
  rig = connectionRig();
});
afterEach(() => {
  rig.close();
  vi.useRealTimers();
});

describe("the MQTT epic", () => {
  it("connects to the action's address whatever its port, and turns the session's callbacks into actions", async () => {
    rig.store.dispatch(new ConnectToMQTTAction("10.0.0.5", 1234));
    await settle();
    expect(rig.mqtt.connects).toEqual(["10.0.0.5"]);
    // Marks the end of the actions dispatched for connecting, so that the list below holds those
    // caused by the callbacks alone.
    const from = rig.dispatched.length;
    const callbacks = rig.mqtt.callbacks;
    if (callbacks === undefined) throw new Error("not connected");
    callbacks.onMqttConnected();
    callbacks.onStartInitialLoad();
    callbacks.onAutoReconnect();
    callbacks.onMqttError();
    // There is no settling between the callbacks and the check, so the actions have to be
    // dispatched inside the callbacks themselves. Five callbacks give seven actions, because the
    // connection error and the unsent request each add a message for the user.
    callbacks.onRequestNotSent?.("r1", "EVENT_X", { event: "EVENT_X" });
    expect(rig.names(from)).toEqual([
      "ConnectToMQTTSuccessfulAction",
      "StartInitialLoad",
      "AutoReconnectAction",
      "ConnectToMQTTErrorAction",
      "ShowErrorMessageAction",
      "RequestNotSentAction",
      "ShowErrorMessageAction",
    ]);
    // Two messages were shown; the first belongs to the connection error, which was reported
    // before the unsent request.
    const [mqttError] = rig.of(ShowErrorMessageAction);
    expect(mqttError.message.textBuilder((text) => text)).toBe("Connection to MQTT error");
    expect(mqttError.message.duration).toBe(3000);
  });

  it("a Z-Wave command it could not send runs the command's time-out at once, marked as told", async () => {
    rig.store.dispatch(new ConnectToMQTTAction("10.0.0.5", 1234));
    await settle();
    const command = new GenericSendZWaveCommandRequest(
      crypto.randomUUID(),
      { event: "EVENT_SEND_ZWAVE_COMMAND", nodeId: 5, dimmerLevel: 40 },
      5,
      "dimmerLevel",
    );
    // Records, at the moment the time-out runs, whether the debounce data holds the key of node 5
    // and its dimmerLevel. A single true therefore proves two things: the time-out ran once, and
    // the mark was set before it ran.
    const marks: boolean[] = [];
    const debounce = () => rig.store.getState().directAppStore.debounceModel.debounceData;
    // The time-out is due in 30 s, yet the clock is not advanced by that much. It can only have
    // run because the unsent request brought it forward.
    debounceTimers.register(command.debounceTag, 30_000, () => marks.push(debounce().has("5-dimmerLevel")));
    rig.store.dispatch(command);
    await settle();
    rig.mqtt.callbacks?.onRequestNotSent?.(command.requestId, "EVENT_SEND_ZWAVE_COMMAND", command.data);
    expect(marks).toEqual([true]);
    // The mark serves the time-out alone. It is taken away afterwards, and the timer is no longer
    // pending, so the same command can be sent again with a fresh start.
    expect(debounce().size).toBe(0);
    expect(debounceTimers.isPending(command.debounceTag)).toBe(false);
    // Reported again, it finds nothing more to do.
    rig.mqtt.callbacks?.onRequestNotSent?.(command.requestId, "EVENT_SEND_ZWAVE_COMMAND", command.data);
    expect(marks).toEqual([true]);
  });

  it("sends every request with the store's token, and the parts of a multi-message in order", async () => {
    // Sent and settled before a token is saved. The token is taken from the store at the time of
    // sending, so this request does not get tok-1, while the three parts sent after the save do.
    rig.store.dispatch(request("EVENT_BEFORE_TOKEN"));
    await settle();
    rig.store.dispatch(new SaveAuthTokenAction("tok-1"));
    rig.store.dispatch(
      new MultiMessagesToMQTTBrokerAction([request("EVENT_A"), request("EVENT_B"), request("EVENT_C")]),
    );
    await settle();
    // Comparing the whole list checks the order too: the parts leave as A, B, C, each with the
    // token.
    expect(rig.mqtt.sent.map((s) => [s.data.event, s.token])).toEqual([
      ["EVENT_BEFORE_TOKEN", ""],
      ["EVENT_A", "tok-1"],
      ["EVENT_B", "tok-1"],
      ["EVENT_C", "tok-1"],
    ]);
  });

  it("ClearConnectionAction sends EVENT_DISCONNECT before closing, forgets the addresses and aborts pairing", async () => {
    const prefs = rig.host.preferences.values;
    // Four addresses are stored beforehand. Clearing removes these three and leaves the panel's IP
    // address, as the check of the remaining keys shows.
    for (const key of ["_key_zelmar_panel_mac", "_key_zelmar_phone_mac", "_key_zelmar_phone_ip"]) {
      prefs.set(key, "x");
    }
    prefs.set("_key_zelmar_panel_ip", "10.0.0.5");
    rig.store.dispatch(new ConnectToMQTTAction("10.0.0.5", 8883));
    // Dispatched right behind the connection request, without settling in between. The recorded
    // calls must still come as connect, send, close: a close before the send would leave the panel
    // without its EVENT_DISCONNECT.
    rig.store.dispatch(new ClearConnectionAction("clear-1"));
    await settle();
    expect(rig.mqtt.calls).toEqual(["connect", "send EVENT_DISCONNECT", "close"]);
    // The farewell carries the id of the action that caused it and is not remembered.
    expect(rig.mqtt.sent[0]).toMatchObject({ requestId: "clear-1", isRemembered: false });
    expect([...prefs.keys()]).toEqual(["_key_zelmar_panel_ip"]);
    expect(rig.launcher.aborts).toBe(1);
  });

  // Both actions concern the session, but AutoReconnectAction reports one that is trying to
  // recover. Closing it then would end the attempt, so the expected count of closes is 0 there and
  // 1 for the stop.
  it.each([
    ["StopMqttConnection", () => new StopMqttConnection()],
    ["AutoReconnectAction", () => new AutoReconnectAction()],
  ])("%s closes the session only when it ends it", async (name, make) => {
    rig.store.dispatch(make());
    await settle();
    expect(rig.mqtt.closes).toBe(name === "StopMqttConnection" ? 1 : 0);
  });
});

describe("the pairing epics", () => {
  // Plays a result of the pairing into the callback the launcher was given last. The throw catches
  // a test that forgot to start and settle a pairing; the cast lets one helper carry the differing
  // data of the result types.
  const result = (type: PairingResultType, object?: unknown) => {
    const onResult = rig.launcher.onResult;
    if (onResult === undefined) throw new Error("pairing not started");
    onResult(type, object as never);
  };
  const refuse = (status = AuthStatus.invalidPin) =>
    result(PairingResultType.authResult, new PairingAuthAnswer(status));

  it("counts refused codes 4, 3, 2; the master user's code starts again at 4; a lock is reported", async () => {
    rig.store.dispatch(new StartPairingProcessAction());
    await settle();
    refuse();
    refuse();
    refuse();
    // The request for the master user's code begins a new count. Three refusals have brought it to
    // 2, yet the next one gives 4 again and not 1, this time with the lock set.
    result(PairingResultType.authResult, new PairingAuthAnswer(AuthStatus.masterUserAuthRequired));
    refuse(AuthStatus.authLocked);
    expect(rig.of(SetAttemptsLeftAction).map((a) => [a.attemptsLeft, a.isAuthLocked])).toEqual([
      [4, false],
      [3, false],
      [2, false],
      [4, true],
    ]);
    expect(rig.names().filter((n) => n !== "SetAttemptsLeftAction")).toContain("ReturnToPinEnteringAction");
    // A new pairing starts the count again.
    rig.store.dispatch(new StartPairingProcessAction());
    // Settled first, so that the refusal goes to the new pairing. Its count is 4 and does not go
    // on from the locked one.
    await settle();
    refuse();
    expect(rig.of(SetAttemptsLeftAction).at(-1)?.attemptsLeft).toBe(4);
  });

  it("success saves the token, connects to the panel's address, and done ends without an error", async () => {
    rig.store.dispatch(new StartPairingProcessAction());
    await settle();
    const from = rig.dispatched.length;
    // The results come in the order of a pairing that works: length of the code, token, address
    // and port, end. The token has to be saved before ConnectToMQTTAction, because requests take
    // it from the store when they are sent.
    result(PairingResultType.onPinLengthReceived, 6);
    result(PairingResultType.authResult, new PairingAuthAnswer(AuthStatus.success, "tok-9"));
    result(PairingResultType.onSuccess, ["192.168.4.1", 50123]);
    result(PairingResultType.done);
    await settle();
    expect(rig.names(from)).toEqual([
      "AuthPinLengthReceivedAction",
      "SaveAuthTokenAction",
      "ConnectToMQTTAction",
      "PairingProcessSuccessfulAction",
      "PairingProcessDoneAction",
    ]);
    expect(rig.of(ConnectToMQTTAction)[0]).toMatchObject({ panelIp: "192.168.4.1", panelPort: 50123 });
    expect(rig.store.state.directAppStore.zelmarConnectionModel.token).toBe("tok-9");
    // The end of a successful pairing is also told to the launcher, once.
    expect(rig.launcher.aborts).toBe(1);
  });

  it("done without success gives PairingProcessDoneAction and then PairingProcessErrorAction", async () => {
    rig.store.dispatch(new StartPairingProcessAction());
    await settle();
    const from = rig.dispatched.length;
    // The same "done" as in the test before, but without a success ahead of it. That difference
    // alone decides whether the error follows.
    result(PairingResultType.done);
    await settle();
    expect(rig.names(from)).toEqual(["PairingProcessDoneAction", "PairingProcessErrorAction"]);
  });

  // Each row places the late callbacks of the aborted pairing at another point around the next
  // start. The row receives them as a function and decides itself when to call it.
  it.each<[string, (late: () => void) => Promise<void>]>([
    [
      "before the next pairing starts",
      async (late) => {
        late();
        await settle();
        rig.store.dispatch(new StartPairingProcessAction());
      },
    ],
    [
      "while the next pairing is being started",
      async (late) => {
        // No settling between the two lines: the late callbacks arrive while the start of the new
        // pairing is still being worked on, the narrowest of the three cases.
        rig.store.dispatch(new StartPairingProcessAction());
        late();
      },
    ],
    [
      "after the next pairing has started",
      async (late) => {
        rig.store.dispatch(new StartPairingProcessAction());
        await settle();
        late();
      },
    ],
  ])("a pairing aborted by ClearConnectionAction reports nothing more, %s", async (_name, next) => {
    rig.store.dispatch(new StartPairingProcessAction());
    await settle();
    // Kept before the abort, because the launcher will hold the callbacks of the second pairing
    // afterwards. Calling these later speaks for the first pairing.
    const { onResult, onError } = rig.launcher;
    rig.store.dispatch(new ClearConnectionAction("start-over"));
    await settle();
    const from = rig.dispatched.length;
    // Its sockets closed after the abort: "done" comes late, and a socket error with it.
    await next(() => {
      onResult?.(PairingResultType.done);
      onError?.(new Error("socket closed"));
    });
    await settle();
    expect(rig.names(from)).not.toContain("PairingProcessDoneAction");
    expect(rig.names(from)).not.toContain("PairingProcessErrorAction");
    // Two starts and one abort: the new pairing did begin, and the late "done" did not abort it.
    expect(rig.launcher.starts).toBe(2);
    expect(rig.launcher.aborts).toBe(1);
    const model = rig.store.state.directAppStore.zelmarConnectionModel;
    // The stage and the error belong to the new pairing. Had the late results been taken, it would
    // show an error it never had.
    expect(model.stage).toBe(ZelmarConnectionStage.pairing);
    expect(model.error).toBeUndefined();
    // The new pairing's own results still count.
    result(PairingResultType.done);
    // The counter-check: what is ignored is the aborted pairing and not results in general. The
    // same "done" from the current pairing still gives both actions.
    await settle();
    expect(rig.names(from).slice(-2)).toEqual(["PairingProcessDoneAction", "PairingProcessErrorAction"]);
  });

  it("an error of the pairing gives PairingProcessErrorAction", async () => {
    rig.store.dispatch(new StartPairingProcessAction());
    await settle();
    rig.launcher.onError?.(new Error("socket"));
    expect(rig.names().at(-1)).toBe("PairingProcessErrorAction");
  });

  it("hands each typed code to the pairing, and never logs one", async () => {
    rig.store.dispatch(new StartPairingProcessAction());
    // The codes are dispatched before the start has settled, so a code typed this early must not
    // get lost on its way to the pairing.
    rig.store.dispatch(new SavePinCode("918273"));
    rig.store.dispatch(new SaveMasterUserPinCode("564738"));
    await settle();
    // Blank entries are dropped before comparing. What remains is compared in order: the first
    // code appears twice, the master user's code once and last.
    expect(rig.launcher.pins.filter((p) => p !== "")).toEqual(["918273", "918273", "564738"]);
    expect(rig.lines.join("\n")).not.toMatch(/918273|564738/);
  });
});
