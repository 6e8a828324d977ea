import { EMPTY } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { MessageType } from "../../../../common/messages/messages_model";
import { CmsConfigData } from "../../../models/cms_config_data";
import { CmsConfigModel } from "../../../models/cms_config_model";
import { OPERATION_SOURCE } from "../../../models/message_to_mqtt_broker_action";
import { type FeedHarness, feedHarness, stateWith } from "../panel_feed_test_support";
import {
  CmsClearAction,
  CmsLoadedAction,
  CmsLoadingAction,
  CmsSavedAction,
  CmsSavingAction,
} from "./cms_config_actions";
import { cmsConfigReducer } from "./cms_config_reducer";
import { cmsReceiverSelector } from "./selectors";

const EVENTS = [
  ["EVENT_GET_CMS_CONFIGURATION", 1],
  ["EVENT_UPDATE_CMS_CONFIGURATION", 1],
] as const;
const DOCUMENT = { panel_event_acct: "1234", receiver: [null, { id: 1, receiver_acct: "1111111111" }] };
const get = (extra: Record<string, unknown> = {}) => ({
  event: "EVENT_GET_CMS_CONFIGURATION",
  EVENT_GET_CMS_CONFIGURATION_RESPONSE: JSON.stringify(DOCUMENT),
  ...extra,
});
const update = (extra: Record<string, unknown> = {}) => ({
  event: "EVENT_UPDATE_CMS_CONFIGURATION",
  ...extra,
});

const cms = (h: FeedHarness) => h.state().directAppStore.cmsConfigModel;
/**
 * The error texts shown, each time it is shown: the message dispatch shows a panel's
 * "VERBOSE_MESSAGE" too, and one outcome is told once.
 */
const errors = (h: FeedHarness) =>
  h
    .of(ShowMessageAction)
    .filter((a) => a.message.type === MessageType.error)
    .map((a) => a.message.textBuilder((id) => id));
const warnings = (h: FeedHarness) =>
  h.lines.filter((l) => l.startsWith("WARNING") && l.includes("[CmsGetConfigHandler] Error"));

