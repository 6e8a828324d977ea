/*
 * Runs the About epic, its reducer and the answer handlers together on a feed harness, and checks
 * the actions they dispatch, the groups they store and the lines they log. A test starts a harness
 * with the events the panel lists, asks for groups or plays in panel answers, then reads the
 * recorded actions or the About sub-state. One table of groups supplies both the request cases and
 * the event list used to start many of the harnesses. An event the panel does not list takes
 * another path: its answer arrives as a raw broker message, which the epic reads itself. Time is
 * faked throughout, because the cellular poll is checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { AppPausedAction, AppResumedAction } from "../../../../common/app_lifecycle_actions";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { MessageType } from "../../../../common/messages/messages_model";
import { AboutRequest } from "../../../constants/zelmar_about_requests";
import { GenericRequest } from "../../../models/generic_request";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { OPERATION_SOURCE } from "../../../models/message_to_mqtt_broker_action";
import { PageType } from "../pages/page_type";
import { type FeedHarness, feedHarness } from "../panel_feed_test_support";
import {
  SoftwareInformationAction,
  SupportedEventsAction,
} from "../panel_specification/panel_specification_actions";
import { CellularDataTestResponseAction } from "../tests/zelmar_cellular_test_actions";
import { CellularDataTestResult } from "../tests/zelmar_cellular_test_model";
import { WifiTestRequestAction, WifiTestResponseAction } from "../tests/zelmar_wifi_test_actions";
import { WifiTestResultModel, WifiTestState, ZelmarWifiTestModel } from "../tests/zelmar_wifi_test_model";
import { dispatchAboutInfoHandler } from "./about_info_requests";
import {
  AboutEmptyResponseAction,
  AboutResponseAction,
  AboutSoftwareVersionAction,
  StartCellularInfoPollerAction,
  StopCellularInfoPollerAction,
} from "./zelmar_about_actions";
import { zelmarAboutEpic } from "./zelmar_about_epic";

/** Group, the version-1 request event, the version the panel lists, the event sent, the answer key. */
const GROUPS: ReadonlyArray<readonly [AboutRequest, string, number, string, string]> = [
  [
    AboutRequest.HardwareInfo,
    "EVENT_HARDWARE_VERSION_REQUEST",
    1,
    "EVENT_HARDWARE_VERSION_REQUEST",
    "EVENT_HARDWARE_VERSION_RESPONSE",
  ],
  [
    AboutRequest.BatteryInfo,
    "EVENT_BATTERY_INFO_REQUEST",
    1,
    "EVENT_BATTERY_INFO_REQUEST",
    "EVENT_BATTERY_INFO_RESPONSE",
  ],
  [AboutRequest.CellularInfo, "EVENT_CELLULAR_INFO", 1, "EVENT_CELLULAR_INFO", "CELLULAR_INFO_RESPONSE"],
  [
    AboutRequest.SoftwareInfo,
    "EVENT_SOFTWARE_VERSION_REQUEST",
    1,
    "EVENT_SOFTWARE_VERSION_REQUEST",
    "EVENT_SOFTWARE_VERSION_RESPONSE",
  ],
  [AboutRequest.EthernetInfo, "EVENT_ETHER_NET_INFO", 1, "EVENT_ETHER_NET_INFO", "ETHER_NET_INFO_RESPONSE"],
  [AboutRequest.KestraInfo, "EVENT_KESTRA_INFO", 1, "EVENT_KESTRA_INFO", "KESTRA_INFO_RESPONSE"],
  [AboutRequest.ZigBeeInfo, "EVENT_ZIGBEE_INFO", 1, "EVENT_ZIGBEE_INFO", "ZIGBEE_INFO_RESPONSE"],
  [AboutRequest.ZWaveInfo, "EVENT_ZWAVE_INFO", 2, "EVENT_ZWAVE_INFO_V2", "ZWAVE_INFO_RESPONSE"],
  [AboutRequest.WifiInfo, "EVENT_WIFI_INFO", 1, "EVENT_WIFI_INFO", "WIFI_INFO_RESPONSE"],
  [
    AboutRequest.PanelInfo,
    "EVENT_PANEL_DETAILS_REQUEST",
    2,
    "EVENT_PANEL_DETAILS_REQUEST_V2",
    "EVENT_PANEL_DETAILS_RESPONSE",
  ],
  [
    AboutRequest.PatchesInfo,
    "EVENT_PATCH_INFO_REQUEST",
    1,
    "EVENT_PATCH_INFO_REQUEST",
    "EVENT_PATCH_INFO_RESPONSE",
  ],
];

