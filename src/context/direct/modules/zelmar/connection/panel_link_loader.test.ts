// The launcher and the session handler the connection epics are given by default, before the
// panel link is in (the test setup installs it everywhere else): they wait for its chunk, hand
// every call on once it is in, and fail visibly when it does not arrive.
import { EMPTY } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MqttConnectionCallbacks, MqttConnectionHandler } from "./mqtt/mqtt_session";
import type { PairingProcessLauncher } from "./pairing/pairing_process";

/** What the link's launcher and handler were asked, in order. */
let calls: string[];
/**
 * Log lines caught since the test began; `fresh` points the logger's sink here.
 */
let lines: string[];
/** Whether the link's chunk fails to arrive. */
let chunkFails: boolean;
/** The link's chunk arrives once this is settled. */
let chunkArrives: Promise<void>;

/**
 * Records calls and answers none: neither callback of `startPairing` is run, so an error a test
 * sees comes from the waiting launcher itself. A start without a panel address is noted as "start
 * -".
 */
const launcher: PairingProcessLauncher = {
  startPairing: (_onError, _onResult, options) => calls.push(`start ${options?.panelAddress ?? "-"}`),
  applyPin: (pin) => calls.push(`pin ${pin}`),
  abortPairing: () => calls.push("abort"),
};

/**
 * Has just the three methods the tests reach, hence the cast. `void` drops the number `push`
 * returns, so that `connect` and `closeConnection` resolve to nothing.
 */
const handler = {
  connect: async (host: string) => void calls.push(`connect ${host}`),
  sendMessage: (data: { event?: unknown }) => calls.push(`send ${String(data.event)}`),
  closeConnection: async () => void calls.push("close"),
} as unknown as MqttConnectionHandler;

/**
 * `onMqttError` reads `message` from its argument, so a failure reported without an error object
 * would throw here instead of being noted.
 */
function recordingCallbacks() {
  const events: string[] = [];
  const callbacks = {
    onMqttError: (error?: unknown) => events.push(`error ${(error as Error).message}`),
    onRequestNotSent: (requestId: string, event: string | undefined) =>
      events.push(`not sent ${requestId} ${event}`),
  } as unknown as MqttConnectionCallbacks;
  return { callbacks, events };
}

/** The modules afresh, without the link; its chunk is the recording link above or a failure. */
async function fresh() {
  // The installed link is module state, so the modules are dropped first. `doMock` is not hoisted
  // and acts on later imports, which is why it precedes the imports below.
  vi.resetModules();
  vi.doMock("./panel_link", async () => {
    // The factory runs when the chunk is asked for, not when `fresh` is called. A test can
    // therefore hold the arrival back, or change `chunkFails` up to the moment this wait ends.
    await chunkArrives;
    if (chunkFails) throw new Error("chunk not delivered");
    return {
      PANEL_LINK: {
        pairingProcessLauncher: () => launcher,
        mqttConnectionHandler: () => handler,
        messageDispatcher: () => ({
          onMessage: (received: { topic: string }) => calls.push(`dispatch ${received.topic}`),
        }),
        epics: {
          tokenExpiration: () => EMPTY,
          defaultPin: () => EMPTY,
          privateApData: () => EMPTY,
          ethernetStatus: () => EMPTY,
        },
      },
    };
  });
  // The logger must be the copy the fresh modules use; a sink set on a copy imported before the
  // reset would receive none of their lines.
  const { setLogSink } = await import("../../../../../utils/logger");
  setLogSink((line) => lines.push(line));
  const { OnDemandPairingProcessLauncher } = await import("./pairing/pairing_process");
  const { OnDemandMqttConnectionHandler } = await import("./mqtt/mqtt_session");
  // The same module copy the launcher and the handler wait on, so a test that awaits
  // `loadPanelLink` joins their load instead of starting a second one.
  const loader = await import("./panel_link_loader");
  return { pairing: new OnDemandPairingProcessLauncher(), mqtt: new OnDemandMqttConnectionHandler(), loader };
}

