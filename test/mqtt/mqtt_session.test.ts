/*
 * Drives the application's MQTT connection handler through whole sessions against the simulated
 * panel, over real TLS on the loopback interface. A test gets a fresh harness, normally writes the
 * security files, builds a handler from it and connects with recording callbacks. Data then flows
 * both ways: requests go out through `sendMessage`, panel messages come in through `publish`, and
 * the outcome is read from the recorded callbacks, the captured log lines and the panel's list of
 * connected clients. Since answers, subscriptions and disconnections arrive asynchronously, the
 * tests wait for them with `until` before they assert. Where the panel would be too well behaved,
 * a plain TCP server takes its place through the `port` setting.
 */
import * as net from "node:net";
import mqtt from "mqtt";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createCertificateAuthority, createClientIdentity } from "../../sim";
import { APPLICATION_TOPICS, GARBAGE_KINDS, garbagePayload } from "../../sim/handlers/garbage";
import { binaryPayload } from "../../sim/request";
import { testClientOptions } from "../../sim/test_client";
import {
  SUBSCRIBED_TOPICS,
  WILL_MESSAGE,
} from "../../src/context/direct/modules/zelmar/connection/mqtt/mqtt_connection_handler";
import { PgmRuleAction, PgmRuleActionType } from "../../src/context/direct/modules/zelmar/pgm/pgm_actions";
import { type Harness, recordingCallbacks, startHarness, until } from "./session_harness";

const SOURCE = "com.tarvela.configurator.alarm.in.zelmar";
/**
 * Replaced before each test, so `warnings` and `count` below must read `h` when they are called
 * and not capture its `lines` once.
 */
let h: Harness;

beforeEach(async () => {
  h = await startHarness();
});
afterEach(async () => {
  // Real timers return first, even after a test that failed while they were faked: closing the
  // harness awaits network work, and a faked `setTimeout` in it would never fire.
  vi.useRealTimers();
  await h.close();
});

const warnings = () => h.lines.filter((line) => line.startsWith("WARNING:"));
/**
 * Counts lines, not occurrences: a line that holds the text twice still counts as one.
 */
const count = (text: string) => h.lines.filter((line) => line.includes(text)).length;

