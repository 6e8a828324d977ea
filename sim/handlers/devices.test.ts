/*
 * Checks the demonstration zones against the application's own device classes, the fixture
 * section's validation, and then a running simulated panel over MQTT. The panel tests share one
 * panel, one client and one message queue, so they depend on their order: zones removed or
 * enrolled by one test are the starting state of the next. A notice left unread by one test turns
 * up in the messages of a later one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  Expander,
  HardWireInput,
  QuilNet,
  VQDevice,
  VQHub,
  W2WDevice,
  YLRemote,
  ZelmarDevice,
} from "../../src/context/direct/modules/zelmar/devices/zelmar_device";
import { SensorSignalSource } from "../../src/qv_ui_kit/data/devices/device_enums";
import { ZoneType } from "../../src/qv_ui_kit/data/devices/zone_type";
import { type ClientIdentity, createClientIdentity } from "../client_identity";
import { FixtureError, loadDefaultFixture, type PanelFixture } from "../fixture";
import {
  DEMO_SENSOR_MAPS,
  plainSensorMaps,
  type SensorMap,
  UNREADABLE_SENSOR_MAP,
} from "../fixtures/devices";
import { type SimulatedPanel, startSimulatedPanel } from "../panel";
import { REQUEST_TOPIC } from "../request";
import { connectTestClient, type TestClient } from "../test_client";
import {
  devicesState,
  NOTICE_TOPIC,
  publishDeviceAdded,
  publishDeviceDeleted,
  publishDeviceUpdated,
  publishVqAutolearnStatus,
} from "./devices";

describe("the demonstration zones", () => {
  it("read as every kind of device the application tells apart", () => {
    const devices = DEMO_SENSOR_MAPS.map((map) => ZelmarDevice.fromProperties(map));
    const kinds = new Set(devices.map((d) => d.constructor));
    for (const kind of [QuilNet, Expander, VQHub, VQDevice, W2WDevice, YLRemote, HardWireInput]) {
      expect(kinds).toContain(kind);
    }
    // Kestra and SRF zones are read through the same class factory, so their signal source is
    // checked apart from their class.
    const sources = new Set(devices.map((d) => d.signalSource));
    expect(sources).toContain(SensorSignalSource.Kestra);
    expect(sources).toContain(SensorSignalSource.Att433Securityrf);
    expect(devices.map((d) => d.zoneType)).toContain(ZoneType.byName.smokeHeat);
    // A device may have no partitions, which counts as none here; together the zones must cover
    // partitions 0 and 1 and no other.
    expect(new Set(devices.flatMap((d) => (d.partitions ?? []).map((p) => p.id)))).toEqual(new Set([0, 1]));
    expect(
      devices.some((d) => d.status.length > 0 && d.status[0].constructor.name !== "UnknownSensorStatus"),
    ).toBe(true);
    // The handlers find a zone by its ZONE_ID alone, so two maps sharing one would be renamed or
    // removed together.
    expect(new Set(devices.map((d) => d.zoneId)).size).toBe(devices.length);
  });

  it("the unreadable map is one the application refuses, the plain ones read", () => {
    expect(() => ZelmarDevice.fromProperties(UNREADABLE_SENSOR_MAP)).toThrow(TypeError);
    // The first argument is the number of maps and the second the first zone id: 3 maps from 5
    // give 5, 6 and 7.
    expect(plainSensorMaps(3, 5).map((m) => ZelmarDevice.fromProperties(m).zoneId)).toEqual([5, 6, 7]);
  });
});

describe("the fixture's devices section", () => {
  // Builds a new fixture object for each case, because devicesState remembers its result by the
  // fixture's identity and would not read a changed section of a known fixture again.
  const withDevices = async (devices: unknown): Promise<PanelFixture> => ({
    ...(await loadDefaultFixture()),
    features: { devices },
  });

  // An array passes a typeof check for "object", so the first row needs the separate array test.
  // An empty answer list is refused because its first text has to serve as the answer.
  it.each([
    ["a section that is no object", []],
    ["sensors that are no list", { sensors: {} }],
    ["a sensor that is no object", { sensors: [1] }],
    ["found sensors that are no list", { foundSensors: {} }],
    ["pairing answers that are no texts", { pairingAnswers: [1] }],
    ["an empty list of rediscovery answers", { rediscoverAnswers: [] }],
  ])("refuses %s", async (_name, section) => {
    const fixture = await withDevices(section);
    expect(() => devicesState(fixture)).toThrow(FixtureError);
  });
});

describe("the simulated panel's devices", () => {
  let panel: SimulatedPanel;
  let identity: ClientIdentity;
  let client: TestClient;
  // Zone 3 pairs type 104 with signal source 13, the two values the YL Remote information filters
  // on. Zone 4 has source 15, so it outlives the removal of the Kestra zones, whose source is 8.
  const SENSORS: ReadonlyArray<SensorMap> = [
    ...plainSensorMaps(2),
    { ZONE_ID: 3, "0": 104, "2": "Remote", "16": 13, "38": "57000003" },
    { ZONE_ID: 4, "0": 1, "2": "SRF", "16": 15 },
  ];

  // Their ids stay clear of zones 1 to 4, so a found zone can be told from one held at the start.
  const FOUND: ReadonlyArray<SensorMap> = [
    { ZONE_ID: 20, "0": 2, "2": "Hall Motion", "16": 8 },
    { ZONE_ID: 21, "0": 18, "2": "Bus Module", "16": 16, "38": "59A0B0C0" },
  ];

  // The client subscribes to its answer topic and to the notice topic, so both arrive in one queue
  // and their relative order can be checked.
  beforeAll(async () => {
    const base = await loadDefaultFixture();
    panel = await startSimulatedPanel({
      mqttPort: 0,
      fixture: {
        ...base,
        features: {
          ...base.features,
          devices: {
            sensors: SENSORS,
            foundSensors: FOUND,
            pairingAnswers: ["YL Remote pairing started", "YL Remote pairing completed"],
          },
        },
      },
    });
    identity = await createClientIdentity(panel);
    client = await connectTestClient(panel.mqttPort, identity, ["remote_1", NOTICE_TOPIC]);
  });

  // The optional calls keep a failed start from being hidden behind a second error here.
  afterAll(async () => {
    await client?.end();
    await panel?.close();
  });

  // A fault that was set but not used up would otherwise hit a request of the next test.
  afterEach(() => panel.faults.reset());

  // Numbers the request ids of `ask`; after a call it still holds the number just used, which the
  // removal test needs for its expected answer.
  let sent = 0;
  type Received = [topic: string, payload: Record<string, unknown>];

  /**
   * Sends a request and gives every message received until its answer, then `after` more (the
   * notices the panel publishes after answering). A request the panel does not answer is answered
   * here by the sensor list asked for after it.
   */
  async function ask(event: string, fields: Record<string, unknown> = {}, after = 0): Promise<Received[]> {
    const requestID = `r${++sent}`;
    await client.send(REQUEST_TOPIC, { requestID, responseTopic: "remote_1", event, ...fields });
    const out: Received[] = [];
    // Stops at the message with this request's id, so notices and answers to earlier requests that
    // come first are kept in the result, not skipped.
    for (;;) {
      const message = await client.next();
      const payload = JSON.parse(message.payload.toString("utf8")) as Record<string, unknown>;
      out.push([message.topic, payload]);
      if (payload.requestID === requestID) break;
    }
    // Notices carry no request id to wait for, so the caller has to say how many follow the
    // answer.
    for (let i = 0; i < after; i++) {
      const message = await client.next();
      out.push([message.topic, JSON.parse(message.payload.toString("utf8"))]);
    }
    return out;
  }

  // Reads the last message, which is the list's answer as long as `ask` was called without extra
  // notices.
  const listOf = (received: Received[]) =>
    JSON.parse(received[received.length - 1][1].sensor_list as string) as SensorMap[];
  const zones = async () => listOf(await ask("get_sensor_list")).map((m) => m.ZONE_ID);

  it("answers the sensor list as a JSON text of its sensor maps", async () => {
    const [[topic, answer]] = await ask("get_sensor_list");
    expect(topic).toBe("remote_1");
    expect(typeof answer.sensor_list).toBe("string");
    expect(listOf([[topic, answer]])).toEqual(SENSORS);
  });

  it("answers a removal with its result, then publishes the notice and forgets the zone", async () => {
    const received = await ask("EVENT_DELETE_SENSOR", { ZONE_ID: 2 }, 1);
    // The order is part of the check: the answer comes first, the notice after it.
    expect(received).toEqual([
      ["remote_1", { requestID: `r${sent}`, event: "EVENT_DELETE_SENSOR", DELETE_SENSOR_RESPONSE: "0" }],
      [NOTICE_TOPIC, { SECURITY_DEVICE_DELETED: { ZONE_ID: 2 } }],
    ]);
    expect(await zones()).toEqual([1, 3, 4]);
    // Zone 2 is gone by now, so the same request gets "-1" and no notice, and nothing extra is
    // awaited.
    const [[, refused]] = await ask("EVENT_DELETE_SENSOR", { ZONE_ID: 2 });
    expect(refused.DELETE_SENSOR_RESPONSE).toBe("-1");
  });

  // The last value of a row is the number of access errors expected for the removal: none when the
  // request is dropped, one when it is refused.
  it.each<[string, () => void, number]>([
    ["never answered", () => (panel.faults.drop = { events: ["EVENT_DELETE_SENSOR"], times: 1 }), 0],
    [
      "refused with an access error",
      () => (panel.faults.apiAccessError = { events: ["EVENT_DELETE_SENSOR"], times: 1 }),
      1,
    ],
  ])("keeps a zone whose removal is %s, and sends no notice", async (_name, fault, answers) => {
    fault();
    await client.send(REQUEST_TOPIC, {
      requestID: "removal",
      responseTopic: "remote_1",
      event: "EVENT_DELETE_SENSOR",
      ZONE_ID: 1,
    });
    // The removal is sent without waiting for its answer. A wrongly sent notice could come later
    // than the first list, so a second round trip gives it time to show up.
    const received = [...(await ask("get_sensor_list")), ...(await ask("get_sensor_list"))];
    expect(
      received.filter(([, p]) => p.requestID === "removal" && p.API_ACCESS_ERROR !== undefined),
    ).toHaveLength(answers);
    expect(received.filter(([topic]) => topic === NOTICE_TOPIC)).toEqual([]);
    expect(listOf(received).map((m) => m.ZONE_ID)).toContain(1);
  });

  // Starts from zones 1, 3 and 4, as zone 2 went in an earlier test; removing source 8 takes zone
  // 1 and leaves 3 and 4.
  it("removes every Kestra zone, then every zone", async () => {
    await ask("EVENT_DELETE_ALL_KESTRA_SENSOR");
    expect(await zones()).toEqual([3, 4]);
    await ask("EVENT_DELETE_ALL_SENSORS");
    expect(await zones()).toEqual([]);
  });

  it("gives the YL Remotes' information and the pairing answers in order", async () => {
    // The test before emptied the list, so the remote is enrolled again. Its notice is still
    // queued and arrives ahead of the answer, which is why the last message is read. As the first
    // remote it gets the address ending in 101 + 0.
    await publishDeviceAdded(panel, SENSORS[2]);
    const received = await ask("EVENT_YL_REMOTE_GET_INFO");
    const info = received[received.length - 1][1];
    expect(JSON.parse(info.EVENT_YL_REMOTE_GET_RESPONSE as string)).toEqual([
      {
        yl_remote_id: 3,
        yl_remote_ip: "192.168.1.101",
        yl_remote_name: "Remote",
        yl_remote_status: "ACTIVE",
      },
    ]);
    // Two pairing texts are configured: the first is the answer, the second one notice under the
    // same key, hence one extra message.
    const pairing = await ask("EVENT_START_YL_REMOTE_LEARN", {}, 1);
    expect(pairing.map(([topic, p]) => [topic, p.YLREMOTE_PAIRING_RESPONSE])).toEqual([
      ["remote_1", "YL Remote pairing started"],
      [NOTICE_TOPIC, "YL Remote pairing completed"],
    ]);
  });

  it("answers autolearn requests with the status event and enrols the zones it finds once", async () => {
    // Counts messages instead of matching a request id, since the status event and the enrolment
    // notices expected here carry none.
    const request = async (event: string, notices: number) => {
      await client.send(REQUEST_TOPIC, { requestID: event, responseTopic: "remote_1", event });
      const out: unknown[] = [];
      while (out.length < notices) out.push(JSON.parse((await client.next()).payload.toString("utf8")));
      return out;
    };
    const status = (code: number) => ({
      PANEL_EVENT: { event: 64, partitionID: 0, source: 0, payload0: code, payload1: 0 },
    });
    // Three messages: status 1 for the start, then one notice for each of the two found zones.
    expect(await request("START_ZONE_DISCOVERY", 3)).toEqual([
      status(1),
      { NEW_SECURITY_DEVICE_ADDED: FOUND[0] },
      { NEW_SECURITY_DEVICE_ADDED: FOUND[1] },
    ]);
    expect(await request("STOP_ZONE_DISCOVERY", 1)).toEqual([status(0)]);
    // The found zones were used up by the first run, so a second start gives its status alone.
    expect(await request("START_ZONE_DISCOVERY", 1)).toEqual([status(1)]);
    // A repeated enrolment notice would be queued before this answer and so appear among the
    // received messages.
    const received = await ask("get_sensor_list");
    expect(received.filter(([topic]) => topic === NOTICE_TOPIC)).toEqual([]);
    // Zone 3 is still held from the pairing test, so the list is checked for containing the found
    // zones, not for equalling them.
    expect(listOf(received).map((m) => m.ZONE_ID)).toEqual(expect.arrayContaining([20, 21]));
    // Leaves the panel without zones, which the exact list at the end of the next test relies on.
    await ask("EVENT_DELETE_ALL_SENSORS");
  });

  // Zone 3 is no longer held, yet its deletion notice is expected: that function filters the list
  // and publishes without checking that the zone was there.
  it("publishes the device notices the tests ask for, and keeps its zones in step", async () => {
    await publishDeviceAdded(panel, { ZONE_ID: 9, "2": "New" });
    await publishDeviceUpdated(panel, { ZONE_ID: 9, "2": "Renamed" });
    await publishDeviceDeleted(panel, 3);
    await publishVqAutolearnStatus(panel, 5);
    const notices = [];
    for (let i = 0; i < 4; i++) notices.push(JSON.parse((await client.next()).payload.toString("utf8")));
    expect(notices).toEqual([
      { NEW_SECURITY_DEVICE_ADDED: { ZONE_ID: 9, "2": "New" } },
      { SECURITY_DEVICE_UPDATED: { ZONE_ID: 9, "2": "Renamed" } },
      { SECURITY_DEVICE_DELETED: { ZONE_ID: 3 } },
      { EVENT_AUTOLEARN_VQ_STATUS: { status: 5 } },
    ]);
    // The update is merged into the map of zone 9, so one entry remains, with "New" replaced by
    // "Renamed".
    expect(listOf(await ask("get_sensor_list"))).toEqual([{ ZONE_ID: 9, "2": "Renamed" }]);
  });
});