/** Every About event as the panel lists it, version 2 for Z-Wave and the panel details. */
const ALL_EVENTS = GROUPS.map(([, event, version]) => [event, version] as const);

/**
 * Reads the state anew at each call. A model kept from an earlier call stays the old object, which
 * the identity checks below rely on.
 */
const about = (h: FeedHarness) => h.state().directAppStore.zelmarAboutModel;
/**
 * A group that was never answered has no entry in `isReady`, so it reads undefined and not false.
 * `hasValue` is separate from `value` because an answer of the text null stores the key with an
 * undefined value.
 */
const group = (h: FeedHarness, request: AboutRequest) => ({
  isLoading: about(h).isLoading.get(request),
  isReady: about(h).isReady.get(request),
  hasValue: about(h).values.has(request),
  value: about(h).values.get(request),
});
/**
 * The tag tells which path failed to read the answer: "GetAboutInfoHandler" for the registered
 * handlers, "ZelmarAboutEpic" for a raw answer read by the epic.
 */
const warnings = (h: FeedHarness, tag: string) =>
  h.lines.filter((l) => l.startsWith("WARNING") && l.includes(`[${tag}] Error`));
const ask = (h: FeedHarness, request: AboutRequest) => dispatchAboutInfoHandler(h.store, request);

// The fake clock has to be in place before a test creates its harness, so that timers the epic
// starts are under the test's control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The log sink is set for the whole module, so it is cleared here to keep one test's sink from
  // reaching the next.
  setLogSink(null);
});

describe("About requests", () => {
  // The first four columns fill the title and the fourth is the event expected. For example,
  // Z-Wave is listed as EVENT_ZWAVE_INFO at version 2 and must go out as EVENT_ZWAVE_INFO_V2.
  it.each(GROUPS)(
    "%s: asks with %s at version %i as %s and marks the group loading",
    async (request, _v1, _version, sent) => {
      const h = await feedHarness(zelmarAboutEpic, { events: ALL_EVENTS });
      ask(h, request);
      const [action] = h.of(GenericRequest);
      expect(action.eventName).toBe(sent);
      expect(action.data).toEqual({ operation_source: OPERATION_SOURCE, event: sent });
      // `toEqual` ignores the order of keys, so the order in which the two fields are written is
      // checked separately.
      expect(Object.keys(action.data)).toEqual(["operation_source", "event"]);
      expect(action.isRemembered).toBe(false);
      // Asking sets only the loading mark: no ready entry and no value may appear before an answer
      // does.
      expect(group(h, request)).toMatchObject({ isLoading: true, isReady: undefined, hasValue: false });
    },
  );

  // This action carries the same event as the software group's own request, but the reducer must
  // not take it for one. No answer is awaited on the page for it, so the harness needs no listed
  // events either.
  it("the software request that needs no listed event does not mark the group loading", async () => {
    const h = await feedHarness(zelmarAboutEpic);
    const before = about(h);
    await h.dispatch(new AboutSoftwareVersionAction("r-1"));
    expect(new AboutSoftwareVersionAction("r-1").data).toEqual({
      operation_source: OPERATION_SOURCE,
      event: "EVENT_SOFTWARE_VERSION_REQUEST",
    });
    // Compares identity, not content: the reducer has to hand back the very same model, not an
    // equal copy.
    expect(about(h)).toBe(before);
  });

  it("a group the panel does not list is not asked for, with one FINE line; the others still are", async () => {
    // The two refusals differ: the software event is not listed at all, while Z-Wave is listed at
    // version 3, for which there is no request. Both must end in the same quiet refusal.
    const h = await feedHarness(zelmarAboutEpic, {
      events: [
        ["EVENT_BATTERY_INFO_REQUEST", 1],
        ["EVENT_ZWAVE_INFO", 3],
      ],
    });
    // The battery group comes last, so its request proves that the two refusals before it did not
    // stop the caller.
    for (const request of [AboutRequest.SoftwareInfo, AboutRequest.ZWaveInfo, AboutRequest.BatteryInfo]) {
      expect(() => ask(h, request)).not.toThrow();
    }
    expect(h.of(GenericRequest).map((r) => r.eventName)).toEqual(["EVENT_BATTERY_INFO_REQUEST"]);
    const fine = h.lines.filter((l) => l.startsWith("FINE") && l.includes("[ZelmarAboutEpic]"));
    expect(fine).toHaveLength(2);
    // The line names the group's version-1 event, whatever version the panel lists, so Z-Wave at
    // version 3 is still reported as EVENT_ZWAVE_INFO.
    expect(fine[0]).toContain("EVENT_SOFTWARE_VERSION_REQUEST");
    expect(fine[1]).toContain("EVENT_ZWAVE_INFO");
  });

  it("a page without a group asks for nothing", async () => {
    const h = await feedHarness(zelmarAboutEpic, { events: ALL_EVENTS });
    dispatchAboutInfoHandler(h.store, undefined);
    // The harness's own preparation is not recorded either, so an empty list here means that
    // nothing was dispatched at all.
    expect(h.dispatched).toEqual([]);
  });
});

