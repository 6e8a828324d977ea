/*
 * Drives the panel Wi-Fi epic through a feed harness and checks the request actions and the model
 * beside it. A test dispatches an action or feeds in a panel message, optionally with the data of
 * the request it answers, then reads the Wi-Fi model from the harness's state and the log from its
 * lines. Scan texts, network lists and connect answers arrive under one event name, so many cases
 * differ just in the payload's keys or in the remembered request passed along. The last group
 * exercises the model alone, without a harness.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { OPERATION_SOURCE, type PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { type FeedHarness, feedHarness } from "../panel_feed_test_support";
import {
  ConnectPanelToWiFiNetworkAction,
  FinishGetZelmarWiFiNetworksListAction,
  StartGetZelmarWiFiNetworksListAction,
  ZelmarWiFiNetworksListLoadedAction,
} from "./zelmar_wifi_actions";
import { _isSecured, zelmarWiFiEpic } from "./zelmar_wifi_epic";
import { WifiNetworkData, ZelmarWiFiModel } from "./zelmar_wifi_model";

/**
 * Distinctive enough that finding it in an action's text or a log line can only mean the pass
 * phrase leaked there.
 */
const PASS_PHRASE = "pass-4711-secret";

const wifi = (h: FeedHarness) => h.state().directAppStore.zelmarWiFiModel;
const names = (h: FeedHarness) => wifi(h).ssidList.map((n) => [n.ssid, n.level, n.isSecured]);
const scan = new StartGetZelmarWiFiNetworksListAction("scan-1");
/**
 * Takes unknown because the panel uses the same key for a scan text such as "wifi scanning
 * started" and for the array of networks.
 */
const list = (entries: unknown) => ({ event: "EVENT_CONNECT_TO_SSID", EVENT_CONNECT_TO_SSID_LIST: entries });
const warnings = (h: FeedHarness) =>
  h.lines.filter((l) => l.startsWith("WARNING") && l.includes("[ZelmarWiFiEpic] Error"));

beforeEach(() => vi.useFakeTimers());
// Fake timers and the log sink outlive a single test, so both are put back before the next one.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe("panel Wi-Fi requests", () => {
  // The last row pins down that a missing pass phrase is sent as an explicit null, not left out of
  // the request.
  it.each([
    [scan, { operation_source: OPERATION_SOURCE, event: "EVENT_CONNECT_TO_SSID" }],
    [
      new FinishGetZelmarWiFiNetworksListAction("stop-1"),
      { operation_source: OPERATION_SOURCE, event: "EVENT_SSID_GET_STOP" },
    ],
    [
      new ConnectPanelToWiFiNetworkAction("c-1", PASS_PHRASE, "Home"),
      {
        operation_source: OPERATION_SOURCE,
        event: "EVENT_CONNECT_TO_SSID",
        PARAM_PASS_PHRASE: PASS_PHRASE,
        PARAM_SSID_NAME: "Home",
      },
    ],
    [
      new ConnectPanelToWiFiNetworkAction("c-2", undefined, "Home"),
      {
        operation_source: OPERATION_SOURCE,
        event: "EVENT_CONNECT_TO_SSID",
        PARAM_PASS_PHRASE: null,
        PARAM_SSID_NAME: "Home",
      },
    ],
  ])("%s is remembered and sends its keys in order", (request, data) => {
    expect(request.isRemembered).toBe(true);
    // Comparing entry arrays makes the key order count, which toEqual on the two objects would
    // ignore.
    expect(Object.entries(request.data)).toEqual(Object.entries(data));
    expect(String(request)).not.toContain(PASS_PHRASE);
  });
});

