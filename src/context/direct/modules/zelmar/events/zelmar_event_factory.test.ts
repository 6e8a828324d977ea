/*
 * Checks the way from a raw panel notification to the typed events and on to the epics that follow
 * them. Most cases sit in one table: each row's payload is dispatched through a harness, the
 * events carried by the resulting NewZelmarEventAction instances are compared with the expected
 * ones, and the log is searched for warnings. The later tests plug follower epics into the harness
 * and record what they are given. Each test builds its own harness, while the clock is faked for
 * all of them, so event times and delays are exact.
 */
import { timer } from "rxjs";
import { map } from "rxjs/operators";
import { combineEpics } from "../../../../epic";
import { SoftwareUpdateStatus } from "../../../constants/software_update";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { MediaType } from "../devices/media_type";
import { NewSecurityDeviceAddedEvent } from "../devices/new_security_device_added_event";
import { PropertyGroup } from "../generic/property_enums";
import { UpgradeStatusChangeEvent } from "../software_update/upgrade_status_change_event";
import { NewAutomationDeviceAddedEvent } from "../zwave/new_automation_device_added_event";
import { createZelmarEventEpic } from "./create_zelmar_event_epic";
import { eventsHarness, notification } from "./events_test_support";
import { EventSource, PanelEventType } from "./panel_event_type";
import type { ZelmarEvent } from "./zelmar_event";
import { ZELMAR_EVENT_FACTORIES } from "./zelmar_event_factory";
import {
  AutomationDeviceDeletedEvent,
  MediaEvent,
  PanelEvent,
  PanelSettingsUpdateEvent,
  SecurityDeviceDeletedEvent,
  ZwaveResponseEvent,
} from "./zelmar_event_kinds";
import { NewZelmarEventAction } from "./zelmar_events_actions";
import { _eventArrivedEpic } from "./zelmar_events_epic";

// Events are stamped with the local time of their decoding, so the clock has to stand still for
// the time checks. Months count from zero, so 4 is May, which the log test below expects as
// 2024-05-17 10:30:00.000.
beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 4, 17, 10, 30) }));
afterEach(() => vi.useRealTimers());

/**
 * Parameters of type never let classes with quite different constructors fit this type; the tests
 * only need them for instanceof checks and never construct through it.
 */
type Kind = abstract new (...args: never[]) => ZelmarEvent;

/**
 * The two ids differ on purpose of the check: 15 must end in settingEnumId and 16 in enumId, so
 * swapped fields would show. NEW_VALUE is text and has to stay "1", not become a number.
 */
const SETTING = { SETTING_GROUP: 0, SETTING_ENUM_ID: 15, ENUM_ID: 16, NEW_VALUE: "1" };
/**
 * The file path is checked to be text but not kept in the event, so no row expects it. The capture
 * time and camera source are absent here, which the decoding accepts.
 */
const MEDIA = { media_type: 1, userID: 2, partitionID: 0, media_id: 7, media_file_path: "/m/7.jpg" };

/** The events a notification gives, each as its kind and some fields. */
const DECODING: ReadonlyArray<
  readonly [string, PanelPayload, string, ReadonlyArray<readonly [Kind, Record<string, unknown>]>, boolean]