describe("About answers", () => {
  // The two answers travel as different actions: "{}" decodes to an object in an
  // `AboutResponseAction`, the absent key gives an `AboutEmptyResponseAction`. The reducer has to
  // bring both to the same state.
  it("an empty object and a missing answer key give the same store: ready, an empty object", async () => {
    const withEmpty = await feedHarness(zelmarAboutEpic, { events: ALL_EVENTS });
    ask(withEmpty, AboutRequest.HardwareInfo);
    await withEmpty.receive({
      event: "EVENT_HARDWARE_VERSION_REQUEST",
      EVENT_HARDWARE_VERSION_RESPONSE: "{}",
    });
    const withoutKey = await feedHarness(zelmarAboutEpic, { events: ALL_EVENTS });
    ask(withoutKey, AboutRequest.HardwareInfo);
    await withoutKey.receive({ event: "EVENT_HARDWARE_VERSION_REQUEST" });

    expect(withoutKey.of(AboutEmptyResponseAction)).toHaveLength(1);
    expect(group(withEmpty, AboutRequest.HardwareInfo)).toEqual({
      isLoading: false,
      isReady: true,
      hasValue: true,
      value: {},
    });
    // Compares the whole model, so a difference in any other group or map would show as well.
    expect(about(withoutKey)).toEqual(about(withEmpty));
  });

  it.each([
    [
      "the text null marks the group ready without a value",
      "EVENT_BATTERY_INFO_REQUEST",
      "EVENT_BATTERY_INFO_RESPONSE",
      "null",
      AboutRequest.BatteryInfo,
      undefined,
    ],
    [
      "a version-2 Z-Wave answer is stored under ZWaveInfo",
      "EVENT_ZWAVE_INFO_V2",
      "ZWAVE_INFO_RESPONSE",
      '{"home_id":"0xC0FFEE01"}',
      AboutRequest.ZWaveInfo,
      { home_id: "0xC0FFEE01" },
    ],
    [
      "a version-2 panel details answer is stored under PanelInfo",
      "EVENT_PANEL_DETAILS_REQUEST_V2",
      "EVENT_PANEL_DETAILS_RESPONSE",
      '{"mac_addr":"02:00"}',
      AboutRequest.PanelInfo,
      { mac_addr: "02:00" },
    ],
  ])("%s", async (_name, event, key, text, request, value) => {
    const h = await feedHarness(zelmarAboutEpic, { events: ALL_EVENTS });
    // Nothing was asked for first: an answer is stored even when no request of this session is
    // waiting for it, and it writes the loading mark as false.
    await h.receive({ event, [key]: text });
    // `toEqual` treats an undefined value like a missing one, so for the text null it is
    // `hasValue` that proves the key was stored.
    expect(group(h, request)).toEqual({ isLoading: false, isReady: true, hasValue: true, value });
  });

  // The rows fail at different steps: "not json" in the JSON parser, the list where an object is
  // required, and 7 and null where a text is required. Null gets that far because only undefined
  // counts as an absent key.
  it.each([
    ["a value that is not JSON", "not json"],
    ["JSON that is a list", "[1, 2]"],
    ["a value that is not a text", 7],
    ["a JSON null instead of a text (the text null is read, the key present with null is not)", null],
  ])("%s logs WARNING Error and leaves the group loading with its old values", async (_name, bad) => {
    const h = await feedHarness(zelmarAboutEpic, { events: ALL_EVENTS });
    // A good answer comes first and the group is then asked for again, so there is an old value to
    // lose and a loading mark to leave standing.
    await h.receive({ event: "EVENT_KESTRA_INFO", KESTRA_INFO_RESPONSE: '{"kestra_fw":"3.2.1"}' });
    ask(h, AboutRequest.KestraInfo);
    const mark = h.dispatched.length;
    await h.receive({ event: "EVENT_KESTRA_INFO", KESTRA_INFO_RESPONSE: bad });
    // The handler decodes before it yields, so a failed answer dispatches nothing, not even an
    // empty response.
    expect(h.since(mark)).toEqual([]);
    expect(warnings(h, "GetAboutInfoHandler")).toHaveLength(1);
    expect(group(h, AboutRequest.KestraInfo)).toEqual({
      isLoading: true,
      isReady: true,
      hasValue: true,
      value: { kestra_fw: "3.2.1" },
    });
  });

  it("answers to two groups leave both ready", async () => {
    const h = await feedHarness(zelmarAboutEpic, { events: ALL_EVENTS });
    await h.receive({ event: "EVENT_ETHER_NET_INFO", ETHER_NET_INFO_RESPONSE: '{"internet":true}' });
    await h.receive({ event: "EVENT_PATCH_INFO_REQUEST" });
    // Map equality also covers the size: no group beyond the two answered may gain an entry. The
    // patches answer lacks its key and still counts as ready.
    expect(about(h).isReady).toEqual(
      new Map([
        [AboutRequest.EthernetInfo, true],
        [AboutRequest.PatchesInfo, true],
      ]),
    );
  });

  // The version differs from those the harnesses start with, so a refreshed specification can be
  // told from an untouched one.
  const SOFTWARE = '{"version":"4.3.1","build_number":"1300"}';

  it.each([
    [
      "with a version in the specification: the specification first, then the About store",
      "4.3.0",
      [SoftwareInformationAction, AboutResponseAction],
    ],
    ["without one: the About store only", undefined, [AboutResponseAction]],
  ])("software answer %s", async (_name, softwareVersion, classes) => {
    const h = await feedHarness(zelmarAboutEpic, { events: ALL_EVENTS, softwareVersion });
    await h.receive({ event: "EVENT_SOFTWARE_VERSION_REQUEST", EVENT_SOFTWARE_VERSION_RESPONSE: SOFTWARE });
    // The order matters here: the specification is refreshed before the About store takes the same
    // object.
    expect(h.dispatched.map((a) => a.constructor)).toEqual(classes);
    expect(group(h, AboutRequest.SoftwareInfo).value).toEqual({ version: "4.3.1", build_number: "1300" });
    const information = h.state().directAppStore.panelSpecification.softwareInformation;
    // From 4.3.0 the version moves to 4.3.1. Without a version it stays undefined: an About answer
    // refreshes the software information but does not fill it in for the first time.
    expect(information.version).toBe(softwareVersion === undefined ? undefined : "4.3.1");
  });

  // For the battery group the text null is a valid answer. Here the specification needs an object,
  // and the reading fails before either action is returned, so the About store is not updated
  // either.
  it("a software answer of null while the specification holds a version gives nothing at all", async () => {
    const h = await feedHarness(zelmarAboutEpic, { events: ALL_EVENTS, softwareVersion: "4.3.0" });
    await h.receive({ event: "EVENT_SOFTWARE_VERSION_REQUEST", EVENT_SOFTWARE_VERSION_RESPONSE: "null" });
    expect(h.dispatched).toEqual([]);
    expect(warnings(h, "GetAboutInfoHandler")).toHaveLength(1);
  });

  it.each([
    ["on a panel that does not list the software event", [], undefined],
    ["with API_ACCESS_ERROR", ALL_EVENTS, "denied"],
  ])("a raw software answer %s is read by the epic the same way", async (_name, events, accessError) => {
    const h = await feedHarness(zelmarAboutEpic, { events, softwareVersion: "4.2.0" });
    await h.receive({
      event: "EVENT_SOFTWARE_VERSION_REQUEST",
      EVENT_SOFTWARE_VERSION_RESPONSE: SOFTWARE,
      ...(accessError === undefined ? {} : { API_ACCESS_ERROR: accessError }),
    });
    // The first recorded action is the raw broker message itself, so it is skipped. The exact list
    // also shows that the access error adds no message of its own.
    expect(h.dispatched.slice(1).map((a) => a.constructor)).toEqual([
      SoftwareInformationAction,
      AboutResponseAction,
    ]);
    expect(h.state().directAppStore.panelSpecification.softwareInformation.version).toBe("4.3.1");
  });

  it("a raw answer of another group refreshes no specification and gives no Wi-Fi test result", async () => {
    // With no events listed, both answers below reach the epic as raw messages instead of going to
    // the registered handlers.
    const h = await feedHarness(zelmarAboutEpic, { softwareVersion: "4.2.0" });
    await h.receive({ event: "EVENT_WIFI_INFO" });
    await h.receive({ event: "EVENT_BATTERY_INFO_REQUEST", EVENT_BATTERY_INFO_RESPONSE: "oops" });
    const produced = h.dispatched.filter((a) => !(a instanceof MessageFromMQTTBrokerAction));
    // The one action left belongs to the Wi-Fi answer without its key; the unreadable battery
    // answer adds none, only the warning checked next.
    expect(produced.map((a) => a.constructor)).toEqual([AboutEmptyResponseAction]);
    expect(warnings(h, "ZelmarAboutEpic")).toHaveLength(1);
  });
});