describe("opening the session", () => {
  it("subscribes to the seven topics in order and starts the initial load once", async () => {
    await h.writeSecurityFiles();
    const handler = h.handler();
    const { callbacks, recorded } = recordingCallbacks();
    await handler.connect("127.0.0.1", callbacks);
    // The subscriptions are awaited through the log, because the test does not rely on `connect`
    // resolving only after all of them are acknowledged.
    await until(() => count("Subscribed to topic: ") === 7);
    // 21 is the length of "Subscribed to topic: ", so a line ending in "Subscribed to topic:
    // remote_1" gives "remote_1". Whatever the logger puts before the text is cut off too.
    const subscribed = h.lines
      .filter((l) => l.includes("Subscribed to topic: "))
      .map((l) => l.slice(l.indexOf("Subscribed to topic: ") + 21).trim());
    expect(subscribed).toEqual(SUBSCRIBED_TOPICS);
    expect(recorded.events).toEqual(["connected", "initialLoad"]);
    expect(handler._clientId).toMatch(/^remoteClient_paho\d+$/);
    expect(h.panel.connectedClientIds()).toEqual([handler._clientId]);
    // Each publish is awaited before the next, which lets the received topics be compared with the
    // list in order, without sorting.
    for (const topic of SUBSCRIBED_TOPICS) await h.panel.publish(topic, { event: `on ${topic}` });
    await until(() => recorded.messages.length === 7);
    expect(recorded.messages.map((m) => m.topic)).toEqual(SUBSCRIBED_TOPICS);
  });

  // `times` is how often the panel refuses the one topic. With 1 the second request succeeds,
  // giving seven subscriptions and one failure; with 2 that topic is never subscribed, giving six
  // and two. In both cases the initial load has already been started, so the error comes after it.
  it.each([
    ["refused once: asked again, and the session runs with the topic", 1, ["connected", "initialLoad"]],
    [
      "refused twice: the session fails as a failed connection does",
      2,
      ["connected", "initialLoad", "error"],
    ],
  ] as const)("a subscription %s", async (_name, times, events) => {
    await h.writeSecurityFiles();
    h.panel.faults.refuseSubscription = { topics: ["ZWAVE_RESPONSE"], times };
    const handler = h.handler();
    const { callbacks, recorded } = recordingCallbacks();
    await handler.connect("127.0.0.1", callbacks);
    await until(
      () =>
        count("Subscribed to topic: ") === (times === 1 ? 7 : 6) && count("Subscription failed") === times,
    );
    // Waits for the number of events first, so that the late "error" of the second case is not
    // missed by comparing too early.
    await until(() => recorded.events.length === events.length);
    expect(recorded.events).toEqual(events);
    if (times === 1) {
      await h.panel.publish("ZWAVE_RESPONSE", { event: "EVENT_ON_ZWAVE" });
      await until(() => recorded.messages.length === 1);
      expect(recorded.messages[0].topic).toBe("ZWAVE_RESPONSE");
    } else {
      expect(handler._client).toBeUndefined();
      // The handler forgets its client at once, but the panel notices the closed connection only
      // later, hence the wait.
      await until(() => h.panel.connectedClientIds().length === 0);
    }
  });

  it("leaves the will EVENT_DISCONNECT on client_action_topic", async () => {
    await h.writeSecurityFiles();
    const watcher = await mqtt.connectAsync(
      testClientOptions(h.panel.mqttPort, await createClientIdentity(h.panel)),
    );
    const wills: string[] = [];
    watcher.on("message", (_topic, payload) => wills.push(payload.toString()));
    // The watcher must be subscribed before the handler's connection dies, since a will that is
    // not retained reaches only those subscribed when it is published.
    await watcher.subscribeAsync("client_action_topic");
    const handler = h.handler();
    await handler.connect("127.0.0.1", recordingCallbacks().callbacks);
    const client = handler._client;
    if (client === undefined) throw new Error("no session");
    // Dies without a DISCONNECT, as a phone that loses its network would.
    client.options.reconnectPeriod = 0;
    // Destroying the stream closes the socket with no DISCONNECT packet, and that is what makes a
    // broker publish the will; a regular end would discard it. The period of 0 set above keeps the
    // client from reconnecting.
    client.stream.destroy();
    await until(() => wills.length === 1);
    expect(wills).toEqual([WILL_MESSAGE]);
    await watcher.endAsync();
  });

  it("without security files warns once, reports the error once and opens no connection", async () => {
    // Stands in for the broker only to count connections. The handler is pointed at it, so a count
    // of 0 shows that it gave up before opening a socket, not that a connection was refused.
    const server = net.createServer((socket) => socket.destroy());
    let connections = 0;
    server.on("connection", () => connections++);
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const port = (server.address() as net.AddressInfo).port;
    const { callbacks, recorded } = recordingCallbacks();
    await h.handler({ port }).connect("127.0.0.1", callbacks);
    expect(count("Can't load certificates")).toBe(1);
    expect(recorded.events).toEqual(["error"]);
    expect(connections).toBe(0);
    server.close();
  });

  it("a session library that does not arrive reports the error once and opens no connection", async () => {
    await h.writeSecurityFiles();
    // `doMock` is not hoisted as `vi.mock` is: the `mqtt` import at the top of this file keeps the
    // real library, and only an import made after this call runs the throwing factory. The test
    // therefore depends on the handler importing the library while it connects.
    vi.doMock("mqtt", () => {
      throw new Error("chunk not delivered");
    });
    try {
      const { callbacks, recorded } = recordingCallbacks();
      await h.handler().connect("127.0.0.1", callbacks);
      expect(recorded.events).toEqual(["error"]);
      // One line, not three: a library that fails to load does not go through the three attempts
      // that a silent broker gets.
      expect(count("Connection failed: Retrying.")).toBe(1);
      expect(h.panel.connectedClientIds()).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the broken library in place for
      // the tests that follow.
      vi.doUnmock("mqtt");
    }
  });

  it("a silent broker gives three retries of 10 s, then the attempts limit", async () => {
    await h.writeSecurityFiles();
    const sockets = new Set<net.Socket>();
    // Accepts connections and never answers, so the handshake stays open until the handler's own
    // time limit ends the attempt. The sockets are kept both to count the attempts and to destroy
    // them at the end.
    const server = net.createServer((socket) => sockets.add(socket));
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const port = (server.address() as net.AddressInfo).port;
    // Only these two functions are faked. `until` needs the real `setImmediate` and `Date` to see
    // sockets arrive, and the faking must precede `connect` so that the handler's time limit is a
    // faked timer.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { callbacks, recorded } = recordingCallbacks();
    const connecting = h.handler({ port }).connect("127.0.0.1", callbacks);
    // Each round waits for its socket before moving the clock; otherwise the 10 s could pass
    // before the attempt has set its timer. In round 2 there are two sockets and one retry line,
    // and advancing the clock ends that attempt. After round 3 there are three lines and no fourth
    // attempt.
    for (let attempt = 1; attempt <= 3; attempt++) {
      await until(() => sockets.size === attempt);
      expect(count("Connection failed: Retrying.")).toBe(attempt - 1);
      await vi.advanceTimersByTimeAsync(10_000);
    }
    await connecting;
    expect(count("Connection failed: Retrying.")).toBe(3);
    expect(recorded.events).toEqual(["error"]);
    expect((recorded.errors[0] as Error).message).toBe("Connection attempts limit reached");
    // `server.close` finishes only when its connections are gone, so the open sockets are
    // destroyed first.
    for (const socket of sockets) socket.destroy();
    server.close();
  });

  it("refuses a broker whose certificate another CA signed", async () => {
    const other = await createCertificateAuthority();
    // Only the CA is exchanged; the client's certificate and key remain those the panel issued.
    // The connection can thus fail only because the handler checks the panel's certificate against
    // the CA it was given.
    await h.writeSecurityFiles({ ca: other.caCertPem });
    const { callbacks, recorded } = recordingCallbacks();
    await h.handler().connect("127.0.0.1", callbacks);
    expect(count("Connection failed: Retrying.")).toBe(3);
    expect(recorded.events).toEqual(["error"]);
    expect(h.panel.connectedClientIds()).toEqual([]);
  });

  it("a new connect closes the previous client first", async () => {
    await h.writeSecurityFiles();
    const handler = h.handler();
    const first = recordingCallbacks();
    await handler.connect("127.0.0.1", first.callbacks);
    const firstId = handler._clientId;
    const second = recordingCallbacks();
    await handler.connect("127.0.0.1", second.callbacks);
    await until(() => h.panel.connectedClientIds().length === 1);
    expect(h.panel.connectedClientIds()).toEqual([handler._clientId]);
    expect(handler._clientId).not.toBe(firstId);
    // The first session's callbacks get neither an error nor a reconnection: being replaced is not
    // reported as a failure.
    expect(first.recorded.events).toEqual(["connected", "initialLoad"]);
    expect(second.recorded.events).toEqual(["connected", "initialLoad"]);
  });

  it("a second connect while the first is connecting does nothing", async () => {
    await h.writeSecurityFiles();
    const handler = h.handler();
    const a = recordingCallbacks();
    const b = recordingCallbacks();
    // Both calls are made in the same turn, so the second finds the first still under way. Its
    // promise must resolve all the same, or `Promise.all` would hang, and its callbacks are never
    // used.
    await Promise.all([handler.connect("127.0.0.1", a.callbacks), handler.connect("127.0.0.1", b.callbacks)]);
    expect(a.recorded.events).toEqual(["connected", "initialLoad"]);
    expect(b.recorded.events).toEqual([]);
  });

  it("reconnects by itself and tells of it, without a second initial load", async () => {
    await h.writeSecurityFiles();
    const handler = h.handler();
    const { callbacks, recorded } = recordingCallbacks();
    await handler.connect("127.0.0.1", callbacks);
    await until(() => count("Subscribed to topic: ") === 7);
    h.panel.disconnectClients();
    await until(() => recorded.events.includes("autoReconnected"));
    // "connected" comes twice but "initialLoad" once: code that reacts to `onMqttConnected` also
    // runs after an automatic reconnection, while the initial load belongs to the first
    // connection.
    expect(recorded.events).toEqual([
      "connected",
      "initialLoad",
      "autoReconnect",
      "connected",
      "autoReconnected",
    ]);
    // The renewed subscriptions reach the broker shortly after the connection: publish until one lands.
    for (let tries = 0; recorded.messages.length === 0 && tries < 100; tries++) {
      await h.panel.publish("PANEL_EVENT", { event: "after reconnection" });
      // Gives each published message 20 ms to arrive; the timeout error is swallowed because a
      // miss only means another try. With 100 tries the loop goes on for about 2 s at the least
      // before the expectation below fails.
      await until(() => recorded.messages.length > 0, 20).catch(() => undefined);
    }
    expect(recorded.messages[0]?.message).toEqual({ event: "after reconnection" });
  });
});

