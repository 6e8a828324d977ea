/*
 * Checks the remote-service configuration feature at two levels. The request and answer tests
 * build actions or send them, together with panel payloads, through a feed harness, then read the
 * outcome from the store's model, the shown messages and the captured log lines. The model tests
 * skip the harness's store and call `orbitaneConfigReducer` directly on models built by hand,
 * chaining its results to replay an order of events. The harness is shared through `h` and built
 * anew before each test, so state from one test does not reach the next.
 */
import { EMPTY } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { MessageType } from "../../../../common/messages/messages_model";
import { OPERATION_SOURCE } from "../../../models/message_to_mqtt_broker_action";
import {
  OrbitaneChannel,
  OrbitaneChannelDetails,
  OrbitaneChannelType,
  OrbitaneConfigData,
} from "../../../models/orbitane_config_data";
import { OrbitaneConfigModel } from "../../../models/orbitane_config_model";
import {
  GetGenericsPropertyAction,
  PanelPropertyChangedAction,
  SetGenericsPropertyAction,
} from "../generic/zelmar_generic_actions";
import { type FeedHarness, feedHarness } from "../panel_feed_test_support";
import {
  OrbitaneChannelAbilityChangingAction,
  OrbitaneClearAction,
  OrbitaneLoadedAction,
  OrbitaneLoadingAction,
  OrbitaneSavedAction,
  OrbitaneSavingAction,
} from "./orbitane_config_actions";
import { orbitaneConfigReducer } from "./orbitane_config_reducer";

const EVENTS = [
  ["EVENT_GET_ORBITANE_CONFIGURATION", 1],
  ["EVENT_UPDATE_ORBITANE_CONFIGURATION", 1],
] as const;
/**
 * The port is a text on purpose: the same document with 5000 as a number fails the read, as a case
 * further down shows.
 */
const PRIMARY = { type: "primary", details: { host: "10.0.0.5", port: "5000" } };
/**
 * The document travels as JSON text inside the payload, because `documentOf` requires a text and
 * parses it. Without a RESPONSE_CODE the answer counts as success.
 */
const read = (document: unknown, extra: Record<string, unknown> = {}) => ({
  event: "EVENT_GET_ORBITANE_CONFIGURATION",
  EVENT_GET_ORBITANE_CONFIGURATION_RESPONSE: JSON.stringify(document),
  ...extra,
});

const orbitane = (h: FeedHarness) => h.state().directAppStore.orbitaneConfigModel;
/** The error texts shown, each time it is shown (the message dispatch shows a panel's text too). */
const errors = (h: FeedHarness) =>
  h
    .of(ShowMessageAction)
    .filter((a) => a.message.type === MessageType.error)
    .map((a) => a.message.textBuilder((id) => id));
/**
 * Matches level and handler tag together, so a length of 1 means that this handler logged its
 * error exactly once.
 */
const warnings = (h: FeedHarness, tag: string) =>
  h.lines.filter((l) => l.startsWith("WARNING") && l.includes(`[${tag}] Error`));

let h: FeedHarness;
beforeEach(async () => {
  // Fake timers come before the harness, so that a wait started by a dispatched request cannot run
  // out in real time while a test is running.
  vi.useFakeTimers();
  h = await feedHarness(() => EMPTY, { events: EVENTS });
});
// Timers and the log sink outlive a single test unless put back, so both are reset here.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe("the remote-service requests", () => {
  it("read the document, write one channel without its flag, and get and set the enabling properties", () => {
    expect(new OrbitaneLoadingAction("r-1").data).toEqual({
      operation_source: OPERATION_SOURCE,
      event: "EVENT_GET_ORBITANE_CONFIGURATION",
    });
    // The channel carries the flag `true`, yet the expected data below has no such key, and
    // `toEqual` would fail on an extra one. The flag goes out separately, as a property write.
    const channel = new OrbitaneChannel("secondary", new OrbitaneChannelDetails("host1", "1"), true);
    expect(new OrbitaneSavingAction("r-2", channel).data).toEqual({
      operation_source: OPERATION_SOURCE,
      event: "EVENT_UPDATE_ORBITANE_CONFIGURATION",
      information: { type: "secondary", details: { host: "host1", port: "1" } },
    });
    const get = OrbitaneChannelType.secondary.createGetAbilityAction();
    expect(get).toBeInstanceOf(GetGenericsPropertyAction);
    // The id is a text in the request, whereas a reported property carries it as the number 1006.
    // `toMatchObject` leaves further keys of the data unchecked.
    expect(get.data).toMatchObject({ event: "EVENT_GET_PROPERTY", PROP_GROUP_ID: "0", ENUM_ID: "1006" });
    const set = OrbitaneChannelType.primary.createSetAbilityAction(false);
    expect(set).toBeInstanceOf(SetGenericsPropertyAction);
    // The boolean is sent as the text "false", the same form that the reducer's `flagOf` accepts
    // when the panel reports it back.
    expect(set.data).toMatchObject({ event: "EVENT_SET_PROPERTY", ENUM_ID: "1005", SETTING_VALUE: "false" });
  });
});