describe("Wi-Fi answers and the Wi-Fi test", () => {
  // No argument and an empty object are different answers: the first leaves the key out, the
  // second sends the key with the text "{}".
  const wifiAnswer = (info?: Record<string, unknown>) =>
    info === undefined
      ? { event: "EVENT_WIFI_INFO" }
      : { event: "EVENT_WIFI_INFO", WIFI_INFO_RESPONSE: JSON.stringify(info) };
  const testModels = (h: FeedHarness) => h.of(WifiTestResponseAction).map((a) => a.model);
  /** A harness whose Wi-Fi test is running, with nothing recorded yet. */
  const running = async () => {
    const h = await feedHarness(zelmarAboutEpic, { events: ALL_EVENTS });
    await h.dispatch(new WifiTestRequestAction("r"));
    // Emptied in place, so that the harness goes on recording into the same array.
    h.dispatched.length = 0;
    return h;
  };

  it("an answer without its key: ready with an empty object, the test failed and its error message", async () => {
    const h = await running();
    await h.receive(wifiAnswer());
    // The About action comes first, so the group is stored before the test's result and the
    // message that leads to its page.
    expect(h.dispatched.map((a) => a.constructor)).toEqual([
      AboutEmptyResponseAction,
      WifiTestResponseAction,
      ShowMessageAction,
    ]);
    expect(testModels(h)).toEqual([new ZelmarWifiTestModel(WifiTestState.Failed)]);
    const { message } = h.of(ShowMessageAction)[0];
    expect(message).toMatchObject({ type: MessageType.error, duration: 3000, pageType: PageType.WifiTest });
    expect(message.textBuilder((id) => `T(${id})`)).toBe("T(Wi-Fi test error)");
    expect(group(h, AboutRequest.WifiInfo).value).toEqual({});
  });

  // The first row has `internet` false and still succeeds: `wifi_connection` alone decides the
  // state, and the internet flag is just carried in the result. The second row shows that the
  // other keys are not needed when not connected.
  it.each([
    [
      "connected: succeeded with SSID, address, internet and speed",
      {
        wifi_connection: true,
        wifi_ssid: "Home",
        wifi_ip: "10.0.0.7",
        internet: false,
        wifi_speed: "72 Mbps",
      },
      new ZelmarWifiTestModel(
        WifiTestState.Succeeded,
        new WifiTestResultModel("Home", "10.0.0.7", false, "72 Mbps"),
      ),
    ],
    ["not connected", { wifi_connection: false }, new ZelmarWifiTestModel(WifiTestState.NotConnected)],
  ])("%s", async (_name, info, model) => {
    const h = await running();
    await h.receive(wifiAnswer(info));
    expect(h.dispatched.map((a) => a.constructor)).toEqual([AboutResponseAction, WifiTestResponseAction]);
    expect(testModels(h)).toEqual([model]);
    expect(group(h, AboutRequest.WifiInfo).value).toEqual(info);
  });

  it.each([
    ["without its key", undefined, AboutEmptyResponseAction],
    [
      "connected",
      { wifi_connection: true, wifi_ssid: "Home", wifi_ip: "1", internet: true, wifi_speed: "9" },
      AboutResponseAction,
    ],
  ])(
    "with no test running, an answer %s is the About group's only: no test result, no message",
    async (_name, info, about) => {
      // The harness is fresh, with no test request dispatched. `about` is here the action class
      // expected by the row and hides the helper of the same name.
      const h = await feedHarness(zelmarAboutEpic, { events: ALL_EVENTS });
      await h.receive(wifiAnswer(info));
      expect(h.dispatched.map((a) => a.constructor)).toEqual([about]);
    },
  );

  it.each([
    ["absent", {}],
    ["not a truth value", { wifi_connection: "true" }],
  ])("a connection flag %s: the group is stored, the error logged, no test result", async (_name, info) => {
    const h = await running();
    await h.receive(wifiAnswer(info));
    // The About action is yielded before the connection flag is read, so the later failure cannot
    // take it back. The text "true" is refused, not converted.
    expect(h.dispatched.map((a) => a.constructor)).toEqual([AboutResponseAction]);
    expect(warnings(h, "GetAboutInfoHandler")).toHaveLength(1);
  });
});

