/*
 * Runs one panel on a free port and talks to it through MQTT clients over mutual TLS, checking
 * what comes back on the wire. A test sends a request to REQUEST_TOPIC, the panel passes it to a
 * handler, and the answer is read with next() in the order of arrival. The tests share the panel
 * and the client identity: fault knobs are reset after each test, but handlers set with on() are
 * not taken off here, so a new test should pick its own event name. Several tests prove that
 * something was not sent by sending another request and seeing its answer come first.
 */
import { createCertificateAuthority, createCertificateRequest } from "./ca";
import { type ClientIdentity, createClientIdentity } from "./client_identity";
import { type SimulatedPanel, startSimulatedPanel } from "./panel";
import { BINARY_MARKER, REQUEST_TOPIC } from "./request";
import { runAfterAnswer } from "./router";
import { connectTestClient, type TestClient, tryConnect } from "./test_client";

let panel: SimulatedPanel;
let identity: ClientIdentity;

beforeAll(async () => {
  // Port 0 takes a free port, so clients must read the real one from panel.mqttPort.
  panel = await startSimulatedPanel({ mqttPort: 0 });
  // The identity comes from the running panel, so the panel has to start first.
  identity = await createClientIdentity(panel);
});

afterAll(async () => {
  // If startup failed, panel is still undefined; the optional call keeps a second error from
  // hiding the first.
  await panel?.close();
});

afterEach(() => {
  // Knobs without a times limit would otherwise go on shaping the answers of later tests.
  panel.faults.reset();
});

/**
 * Property "5" is the one these tests expect to be answered with "Simulated panel". The extra
 * fields are spread last, so they can replace a default such as responseTopic.
 */
function getProperty(requestID: string, enumId = "5", extra: Record<string, unknown> = {}) {
  return {
    requestID,
    req_token: "",
    responseTopic: "remote_1",
    operation_source: "com.tarvela.configurator.alarm.in.zelmar",
    event: "EVENT_GET_PROPERTY",
    PROP_GROUP_ID: "0",
    ENUM_ID: enumId,
    ...extra,
  };
}

function json(payload: Buffer): Record<string, unknown> {
  return JSON.parse(payload.toString("utf8"));
}

async function withClient<T>(run: (client: TestClient) => Promise<T>): Promise<T> {
  const client = await connectTestClient(panel.mqttPort, identity);
  try {
    // The await matters: returning the bare promise would run the finally block, and end the
    // client, while the test is still using it.
    return await run(client);
  } finally {
    await client.end();
  }
}

