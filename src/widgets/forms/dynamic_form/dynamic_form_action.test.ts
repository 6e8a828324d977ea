/*
 * Checks what a form's action button sends to the store and when it asks first. A stub context
 * stands in for the form screen, recording each dispatched request and each confirmation asked,
 * and answering the confirmation with a preset value. The tests await the action, then compare its
 * result with both records, so a refused action must also leave no request behind.
 */
import { describe, expect, it, vi } from "vitest";
import { FORM_FIXTURES } from "../../../../sim/fixtures/forms/index";
import { GenericRequest } from "../../../context/direct/models/generic_request";
import type { QvConfirmOptions } from "../../../qv_ui_kit/widgets/dialogs/qv_dialog";
import {
  DynamicFormAction,
  DynamicFormActionType,
  DynamicFormParser,
  DynamicFormBaseItemIterableExt as Items,
} from "./index";

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function context(answer: boolean | null = true) {
  const sent: object[] = [];
  const asked: QvConfirmOptions[] = [];
  return {
    sent,
    asked,
    // Wraps the text visibly, so an expected value such as "T(Delete)" proves that it went through
    // translation.
    gettext: (text: string) => `T(${text})`,
    dispatch: (action: object) => sent.push(action),
    confirm: vi.fn(async (options: QvConfirmOptions) => {
      asked.push(options);
      return answer;
    }),
  };
}

describe("DynamicFormAction.onAction", () => {
  it("sends an edit action's event with its params as text, at once, and gives true", async () => {
    const action = Items.getPropertyModel(
      DynamicFormParser.fromJson(FORM_FIXTURES.proximityTag) ?? [],
      "tag_name",
    )?.action;
    const c = context();
    expect(await action?.onAction(c)).toBe(true);
    expect(c.confirm).not.toHaveBeenCalled();
    const [request] = c.sent as GenericRequest[];
    expect(request).toBeInstanceOf(GenericRequest);
    expect([request.eventName, request.isRemembered, UUID_V4.test(request.requestId)]).toEqual([
      "EVENT_EDIT_PROXITAG",
      false,
      true,
    ]);
    // Comparing entries as a list fixes the order of the keys as well as their values.
    expect(Object.entries(request.data)).toEqual([
      ["operation_source", "com.tarvela.configurator.alarm.in.zelmar"],
      ["event", "EVENT_EDIT_PROXITAG"],
      ["params", "[5]"],
    ]);
  });

  // Texts inside a list are written without quotes, so the number 1 and the text "2" look alike in
  // the result; nested lists keep their brackets.
  it.each([
    [[1, "2"], "[1, 2]"],
    [[], "[]"],
    [["a", ["b", 3]], "[a, [b, 3]]"],
  ])("writes the params %j as %s", async (params, text) => {
    const c = context();
    await new DynamicFormAction("x", DynamicFormActionType.tagEnroll, "E", params).onAction(c);
    expect((c.sent[0] as GenericRequest).data.params).toBe(text);
  });

  it("sends no params key without params, and nothing without an event", async () => {
    const c = context();
    expect(await new DynamicFormAction(undefined, DynamicFormActionType.edit, "E").onAction(c)).toBe(true);
    expect(Object.keys((c.sent[0] as GenericRequest).data)).toEqual(["operation_source", "event"]);
    const none = context();
    // A delete would normally ask, but the missing event is checked first, so the installer sees
    // no question for a button that can send nothing.
    expect(
      await new DynamicFormAction("x", DynamicFormActionType.delete, undefined, ["1"]).onAction(none),
    ).toBe(false);
    expect([none.sent, none.asked]).toEqual([[], []]);
  });

  // Only an answer of exactly true sends; null, from a dismissed dialog, counts as a refusal.
  it.each([
    ["confirmed", true, true],
    ["cancelled", false, false],
    ["dismissed", null, false],
  ])("asks before a delete; %s it gives %s", async (_, answer, sent) => {
    const c = context(answer);
    expect(
      await new DynamicFormAction("Delete tag", DynamicFormActionType.delete, "EVENT_REMOVE_PROXITAG", [
        "5",
      ]).onAction(c),
    ).toBe(sent);
    expect(c.asked).toEqual([
      {
        title: "T(Delete)",
        message: "T(Do you want to continue?)",
        positiveLabel: "T(Delete)",
        negativeLabel: "T(Cancel)",
        isDestructiveAction: true,
      },
    ]);
    expect(c.sent).toHaveLength(sent ? 1 : 0);
  });
});
