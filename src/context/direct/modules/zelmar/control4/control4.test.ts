/*
 * Checks the Control4 requests and what the panel's answers to them do to the stored record, the
 * log and the messages shown. Requests are built from a panel specification and compared as data;
 * answers are fed as broker payloads into a harness that holds the state, the dispatched actions
 * and the log lines. Most tests run with an epic that emits nothing, so changes come from the
 * handlers and reducers alone; the refused change needs the real one. The token is followed with
 * care, as it must reach the state but no text output.
 */
import { EMPTY } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventHandlerRegistry } from "../../../../../event_handler_registry/event_handler_registry";
import { setLogSink } from "../../../../../utils/logger";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { OPERATION_SOURCE } from "../../../models/message_to_mqtt_broker_action";
import { type FeedHarness, feedHarness } from "../panel_feed_test_support";
import { SupportedEventsItem } from "../panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../panel_specification/panel_specification_model";
import { Control4LoadedStatusAction, SecureTokenLoadedAction } from "./control4_actions";
import { CONTROL4_SET_REFUSED_TEXT, control4Epic } from "./control4_epic";
import { Control4 } from "./control4_model";

/**
 * Distinctive enough that finding it in a log line can only mean the token itself was written.
 */
const TOKEN = "c4-token-7f3a91";
const EVENTS = [
  ["EVENT_CONTROL4_STATUS_REQUEST", 1],
  ["EVENT_CONTROL4_TOKEN_REQUEST", 1],
  ["EVENT_CONTROL4_REGENERATE_TOKEN_REQUEST", 1],
] as const;
/**
 * Lists the same events as the harness, so requests made from it match what the simulated panel
 * supports.
 */
const SPECIFICATION = new PanelSpecification({
  supportedEvents: EVENTS.map(([name, version]) => new SupportedEventsItem({ name, version })),
});
const control4 = EventHandlerRegistry.CONTROL4;
const model = (h: FeedHarness) => h.state().directAppStore.control4;
/**
 * Counts only warnings under the status handler's tag; a warning logged under another tag would
 * not show up here.
 */
const warnings = (h: FeedHarness) =>
  h.lines.filter((l) => l.startsWith("WARNING") && l.includes("[GetControl4StatusHandler] Error"));

beforeEach(() => vi.useFakeTimers());
// Fake timers and the log sink are shared by the whole module, so both are put back or they would
// leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe("the Control4 requests", () => {
  // The rows build their requests while the tests are being collected, before any beforeEach runs,
  // so they may depend only on the constants above.
  it.each([
    [control4.loadControl4Status(SPECIFICATION), { event: "EVENT_CONTROL4_STATUS_REQUEST" }],
    [control4.setControl4Status(SPECIFICATION, true), { event: "EVENT_CONTROL4_SET_REQUEST", status: true }],
    [control4.loadSecureToken(SPECIFICATION), { event: "EVENT_CONTROL4_TOKEN_REQUEST" }],
    [control4.regenerateSecureToken(SPECIFICATION), { event: "EVENT_CONTROL4_REGENERATE_TOKEN_REQUEST" }],
  ])("%s", (request, keys) => {
    expect(request.data).toEqual({ operation_source: OPERATION_SOURCE, ...keys });
    expect(request.eventName).toBe(keys.event);
    expect(request.isRemembered).toBe(false);
  });

  // The version has to match exactly: 2 is refused although it is higher than 1. The set request
  // is checked against the status event, as it has no entry of its own among the supported ones.
  it("needs the status event in version 1", () => {
    const older = new PanelSpecification({
      supportedEvents: [new SupportedEventsItem({ name: "EVENT_CONTROL4_STATUS_REQUEST", version: 2 })],
    });
    expect(() => control4.setControl4Status(older, false)).toThrow(
      "There is no request generator available. Create one maybe?",
    );
  });
});