describe("simulated panel over mutual TLS", () => {
  it("answers a request on client_action_topic on remote_1 with the same requestID", async () => {
    await withClient(async (client) => {
      await client.send(REQUEST_TOPIC, getProperty("req-1"));
      const answer = await client.next();
      expect(answer.topic).toBe("remote_1");
      // The whole object is compared, so an answer that echoed req_token or operation_source would
      // fail too.
      expect(json(answer.payload)).toEqual({
        requestID: "req-1",
        event: "EVENT_GET_PROPERTY",
        EVENT_GET_PROPERTY_RESPONSE: "Simulated panel",
      });
    });
  });

  it("answers on the request's own responseTopic and refuses an unknown property", async () => {
    // The client subscribes to this topic alone, so an answer sent to remote_1 would not reach it
    // and next() would not return one.
    const client = await connectTestClient(panel.mqttPort, identity, ["answers/elsewhere"]);
    try {
      await client.send(REQUEST_TOPIC, getProperty("req-2", "999", { responseTopic: "answers/elsewhere" }));
      const answer = await client.next();
      expect(answer.topic).toBe("answers/elsewhere");
      expect(json(answer.payload)).toEqual({
        requestID: "req-2",
        event: "EVENT_GET_PROPERTY",
        RESPONSE_CODE: -1,
      });
    } finally {
      await client.end();
    }
  });

  it("routes an event to a handler set with on(), which sees the envelope and can notify", async () => {
    const seen: string[] = [];
    panel.on("EVENT_TEST_ECHO", async (request, context) => {
      seen.push(`${request.requestId}/${request.token}`);
      // Awaited before the handler returns, which is why the notice is expected ahead of the
      // answer below.
      await context.publish("PANEL_EVENT", { event: "EVENT_TEST_NOTIFY" });
      // The event returned here replaces the request's own event name in the answer, while the
      // panel adds the requestID itself.
      return { ECHO: request.payload.VALUE, event: "EVENT_TEST_ECHO_RESPONSE" };
    });
    const client = await connectTestClient(panel.mqttPort, identity, ["remote_1", "PANEL_EVENT"]);
    try {
      await client.send(REQUEST_TOPIC, {
        requestID: "req-3",
        req_token: "tok",
        responseTopic: "remote_1",
        event: "EVENT_TEST_ECHO",
        VALUE: "x",
      });
      const first = await client.next();
      const second = await client.next();
      expect([first.topic, json(first.payload)]).toEqual(["PANEL_EVENT", { event: "EVENT_TEST_NOTIFY" }]);
      expect([second.topic, json(second.payload)]).toEqual([
        "remote_1",
        { requestID: "req-3", event: "EVENT_TEST_ECHO_RESPONSE", ECHO: "x" },
      ]);
      // The token the handler sees is the envelope's req_token, here "tok".
      expect(seen).toEqual(["req-3/tok"]);
    } finally {
      await client.end();
    }
  });

  it("hands the will of a client that drops to the request listeners", async () => {
    const will = { operation_source: "com.tarvela.configurator.alarm.in.zelmar", event: "EVENT_DISCONNECT" };
    const requests: string[] = [];
    const received = new Promise<void>((resolve) => {
      // The listener is set before the client connects, so the will cannot slip past it. It takes
      // itself off after the first request, leaving nothing behind for later tests.
      const stop = panel.onRequest((request) => {
        requests.push(request.event);
        stop();
        resolve();
      });
    });
    const client = await connectTestClient(panel.mqttPort, identity, [], {
      will: { topic: REQUEST_TOPIC, payload: Buffer.from(JSON.stringify(will)), qos: 1, retain: false },
    });
    // Destroying the stream skips the MQTT DISCONNECT packet. After a clean end() the broker would
    // discard the will, and the wait below would not finish.
    client.mqtt.stream.destroy();
    await received;
    expect(requests).toEqual(["EVENT_DISCONNECT"]);
    await client.end();
  });

  it("keeps answering after requests it cannot read", async () => {
    await withClient(async (client) => {
      // Three unreadable requests in a row: text that is not JSON, bytes that are not valid UTF-8,
      // and a response topic with a wildcard, which MQTT does not allow in a publish.
      await client.send(REQUEST_TOPIC, "not json");
      await client.send(REQUEST_TOPIC, Uint8Array.of(0xff, 0xfe));
      await client.send(REQUEST_TOPIC, getProperty("bad-topic", "5", { responseTopic: "remote/#" }));
      await client.send(REQUEST_TOPIC, getProperty("req-4"));
      // The first message to arrive belongs to the fourth request, so none of the three before it
      // was answered ahead of it.
      expect(json((await client.next()).payload).requestID).toBe("req-4");
    });
  });
});