describe("requests and answers", () => {
  it("sends the envelope in key order and hands back a remembered request once", async () => {
    await h.writeSecurityFiles();
    const handler = h.handler();
    const { callbacks, recorded } = recordingCallbacks();
    const requests: Array<Record<string, unknown>> = [];
    // Keeps the payload as the panel parsed it. None of its keys looks like an integer, so the
    // order of `Object.keys` is the order on the wire.
    h.panel.onRequest((request) => requests.push(request.payload as Record<string, unknown>));
    await handler.connect("127.0.0.1", callbacks);
    const data = {
      operation_source: SOURCE,
      event: "EVENT_GET_CONFIG_USER_ADD_REQUEST",
      information: { params: [0] },
    };
    handler.sendMessage(data, "req-1", true, null);
    await until(() => recorded.messages.length === 1);
    expect(Object.keys(requests[0])).toEqual([
      "requestID",
      "req_token",
      "responseTopic",
      "operation_source",
      "event",
      "information",
    ]);
    // The token was passed as null and must appear as an empty string, not as null or a missing
    // key.
    expect(requests[0]).toMatchObject({ requestID: "req-1", req_token: "", responseTopic: "remote_1" });
    expect(recorded.messages[0]).toMatchObject({
      requestId: "req-1",
      topic: "remote_1",
      message: { requestID: "req-1", event: "EVENT_GET_CONFIG_USER_ADD_RESPONSE" },
      requestedPayload: data,
    });
    // A second answer with the same id is still delivered, but the remembered request was used up
    // by the first, so it comes without `requestedPayload`.
    await h.panel.publish("remote_1", { requestID: "req-1", event: "again" });
    await until(() => recorded.messages.length === 2);
    expect(recorded.messages[1].requestedPayload).toBeUndefined();
    expect(count("messageId = ")).toBe(1);
  });

  it("writes a rule request's keys on the wire in the order they were put in, integer-like keys too", async () => {
    await h.writeSecurityFiles();
    const watcher = await mqtt.connectAsync(
      testClientOptions(h.panel.mqttPort, await createClientIdentity(h.panel)),
    );
    const texts: string[] = [];
    // The raw text is compared, not a parsed object: JavaScript lists integer-like keys first and
    // in ascending order, so parsing would move "0" to "7" ahead of "requestID" and hide the order
    // sent.
    watcher.on("message", (_topic, payload) => texts.push(payload.toString()));
    await watcher.subscribeAsync("client_action_topic");
    const handler = h.handler();
    await handler.connect("127.0.0.1", recordingCallbacks().callbacks);
    const rule = new PgmRuleAction(
      "rule-1",
      PgmRuleActionType.EditPgmRule,
      { "7": 30, "0": 3, "6": true },
      8,
    );
    handler.sendMessage(rule.data, rule.requestId, rule.isRemembered, "tok");
    await until(() => texts.length === 1);
    // The rule was given values for 7, 0 and 6 only. On the wire 0 is 3, 6 is true and 7 is 30,
    // the keys 3, 4 and 5 are filled with null, and all of them follow RULE_ID.
    expect(texts[0]).toBe(
      `{"requestID":"rule-1","req_token":"tok","responseTopic":"remote_1","operation_source":"${SOURCE}",` +
        `"event":"EVENT_EDIT_PGM_OUTPUT_RULE","RULE_ID":8,"0":3,"3":null,"4":null,"5":null,"6":true,"7":30}`,
    );
    await watcher.endAsync();
  });

  it("a request that cannot be sent is warned about and reported, not dropped silently", async () => {
    const handler = h.handler();
    const { callbacks, recorded } = recordingCallbacks();
    // Sent before any `connect`, when the handler has no callbacks to report to, so the warning is
    // the only trace of it.
    handler.sendMessage({ event: "get_user_list" }, "no-session", false, null);
    expect(warnings().some((l) => l.includes("Request not sent") && l.includes("no-session"))).toBe(true);
    await h.writeSecurityFiles();
    await handler.connect("127.0.0.1", callbacks);
    h.panel.disconnectClients();
    await until(() => recorded.events.includes("autoReconnect"));
    // Must run between the loss and the reconnection, which the harness sets to 100 ms. The report
    // is checked without waiting, so `sendMessage` has to call `onRequestNotSent` before it
    // returns.
    handler.sendMessage({ event: "get_user_list" }, "while-reconnecting", true, null);
    expect(recorded.notSent).toEqual(["while-reconnecting"]);
    // Although it was to be remembered, an unsent request must not stay pending, since no answer
    // will ever remove it.
    expect(handler._pendingRequests.has("while-reconnecting")).toBe(false);
  });

  it("ending a session that is not there reports nothing; any other request is reported", async () => {
    await h.writeSecurityFiles();
    const handler = h.handler();
    const { callbacks, recorded } = recordingCallbacks();
    await handler.connect("127.0.0.1", callbacks);
    await handler.closeConnection();
    // With the session gone, the disconnect request has nothing left to do and is passed over
    // without warning or report; "list", sent in the same state, gets both.
    handler.sendMessage({ operation_source: SOURCE, event: "EVENT_DISCONNECT" }, "bye", false, null);
    handler.sendMessage({ operation_source: SOURCE, event: "get_user_list" }, "list", false, null);
    expect(recorded.notSent).toEqual(["list"]);
    expect(warnings().filter((l) => l.includes("Request not sent"))).toHaveLength(1);
  });

  it("closing while the attempts run reports no error", async () => {
    await h.writeSecurityFiles();
    const sockets = new Set<net.Socket>();
    const server = net.createServer((socket) => sockets.add(socket));
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const handler = h.handler({ port: (server.address() as net.AddressInfo).port });
    const { callbacks, recorded } = recordingCallbacks();
    const connecting = handler.connect("127.0.0.1", callbacks);
    await until(() => sockets.size === 1);
    await handler.closeConnection();
    // `connect` must still resolve after the close that interrupts it, or this await would hang
    // the test.
    await connecting;
    expect(recorded.events).toEqual([]);
    expect(count("Connection failed: Retrying.")).toBe(0);
    for (const socket of sockets) socket.destroy();
    server.close();
  });

  it("drops the remembered requests when the session closes", async () => {
    await h.writeSecurityFiles();
    const handler = h.handler();
    h.panel.on("EVENT_SILENT", () => undefined);
    await handler.connect("127.0.0.1", recordingCallbacks().callbacks);
    handler.sendMessage({ event: "EVENT_SILENT" }, "never-answered", true, "tok");
    // Checked without waiting: the request is remembered by the time `sendMessage` returns.
    expect(handler._pendingRequests.size).toBe(1);
    await handler.closeConnection();
    expect(handler._pendingRequests.size).toBe(0);
    // Closing a second time must be harmless; the harness also closes every handler again after
    // the test.
    await handler.closeConnection();
    handler.sendMessage({ event: "EVENT_SILENT" }, "after-close", false, "tok");
    expect(warnings().some((l) => l.includes("after-close"))).toBe(true);
  });

  it("turns a binary payload into a binary message and logs it without its content", async () => {
    await h.writeSecurityFiles();
    const handler = h.handler();
    const { callbacks, recorded } = recordingCallbacks();
    await handler.connect("127.0.0.1", callbacks);
    await until(() => count("Subscribed to topic: ") === 7);
    // The 7 is the request id packed into the binary payload; it must come back as the number 7,
    // apart from the three content bytes.
    await h.panel.publish("ZWAVE_RESPONSE", binaryPayload(7, Uint8Array.of(1, 2, 3)));
    await until(() => recorded.binary.length === 1);
    expect(recorded.binary[0]).toEqual({
      requestId: 7,
      topic: "ZWAVE_RESPONSE",
      payload: Uint8Array.of(1, 2, 3),
    });
    expect(count("binary message from panel:: topic is <ZWAVE_RESPONSE>, payload is <-- BINARY -->")).toBe(1);
  });

  it.each(APPLICATION_TOPICS)(
    "drops every malformed payload on %s with a warning and goes on",
    async (topic) => {
      await h.writeSecurityFiles();
      const handler = h.handler({ maxPayloadBytes: 1024 * 1024 });
      const { callbacks, recorded } = recordingCallbacks();
      await handler.connect("127.0.0.1", callbacks);
      await until(() => count("Subscribed to topic: ") === 7);
      await h.panel.publish(topic, { event: "first" });
      // The limit is set to 1 MiB above and the size passed here is 2 MiB, so a payload built to
      // that size exceeds what the handler accepts.
      for (const kind of GARBAGE_KINDS) await h.panel.publish(topic, garbagePayload(kind, 2 * 1024 * 1024));
      await h.panel.publish(topic, { event: "last" });
      // The valid messages enclose the malformed ones. Once "last" has arrived, the payloads
      // published before it on the same topic have been handled too, so the warnings can be
      // counted, one for each kind.
      await until(() => recorded.messages.length === 2);
      expect(recorded.messages.map((m) => m.message.event)).toEqual(["first", "last"]);
      expect(warnings().filter((l) => l.includes("Dropped panel message"))).toHaveLength(
        GARBAGE_KINDS.length,
      );
    },
  );
});