describe("the Control4 answers", () => {
  const harness = () => feedHarness(() => EMPTY, { events: EVENTS });

  it("a status request loads until the status answer, which logs the request id only", async () => {
    const h = await harness();
    await h.dispatch(control4.loadControl4Status(SPECIFICATION));
    expect(model(h).isLoading).toBe(true);
    // Asking for a change does not alter the status in advance: it stays false until the panel
    // answers.
    await h.dispatch(
      control4.setControl4Status(SPECIFICATION, true),
      control4.loadSecureToken(SPECIFICATION),
    );
    // The token request marks only the token as loading.
    expect(model(h)).toEqual(new Control4({ status: false, isLoading: true, isTokenLoading: true }));
    // The status answer ends only its own wait; isTokenLoading remains true because the token has
    // not arrived.
    await h.receive({ requestID: "q-1", event: "EVENT_CONTROL4_STATUS_REQUEST", status: true });
    expect(model(h)).toEqual(new Control4({ status: true, isLoading: false, isTokenLoading: true }));
    expect(
      h.lines.some((l) => l.includes("[GetControl4StatusHandler] handle message from broker with id: q-1")),
    ).toBe(true);
  });

  it.each([
    ["a status that is not a truth value", { event: "EVENT_CONTROL4_STATUS_REQUEST", status: "true" }, 1],
    ["a regeneration without its token", { event: "EVENT_CONTROL4_REGENERATE_TOKEN_REQUEST" }, 1],
    ["a token answer without its token", { event: "EVENT_CONTROL4_TOKEN_REQUEST" }, 0],
  ])("%s changes nothing (%s warnings)", async (_name, payload, warned) => {
    // The status request is sent first so that isLoading is true; a bad answer that wrongly ended
    // the wait would then be noticed.
    const h = await harness();
    await h.dispatch(control4.loadControl4Status(SPECIFICATION));
    await h.receive(payload);
    expect(model(h)).toEqual(new Control4({ status: false, isLoading: true }));
    expect(h.of(Control4LoadedStatusAction)).toEqual([]);
    expect(warnings(h)).toHaveLength(warned);
  });

  it.each([["EVENT_CONTROL4_TOKEN_REQUEST"], ["EVENT_CONTROL4_REGENERATE_TOKEN_REQUEST"]])(
    "the token of %s is stored and never written to the log",
    async (event) => {
      const h = await harness();
      await h.receive({ requestID: "t-1", event, token: TOKEN });
      expect(model(h).token).toBe(TOKEN);
      expect(h.of(SecureTokenLoadedAction)).toHaveLength(1);
      // Guards the next check: with no log lines at all, finding none with the token would prove
      // nothing.
      expect(h.lines.length).toBeGreaterThan(0);
      expect(h.lines.filter((l) => l.includes(TOKEN))).toEqual([]);
      expect(String(model(h))).not.toContain(TOKEN);
    },
  );

  it.each([
    ["without a text of the panel's", {}, [CONTROL4_SET_REFUSED_TEXT]],
    ["with the panel's text, which alone tells it", { VERBOSE_MESSAGE: "Not now" }, ["Not now"]],
  ])("a refused change, %s, is told once", async (_name, extra, texts) => {
    const h = await feedHarness(control4Epic, { events: EVENTS });
    await h.receive({ requestID: "s-1", event: "EVENT_CONTROL4_SET_REQUEST", RESPONSE_CODE: -1, ...extra });
    // The whole list is compared, so a second message fails the test, for instance the default
    // text shown beside the panel's own. The builder gets a function that returns its input, which
    // leaves the texts untranslated.
    expect(h.of(ShowMessageAction).map((a) => a.message.textBuilder((id) => id))).toEqual(texts);
  });

  // Missing is not the same as false: a status of false is a valid record, while leaving the field
  // out throws and names it.
  it("a record without its status or loading flag cannot be made", () => {
    expect(() => new Control4({ isLoading: false })).toThrow('Control4: missing field "status"');
    expect(() => new Control4({ status: false })).toThrow('Control4: missing field "isLoading"');
  });
});