let h: FeedHarness;
beforeEach(async () => {
  vi.useFakeTimers();
  h = await feedHarness(() => EMPTY, { events: EVENTS });
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe("the central-station requests", () => {
  it("asks for the document, and stores it as a nested object", () => {
    expect(new CmsLoadingAction("r-1").data).toEqual({
      operation_source: OPERATION_SOURCE,
      event: "EVENT_GET_CMS_CONFIGURATION",
    });
    const data = new CmsSavingAction("r-2", CmsConfigData.fromJson(DOCUMENT)).data;
    expect(data).toEqual({
      operation_source: OPERATION_SOURCE,
      event: "EVENT_UPDATE_CMS_CONFIGURATION",
      information: DOCUMENT,
    });
  });
});

describe("the get answer", () => {
  it.each([
    ["without a code", {}],
    ["with code 0", { RESPONSE_CODE: 0 }],
    ["with a null code", { RESPONSE_CODE: null }],
  ])("%s loads the document", async (_name, extra) => {
    await h.dispatch(new CmsLoadingAction("r-1"));
    expect(cms(h).isLoading).toBe(true);
    await h.receive(get(extra));
    expect(cms(h).isLoading).toBe(false);
    expect(cms(h).data?.panelAccount).toBe("1234");
    expect(errors(h)).toEqual([]);
  });

  it.each([
    ["the panel's text", { RESPONSE_CODE: -1, VERBOSE_MESSAGE: "Receiver busy" }, "Receiver busy"],
    ["no text", { RESPONSE_CODE: -1 }, "Failed to get CMS configuration"],
  ])("a refusal with %s shows it, leaves no document and keeps the text", async (_name, extra, text) => {
    await h.dispatch(new CmsLoadingAction("r-1"));
    await h.receive({ event: "EVENT_GET_CMS_CONFIGURATION", ...extra });
    expect(errors(h)).toEqual([text]);
    expect(cms(h)).toMatchObject({ isLoading: false, data: undefined, message: text });
    // The handler's own message comes before the model changes (the panel's text follows the
    // handler's actions, from the message dispatch).
    if (!("VERBOSE_MESSAGE" in extra)) {
      const loaded = h.dispatched.findIndex((a) => a instanceof CmsLoadedAction);
      expect(h.dispatched.findIndex((a) => a instanceof ShowMessageAction)).toBeLessThan(loaded);
    }
  });

  it.each([
    ["a text that is not JSON", { EVENT_GET_CMS_CONFIGURATION_RESPONSE: "{not json" }],
    ["no document", { EVENT_GET_CMS_CONFIGURATION_RESPONSE: undefined }],
    ["a list", { EVENT_GET_CMS_CONFIGURATION_RESPONSE: "[]" }],
    ["a text for a number", { EVENT_GET_CMS_CONFIGURATION_RESPONSE: '{"monitor_hearbeat":"60"}' }],
  ])("an unreadable answer (%s) is logged and ends the loading with its failure", async (_name, extra) => {
    await h.dispatch(new CmsLoadingAction("r-1"));
    await h.receive(get(extra));
    expect(warnings(h)).toHaveLength(1);
    expect(cms(h)).toMatchObject({
      isLoading: false,
      data: undefined,
      message: "Failed to get CMS configuration",
    });
    expect(errors(h)).toEqual(["Failed to get CMS configuration"]);
  });

  it("a second load keeps the shown document until its answer", async () => {
    await h.receive(get());
    const first = cms(h).data;
    await h.dispatch(new CmsLoadingAction("r-2"));
    expect(cms(h)).toMatchObject({ isLoading: true, data: first });
  });
});

describe("the update answer", () => {
  const saving = () => h.dispatch(new CmsSavingAction("r-3", CmsConfigData.defaults()));

  it.each([
    ["only its event", {}, false, undefined, "Failed to update CMS configuration"],
    ["-1 with a text", { RESPONSE_CODE: -1, VERBOSE_MESSAGE: "Busy" }, false, "Busy", "Busy"],
    ["code 0", { RESPONSE_CODE: 0 }, true, undefined, undefined],
    ['"0" as text', { RESPONSE_CODE: "0" }, true, undefined, undefined],
    ["0 with a text", { RESPONSE_CODE: 0, VERBOSE_MESSAGE: "Stored" }, true, "Stored", undefined],
  ])("with %s", async (_name, extra, saved, message, error) => {
    await h.receive(get());
    const data = cms(h).data;
    await saving();
    expect(cms(h)).toMatchObject({ isSaving: true, savedSuccessfully: undefined });
    await h.receive(update(extra));
    expect(cms(h)).toMatchObject({ isSaving: false, savedSuccessfully: saved, message, data });
    expect(errors(h)).toEqual(error === undefined ? [] : [error]);
  });
});

describe("the model", () => {
  it("a clear gives the initial model back", () => {
    const loaded = cmsConfigReducer(
      CmsConfigModel.initial(),
      new CmsLoadedAction(CmsConfigData.defaults(), "x"),
    );
    expect(cmsConfigReducer(loaded, new CmsClearAction())).toEqual(CmsConfigModel.initial());
  });

  it("a save's answer without a message keeps the stored one", () => {
    const model = new CmsConfigModel({ message: "kept", isSaving: true });
    expect(cmsConfigReducer(model, new CmsSavedAction(false)).message).toBe("kept");
  });

  it("other actions leave the model as it is", () => {
    const model = CmsConfigModel.initial();
    expect(cmsConfigReducer(model, { type: "other" })).toBe(model);
  });

  it("the receiver selector finds by id, and finds nothing without a document", () => {
    const data = CmsConfigData.fromJson({ receiver: [null, { receiver_acct: "0" }, { id: 2 }] });
    const state = stateWith({ cmsConfigModel: new CmsConfigModel({ data }) });
    expect(cmsReceiverSelector(2)(state)?.id).toBe(2);
    expect(cmsReceiverSelector(undefined)(state)?.account).toBe("0");
    expect(cmsReceiverSelector(7)(state)).toBeUndefined();
    expect(cmsReceiverSelector(2)(stateWith({}))).toBeUndefined();
  });
});
