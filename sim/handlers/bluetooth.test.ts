import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type ClientIdentity, createClientIdentity } from "../client_identity";
import { loadDefaultFixture } from "../fixture";
import { DEMO_BLUETOOTH_FOUND, withBluetoothDevices } from "../fixtures/bluetooth";
import { type SimulatedPanel, startSimulatedPanel } from "../panel";
import { REQUEST_TOPIC } from "../request";
import { connectTestClient, type TestClient } from "../test_client";
import { bluetoothState, holdBluetoothReport, pairedEntries, setBluetoothPairingFaults } from "./bluetooth";
import { devicesState, NOTICE_TOPIC } from "./devices";

const SPEAKER = DEMO_BLUETOOTH_FOUND[1];
const MAC = String(SPEAKER.BT_DEVICE_MAC_ADDRESS);

describe("the simulated panel's Bluetooth scan and pairing", () => {
  let panel: SimulatedPanel;
  let identity: ClientIdentity;
  let client: TestClient;
  let sent = 0;

  beforeAll(async () => {
    panel = await startSimulatedPanel({
      mqttPort: 0,
      fixture: withBluetoothDevices(await loadDefaultFixture(), undefined, { delayMs: 0 }),
    });
    identity = await createClientIdentity(panel);
    client = await connectTestClient(panel.mqttPort, identity, ["remote_1", NOTICE_TOPIC]);
  });
  afterAll(async () => {
    await client?.end();
    await panel?.close();
  });
  beforeEach(() => setBluetoothPairingFaults(panel.fixture, {}));

  const send = (event: string, fields: Record<string, unknown> = {}) =>
    client.send(REQUEST_TOPIC, { requestID: `b${++sent}`, responseTopic: "remote_1", event, ...fields });
  /** The events (and codes) of the next `count` messages. */
  async function next(count: number): Promise<Array<Record<string, unknown>>> {
    const out: Array<Record<string, unknown>> = [];
    for (let i = 0; i < count; i++) {
      out.push(JSON.parse((await client.next()).payload.toString("utf8")) as Record<string, unknown>);
    }
    return out;
  }
  const events = (messages: Array<Record<string, unknown>>) =>
    messages.map(
      (m) =>
        `${String(m.event ?? Object.keys(m)[0])}${m.RESPONSE_CODE === undefined ? "" : ` ${m.RESPONSE_CODE}`}`,
    );

  it("scans, then adds and pairs a found device to a new zone, announcing it", async () => {
    await send("EVENT_START_BT_SCAN_REQUEST");
    const scan = await next(2);
    expect(events(scan)).toEqual(["EVENT_START_BT_SCAN_REQUEST 0", "EVENT_START_BT_SCAN_RESPONSE"]);
    expect(scan[1].EVENT_BT_AVAILABLE_DEVICES_LIST).toEqual(DEMO_BLUETOOTH_FOUND);

    await send("EVENT_BT_ADD_DEVICE_REQUEST", {
      BT_DEVICE_NAME: "Office speaker",
      BT_DEVICE_MAC_ADDRESS: MAC,
    });
    const added = await next(2);
    expect(events(added)).toEqual([
      "EVENT_BT_ADD_DEVICE_RESPONSE 0",
      "EVENT_BT_ADD_DEVICE_PAIR_KEY_DETAILS_RESPONSE",
    ]);
    expect(added[1].EVENT_BT_ADD_DEVICE_PAIR_KEY_DETAILS).toMatchObject({ BT_DEVICE_PAIRING_KEY: "482913" });

    await send("EVENT_BT_PAIR_DEVICE_REQUEST", { BT_DEVICE_MAC_ADDRESS: MAC });
    const paired = await next(5);
    expect(events(paired)).toEqual([
      "EVENT_BT_PAIR_DEVICE_RESPONSE 0",
      "NEW_SECURITY_DEVICE_ADDED",
      "EVENT_BT_PAIR_DEVICE_RESPONSE",
      "EVENT_HISTORY",
      "EVENT_BT_DEVICE_CHANGED_NOTIFICATION",
    ]);
    const entry = pairedEntries(panel.fixture).at(-1);
    expect(entry).toMatchObject({ BT_DEVICE_NAME: "Office speaker", BT_DEVICE_MAC_ADDRESS: MAC });
    expect(paired[2].EVENT_BT_PAIRED_DEVICES_LIST).toContainEqual(entry);
    expect(devicesState(panel.fixture).sensors.map((s) => s.ZONE_ID)).toContain(entry?.BT_DEVICE_ZONE_ID);
    expect(paired[3].EVENT_HISTORY).toMatchObject({
      event: "($$) Paired",
      device_id: entry?.BT_DEVICE_ZONE_ID,
    });
  });

  it("a stopped scan reports nothing; the cancels are answered, or not with the silent fault", async () => {
    const release = holdBluetoothReport(panel.fixture, "scan");
    await send("EVENT_START_BT_SCAN_REQUEST");
    await send("EVENT_BT_DEVICE_PAIR_CANCEL_REQUEST");
    release();
    await send("EVENT_BT_ADD_DEVICE_CANCEL_REQUEST");
    expect(events(await next(3))).toEqual([
      "EVENT_START_BT_SCAN_REQUEST 0",
      "EVENT_BT_DEVICE_PAIR_CANCEL_RESPONSE 0",
      "EVENT_BT_ADD_DEVICE_CANCEL_RESPONSE 0",
    ]);
    setBluetoothPairingFaults(panel.fixture, { silentStop: true, refuseScan: true });
    await send("EVENT_BT_ADD_DEVICE_CANCEL_REQUEST");
    await send("EVENT_BT_DEVICE_PAIR_CANCEL_REQUEST", { BT_DEVICE_MAC_ADDRESS: MAC });
    await send("EVENT_START_BT_SCAN_REQUEST");
    expect(events(await next(1))).toEqual(["EVENT_START_BT_SCAN_REQUEST -1"]);
  });

  it.each<[string, object, ReadonlyArray<string>]>([
    ["a refused addition", { addCode: -5 }, ["EVENT_BT_ADD_DEVICE_RESPONSE -5"]],
    ["an addition given up", { addCode: 2 }, ["EVENT_BT_ADD_DEVICE_RESPONSE 2"]],
    [
      "a failed pairing",
      { pairFails: true },
      [
        "EVENT_BT_ADD_DEVICE_RESPONSE 0",
        "EVENT_BT_ADD_DEVICE_PAIR_KEY_DETAILS_RESPONSE",
        "EVENT_BT_PAIR_DEVICE_RESPONSE 0",
        "EVENT_BT_PAIR_DEVICE_NOTIFICATION -1",
      ],
    ],
  ])("%s", async (_name, faults, expected) => {
    setBluetoothPairingFaults(panel.fixture, faults);
    const before = pairedEntries(panel.fixture).length;
    const mac = "44:55:66:77:88:99";
    await send("EVENT_BT_ADD_DEVICE_REQUEST", { BT_DEVICE_NAME: "Car kit", BT_DEVICE_MAC_ADDRESS: mac });
    if (expected.length > 1) {
      await next(2);
      await send("EVENT_BT_PAIR_DEVICE_REQUEST", { BT_DEVICE_MAC_ADDRESS: mac });
      expect(events(await next(2))).toEqual(expected.slice(2));
    } else {
      expect(events(await next(1))).toEqual(expected);
    }
    expect(pairedEntries(panel.fixture)).toHaveLength(before);
    expect(bluetoothState(panel.fixture).pairing).toBeUndefined();
  });

  it("writes the new device's address in upper case with its fault", async () => {
    setBluetoothPairingFaults(panel.fixture, { upperCaseOutcome: true });
    const mac = "aa:bb:cc:00:11:22";
    await send("EVENT_BT_ADD_DEVICE_REQUEST", { BT_DEVICE_NAME: "Desk phone", BT_DEVICE_MAC_ADDRESS: mac });
    await next(2);
    await send("EVENT_BT_PAIR_DEVICE_REQUEST", { BT_DEVICE_MAC_ADDRESS: mac });
    const outcome = (await next(3))[2];
    expect(outcome.EVENT_BT_PAIRED_DEVICES_LIST).toContainEqual(
      expect.objectContaining({ BT_DEVICE_MAC_ADDRESS: "AA:BB:CC:00:11:22" }),
    );
    await next(2);
  });
});
