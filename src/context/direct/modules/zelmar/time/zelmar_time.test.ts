import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventHandlerRegistry } from "../../../../../event_handler_registry/event_handler_registry";
import { NO_REQUEST_GENERATOR } from "../../../../../event_handler_registry/requests";
import { setLogSink } from "../../../../../utils/logger";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { OPERATION_SOURCE } from "../../../models/message_to_mqtt_broker_action";
import { SETTING_NOT_SAVED_NO_ANSWER_TEXT, SETTING_NOT_SAVED_TEXT } from "../generic/property_waits";
import { GetGenericsPropertyAction } from "../generic/zelmar_generic_actions";
import { PropertyGroup } from "../generic/zelmar_propetry";
import { type FeedHarness, feedHarness } from "../panel_feed_test_support";
import { LoadPanelTimeFailedAction, PanelTimeLoadedAction } from "./zelmar_time_actions";
import { createZelmarTimeEpic, zelmarTimeEpic } from "./zelmar_time_epic";
import { toPanelClock } from "./zelmar_time_model";

const HOUR = 3_600_000;
const offset = (h: FeedHarness) => h.state().directAppStore.zelmarTimeModel.timeOffset;
const zoneAnswer = (result: unknown, zone?: unknown) => ({
  event: "EVENT_PANEL_TIME_ZONE_REQUEST",
  EVENT_PANEL_TIME_ZONE_RESPONSE: result,
  ...(zone === undefined ? {} : { panel_time_zone: zone }),
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe("the panel time offset", () => {
  it.each([
    ["in winter", "2025-01-15T12:00:00Z", -5 * HOUR],
    ["in summer", "2025-07-15T12:00:00Z", -4 * HOUR],
  ])("the answer 0 with America/New_York %s gives that zone's offset now", async (_name, now, expected) => {
    const h = await feedHarness(createZelmarTimeEpic({ now: () => new Date(now) }));
    await h.receive(zoneAnswer("0", "America/New_York"));
    expect(h.of(PanelTimeLoadedAction)).toEqual([new PanelTimeLoadedAction("America/New_York", expected)]);
    expect(offset(h)).toBe(expected);
  });

  it.each([
    ["a result given as the number 0", 0, "Europe/Kyiv"],
    ["a result other than 0", "-1", "Europe/Kyiv"],
    ["no zone name", "0", undefined],
  ])("%s fails and sets the offset back to zero", async (_name, result, zone) => {
    const h = await feedHarness(createZelmarTimeEpic({ now: () => new Date("2025-07-15T12:00:00Z") }));
    await h.receive(zoneAnswer("0", "Asia/Kolkata"));
    expect(offset(h)).toBe(5.5 * HOUR);
    await h.receive(zoneAnswer(result, zone));
    expect(h.of(LoadPanelTimeFailedAction)).toHaveLength(1);
    expect(offset(h)).toBe(0);
  });

  it.each([
    ["an unknown zone", "Mars/Olympus_Mons"],
    ["a zone name that is no text", 7],
  ])("%s is logged under ZelmarTimeEpic and keeps the offset", async (_name, zone) => {
    const h = await feedHarness(createZelmarTimeEpic({ now: () => new Date("2025-07-15T12:00:00Z") }));
    await h.receive(zoneAnswer("0", "Europe/Kyiv"));
    await h.receive(zoneAnswer("0", zone));
    expect(
      h.lines.filter((l) => l.startsWith("WARNING") && l.includes("[ZelmarTimeEpic] Error")),
    ).toHaveLength(1);
    expect(offset(h)).toBe(3 * HOUR);
  });

  it("other messages, and an answer without a result, leave the offset at zero", async () => {
    const h = await feedHarness(zelmarTimeEpic);
    await h.receive({ event: "EVENT_PANEL_TIME_ZONE_REQUEST", panel_time_zone: "Europe/Kyiv" });
    await h.receive({
      event: "EVENT_DATE_TIME_UPDATE",
      EVENT_PANEL_TIME_ZONE_RESPONSE: "0",
      panel_time_zone: "Europe/Kyiv",
    });
    expect(h.of(PanelTimeLoadedAction)).toEqual([]);
    expect(h.of(LoadPanelTimeFailedAction)).toEqual([]);
    expect(offset(h)).toBe(0);
  });

  it("shows a panel count on the panel's clock: 0 at UTC+2 is 1970-01-01 02:00", () => {
    expect(toPanelClock(0, 2 * HOUR).toISOString()).toBe("1970-01-01T02:00:00.000Z");
    expect(toPanelClock(1_767_225_600_000, -5 * HOUR).toISOString()).toBe("2025-12-31T19:00:00.000Z");
  });
});

describe("setting the panel's date and time", () => {
  const DATE_TIME = [["EVENT_DATE_TIME_UPDATE", 1]] as const;

  it("sends the count as both times with daylight saving 0", () => {
    const request = EventHandlerRegistry.TIME.setDateTime(
      { supportedEvents: [{ name: "EVENT_DATE_TIME_UPDATE", version: 1 }] },
      1_767_225_600,
    );
    expect(request.eventName).toBe("EVENT_DATE_TIME_UPDATE");
    expect(request.isRemembered).toBe(false);
    expect(Object.entries(request.data)).toEqual([
      ["operation_source", OPERATION_SOURCE],
      ["event", "EVENT_DATE_TIME_UPDATE"],
      ["local_time_sec", 1_767_225_600],
      ["utc_time_sec", 1_767_225_600],
      ["daylight_saving", 0],
    ]);
  });

  it.each([[[]], [[{ name: "EVENT_DATE_TIME_UPDATE", version: 2 }]]])(
    "a panel listing %j cannot be sent one",
    (supportedEvents) => {
      expect(() => EventHandlerRegistry.TIME.setDateTime({ supportedEvents }, 0)).toThrow(
        NO_REQUEST_GENERATOR,
      );
    },
  );

  const shown = (h: FeedHarness) =>
    h.of(ShowMessageAction).map((m) => m.message.textBuilder((id: string) => id));

  it.each([
    ["0", 1, []],
    ["-1", 0, [SETTING_NOT_SAVED_TEXT]],
    [0, 0, [SETTING_NOT_SAVED_TEXT]],
  ])("the answer %j reads the panel's time %i times and tells %j", async (result, gets, told) => {
    const h = await feedHarness(zelmarTimeEpic, { events: DATE_TIME });
    await h.receive({ event: "EVENT_DATE_TIME_UPDATE", DATE_TIME_UPDATE_RESPONSE: result });
    const sent = h.of(GetGenericsPropertyAction);
    expect(sent).toHaveLength(gets);
    for (const get of sent) expect(get).toMatchObject({ group: PropertyGroup.Panel, enumId: 3 });
    expect(shown(h)).toEqual(told);
  });

  it("a result other than 0 with the panel's own text adds no message of its own", async () => {
    const h = await feedHarness(zelmarTimeEpic, { events: DATE_TIME });
    await h.receive({
      event: "EVENT_DATE_TIME_UPDATE",
      DATE_TIME_UPDATE_RESPONSE: "-1",
      VERBOSE_MESSAGE: "Clock locked",
    });
    expect(shown(h)).not.toContain(SETTING_NOT_SAVED_TEXT);
  });

  describe("its wait for the panel's answer", () => {
    const setting = (h: FeedHarness) => h.state().directAppStore.zelmarTimeModel.isSettingDateTime;
    const set = async (h: FeedHarness) => {
      const request = EventHandlerRegistry.TIME.setDateTime(h.state().directAppStore.panelSpecification, 5);
      await h.dispatch(request);
      return request;
    };

    it("ends with the answer, whatever its result", async () => {
      const h = await feedHarness(zelmarTimeEpic, { events: DATE_TIME });
      const request = await set(h);
      expect(setting(h)).toBe(true);
      await h.receive({
        requestID: request.requestId,
        event: "EVENT_DATE_TIME_UPDATE",
        DATE_TIME_UPDATE_RESPONSE: "0",
      });
      expect(setting(h)).toBe(false);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(shown(h)).toEqual([]);
    });

    it("unanswered for a minute, ends with its message", async () => {
      const h = await feedHarness(zelmarTimeEpic, { events: DATE_TIME });
      await set(h);
      await vi.advanceTimersByTimeAsync(59_999);
      expect(setting(h)).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(setting(h)).toBe(false);
      expect(shown(h)).toEqual([SETTING_NOT_SAVED_NO_ANSWER_TEXT]);
    });

    it("refused by its code, ends at once with its message", async () => {
      const h = await feedHarness(zelmarTimeEpic, { events: DATE_TIME });
      const request = await set(h);
      await h.receive({ requestID: request.requestId, event: "EVENT_DATE_TIME_UPDATE", RESPONSE_CODE: -1 });
      expect(setting(h)).toBe(false);
      expect(shown(h)).toEqual([SETTING_NOT_SAVED_TEXT]);
    });
  });
});