> = [
  [
    "media and a setting: the setting first",
    { panel_media: MEDIA, PANEL_SETTING: SETTING },
    "PANEL_SETTING",
    [
      [
        PanelSettingsUpdateEvent,
        { group: PropertyGroup.Panel, settingEnumId: 15, enumId: 16, newValue: "1" },
      ],
      [MediaEvent, { mediaType: MediaType.Alarm, userID: 2, partitionID: 0, mediaId: 7 }],
    ],
    false,
  ],
  [
    "a panel event on the settings topic",
    { PANEL_EVENT: { event: 0, source: 3, partitionID: 1, payload0: 4 } },
    "PANEL_SETTING",
    [[PanelEvent, { type: PanelEventType.Disarm, source: EventSource.Zone, partitionID: 1, payload0: 4 }]],
    false,
  ],
  ["a panel event on another topic", { PANEL_EVENT: { event: 0 } }, "ALARM_EVENT", [], false],
  [
    "code 9999",
    { PANEL_EVENT: { event: 9999 } },
    "PANEL_EVENT",
    [[PanelEvent, { type: PanelEventType.Unknown }]],
    false,
  ],
  ["no code", { PANEL_EVENT: {} }, "PANEL_EVENT", [[PanelEvent, { type: PanelEventType.Unknown }]], false],
  [
    "code 82",
    { PANEL_EVENT: { event: 82 } },
    "PANEL_EVENT",
    [[PanelEvent, { type: PanelEventType.ArmNight }]],
    false,
  ],
  [
    "code 3",
    { PANEL_EVENT: { event: 3 } },
    "PANEL_EVENT",
    [[PanelEvent, { type: PanelEventType.Unknown }]],
    false,
  ],
  [
    "source 6, a real payload and null",
    { PANEL_EVENT: { event: 13, source: 6, payload0: 3.9, payload1: null } },
    "PANEL_EVENT",
    [[PanelEvent, { source: undefined, payload0: 3, payload1: undefined }]],
    false,
  ],
  [
    "a payload given as text: that key and the later ones dropped",
    { panel_media: MEDIA, PANEL_EVENT: { event: 13, payload0: "3" }, PANEL_SETTING: SETTING },
    "PANEL_EVENT",
    [[PanelSettingsUpdateEvent, {}]],
    true,
  ],
  [
    "a setting that is no object: nothing, the panel event after it skipped",
    { PANEL_SETTING: "x", PANEL_EVENT: { event: 0 } },
    "PANEL_EVENT",
    [],
    true,
  ],
  ["a setting that is null", { PANEL_SETTING: null, PANEL_EVENT: { event: 0 } }, "PANEL_SETTING", [], true],
  [
    "an upgrade text not known: no event, those before it stay",
    { IA_UPGRADE_STATUS: "IA_SOMETHING_NEW", PANEL_EVENT: { event: 2 } },
    "PANEL_EVENT",
    [[PanelEvent, { type: PanelEventType.ArmAway }]],
    true,
  ],
  [
    "an upgrade download",
    { IA_UPGRADE_STATUS: "DOWNLOAD_PERCENTAGE_45" },
    "PANEL_EVENT",
    [[UpgradeStatusChangeEvent, { status: SoftwareUpdateStatus.downloading, percentage: 45 }]],
    false,
  ],
  [
    "the nine keys, in table order",
    {
      IA_UPGRADE_STATUS: "IA_SYSTEM_UP_TO_DATE",
      panel_media: { media_type: 2 },
      AUTOMATION_DEVICE_DELETED: { AUTOMATION_DEVICE_ID: 4 },
      NEW_AUTOMATION_DEVICE_ADDED: { AUTOMATION_DEVICE_ID: 5, "49": "Lamp" },
      PANEL_EVENT: { event: 773, payload0: 2 },
      ZWAVE_RESPONSE: { TOKEN: 11, NODE_ID: 5, ZWAVE_COMMAND_STATUS: 0, ZWAVE_PAYLOAD: "ok" },
      SECURITY_DEVICE_DELETED: { ZONE_ID: 8 },
      NEW_SECURITY_DEVICE_ADDED: { ZONE_ID: 9 },
      PANEL_SETTING: { SETTING_GROUP: 1, ENUM_ID: 3, SETTING_PARAM_ID: 9, NEW_VALUE: 2, source: 1 },
    },
    "PANEL_EVENT",
    [
      [PanelSettingsUpdateEvent, { group: PropertyGroup.Zone, settingParamId: 9, newValue: 2 }],
      [NewSecurityDeviceAddedEvent, { device: { zoneId: 9 } }],
      [SecurityDeviceDeletedEvent, { zoneId: 8 }],
      [ZwaveResponseEvent, { token: 11, nodeId: 5 }],
      [PanelEvent, { type: PanelEventType.ZoneOpened, payload0: 2 }],
      [NewAutomationDeviceAddedEvent, { configuration: { automationDeviceId: 5, name: "Lamp" } }],
      [AutomationDeviceDeletedEvent, { automationDeviceId: 4 }],
      [MediaEvent, { mediaType: undefined }],
      [UpgradeStatusChangeEvent, { status: SoftwareUpdateStatus.systemUpToDate }],
    ],
    false,
  ],
  [
    "a Z-Wave payload that is no text",
    { ZWAVE_RESPONSE: { NODE_ID: 5, ZWAVE_PAYLOAD: 3 } },
    "PANEL_EVENT",
    [],
    true,
  ],
  [
    "an added Z-Wave device without its name",
    { NEW_AUTOMATION_DEVICE_ADDED: { AUTOMATION_DEVICE_ID: 5 }, panel_media: MEDIA },
    "PANEL_EVENT",
    [],
    true,
  ],
];

