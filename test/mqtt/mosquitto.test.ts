// The application's MQTT session against Debian's mosquitto instead of the in-process broker:
// mutual TLS with certificates made at run time, the seven subscriptions, and a request answered
// by a plain mqtt.js client playing the panel.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { createNodePlatform, type NodePlatform } from "../../host/platform";
import {
  type ClientIdentity,
  connectTestClient,
  createCertificateAuthority,
  createClientIdentity,
  type SimCertificateAuthority,
  type TestClient,
  tryConnect,
} from "../../sim";
import {
  DEFAULT_MQTT_SESSION_SETTINGS,
  SUBSCRIBED_TOPICS,
  ZelmarMqttConnectionHandler,
} from "../../src/context/direct/modules/zelmar/connection/mqtt/mqtt_connection_handler";
import { setPlatform } from "../../src/platform";
import { setLogSink } from "../../src/utils/logger";
import { type MosquittoBroker, startMosquitto } from "./mosquitto_broker";
import { recordingCallbacks, until, writeSecurityFiles } from "./session_harness";

const SOURCE = "com.tarvela.configurator.alarm.in.zelmar";

let dir: string;
let broker: MosquittoBroker | undefined;
let ca: SimCertificateAuthority;
let stranger: SimCertificateAuthority;
let appIdentity: ClientIdentity;
let panelIdentity: ClientIdentity;
let platform: NodePlatform;
/**
 * Filled by the log sink and emptied after each test, so the tests can count log lines from zero.
 */
const lines: string[] = [];
const handlers: ZelmarMqttConnectionHandler[] = [];
const clients: TestClient[] = [];

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "mosquitto-"));
  [ca, stranger] = await Promise.all([
    createCertificateAuthority("Mosquitto test CA"),
    createCertificateAuthority("Another CA"),
  ]);
  const [serverIdentity, app, panel] = await Promise.all([
    ca.issueServerIdentity(["127.0.0.1"]),
    createClientIdentity(ca),
    createClientIdentity(ca, "panel"),
  ]);
  appIdentity = app;
  panelIdentity = panel;
  broker = await startMosquitto(dir, { caPem: ca.caCertPem, ...serverIdentity });
  // The support folder lies inside the temporary directory, so removing `dir` at the end takes the
  // stored certificates with it.
  platform = createNodePlatform({ supportDir: join(dir, "support") });
  setPlatform(platform);
  setLogSink((line) => lines.push(line));
});

afterEach(async () => {
  // `splice(0)` empties the array while handing over its items, so a later test doesn't close the
  // same handler again.
  for (const handler of handlers.splice(0)) await handler.closeConnection();
  for (const client of clients.splice(0)) await client.end();
  lines.length = 0;
});

// The optional calls and the `dir` check cover a beforeAll that failed part way. The directory
// goes last, after the broker and the platform that use it have stopped.
afterAll(async () => {
  await broker?.stop();
  setLogSink(null);
  setPlatform(null);
  await platform?.close();
  if (dir !== undefined) await rm(dir, { recursive: true, force: true });
});

function brokerPort(): number {
  if (broker === undefined) throw new Error("mosquitto did not start");
  return broker.port;
}

/**
 * Each handler is registered for closing in afterEach, even when its test fails half way. The
 * short reconnect period keeps the retries of a refused connection quick.
 */
function newHandler(): ZelmarMqttConnectionHandler {
  const handler = new ZelmarMqttConnectionHandler({
    ...DEFAULT_MQTT_SESSION_SETTINGS,
    port: brokerPort(),
    reconnectPeriodMs: 100,
  });
  handlers.push(handler);
  return handler;
}

/**
 * Unlike `lines`, the broker's log is not emptied between tests, so a count taken from it needs a
 * starting value to compare with.
 */
const brokerLog = (text: string) => (broker?.log ?? []).filter((line) => line.includes(text));

/**
 * 21 is the length of "Subscribed to topic: ", so what remains of each line is the topic itself.
 */
const subscribedTopics = () =>
  lines
    .filter((line) => line.includes("Subscribed to topic: "))
    .map((line) => line.slice(line.indexOf("Subscribed to topic: ") + 21).trim());

