/*
 * Checks how events of the live list are presented: title, picture, whether they have details, and
 * which quick filters they pass. Expectations come mostly from a JSON table, backed by
 * hand-written cases for wording and overlaps. One sample event of each class is built once and
 * shared by all the groups, so tests must not change it. Panel events are also built for each type
 * and source, so a new enum member without a row in the table makes a test fail.
 */
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { sprintf } from "../../../../../utils/sprintf";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { SoftwareUpdateStatus } from "../../../constants/software_update";
import { MediaType } from "../devices/media_type";
import { NewSecurityDeviceAddedEvent } from "../devices/new_security_device_added_event";
import { ZelmarDevice } from "../devices/zelmar_device";
import { PropertyGroup } from "../generic/property_enums";
import { UpgradeStatusChangeEvent } from "../software_update/upgrade_status_change_event";
import { NewAutomationDeviceAddedEvent } from "../zwave/new_automation_device_added_event";
import { ZelmarZWaveDeviceConfiguration } from "../zwave/zelmar_zwave_device_configuration";
import {
  QuickEventDateFilterValues,
  QuickEventFilterByTypeValues,
  QuickEventFilterByTypeValuesExtension,
  QuickEventFilterValuesExtension,
} from "./event_filters";
import { EVENT_IMAGES_FOLDER, eventImage, eventTitle, eventTitles, hasDetails } from "./event_titles";
import { EventSource, PanelEventType } from "./panel_event_type";
import presentation from "./test_data/event_presentation.json";
import type { ZelmarEvent } from "./zelmar_event";
import {
  AutomationDeviceDeletedEvent,
  MediaEvent,
  PanelEvent,
  PanelSettingsUpdateEvent,
  SecurityDeviceDeletedEvent,
  ZwaveResponseEvent,
} from "./zelmar_event_kinds";

/**
 * Message ids are the English texts themselves, so formatting the id with its arguments gives the
 * English title.
 */
const english: Gettext = (id, args) => sprintf(id, args);

/**
 * The conditions are alternatives: an event passes when its class, its panel source or its panel
 * type is listed. Class names are compared with constructor.name and must be spelled the same.
 */
interface TypeFilterRow {
  readonly member: string;
  readonly title: string;
  readonly classes: ReadonlyArray<string>;
  readonly panelSources: ReadonlyArray<string>;
  readonly panelTypes: ReadonlyArray<string>;
}
const typeFilters = presentation.typeFilters as ReadonlyArray<TypeFilterRow>;

/**
 * Without a source the event has it undefined, which no source filter accepts. The first parameter
 * is the zone number in a title such as "Zone 4 Opened".
 */
const panel = (type: PanelEventType, source?: EventSource, p0?: number, p1?: number) =>
  new PanelEvent(undefined, type, source, p0, p1);
/**
 * The group comes first, unlike in the constructor, so that either id can be left out.
 */
const setting = (group: PropertyGroup, settingEnumId?: number, enumId?: number) =>
  new PanelSettingsUpdateEvent(undefined, settingEnumId, enumId, group, undefined, "1");
/**
 * The last argument, 7, is the number shown in the title; a missing type is shown as Unknown.
 */
const media = (type?: MediaType) => new MediaEvent(type, 1, 0, 7);

/** One event of each class. */
const ONE_OF_EACH: Readonly<Record<string, ZelmarEvent>> = {
  PanelEvent: panel(PanelEventType.ZoneOpened, EventSource.Zone, 4),
  PanelSettingsUpdateEvent: setting(PropertyGroup.Pgm, 3),
  NewSecurityDeviceAddedEvent: new NewSecurityDeviceAddedEvent(new ZelmarDevice({ zoneId: 12 })),
  SecurityDeviceDeletedEvent: new SecurityDeviceDeletedEvent(13),
  NewAutomationDeviceAddedEvent: new NewAutomationDeviceAddedEvent(
    new ZelmarZWaveDeviceConfiguration(5, "Lamp"),
  ),
  AutomationDeviceDeletedEvent: new AutomationDeviceDeletedEvent(6),
  ZwaveResponseEvent: new ZwaveResponseEvent(1, 7),
  MediaEvent: media(MediaType.CheckIn),
  UpgradeStatusChangeEvent: new UpgradeStatusChangeEvent(SoftwareUpdateStatus.completed, undefined),
};