it("a cellular test result sets its four keys in the stored group and keeps the others", async () => {
  const h = await feedHarness(zelmarAboutEpic, { events: ALL_EVENTS });
  // `imsi` is not among the keys a test result sets, so it must survive, while
  // `cellular_connection` is missing here and must be added.
  const stored = { carrier_name: "Old", imei: "1", imsi: "310150123456789", cellular_signal_strength: "-90" };
  await h.receive({ event: "EVENT_CELLULAR_INFO", CELLULAR_INFO_RESPONSE: JSON.stringify(stored) });
  const ready = about(h).isReady;
  await h.dispatch(
    new CellularDataTestResponseAction(new CellularDataTestResult("New", "LTE", "356938", "-70"), 0),
  );
  expect(group(h, AboutRequest.CellularInfo).value).toEqual({
    carrier_name: "New",
    cellular_connection: "LTE",
    imei: "356938",
    cellular_signal_strength: "-70",
    imsi: "310150123456789",
  });
  // The same map object must remain: a test result changes the group's value and is not an answer
  // that makes the group ready.
  expect(about(h).isReady).toBe(ready);
});

describe("the cellular poll", () => {
  const polls = (h: FeedHarness) =>
    h.of(GenericRequest).filter((r) => r.eventName === "EVENT_CELLULAR_INFO").length;
  // Gives the running total since the harness started, not the count for this wait, so an
  // unchanged number means that no request was sent. The asynchronous advance also lets pending
  // promises run between timers.
  const wait = async (h: FeedHarness, ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    return polls(h);
  };

  it("asks every 10 seconds from one interval after the start, once for two starts, paused with the application, until stopped", async () => {
    const h = await feedHarness(zelmarAboutEpic, { events: ALL_EVENTS });
    await h.dispatch(new StartCellularInfoPollerAction(), new StartCellularInfoPollerAction());
    // Starting does not ask at once: nothing is sent up to 9,999 ms, and the first request goes
    // out at 10,000.
    expect(await wait(h, 9_999)).toBe(0);
    expect(await wait(h, 1)).toBe(1);
    expect(group(h, AboutRequest.CellularInfo).isLoading).toBe(true);
    // The first request was never answered and the group is still loading, yet the second goes out
    // on time.
    expect(await wait(h, 10_000)).toBe(2);
    await h.dispatch(new AppPausedAction());
    // Sixty seconds would hold six polls, so a total still at 2 shows that the pause stops them
    // and does not merely delay them.
    expect(await wait(h, 60_000)).toBe(2);
    await h.dispatch(new AppResumedAction());
    // Resuming begins a whole new interval: there is no catching up on missed polls and no request
    // at the moment of return.
    expect(await wait(h, 9_999)).toBe(2);
    expect(await wait(h, 1)).toBe(3);
    await h.dispatch(new StopCellularInfoPollerAction());
    expect(await wait(h, 60_000)).toBe(3);
    // One line for two starts: the second start finds the poller running and is reported, not run
    // beside the first.
    expect(
      h.lines.filter((l) => l.includes("[pollers] Poller StartCellularInfoPollerAction already ran")),
    ).toHaveLength(1);
  });

  it("a panel that does not list the cellular event is not asked, and the poll goes on", async () => {
    const h = await feedHarness(zelmarAboutEpic);
    await h.dispatch(new StartCellularInfoPollerAction());
    expect(await wait(h, 20_000)).toBe(0);
    // Two intervals passed and each tried to ask, so the poll is alive and the missing event is
    // reported at every turn.
    expect(h.lines.filter((l) => l.startsWith("FINE") && l.includes("EVENT_CELLULAR_INFO"))).toHaveLength(2);
    // The poller is not started again. Each poll reads the specification of that moment, so the
    // event listed now is asked for at the next turn.
    await h.dispatch(new SupportedEventsAction([{ n: "EVENT_CELLULAR_INFO", v: 1 }]));
    expect(await wait(h, 10_000)).toBe(1);
  });
});