describe("the read answer", () => {
  it("without a code gives one primary channel with its host and port and no flag", async () => {
    // The request turns `isLoading` on first, so that the `false` below is the answer's doing.
    await h.dispatch(new OrbitaneLoadingAction("r-1"));
    await h.receive(read([PRIMARY]));
    expect(orbitane(h).isLoading).toBe(false);
    expect(orbitane(h).data).toEqual(
      new OrbitaneConfigData([
        new OrbitaneChannel("primary", new OrbitaneChannelDetails("10.0.0.5", "5000")),
      ]),
    );
    // Undefined means not known yet, which differs from switched off: no property has been
    // reported, so `loaded` finds no ability to fill in.
    expect(orbitane(h).data?.channels[0]?.isEnabled).toBeUndefined();
  });

  // The four inputs break at different steps (the parsing of "[", the list check of an object, the
  // reading of an element or its port), but each throws inside the `try` of `documentOf` and so
  // ends in the same failed read.
  it.each([
    ["a port as a number", read([{ type: "primary", details: { host: "h", port: 5000 } }])],
    ["an element that is not an object", read(["primary"])],
    ["text that is not JSON", { ...read([]), EVENT_GET_ORBITANE_CONFIGURATION_RESPONSE: "[" }],
    ["an object for the list", read({ type: "primary" })],
  ])("with %s is logged and fails the read with its message, the spinner gone", async (_name, payload) => {
    await h.dispatch(new OrbitaneLoadingAction("r-1"));
    await h.receive(payload);
    expect(warnings(h, "OrbitaneGetConfigHandler")).toHaveLength(1);
    expect(orbitane(h)).toMatchObject({
      isLoading: false,
      data: undefined,
      error: "Failed to get Orbitane configuration",
    });
  });

  it.each([
    [
      "the panel's text",
      { RESPONSE_CODE: -1, VERBOSE_MESSAGE: "Service unreachable" },
      "Service unreachable",
    ],
    ["no text", { RESPONSE_CODE: -1 }, "Failed to get Orbitane configuration"],
  ])("refused with %s shows it and keeps it as the error", async (_name, extra, text) => {
    await h.dispatch(new OrbitaneLoadingAction("r-1"));
    await h.receive({ event: "EVENT_GET_ORBITANE_CONFIGURATION", ...extra });
    // The list counts messages from the handler and from the panel link alike, so one entry proves
    // that the text was told once; a missed `toldOnce` check would give "Service unreachable"
    // twice.
    expect(errors(h)).toEqual([text]);
    // Comparing with a whole model also checks that no document is left and that the other fields
    // have their default values.
    expect(orbitane(h)).toEqual(new OrbitaneConfigModel(false, undefined, text));
  });
});

describe("the write answer", () => {
  it.each([
    ["code 0", { RESPONSE_CODE: 0 }, MessageType.info, "Orbitane configuration has been updated"],
    ["-1", { RESPONSE_CODE: -1 }, MessageType.error, "Failed to update Orbitane configuration"],
    ["-1 with a text", { RESPONSE_CODE: -1, VERBOSE_MESSAGE: "Busy" }, MessageType.error, "Busy"],
    ["0 with a text", { RESPONSE_CODE: 0, VERBOSE_MESSAGE: "Stored" }, MessageType.info, "Stored"],
  ])("with %s shows its one message and ends the loading", async (_name, extra, type, text) => {
    await h.dispatch(new OrbitaneSavingAction("r-2", new OrbitaneChannel("primary")));
    expect(orbitane(h).isLoading).toBe(true);
    await h.receive({ event: "EVENT_UPDATE_ORBITANE_CONFIGURATION", ...extra });
    // The identity function takes the place of the translation, so the texts compare as the ids
    // they are built from.
    const shown = h.of(ShowMessageAction).map((a) => [a.message.type, a.message.textBuilder((id) => id)]);
    expect(shown).toEqual([[type, text]]);
    expect(orbitane(h).isLoading).toBe(false);
    // The saved action follows a refusal as well as a success; it is what takes `isLoading` back
    // to false in both.
    expect(h.of(OrbitaneSavedAction)).toHaveLength(1);
  });

  it("a message that is not a text is logged under its tag and yields nothing", async () => {
    // `shownText` rejects the number 7 before the handler's first yield, so neither a message nor
    // the saved action gets out.
    await h.receive({ event: "EVENT_UPDATE_ORBITANE_CONFIGURATION", RESPONSE_CODE: 0, VERBOSE_MESSAGE: 7 });
    expect(warnings(h, "OrbitaneUpdateConfigHandler")).toHaveLength(1);
    expect(h.of(OrbitaneSavedAction)).toEqual([]);
  });
});