describe("the scan", () => {
  // The text is matched whatever its case, but it starts the loading only when the scan request is
  // remembered with it.
  it.each([
    ["in capital letters", "WIFI SCANNING STARTED", scan.data, true],
    ["without a remembered request", "wifi scanning started", undefined, false],
  ])("the scan-started text %s", async (_name, text, requested, loading) => {
    const h = await feedHarness(zelmarWiFiEpic);
    await h.receive(list(text), requested);
    expect(wifi(h).isLoading).toBe(loading);
  });

  it("a stop confirmation ends the loading", async () => {
    const h = await feedHarness(zelmarWiFiEpic);
    await h.receive(list("wifi scanning started"), scan.data);
    const stop = new FinishGetZelmarWiFiNetworksListAction("stop-1");
    await h.receive(
      { event: "EVENT_SSID_GET_STOP", EVENT_CONNECT_TO_SSID_LIST: "Wifi Scanning Stopped" },
      stop.data,
    );
    // Comparing with a fresh model also proves that the stop leaves no networks, no ready flag and
    // no connecting mark.
    expect(wifi(h)).toEqual(new ZelmarWiFiModel());
  });

  // Five entries go in and three come out: the tab-and-spaces name and the empty one go, and the
  // last "Guest", which has no capabilities at all, counts as not secured.
  it("a report: names trimmed, blank ones dropped, repeated ones kept, in the panel's order", async () => {
    const h = await feedHarness(zelmarWiFiEpic);
    await h.receive(list("wifi scanning started"), scan.data);
    await h.receive(
      list([
        { ssid: "  Home ", level: -48, capabilities: "[WPA2-PSK-CCMP][ESS]" },
        { ssid: " \t ", level: -50, capabilities: "[ESS]" },
        { ssid: "Guest", level: -70, capabilities: "[ESS]" },
        { ssid: "", level: -40, capabilities: null },
        { ssid: "Guest", level: -82 },
      ]),
    );
    expect(names(h)).toEqual([
      ["Home", -48, true],
      ["Guest", -70, false],
      ["Guest", -82, false],
    ]);
    expect(wifi(h)).toMatchObject({ isLoading: false, isReady: true });
    const [first, , third] = wifi(h).ssidList;
    expect(String(first)).toBe("WifiNetworkData{ssid: Home, level: -48, isSecured: true}");
    // The two "Guest" entries stay apart by their levels, -70 and -82.
    expect(wifi(h).ssidList[1]).not.toEqual(third);
  });

  // In the first two rows a valid "Home" precedes the bad entry, so a reader that kept the good
  // entries would fail here.
  it.each([
    [
      "a level sent as text",
      [
        { ssid: "Home", level: -40 },
        { ssid: "Guest", level: "-70" },
      ],
    ],
    ["an entry that is no object", [{ ssid: "Home", level: -40 }, "Guest"]],
    ["a name that is no text", [{ ssid: 42, level: -40 }]],
  ])("%s drops the whole report with a WARNING", async (_name, entries) => {
    const h = await feedHarness(zelmarWiFiEpic);
    await h.receive(list([{ ssid: "Old", level: -60 }]));
    const before = wifi(h);
    await h.receive(list(entries));
    // Identity, not equality: a dropped report must not even produce a new model. The single
    // loaded action counted below is that of the "Old" report.
    expect(wifi(h)).toBe(before);
    expect(warnings(h)).toHaveLength(1);
    expect(h.of(ZelmarWiFiNetworksListLoadedAction)).toHaveLength(1);
  });

  it("an all-blank report keeps the old list and the loading flag", async () => {
    const h = await feedHarness(zelmarWiFiEpic);
    await h.receive(list([{ ssid: "Old", level: -60 }]));
    // The scan starts after the "Old" list has come in, because a list with a usable name would
    // end the loading again.
    await h.receive(list("wifi scanning started"), scan.data);
    const before = wifi(h);
    await h.receive(list([{ ssid: "  ", level: -60 }]));
    expect(wifi(h)).toBe(before);
    expect(before.isLoading).toBe(true);
  });

  it("a report that is no list is logged at INFO with the payload, its secrets masked", async () => {
    const h = await feedHarness(zelmarWiFiEpic);
    await h.receive({ ...list({ ssid: "Home" }), PARAM_PASS_PHRASE: PASS_PHRASE });
    const info = h.lines.filter((l) => l.startsWith("INFO") && l.includes("[ZelmarWiFiEpic]"));
    expect(info.join("\n")).toContain("cannot handle wifi list response:");
    // Searches the lines of every level, not just the INFO ones picked out above.
    expect(h.lines.join("\n")).not.toContain(PASS_PHRASE);
    expect(wifi(h).isReady).toBe(false);
  });
});

describe("security from capabilities", () => {
  // Matching is case-sensitive, as "[wpa2]" shows, and one securing group among several is enough.
  // Absent, empty or cut-off capabilities count as open.
  it.each([
    [undefined, false],
    ["", false],
    ["[", false],
    ["[ESS]", false],
    ["[wpa2]", false],
    ["[WPA2-PSK-CCMP]", true],
    ["[ESS][WPA2-PSK-CCMP][WPS]", true],
    ["[WEP]", true],
    ["[IEEE8021X]", true],
    ["[RSN-SAE-WPA3]", true],
  ])("%j is secured: %s", (capabilities, secured) => {
    expect(_isSecured(capabilities)).toBe(secured);
  });
});