const warned = (text: string) => lines.filter((line) => line.includes("WARN") && line.includes(text)).length;

beforeEach(() => {
  calls = [];
  lines = [];
  chunkFails = false;
  chunkArrives = Promise.resolve();
});

afterEach(() => {
  vi.doUnmock("./panel_link");
  vi.resetModules();
});

describe("the pairing launcher before the panel link is in", () => {
  it("starts the link's launcher once the chunk is in, and hands on codes and aborts from then on", async () => {
    const { pairing, loader } = await fresh();
    // No pairing has started, so this code is dropped: "pin 1234" is missing from the calls
    // expected at the end, while 5678, applied once the link is in, gets through.
    pairing.applyPin("1234");
    pairing.startPairing(vi.fn(), vi.fn(), { panelAddress: "192.168.4.1" });
    expect(calls).toEqual([]);
    await loader.loadPanelLink();
    // One more microtask turn for the launcher's own continuation on the shared load, which hands
    // over the start.
    await Promise.resolve();
    pairing.applyPin("5678");
    pairing.abortPairing();
    expect(calls).toEqual(["start 192.168.4.1", "pin 5678", "abort"]);
  });

  it.each([
    ["an abort", (p: PairingProcessLauncher) => p.abortPairing(), []],
    ["a later start", (p: PairingProcessLauncher) => p.startPairing(vi.fn(), vi.fn(), {}), ["start -"]],
  ])("drops a start that waits for the chunk after %s", async (_, then, starts) => {
    const { pairing, loader } = await fresh();
    pairing.startPairing(vi.fn(), vi.fn(), { panelAddress: "first" });
    // Runs while the first start still waits. After the abort no start is left; after the later
    // start, given without an address, the list is "start -", and "start first" does not appear.
    then(pairing);
    await loader.loadPanelLink();
    await Promise.resolve();
    expect(calls.filter((call) => call.startsWith("start"))).toEqual(starts);
  });

  it("logs an abort with nothing started as the launcher does", async () => {
    const { pairing } = await fresh();
    pairing.abortPairing();
    expect(warned("aborting Pairing")).toBe(1);
  });

  it("ends the pairing with its error when the chunk does not arrive, and the next start loads again", async () => {
    chunkFails = true;
    const { pairing } = await fresh();
    const onError = vi.fn();
    pairing.startPairing(onError, vi.fn());
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onError.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(warned("Can't start pairing")).toBe(1);
    // The failed load is not kept: the second start runs the mock's factory again, which now finds
    // the flag lowered.
    chunkFails = false;
    pairing.startPairing(vi.fn(), vi.fn(), { panelAddress: "again" });
    await vi.waitFor(() => expect(calls).toEqual(["start again"]));
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe("the session handler before the panel link is in", () => {
  it("opens the session on the link's handler once the chunk is in, and hands on what follows", async () => {
    const { mqtt } = await fresh();
    const { callbacks } = recordingCallbacks();
    await mqtt.connect("192.168.4.1", callbacks);
    mqtt.sendMessage({ event: "EVENT_GET_TIME" }, "r1", true, "token");
    await mqtt.closeConnection();
    expect(calls).toEqual(["connect 192.168.4.1", "send EVENT_GET_TIME", "close"]);
  });

  it("reports a request sent while the opening waits for the chunk as not sent", async () => {
    const { mqtt, loader } = await fresh();
    const { callbacks, events } = recordingCallbacks();
    // Not awaited, so both requests fall into the wait. r1, sent with `true`, is reported as not
    // sent; r2, sent with `false`, leaves no event.
    const opening = mqtt.connect("192.168.4.1", callbacks);
    mqtt.sendMessage({ event: "EVENT_GET_TIME" }, "r1", true);
    mqtt.sendMessage({ event: "EVENT_DISCONNECT" }, "r2", false);
    await opening;
    expect(events).toEqual(["not sent r1 EVENT_GET_TIME"]);
    expect(warned("Request not sent, no connection to the panel: requestId=r1 , event=EVENT_GET_TIME")).toBe(
      1,
    );
    expect(loader.installedPanelLink()).toBeDefined();
  });

  it.each([
    ["a close", (h: MqttConnectionHandler) => h.closeConnection(), []],
    [
      "a later opening",
      (h: MqttConnectionHandler) => h.connect("second", recordingCallbacks().callbacks),
      ["connect second"],
    ],
  ])("drops an opening that waits for the chunk after %s", async (_, then, connects) => {
    const { mqtt } = await fresh();
    const opening = mqtt.connect("first", recordingCallbacks().callbacks);
    // Awaiting both shows that a dropped opening still resolves; it neither hangs nor rejects.
    await Promise.all([opening, then(mqtt)]);
    expect(calls.filter((call) => call.startsWith("connect"))).toEqual(connects);
  });

  it.each([
    ["a close", (h: MqttConnectionHandler) => h.closeConnection()],
    ["a later opening", (h: MqttConnectionHandler) => h.connect("second", recordingCallbacks().callbacks)],
  ])("does not fail an opening dropped by %s when the chunk does not arrive", async (_, then) => {
    chunkFails = true;
    const { mqtt } = await fresh();
    const { callbacks, events } = recordingCallbacks();
    const opening = mqtt.connect("first", callbacks);
    // The catch covers the later action alone, as a second opening may fail with the chunk. The
    // dropped opening has no catch, so its rejection would fail the test, and its own callbacks
    // must stay silent.
    await Promise.all([opening, then(mqtt).catch(() => undefined)]);
    expect(events).toEqual([]);
  });

  it("fails the opening as a failed attempt does when the chunk does not arrive, and the next opening loads again", async () => {
    chunkFails = true;
    const { mqtt } = await fresh();
    const { callbacks, events } = recordingCallbacks();
    // The failure goes to `onMqttError`, not to the caller: this await must not throw. The pattern
    // below leaves the error's text open.
    await mqtt.connect("192.168.4.1", callbacks);
    expect(events).toEqual([expect.stringMatching(/^error /)]);
    expect(warned("Connection failed: Retrying.")).toBe(1);
    // There is no link handler to close yet, so nothing is recorded.
    await mqtt.closeConnection();
    expect(calls).toEqual([]);
    chunkFails = false;
    await mqtt.connect("192.168.4.1", callbacks);
    expect(calls).toEqual(["connect 192.168.4.1"]);
    expect(events).toHaveLength(1);
  });
});

describe("the connection epics that come with the panel link", () => {
  it("take a session's panel messages once the link is in", async () => {
    vi.resetModules();
    vi.doUnmock("./panel_link");
    vi.useFakeTimers();
    const harness = await import("../../../../../../test/connection/connection_harness");
    const { MessageFromMQTTBrokerAction } = await import("../../../models/message_from_mqtt_broker_action");
    const { EthernetConnectionStatusLoadedAction } = await import("./zelmar_connection_actions");
    const loader = await import("./panel_link_loader");
    const rig = harness.connectionRig();
    try {
      const ethernet = () =>
        new MessageFromMQTTBrokerAction("r1", "remote_1", {
          event: "EVENT_GET_ETHERNET_STATUS",
          GENERIC_REQUEST_RESPONSE: true,
        });
      // The link's epics are not subscribed yet, so this message has no effect. It is not kept for
      // later either: the last expectation finds one `true`, from the second dispatch, not two.
      rig.store.dispatch(ethernet());
      await harness.settleEpics();
      expect(rig.of(EthernetConnectionStatusLoadedAction)).toHaveLength(0);
      // The import is awaited on the real clock, since faked timers stand still until something
      // advances them.
      vi.useRealTimers();
      await loader.loadPanelLink();
      vi.useFakeTimers();
      rig.store.dispatch(ethernet());
      await harness.settleEpics();
      expect(rig.of(EthernetConnectionStatusLoadedAction).map((a) => a.isConnected)).toEqual([true]);
    } finally {
      rig.close();
      vi.useRealTimers();
    }
  });
});

describe("the MQTT epic before the panel link is in", () => {
  /** The connection epics of a fresh application over the recording handler, without the link. */
  async function epicRig() {
    // Called for its effects: it resets the modules and sets up the mock, so the harness, the
    // actions and the loader imported next share one set of modules. Action classes from another
    // set would fail `instanceof` checks.
    await fresh();
    const harness = await import("../../../../../../test/connection/connection_harness");
    const actions = await import("./zelmar_connection_actions");
    const loader = await import("./panel_link_loader");
    const rig = harness.connectionRig();
    // The link's handler takes the panel store in before it connects; the recording one does not.
    await (await import("../../panel_store_loader")).loadPanelStore();
    const connect = rig.mqtt.connect.bind(rig.mqtt);
    // Wraps the rig's `connect` to note whether the link was in at the moment of the call, which
    // the final state could not show. The bound original still does the connecting.
    rig.mqtt.connect = (host, callbacks) => {
      calls.push(`connect, link ${loader.installedPanelLink() === undefined ? "not in" : "in"}`);
      return connect(host, callbacks);
    };
    return { rig, actions };
  }

  it("opens the session once the link is in, and its panel messages reach the link's dispatch", async () => {
    const { rig, actions } = await epicRig();
    try {
      rig.store.dispatch(new actions.ConnectToMQTTAction("192.168.4.1", 8883));
      await vi.waitFor(() => expect(rig.mqtt.connects).toEqual(["192.168.4.1"]), { timeout: 10_000 });
      rig.mqtt.callbacks?.onMessage({
        requestId: "r1",
        topic: "remote_1",
        message: { event: "EVENT_GET_TIME" },
        requestedPayload: undefined,
      });
      expect(calls).toEqual(["connect, link in", "dispatch remote_1"]);
    } finally {
      rig.close();
    }
  });

  it("does not open a session closed while it waited for the link", async () => {
    let arrive = () => {};
    // The executor runs at once, so `arrive` is the resolver from here on; until it is called, the
    // mock's factory stays at its await.
    chunkArrives = new Promise((resolve) => {
      arrive = resolve;
    });
    const { rig, actions } = await epicRig();
    try {
      rig.store.dispatch(new actions.ConnectToMQTTAction("192.168.4.1", 8883));
      rig.store.dispatch(new actions.ClearConnectionAction("r1"));
      // The close is seen before the chunk is released, which fixes the order: close first, link
      // second.
      await vi.waitFor(() => expect(rig.mqtt.closes).toBe(1));
      arrive();
      const { loadPanelLink } = await import("./panel_link_loader");
      await loadPanelLink();
      // An immediate runs after the pending microtasks, so a wrongly resumed opening would have
      // shown up in `connects` by now.
      await new Promise((resolve) => setImmediate(resolve));
      expect(rig.mqtt.connects).toEqual([]);
    } finally {
      rig.close();
    }
  });

  it("fails the opening with its reason in the log when the link does not arrive", async () => {
    chunkFails = true;
    const { rig, actions } = await epicRig();
    try {
      rig.store.dispatch(new actions.ConnectToMQTTAction("192.168.4.1", 8883));
      await vi.waitFor(() => expect(rig.of(actions.ConnectToMQTTErrorAction)).toHaveLength(1), {
        timeout: 10_000,
      });
      // Without the link `connect` is not even tried; the failure shows as one action and one log
      // line.
      expect(rig.mqtt.connects).toEqual([]);
      expect(rig.lines.filter((line) => line.includes("The session is not opened"))).toHaveLength(1);
    } finally {
      rig.close();
    }
  });
});