describe("the model", () => {
  const channel = (type: string | undefined, isEnabled?: boolean, host = "h") =>
    new OrbitaneChannel(type, new OrbitaneChannelDetails(host, "1"), isEnabled);
  const model = (...channels: OrbitaneChannel[]) =>
    new OrbitaneConfigModel(false, new OrbitaneConfigData(channels));
  const property = (enumId: number, value: string | undefined, isSuccess = true) =>
    new PanelPropertyChangedAction({ enumId, value, isSuccess, fromPanel: true });
  // Pairs of type and flag in document order, which makes dropped channels and changed flags
  // visible in one comparison.
  const flags = (m: OrbitaneConfigModel) => m.data?.channels.map((c) => [c?.type, c?.isEnabled]);

  // Each case is a starting document, one reported property and the flags expected after it. For
  // 1006 "true", the secondary takes `true` while the primary's `true` is carried over by
  // `withFlag`; "TRUE" is not an accepted spelling and leaves the secondary undefined. The
  // tertiary channel disappears because the rebuild goes over recognised channels.
  it.each([
    [
      "1006 true, primary on, secondary unknown",
      model(channel("primary", true), channel("secondary")),
      property(1006, "true"),
      [
        ["primary", true],
        ["secondary", true],
      ],
    ],
    [
      "1005 false",
      model(channel("primary", true), channel("secondary", true)),
      property(1005, "false"),
      [
        ["primary", false],
        ["secondary", true],
      ],
    ],
    [
      '1006 "TRUE"',
      model(channel("primary", true), channel("secondary")),
      property(1006, "TRUE"),
      [
        ["primary", true],
        ["secondary", undefined],
      ],
    ],
    [
      "a failed write of 1005",
      model(channel("primary", false), channel("secondary")),
      property(1005, "true", false),
      [
        ["primary", false],
        ["secondary", undefined],
      ],
    ],
    [
      "an unrecognised type dropped",
      model(channel("tertiary", true), channel("primary")),
      property(1005, "true"),
      [["primary", true]],
    ],
  ])("a reported property: %s", (_name, start, action, expected) => {
    // The start is busy and holds the error "old", so the check below can tell that a successful
    // report clears the error but not the spinner. The failed write returns the state untouched,
    // error included, and is therefore left out of that check.
    const next = orbitaneConfigReducer(new OrbitaneConfigModel(true, start.data, "old"), action);
    expect(flags(next)).toEqual(expected);
    // A flag does not end a read of the document that is still out.
    if (action.isSuccess) expect(next).toMatchObject({ isLoading: true, error: undefined });
  });

  it("a property of another id leaves the model as it is", () => {
    const start = model(channel("primary", true));
    // `toBe` demands the very same object, so an unrelated property produces no new state.
    expect(orbitaneConfigReducer(start, property(38, "x"))).toBe(start);
  });

  it("a flag reported before the document is kept for it (else its switch would wait for ever)", () => {
    const before = orbitaneConfigReducer(OrbitaneConfigModel.initial(), property(1005, "true"));
    expect(before.data).toBeUndefined();
    // With no earlier document, `loaded` looks up `abilities`: the primary gets the stored `true`,
    // and the secondary, never reported, stays undefined.
    const after = orbitaneConfigReducer(
      before,
      new OrbitaneLoadedAction(new OrbitaneConfigData([channel("primary"), channel("secondary")])),
    );
    expect(flags(after)).toEqual([
      ["primary", true],
      ["secondary", undefined],
    ]);
  });

  it("the first read keeps every channel; a re-read keeps the known flags and drops what it lacks", () => {
    // The tertiary channel survives here because the first read maps over all incoming channels;
    // later rebuilds keep recognised types alone.
    const first = orbitaneConfigReducer(
      OrbitaneConfigModel.initial(),
      new OrbitaneLoadedAction(
        new OrbitaneConfigData([channel("primary"), channel("secondary"), channel("tertiary")]),
      ),
    );
    expect(flags(first)).toEqual([
      ["primary", undefined],
      ["secondary", undefined],
      ["tertiary", undefined],
    ]);
    const known = orbitaneConfigReducer(
      orbitaneConfigReducer(first, property(1005, "true")),
      property(1006, "false"),
    );
    // The incoming primary has no flag, so its `true` comes from the old document. The secondary
    // is absent from the new document and is not added back, although its flag was known.
    const again = orbitaneConfigReducer(
      known,
      new OrbitaneLoadedAction(
        new OrbitaneConfigData([channel("primary", undefined, "new"), channel("tertiary")]),
      ),
    );
    expect(flags(again)).toEqual([["primary", true]]);
    // Just the flag is carried over; the details are those of the new document.
    expect(again.data?.channels[0]?.details?.host).toBe("new");
  });

  it("a switch being changed keeps the flags; a clear empties the model", () => {
    const start = model(channel("primary", true), channel("secondary", false));
    const changing = orbitaneConfigReducer(
      start,
      new OrbitaneChannelAbilityChangingAction(OrbitaneChannelType.secondary),
    );
    // The new value is not applied in advance: the secondary stays `false` until the panel reports
    // the property.
    expect(flags(changing)).toEqual(flags(start));
    expect(orbitaneConfigReducer(changing, new OrbitaneClearAction()).data).toBeUndefined();
  });

  it("a clear from a page left after the next one opened keeps the flags its reads brought", () => {
    // The next page's reads answered the secondary's flag; the old page's clear then came before
    // the primary's flag and the document.
    let state = orbitaneConfigReducer(OrbitaneConfigModel.initial(), property(1006, "false"));
    // The clear drops the document but passes `abilities` on, so the secondary's `false` is still
    // there when the document arrives below.
    state = orbitaneConfigReducer(state, new OrbitaneClearAction());
    state = orbitaneConfigReducer(state, property(1005, "true"));
    state = orbitaneConfigReducer(
      state,
      new OrbitaneLoadedAction(new OrbitaneConfigData([channel("primary"), channel("secondary")])),
    );
    expect(flags(state)).toEqual([
      ["primary", true],
      ["secondary", false],
    ]);
  });

  it("a flag the panel did not give marks its channel until the flag comes or is asked for again", () => {
    const unread = (m: OrbitaneConfigModel) => [...m.unreadFlags].map((t) => t.key);
    const start = model(channel("primary", true), channel("secondary"));
    // A failed report marks the secondary because its flag is in neither `abilities` nor the
    // document.
    const refused = orbitaneConfigReducer(start, property(1006, undefined, false));
    expect(unread(refused)).toEqual(["secondary"]);
    // No truth value is no flag either; a known flag is never marked (a failed write keeps it).
    expect(unread(orbitaneConfigReducer(start, property(1006, "TRUE")))).toEqual(["secondary"]);
    // The primary's `true` is known from the document alone, which is enough for `unread` to
    // return the same state.
    expect(orbitaneConfigReducer(start, property(1005, "true", false))).toBe(start);
    // A second refusal adds nothing to the set, so the same object comes back.
    expect(orbitaneConfigReducer(refused, property(1006, undefined, false))).toBe(refused);
    expect(unread(orbitaneConfigReducer(refused, property(1006, "false")))).toEqual([]);
    // Asking again removes the mark, which lets the card wait anew instead of still showing the
    // earlier failure.
    expect(
      unread(orbitaneConfigReducer(refused, OrbitaneChannelType.secondary.createGetAbilityAction())),
    ).toEqual([]);
    expect(orbitaneConfigReducer(start, OrbitaneChannelType.secondary.createGetAbilityAction())).toBe(start);
    // The clear starts from `initial()` and copies the abilities only, so marks do not survive it.
    expect(unread(orbitaneConfigReducer(refused, new OrbitaneClearAction()))).toEqual([]);
  });

  it("two unrecognised types compare equal", () => {
    // Details are equal in both, so the differing raw texts "x" and "y" do not count; what counts
    // is that neither is a recognised type.
    expect(channel("x").equals(channel("y"))).toBe(true);
    expect(channel("primary").equals(channel("secondary"))).toBe(false);
  });
});