describe("connecting", () => {
  const connect = (id: string, ssid: string, passPhrase: string | undefined = PASS_PHRASE) =>
    new ConnectPanelToWiFiNetworkAction(id, passPhrase, ssid);
  // An undefined value leaves the STATUS key out, while null is sent as null; the pair is spread
  // into the harness's receive.
  const status = (value: unknown, requested?: PanelPayload) =>
    [
      { event: "EVENT_CONNECT_TO_SSID", ...(value === undefined ? {} : { STATUS: value }) },
      requested,
    ] as const;

  it.each([
    ["a zero status", 0],
    ["a negative status", -3],
  ])("a connect marks its network; %s clears the mark", async (_name, value) => {
    const h = await feedHarness(zelmarWiFiEpic);
    const request = connect("c-1", "Home");
    await h.dispatch(request);
    expect(wifi(h).connectingSsid).toBe("Home");
    await h.receive(...status(value, request.data));
    expect(wifi(h).connectingSsid).toBeUndefined();
  });

  // Clearing the mark takes both a STATUS that is not null and a remembered connect request; each
  // row lacks one of these.
  it.each([
    ["without STATUS", status(undefined, connect("c-1", "Home").data)],
    ["with a null STATUS", status(null, connect("c-1", "Home").data)],
    ["to a scan request", status(0, scan.data)],
    ["to no remembered request", status(0)],
  ])("an answer %s leaves the mark", async (_name, [payload, requested]) => {
    const h = await feedHarness(zelmarWiFiEpic);
    await h.dispatch(connect("c-1", "Home"));
    await h.receive(payload, requested);
    expect(wifi(h).connectingSsid).toBe("Home");
  });

  // The answer to "Home" clears the mark that already names "Office": the epic does not match the
  // answer's network against the mark. The status comes as the text "0" here, which is accepted
  // like the number.
  it("a second connect replaces the mark, and the first answer clears it", async () => {
    const h = await feedHarness(zelmarWiFiEpic);
    const first = connect("c-1", "Home");
    await h.dispatch(first, connect("c-2", "Office", undefined));
    expect(wifi(h).connectingSsid).toBe("Office");
    await h.receive(...status("0", first.data));
    expect(wifi(h).connectingSsid).toBeUndefined();
  });
});

describe("the Wi-Fi model", () => {
  const a = new WifiNetworkData("Home", -40, true);
  const same = new WifiNetworkData("Home", -40, true);

  it("compares its fields by value and its networks by identity", () => {
    const model = new ZelmarWiFiModel([a], true, false, "Home");
    expect(model.equals(new ZelmarWiFiModel([a], true, false, "Home"))).toBe(true);
    expect(model.hashCode()).toBe(new ZelmarWiFiModel([a], true, false, "Home").hashCode());
    // "same" has equal fields but is another instance, which is enough to make the models differ.
    expect(model.equals(new ZelmarWiFiModel([same], true, false, "Home"))).toBe(false);
  });

  // An undefined name means "keep", so removing the mark needs the separate clear flag, and that
  // flag wins over a name given with it.
  it.each([
    ["nothing given", {}, "Home"],
    ["an absent name", { connectingSsid: undefined }, "Home"],
    ["a name", { connectingSsid: "Office" }, "Office"],
    ["a clear over a name", { clearConnectingSsid: true, connectingSsid: "Office" }, undefined],
  ])("copy with %s", (_name, options, expected) => {
    const model = new ZelmarWiFiModel([a], false, true, "Home");
    expect(model.copy(options).connectingSsid).toBe(expected);
    expect(model.copy(options).ssidList).toBe(model.ssidList);
  });

  // Unlike the connecting name, this field is cleared by passing undefined explicitly; leaving the
  // key out keeps it.
  it("keeps why a scan did not start unless given, an absent value clearing it", () => {
    const model = new ZelmarWiFiModel([a], false, true, "Home", false, "Wi-Fi scan did not start");
    expect(model.copy({ isLoading: true }).scanNotStarted).toBe("Wi-Fi scan did not start");
    expect(model.copy({ scanNotStarted: undefined }).scanNotStarted).toBeUndefined();
    expect(model.equals(model.copy({ scanNotStarted: undefined }))).toBe(false);
  });

  it("a copy that changes nothing is the same model", () => {
    const model = new ZelmarWiFiModel([a], true, true, "Home");
    // Returning the same instance lets a comparison by reference see that nothing changed.
    expect(model.copy({ isLoading: true, connectingSsid: "Home" })).toBe(model);
  });
});