describe("the session against mosquitto", () => {
  it("connects over mutual TLS, subscribes the seven topics and gets the panel's answer with its request", async () => {
    // The panel's client has to be listening before the request goes out, otherwise `panel.next()`
    // would have nothing to return.
    const panel = await connectTestClient(brokerPort(), panelIdentity, ["client_action_topic"]);
    clients.push(panel);
    await writeSecurityFiles(platform.files, appIdentity);
    const handler = newHandler();
    const { callbacks, recorded } = recordingCallbacks();
    await handler.connect("127.0.0.1", callbacks);
    expect(recorded.events).toEqual(["connected", "initialLoad"]);
    await until(() => subscribedTopics().length === SUBSCRIBED_TOPICS.length);
    expect(subscribedTopics()).toEqual(SUBSCRIBED_TOPICS);

    const data = {
      operation_source: SOURCE,
      event: "EVENT_GET_CONFIG_USER_ADD_REQUEST",
      information: { params: [0] },
    };
    // The `true` asks the session to remember the request, which is how the answer can later be
    // delivered together with `requestedPayload`.
    handler.sendMessage(data, "mosquitto-1", true, null);
    const request = await panel.next();
    expect(request.topic).toBe("client_action_topic");
    const envelope = JSON.parse(request.payload.toString("utf8")) as Record<string, unknown>;
    expect(envelope).toMatchObject({ requestID: "mosquitto-1", responseTopic: "remote_1", ...data });
    // The answer goes to the topic named in the request and repeats its id; that id ties it to the
    // remembered request.
    await panel.send(String(envelope.responseTopic), {
      requestID: envelope.requestID as string,
      event: "EVENT_GET_CONFIG_USER_ADD_RESPONSE",
      RESPONSE_CODE: 0,
    });

    await until(() => recorded.messages.length === 1);
    expect(recorded.messages[0]).toEqual({
      requestId: "mosquitto-1",
      topic: "remote_1",
      message: { requestID: "mosquitto-1", event: "EVENT_GET_CONFIG_USER_ADD_RESPONSE", RESPONSE_CODE: 0 },
      requestedPayload: data,
    });
    // The answer has used up the remembered request, so nothing stays behind in the map.
    expect(handler._pendingRequests.size).toBe(0);
    // The broker took the certificate's common name as the session's user.
    await until(() =>
      brokerLog(`as ${handler._clientId} `).some((line) => line.includes("u'installer-app'")),
    );
  });

  it("refuses the application whose client certificate another CA signed", async () => {
    const refusalsBefore = brokerLog("certificate verify failed").length;
    const foreign = await createClientIdentity(stranger);
    // The client certificate is foreign but the CA to trust is the broker's own, so the
    // application accepts the server and the refusal can only concern the client's certificate.
    await writeSecurityFiles(platform.files, { ...foreign, caPem: ca.caCertPem });
    const { callbacks, recorded } = recordingCallbacks();
    await newHandler().connect("127.0.0.1", callbacks);
    expect(recorded.events).toEqual(["error"]);
    expect((recorded.errors[0] as Error).message).toBe("Connection attempts limit reached");
    expect(lines.filter((line) => line.includes("Connection failed: Retrying."))).toHaveLength(3);
    // Three attempts leave three retry lines on the application's side and three refusals at the
    // broker. The refusals are awaited because the broker's log may lag behind the session's
    // error.
    await until(() => brokerLog("certificate verify failed").length === refusalsBefore + 3);
  });

  // Identities are given as functions because the table is built while tests are collected, before
  // beforeAll has run; `panelIdentity` and `ca` are still undefined then.
  it.each<[string, RegExp, () => Promise<Partial<ClientIdentity>>]>([
    ["a certificate of its CA", /^connected$/, async () => panelIdentity],
    [
      "a certificate of another CA",
      /ALERT_UNKNOWN_CA$/,
      async () => ({ ...(await createClientIdentity(stranger, "panel")), caPem: ca.caCertPem }),
    ],
    // TLS 1.3 has an alert of its own for a missing certificate; TLS 1.2 a handshake failure.
    [
      "no certificate",
      /ALERT_(CERTIFICATE_REQUIRED|HANDSHAKE_FAILURE)$/,
      async () => ({ caPem: ca.caCertPem }),
    ],
  ])("a plain client with %s: %s", async (_name, expected, identity) => {
    // `tryConnect` reports the outcome as text, so success and refusal are both matched by
    // pattern, and a refused connection doesn't reject.
    expect(await tryConnect(brokerPort(), await identity())).toMatch(expected);
  });
});
