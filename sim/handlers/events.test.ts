/*
 * Checks the simulated panel's scripted notifications and its answer to a zone status request. The
 * script tests first read scripts straight from a fixture, where bad ones must throw and the demo
 * one must decode with the application's own decoder, and then have a running panel play one to a
 * client. The tests that use a running panel share an order: start the panel, make an identity
 * from it, connect with that identity, and at the end close the client before the panel.
 */
import { MessageFromMQTTBrokerAction } from "../../src/context/direct/models/message_from_mqtt_broker_action";
import { decodePanelNotification } from "../../src/context/direct/modules/zelmar/events/zelmar_event_factory";
import { createClientIdentity } from "../client_identity";
import { loadDefaultFixture, type PanelFixture } from "../fixture";
import { initialLoadPanel } from "../fixtures/initial_load_panel";
import { withLiveEventsScript } from "../fixtures/live_events_script";
import { startSimulatedPanel } from "../panel";
import { REQUEST_TOPIC } from "../request";
import { connectTestClient } from "../test_client";
import { EventSourceId, panelEventNotice } from "./events";
import { notificationScript } from "./notification_script";

/**
 * The given features replace the default ones entirely, so a test sees just the section it passes.
 * Property 216 starts as "false", which makes a later stored "true" visible as a change.
 */
const withSection = async (features: Record<string, unknown>): Promise<PanelFixture> => {
  const base = await loadDefaultFixture();
  return { ...base, properties: [...base.properties, { group: 0, enumId: 216, value: "false" }], features };
};

describe("the panel's notification script", () => {
  it.each([
    ["not a list", { script: {} }],
    ["a step that is no object", { script: [1] }],
    ["a negative wait", { script: [{ afterMs: -1, payload: {} }] }],
    ["another topic", { script: [{ topic: "ALARM_EVENT", payload: {} }] }],
    ["a payload that is no object", { script: [{ payload: "x" }] }],
  ])("refuses %s", async (_name, events) => {
    // The pattern ties the failure to the script's own section, so an unrelated error thrown by
    // the nearly empty fixture does not pass.
    expect(() => notificationScript({ features: { events } } as unknown as PanelFixture)).toThrow(
      /features\.events/,
    );
  });

  it("of the demo panel gives typed events the application reads, no Z-Wave results, and sets properties it holds", async () => {
    const fixture = withLiveEventsScript(await initialLoadPanel());
    const script = notificationScript(fixture);
    // Without this floor an empty script would pass, since the loop below would check nothing.
    expect(script.length).toBeGreaterThan(10);
    for (const { topic, payload } of script) {
      const events: unknown[] = [];
      // The events are counted right after the call, so the decoder has to hand them over before
      // it returns.
      decodePanelNotification(new MessageFromMQTTBrokerAction(undefined, topic, payload), (e) =>
        events.push(e),
      );
      // The payload stands on both sides of the comparison only so that a failure prints which
      // notification was not understood.
      expect([JSON.stringify(payload), events.length > 0]).toEqual([JSON.stringify(payload), true]);
      // A Z-Wave result is told only of an inclusion or exclusion the installer runs, not by the script.
      expect([JSON.stringify(payload), (payload.PANEL_EVENT as { source?: unknown })?.source]).not.toEqual([
        JSON.stringify(payload),
        EventSourceId.zwave,
      ]);
      // Payloads without a setting skip this check; the others must name a group 0 property the
      // fixture holds.
      const setting = payload.PANEL_SETTING as { SETTING_ENUM_ID?: number } | undefined;
      if (setting)
        expect(fixture.properties.some((p) => p.group === 0 && p.enumId === setting.SETTING_ENUM_ID)).toBe(
          true,
        );
    }
  });

  it("is played to a client once it subscribes, in order, storing an announced setting first", async () => {
    const setting = { SETTING_GROUP: 0, SETTING_ENUM_ID: 216, NEW_VALUE: "true" };
    // Steps without a topic are expected on "PANEL_EVENT"; the middle one names its own.
    const script = [
      { afterMs: 0, payload: panelEventNotice(0, { payload0: 1 }) },
      { afterMs: 5, topic: "PANEL_SETTING", payload: { PANEL_SETTING: setting } },
      { afterMs: 5, payload: panelEventNotice(13, { payload0: 1 }) },
    ];
    // Port 0 lets the system pick a free port, so the client must connect to `panel.mqttPort`.
    const panel = await startSimulatedPanel({
      mqttPort: 0,
      fixture: await withSection({ events: { script } }),
    });
    const identity = await createClientIdentity(panel);
    const client = await connectTestClient(panel.mqttPort, identity, ["PANEL_EVENT", "PANEL_SETTING"]);
    try {
      const received = [];
      for (let i = 0; i < 3; i++) {
        const { topic, payload } = await client.next();
        received.push([topic, JSON.parse(payload.toString("utf8"))]);
      }
      expect(received).toEqual([
        ["PANEL_EVENT", { PANEL_EVENT: { event: 0, payload0: 1 } }],
        ["PANEL_SETTING", { PANEL_SETTING: setting }],
        ["PANEL_EVENT", { PANEL_EVENT: { event: 13, payload0: 1 } }],
      ]);
      // Read from the panel's own fixture once all three messages are in, so the setting's step
      // has already been played.
      expect(panel.fixture.properties.find((p) => p.enumId === 216)?.value).toBe("true");
    } finally {
      await client.end();
      await panel.close();
    }
  });
});

describe("the zone status answer", () => {
  it("is the fixture's code and mask, or no mask", async () => {
    const panel = await startSimulatedPanel({ mqttPort: 0, fixture: await withSection({}) });
    const identity = await createClientIdentity(panel);
    const client = await connectTestClient(panel.mqttPort, identity);
    // The running panel's features are changed in place between requests, so one panel serves all
    // the cases.
    const features = panel.fixture.features as Record<string, unknown>;
    try {
      // No section gives the text "0" with mask 0; code 2 comes back as a number, not as "2"; a
      // null mask leaves the `zone_status_value` key out.
      const cases: ReadonlyArray<readonly [unknown, Record<string, unknown>]> = [
        [undefined, { EVENT_ZONE_STATUS_VALUE: "0", zone_status_value: 0 }],
        [
          { code: 2, mask: 65540 },
          { EVENT_ZONE_STATUS_VALUE: 2, zone_status_value: 65540 },
        ],
        [{ code: "0", mask: null }, { EVENT_ZONE_STATUS_VALUE: "0" }],
      ];
      for (const [zoneStatus, answer] of cases) {
        features.zoneStatus = zoneStatus;
        await client.send(REQUEST_TOPIC, {
          requestID: "z1",
          req_token: "",
          responseTopic: "remote_1",
          event: "EVENT_GET_ZONE_STATUS",
          ZONE_ID: 0,
          partitionID: 0,
        });
        // Each answer is taken before the next request goes out, so the repeated id "z1" cannot
        // mix up two cases.
        const { payload } = await client.next();
        expect(JSON.parse(payload.toString("utf8"))).toEqual({
          requestID: "z1",
          event: "EVENT_GET_ZONE_STATUS",
          ...answer,
        });
      }
    } finally {
      await client.end();
      await panel.close();
    }
  });
});