describe("decoding a notification", () => {
  // The order is written out because it decides what survives a failure: keys before the failing
  // one have already given their events, keys after it are not read. Moving a table entry
  // therefore changes the result for a partly bad payload.
  it("visits the nine keys in table order", () => {
    expect(ZELMAR_EVENT_FACTORIES.map(([key]) => key)).toEqual([
      "PANEL_SETTING",
      "NEW_SECURITY_DEVICE_ADDED",
      "SECURITY_DEVICE_DELETED",
      "ZWAVE_RESPONSE",
      "PANEL_EVENT",
      "NEW_AUTOMATION_DEVICE_ADDED",
      "AUTOMATION_DEVICE_DELETED",
      "panel_media",
      "IA_UPGRADE_STATUS",
    ]);
  });

  // The row's first element becomes the test's name and its last one tells whether decoding must
  // fail. Failing rows may still expect events, namely those taken before the bad key.
  it.each(DECODING)("%s", async (_name, payload, topic, expected, fails) => {
    const h = eventsHarness();
    await h.dispatch(notification(payload, topic));
    const events = h.of(NewZelmarEventAction).map((a) => a.event);
    // The loop below walks only the expected list, so a surplus event would go unnoticed without
    // this length check.
    expect(events).toHaveLength(expected.length);
    expected.forEach(([kind, fields], i) => {
      expect(events[i]).toBeInstanceOf(kind);
      expect(events[i]).toMatchObject(fields);
      expect(events[i].time).toEqual(new Date(2024, 4, 17, 10, 30));
    });
    const warnings = h.lines.filter((l) => l.startsWith("WARNING"));
    if (fails) {
      // One failure ends the whole notification, so there is a single warning however many keys
      // are left. With a text payload0 in PANEL_EVENT, the setting before it gives one event,
      // PANEL_EVENT gives the warning, and panel_media gives neither.
      expect(warnings).toHaveLength(1);
      expect(warnings[0]).toMatch(/^WARNING: .*: \[ZelmarEventsEpic\] Error Error: /);
    } else {
      // This also covers the row on the ALARM_EVENT topic: it expects no events, and the missing
      // warning shows that the message was ignored rather than failed.
      expect(warnings).toEqual([]);
    }
  });

  // An error that reaches an RxJS stream ends it, so a failure must be caught within its own
  // notification. Here the text "0" is refused as an event code, and code 1 must still arrive as
  // ArmStay.
  it("goes on with the next notification after a failure", async () => {
    const h = eventsHarness();
    await h.dispatch(
      notification({ PANEL_EVENT: { event: "0" } }),
      notification({ PANEL_EVENT: { event: 1 } }),
    );
    expect(h.of(NewZelmarEventAction).map((a) => (a.event as PanelEvent).type)).toEqual([
      PanelEventType.ArmStay,
    ]);
  });

  it("logs each event's text form, without a secret setting's value", async () => {
    const h = eventsHarness();
    // The setting has no SETTING_ENUM_ID, so the secrecy check falls back to ENUM_ID 6 in group 0,
    // and the text form then shows the hidden marker instead of the value.
    await h.dispatch(
      notification({ PANEL_EVENT: { event: 773, source: 3, payload0: 2 } }),
      notification({ PANEL_SETTING: { SETTING_GROUP: 0, ENUM_ID: 6, NEW_VALUE: "739154" } }, "PANEL_SETTING"),
    );
    const logged = h.lines.filter((l) => l.includes("NewZelmarEventAction"));
    expect(logged[0]).toContain(
      "NewZelmarEventAction{event: PanelEvent{time: 2024-05-17 10:30:00.000, partitionID: null, " +
        "type: PanelEventType.ZoneOpened, source: EventSource.Zone, payload0: 2, payload1: null}}",
    );
    // The group must still be there, which proves that the event was logged and only its value
    // masked.
    expect(logged[1]).toContain("group: PropertyGroup.Panel");
    // Every captured line is searched, not just those of the event action, so the value may not
    // slip in through another log message either.
    expect(h.lines.join("\n")).not.toContain("739154");
  });
});

describe("following typed events", () => {
  it("hands a follower one event at a time: the first notification's is finished first", async () => {
    const seen: string[] = [];
    // Each event keeps this follower busy for 100 ms. Overlapping work would record start 1, start
    // 2, end 1, end 2, and cancelling the earlier work would lose end 1.
    const follower = createZelmarEventEpic(PanelEvent, (event) => {
      seen.push(`start ${event.payload0}`);
      return timer(100).pipe(
        map(() => {
          seen.push(`end ${event.payload0}`);
          return { done: event.payload0 };
        }),
      );
    });
    const settings: PropertyGroup[] = [];
    const other = createZelmarEventEpic(PanelSettingsUpdateEvent, (event) => {
      settings.push(event.group);
      return [];
    });
    // The followers react to NewZelmarEventAction, so the epic that makes those actions from
    // notifications has to run beside them.
    const h = eventsHarness(combineEpics([follower, other, _eventArrivedEpic]));
    await h.dispatch(
      notification({ PANEL_EVENT: { event: 0, payload0: 1 }, PANEL_SETTING: SETTING }),
      notification({ PANEL_EVENT: { event: 0, payload0: 2 } }),
    );
    // Two events in turn take 200 ms, so 300 ms is enough for both. The async form also lets
    // pending promises run between the timers.
    await vi.advanceTimersByTimeAsync(300);
    expect(seen).toEqual(["start 1", "end 1", "start 2", "end 2"]);
    expect(settings).toEqual([PropertyGroup.Panel]);
  });

  it("takes only NewZelmarEventAction itself, not a subclass", async () => {
    // An instanceof test would accept this subclass too, and the list would then be 1, 2. Both
    // actions carry a Disarm PanelEvent, so only the action's own class can make the difference.
    class Replayed extends NewZelmarEventAction {}
    const seen: number[] = [];
    const follower = createZelmarEventEpic(PanelEvent, (event) => {
      seen.push(event.payload0 ?? -1);
      return [];
    });
    const h = eventsHarness(follower);
    await h.dispatch(
      new Replayed(new PanelEvent(undefined, PanelEventType.Disarm, undefined, 1, undefined)),
      new NewZelmarEventAction(new PanelEvent(undefined, PanelEventType.Disarm, undefined, 2, undefined)),
    );
    expect(seen).toEqual([2]);
  });
});