describe("secrets in the log", () => {
  it("a whole session writes no code, token or password to the log", async () => {
    // The default fixture's users have the codes 1111, 9147 and 7052 (its list answer's rows).
    const secrets = [
      "9147",
      "7052",
      "s3ss10n-t0k3n",
      "5511",
      "2468",
      "wifi-pass-phrase",
      "c4-secure-token-1",
      "1357",
    ];
    // These answers put secrets into incoming messages as well, so the check covers both
    // directions of the log.
    h.panel.on("EVENT_AUTHENTICATE", () => ({ RESPONSE_CODE: 0, token: "s3ss10n-t0k3n" }));
    h.panel.on("EVENT_SET_PROPERTY", () => ({ RESPONSE_CODE: 0, SETTING_VALUE: "1357" }));
    h.panel.on("EVENT_CONNECT_TO_WIFI", () => ({ RESPONSE_CODE: 0 }));
    h.panel.on("EVENT_ADD_SENSOR_CONFIRMATION", () => ({ RESPONSE_CODE: 0 }));
    await h.writeSecurityFiles();
    const handler = h.handler();
    const { callbacks, recorded } = recordingCallbacks();
    await handler.connect("127.0.0.1", callbacks);
    const token = "s3ss10n-t0k3n";
    // Every request carries the session token, so each of the six outgoing log lines could leak
    // it.
    const send = (id: string, data: Record<string, unknown>, remembered = false) =>
      handler.sendMessage({ operation_source: SOURCE, ...data }, id, remembered, token);
    send("a", { event: "EVENT_AUTHENTICATE", PARAM_0: "9147" }, true);
    send("b", { event: "get_user_list" });
    send(
      "c",
      { event: "EVENT_SET_PROPERTY", PROP_GROUP_ID: "0", ENUM_ID: "5", PARAM_0: "2", SETTING_VALUE: "1357" },
      true,
    );
    send("d", { event: "EVENT_CONNECT_TO_WIFI", PARAM_SSID: "Home", PARAM_PASS_PHRASE: "wifi-pass-phrase" });
    send("e", { event: "EVENT_CONTROL4_TOKEN_REQUEST" });
    send("f", {
      event: "EVENT_ADD_SENSOR_CONFIRMATION",
      information: { SETTING_VALUE: { pin_code: "2468" } },
    });
    await until(() => recorded.messages.length === 6);
    // The two counts show that all six requests and answers were logged; without them an empty log
    // would pass the check below.
    expect(count("sending message: topic=client_action_topic , requestId=")).toBe(6);
    expect(count("message from panel:: topic is <remote_1>")).toBe(6);
    // Comparing the matching lines with an empty list, instead of counting them, makes a failure
    // print the line that leaks.
    for (const secret of secrets) expect(h.lines.filter((l) => l.includes(secret))).toEqual([]);
  });
});