describe("titles", () => {
  it("every class has its title with its message id", () => {
    // The map is keyed by the class itself, and its order must match the table as well.
    expect([...eventTitles.keys()].map((k) => k.name)).toEqual(presentation.classTitles.map((c) => c.class));
    for (const { class: name, messageId } of presentation.classTitles) {
      // Records the ids in the order they are asked for. Parts of a title may be translated before
      // the title, so the last id is the one compared. A null in the table means no fixed id, and
      // then the title need only be a string.
      const ids: string[] = [];
      const title = eventTitle(ONE_OF_EACH[name], (id, args) => {
        ids.push(id);
        return sprintf(id, args);
      });
      expect(typeof title).toBe("string");
      if (messageId !== null) expect([name, ids.at(-1)]).toEqual([name, messageId]);
    }
  });

  // The setting id wins over the other one: with 12 and 40 the title says 12, and 40 appears when
  // the first is missing. Without both the place stays empty, which leaves two blanks before "was
  // changed".
  it.each([
    [
      "a zone setting with both ids",
      setting(PropertyGroup.Zone, 12, 40),
      "Panel settings at Zone group with id: 12 was changed",
    ],
    [
      "a zone setting without its setting id",
      setting(PropertyGroup.Zone, undefined, 40),
      "Panel settings at Zone group with id: 40 was changed",
    ],
    [
      "a setting of the unknown group",
      setting(PropertyGroup.Unknown, 9),
      "Panel settings at Unknown group with id: 9 was changed",
    ],
    [
      "a setting without ids",
      setting(PropertyGroup.ZWave),
      "Panel settings at Z-Wave group with id:  was changed",
    ],
    ["an added device", ONE_OF_EACH.NewSecurityDeviceAddedEvent, "Security device was added to 12 zone"],
    ["a deleted device", ONE_OF_EACH.SecurityDeviceDeletedEvent, "Device at 13 zone was deleted"],
    [
      "an included Z-Wave device",
      ONE_OF_EACH.NewAutomationDeviceAddedEvent,
      "Automation device was added to 5 zone",
    ],
    [
      "a removed Z-Wave device",
      ONE_OF_EACH.AutomationDeviceDeletedEvent,
      "Automation device at 6 zone was deleted",
    ],
    ["a Z-Wave answer", ONE_OF_EACH.ZwaveResponseEvent, "Z-Wave response at node 7"],
    ["a media event", ONE_OF_EACH.MediaEvent, "Media event 7 with type: Check In"],
    ["a media event without a type", media(), "Media event 7 with type: Unknown"],
    ["an update state", ONE_OF_EACH.UpgradeStatusChangeEvent, "Software upgrade completed..."],
    ["a panel event", ONE_OF_EACH.PanelEvent, "Zone 4 Opened"],
  ])("%s", (_name, event, title) => {
    expect(eventTitle(event, english)).toBe(title);
  });
});

describe("pictures", () => {
  it("of every panel event type, by the table", () => {
    for (const type of Object.values(PanelEventType)) {
      // A type missing from the table gives undefined, so the expected path ends in "undefined"
      // and the comparison fails. The type is put in both arrays so that the failure names it.
      const file = (presentation.panelEventImages as Record<string, string>)[type];
      expect([type, eventImage(panel(type))]).toEqual([type, EVENT_IMAGES_FOLDER + file]);
    }
  });

  it("of the other classes and of media by their type, by the table", () => {
    for (const row of presentation.eventImages) {
      // Media rows differ by media type, so the shared sample will not do for them. JSON has no
      // undefined, hence the null of an untyped row is converted.
      const event =
        row.class === "MediaEvent"
          ? media((row.mediaType ?? undefined) as MediaType | undefined)
          : ONE_OF_EACH[row.class];
      expect([row.class, eventImage(event)]).toEqual([row.class, EVENT_IMAGES_FOLDER + row.file]);
    }
  });

  it("are assets of the application", () => {
    // Many events share a picture, and the Set makes each file be looked for once.
    const files = new Set([
      ...Object.values(presentation.panelEventImages),
      ...presentation.eventImages.map((row) => row.file),
    ]);
    // The six steps up lead from this folder to the project root, so moving the test to another
    // depth makes every file look missing. Collecting the names lets a failure list all of them.
    const missing = [...files].filter(
      (file) =>
        !existsSync(
          fileURLToPath(new URL(`../../../../../../${EVENT_IMAGES_FOLDER}${file}`, import.meta.url)),
        ),
    );
    expect(missing).toEqual([]);
  });

  it("two different defaults", () => {
    // The two file names differ just in the order of their words and are easily mixed up. The
    // paths are spelled out here, which also pins the folder that the other tests take from the
    // constant.
    expect(eventImage(panel(PanelEventType.AcFailure))).toBe("assets/images/zelmar/events/event_default.svg");
    expect(eventImage(panel(PanelEventType.CommitUpdates))).toBe(
      "assets/images/zelmar/events/default_event.svg",
    );
  });
});