describe("the broker's client certificate check", () => {
  it("refuses a client without a certificate", async () => {
    const outcome = await tryConnect(panel.mqttPort, { caPem: identity.caPem });
    expect(outcome).toBe("ERR_SSL_TLSV13_ALERT_CERTIFICATE_REQUIRED");
    // This also relies on earlier tests having ended their clients, since the list covers the
    // whole shared panel.
    expect(panel.connectedClientIds()).toEqual([]);
  });

  it("refuses a client whose certificate another CA signed", async () => {
    const otherCa = await createCertificateAuthority("Another CA");
    const { csrPem, keyPem } = await createCertificateRequest("intruder");
    const certPem = await otherCa.issueClientCertificate(csrPem);
    const refusals: string[] = [];
    const stop = panel.onTlsRefusal((reason) => refusals.push(reason));
    // The client still trusts the panel's own CA, so it accepts the server and the failure can
    // only come from the check of its certificate.
    const outcome = await tryConnect(panel.mqttPort, { keyPem, certPem, caPem: identity.caPem });
    stop();
    expect(outcome).not.toBe("connected");
    expect(panel.connectedClientIds()).toEqual([]);
    // The exact cause is checked on the panel's side; the client's outcome above is only required
    // not to be a connection.
    expect(refusals).toEqual(["UNABLE_TO_VERIFY_LEAF_SIGNATURE"]);
  });

  it("accepts a client whose certificate the panel's CA signed", async () => {
    expect(await tryConnect(panel.mqttPort, identity)).toBe("connected");
  });

  it("signs only a well-formed request whose signature verifies", async () => {
    const { csrPem } = await createCertificateRequest("app");
    // Strips the PEM header, footer and line breaks, leaving base64 that decodes to the DER bytes.
    const der = Buffer.from(csrPem.replace(/-----[^-]+-----|\s/g, ""), "base64");
    der[der.length - 1] ^= 0xff; // corrupt the signature
    const tampered = `-----BEGIN CERTIFICATE REQUEST-----\n${der.toString("base64")}\n-----END CERTIFICATE REQUEST-----`;
    // Flipping the last byte keeps the DER structure and lengths intact, so the request still
    // parses and fails at the signature. Plain garbage fails earlier, at parsing, with a different
    // message.
    await expect(panel.issueClientCertificate(tampered)).rejects.toThrow(/does not verify/);
    await expect(panel.issueClientCertificate("garbage")).rejects.toThrow(/PKCS#10/);
  });
});

describe("fault knobs", () => {
  it("drop: the matched answer never comes, the next one does", async () => {
    panel.faults.drop = { times: 1 };
    await withClient(async (client) => {
      await client.send(REQUEST_TOPIC, getProperty("dropped"));
      await client.send(REQUEST_TOPIC, getProperty("kept"));
      expect(json((await client.next()).payload).requestID).toBe("kept");
    });
  });

  // Each row's last item lists what request n-1 may still produce under the knob: nothing for
  // drop, one refusal for negativeResponseCode.
  it.each([
    ["drop: the panel does not act on it", "drop", []],
    [
      "negativeResponseCode: the refusal comes in place of what it does",
      "negativeResponseCode",
      [["remote_1", { requestID: "n-1", event: "EVENT_TEST_NOTICES", RESPONSE_CODE: -1 }]],
    ],
  ] as const)("a request answered only by notices, %s", async (_name, knob, expected) => {
    panel.on("EVENT_TEST_NOTICES", (request, context) => {
      // The notice is queued through runAfterAnswer, not published directly, so a fault that
      // removes or replaces the answer can also cancel it.
      runAfterAnswer(context, () =>
        context.publish("PANEL_EVENT", { event: "EVENT_TEST_DONE", of: request.requestId }),
      );
      // Returning undefined means no answer is sent; the notice is the only sign that the request
      // was handled.
      return undefined;
    });
    panel.faults[knob] = { events: ["EVENT_TEST_NOTICES"], times: 1 };
    const client = await connectTestClient(panel.mqttPort, identity, ["remote_1", "PANEL_EVENT"]);
    try {
      await client.send(REQUEST_TOPIC, {
        requestID: "n-1",
        responseTopic: "remote_1",
        event: "EVENT_TEST_NOTICES",
      });
      await client.send(REQUEST_TOPIC, {
        requestID: "n-2",
        responseTopic: "remote_1",
        event: "EVENT_TEST_NOTICES",
      });
      const received: Array<readonly [string, Record<string, unknown>]> = [];
      // Reads one message more than expected holds, for the notice of n-2: one message for drop,
      // two for negativeResponseCode. A notice from n-1 would take one of these places and break
      // the comparison.
      for (let i = 0; i <= expected.length; i++) {
        const next = await client.next();
        received.push([next.topic, json(next.payload)]);
      }
      expect(received).toEqual([...expected, ["PANEL_EVENT", { event: "EVENT_TEST_DONE", of: "n-2" }]]);
    } finally {
      await client.end();
    }
  });

  it("hold: the first answer goes out, what follows it waits for releaseHeld, in order", async () => {
    panel.on("EVENT_TEST_RUN", (request, context) => {
      runAfterAnswer(context, async () => {
        for (const code of [6, 2]) {
          await context.publish("remote_1", {
            requestID: request.requestId,
            event: "EVENT_TEST_RUN",
            CODE: code,
          });
        }
      });
      return { CODE: 1 };
    });
    panel.faults.hold = { events: ["EVENT_TEST_RUN"], times: 1 };
    await withClient(async (client) => {
      await client.send(REQUEST_TOPIC, {
        requestID: "run",
        responseTopic: "remote_1",
        event: "EVENT_TEST_RUN",
      });
      expect(json((await client.next()).payload).CODE).toBe(1);
      // Polled because the follow-ups are published after the answer has gone out. The handler
      // awaits each publish in turn, so reaching 2 also shows that a held publish does not block
      // the handler.
      await expect.poll(() => panel.heldCount()).toBe(2);
      // The argument limits how many messages are released, oldest first, and the result is the
      // number released. Code 6 goes now, and the call without an argument lets out the remaining
      // code 2.
      expect(await panel.releaseHeld(1)).toBe(1);
      expect(json((await client.next()).payload).CODE).toBe(6);
      expect(await panel.releaseHeld()).toBe(1);
      expect(json((await client.next()).payload).CODE).toBe(2);
      expect(panel.heldCount()).toBe(0);
    });
  });

  it("delay: a delayed answer arrives after a later undelayed one", async () => {
    panel.faults.delay = { ms: 300, events: ["EVENT_GET_PROPERTY"] };
    panel.on("EVENT_TEST_QUICK", () => ({ OK: true }));
    await withClient(async (client) => {
      await client.send(REQUEST_TOPIC, getProperty("slow"));
      // This request names no responseTopic, yet its answer still reaches the client's default
      // subscription.
      await client.send(REQUEST_TOPIC, { requestID: "quick", event: "EVENT_TEST_QUICK" });
      // Array elements are evaluated left to right, so the first entry is the message that arrived
      // first.
      const order = [json((await client.next()).payload), json((await client.next()).payload)];
      expect(order.map((m) => m.requestID)).toEqual(["quick", "slow"]);
      expect(order[1].EVENT_GET_PROPERTY_RESPONSE).toBe("Simulated panel");
    });
  });

  it.each([
    {
      knob: "negativeResponseCode",
      // A function, because the table is built while tests are being collected, before beforeAll
      // has assigned panel.
      set: () => {
        panel.faults.negativeResponseCode = { code: -7, verboseMessage: "refused" };
      },
      expected: {
        requestID: "f",
        event: "EVENT_GET_PROPERTY",
        RESPONSE_CODE: -7,
        VERBOSE_MESSAGE: "refused",
      },
    },
    {
      knob: "apiAccessError",
      set: () => {
        // With no events or times given, the knob applies to this request as well. The normal
        // answer stays, and the error is added as a JSON string, not as a nested object.
        panel.faults.apiAccessError = {};
      },
      expected: {
        requestID: "f",
        event: "EVENT_GET_PROPERTY",
        EVENT_GET_PROPERTY_RESPONSE: "Simulated panel",
        API_ACCESS_ERROR: JSON.stringify({ status: 1, message: "Access denied", token: "" }),
      },
    },
  ])("$knob shapes the answer", async ({ set, expected }) => {
    set();
    await withClient(async (client) => {
      await client.send(REQUEST_TOPIC, getProperty("f"));
      expect(json((await client.next()).payload)).toEqual(expected);
    });
  });

  it("binary: the answer is the marker, the request id byte and the body", async () => {
    // Layout of the answer: bytes 0 to 5 hold the marker, byte 6 the request id byte (7 here), and
    // the JSON body starts at byte 7.
    panel.faults.binary = { requestIdByte: 7 };
    await withClient(async (client) => {
      await client.send(REQUEST_TOPIC, getProperty("b"));
      const { payload } = await client.next();
      expect([...payload.subarray(0, 6)]).toEqual([...BINARY_MARKER]);
      expect(payload.subarray(0, 6).toString("latin1")).toBe("!#BIN#");
      expect(payload[6]).toBe(7);
      expect(json(payload.subarray(7)).requestID).toBe("b");
    });
  });

  it("malformed: the answer is text that is not JSON", async () => {
    panel.faults.malformed = {};
    await withClient(async (client) => {
      await client.send(REQUEST_TOPIC, getProperty("m"));
      const text = (await client.next()).payload.toString("utf8");
      // Checks that the text begins like the real answer, so an empty or unrelated payload would
      // not pass as malformed.
      expect(text.startsWith('{"requestID":"m"')).toBe(true);
      expect(() => JSON.parse(text)).toThrow();
    });
  });

  it("disconnect: the requesting client's connection is closed and no answer is sent", async () => {
    panel.faults.disconnect = { events: ["EVENT_GET_PROPERTY"] };
    const client = await connectTestClient(panel.mqttPort, identity);
    const messages: string[] = [];
    // Messages are collected by a listener instead of next(), since none is expected and the test
    // has to wait for the close.
    client.mqtt.on("message", (topic) => messages.push(topic));
    await client.send(REQUEST_TOPIC, getProperty("d"));
    await client.closed();
    expect(messages).toEqual([]);
    await client.end();
  });

  it("disconnectClients() closes every connection at once", async () => {
    const a = await connectTestClient(panel.mqttPort, identity);
    const b = await connectTestClient(panel.mqttPort, identity);
    panel.disconnectClients();
    await Promise.all([a.closed(), b.closed()]);
    // The connections are already gone here; end() is still called on both clients to finish them
    // on the test's side.
    await Promise.all([a.end(), b.end()]);
  });

  it("a knob limited by times and events acts only on those answers", async () => {
    panel.faults.negativeResponseCode = { times: 1, events: ["EVENT_GET_PROPERTY"] };
    panel.on("EVENT_TEST_QUICK", () => ({ OK: true }));
    await withClient(async (client) => {
      // This event is not in the knob's list, so it must pass unchanged and not use up the single
      // count. "first" then takes that count and gets -1, the code used when the knob sets none,
      // and "second" is answered normally.
      await client.send(REQUEST_TOPIC, { requestID: "other", event: "EVENT_TEST_QUICK" });
      await client.send(REQUEST_TOPIC, getProperty("first"));
      await client.send(REQUEST_TOPIC, getProperty("second"));
      const answers = [
        json((await client.next()).payload),
        json((await client.next()).payload),
        json((await client.next()).payload),
      ];
      expect(answers).toEqual([
        { requestID: "other", event: "EVENT_TEST_QUICK", OK: true },
        { requestID: "first", event: "EVENT_GET_PROPERTY", RESPONSE_CODE: -1 },
        { requestID: "second", event: "EVENT_GET_PROPERTY", EVENT_GET_PROPERTY_RESPONSE: "Simulated panel" },
      ]);
    });
  });
});