describe("details", () => {
  // For panel and media events the class does not decide: an alarm has details, while an opened
  // zone or a check-in capture has none.
  it.each([
    ["an alarm zone event", panel(PanelEventType.ZoneInAlarm, EventSource.Zone), true],
    ["another panel event", panel(PanelEventType.ZoneOpened, EventSource.Zone), false],
    ["an added device", ONE_OF_EACH.NewSecurityDeviceAddedEvent, true],
    ["an included Z-Wave device", ONE_OF_EACH.NewAutomationDeviceAddedEvent, true],
    ["an alarm capture", media(MediaType.Alarm), true],
    ["a check-in capture", media(MediaType.CheckIn), false],
    ["a deleted device", ONE_OF_EACH.SecurityDeviceDeletedEvent, false],
  ])("%s: %s", (_name, event, details) => {
    expect(hasDetails(event)).toBe(details);
  });
});

describe("type filter", () => {
  it("has the kinds in order with their titles", () => {
    // Object.values follows the declaration order, so reordering the enum fails here.
    expect(Object.values(QuickEventFilterByTypeValues)).toEqual(typeFilters.map((k) => k.member));
    for (const { member, title } of typeFilters) {
      expect(
        QuickEventFilterByTypeValuesExtension.title(member as QuickEventFilterByTypeValues, english),
      ).toBe(title);
    }
  });

  it("passes exactly what the table lists, for every type and source of panel event and every class", () => {
    // The samples contain a media event with a type, so one without a type is added.
    const events: ZelmarEvent[] = [...Object.values(ONE_OF_EACH), media()];
    for (const type of Object.values(PanelEventType)) {
      // Pairs every type with every source, likely or not, and with none, so a filter that looks
      // at the wrong one of the two is caught.
      for (const source of [...Object.values(EventSource), undefined]) events.push(panel(type, source));
    }
    for (const kind of typeFilters) {
      for (const event of events) {
        // Worked out from the table alone, without the filter's own sets, so a mistake in those
        // cannot hide itself. An undefined source is excluded before the lookup.
        const expected =
          kind.member === "None" ||
          kind.classes.includes(event.constructor.name) ||
          (event instanceof PanelEvent &&
            (kind.panelTypes.includes(event.type) ||
              (event.source !== undefined && kind.panelSources.includes(event.source))));
        const passes = QuickEventFilterByTypeValuesExtension.filter(
          kind.member as QuickEventFilterByTypeValues,
          event,
        );
        // Kind and event stand on both sides so that a failure tells which pair disagreed, not
        // merely true against false.
        expect([kind.member, String(event), passes]).toEqual([kind.member, String(event), expected]);
      }
    }
  });

  // Fixed examples beside the table: a zone alarm passes by its source and by its type, and a
  // disarm by the system likewise. Night arming, captures and Z-Wave answers have no kind but
  // None.
  it.each([
    [
      "an alarm zone event",
      panel(PanelEventType.ZoneInAlarm, EventSource.Zone),
      ["None", "ZoneEvents", "Alarms"],
    ],
    [
      "a disarm by the system",
      panel(PanelEventType.Disarm, EventSource.System),
      ["None", "StateChanged", "System"],
    ],
    ["a night arming without a source", panel(PanelEventType.ArmNight), ["None"]],
    ["a capture", media(MediaType.Alarm), ["None"]],
    ["a Z-Wave answer", ONE_OF_EACH.ZwaveResponseEvent, ["None"]],
  ])("%s passes %s", (_name, event, kinds) => {
    // Filtering the enum's values keeps their order, so the expected lists must follow the
    // declaration order too.
    const passed = Object.values(QuickEventFilterByTypeValues).filter((k) =>
      QuickEventFilterByTypeValuesExtension.filter(k, event),
    );
    expect(passed).toEqual(kinds);
  });
});

// Checks values and names together, and through Object.values also that the enum is declared in
// the table's order.
it("quick dates have their names, in order", () => {
  expect(
    Object.values(QuickEventDateFilterValues).map((v) => [
      v,
      QuickEventFilterValuesExtension.name(v, english),
    ]),
  ).toEqual(presentation.dateFilters.map((d) => [d.member, d.title]));
});
