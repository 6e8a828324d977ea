// The control card of a home-automation device, rendered under the store with the panel's form.

import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  choose,
  renderWithNavigator,
  settle,
  withFormTestClock,
} from "../../../../widgets/forms/form_test_support";
import { ShowMessageAction } from "../../../common/messages/messages_actions";
import { recordingStore, stateWith } from "../../../remote/screens_testing/render_screen";
import { GenericRequest } from "../../models/generic_request";
import { ControlAutomationDevice } from "../../modules/zelmar/had/control_automation_device_model";
import {
  HadControlErrorAction,
  HadControlLoadedAction,
  HadControlLoadingAction,
  HadControlSuccessfulAction,
  SetControlHadAction,
} from "../../modules/zelmar/had/had_form_actions";
import { CONTROL_NOT_ANSWERED_TEXT } from "../../modules/zelmar/had/home_automation_waits";
import { SupportedEventsItem } from "../../modules/zelmar/panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../../modules/zelmar/panel_specification/panel_specification_model";
import { HadControlView } from "./had_control_view";

// Drives the control card through a recording store on a test clock that the cases move by hand.
// Each case seeds the store for device 12, with or without a form, lets the card settle, then
// reads the actions it dispatched and the fields it drew. Outcomes of a control are played by
// dispatching the store's own actions, because the card learns them from its view model and not
// from a request's result. The recorded actions pile up over a case, so later counts include the
// earlier steps.
withFormTestClock();

/**
 * Six of the eight keys are in `CONTROL_EXCLUDED_KEYS`, which leaves `status` and `level` as the
 * fields that can be drawn. `state` is still needed in the data: `controlFormItems` reads it to
 * decide whether the status is blanked.
 */
const FORM = {
  sensorid: { name: "Sensor ID", readonly: false, current_value: "12" },
  device_id: { name: "Device ID", readonly: false, current_value: "300-1" },
  device_name: { name: "Name", readonly: false, current_value: "Lock" },
  device_type: { name: "Type", readonly: false, current_value: "Doorlock" },
  nodeId: { name: "Node", readonly: false, current_value: "4" },
  state: { name: "State", readonly: false, current_value: "Normal" },
  status: { name: "Status", readonly: false, current_value: "Locked", list_value: ["Locked", "Unlocked"] },
  level: { name: "Level", readonly: false, current_value: "1", list_value: ["1", "2", "3"] },
};

/**
 * Leaving out `form` gives a store with no configuration, so the card asks for one on mount; a
 * given form is stored as JSON text under 12, the same id the card is rendered with. `events`
 * lists what the panel supports, and an empty list makes building a request throw.
 */
function show(options: { form?: object; events?: ReadonlyArray<string> } = {}) {
  const events = options.events ?? ["EVENT_GET_CONTROL_RESPONSE", "EVENT_SET_CONTROL_RESPONSE"];
  const control =
    options.form === undefined
      ? ControlAutomationDevice.initial()
      : new ControlAutomationDevice({ configurations: new Map([[12, JSON.stringify(options.form)]]) });
  const state = stateWith({
    direct: {
      panelSpecification: new PanelSpecification({
        supportedEvents: events.map((name) => new SupportedEventsItem({ name, version: 1 })),
      }),
      controlAutomationDevice: control,
    },
  });
  const recording = recordingStore(state);
  const view = renderWithNavigator(<HadControlView automationId={12} />, state, recording);
  return { ...view, recording };
}

const requests = (actions: ReadonlyArray<object>) =>
  actions.filter((a): a is GenericRequest => a instanceof GenericRequest);
/**
 * The identity function stands in for gettext, so the text compared is the untranslated one.
 * Messages with another text are not counted.
 */
const errors = (actions: ReadonlyArray<object>) =>
  actions.filter((a) => a instanceof ShowMessageAction && a.message.textBuilder((t) => t) === "Error");
const fieldKeys = () =>
  [...document.querySelectorAll("[data-field-key]")].map((e) => e.getAttribute("data-field-key"));

describe("the control card", () => {
  it("a form held in the store is shown at once, without the fixed keys, and no request is sent", async () => {
    const { recording } = show({ form: FORM });
    await settle();
    // The parsed form makes `loadData` return before it dispatches anything.
    expect(requests(recording.actions)).toEqual([]);
    expect(fieldKeys()).toEqual(["status", "level"]);
  });

  it("with nothing held, asks for the form after the loading action", async () => {
    const { recording } = show();
    await settle();
    // The loading action has to come first: `send` clears the device again if the request cannot
    // be built.
    expect(recording.actions[0]).toBeInstanceOf(HadControlLoadingAction);
    expect(requests(recording.actions).map((r) => [r.eventName, r.payload.information])).toEqual([
      ["EVENT_GET_CONTROL_REQUEST", { action: "AutomationDeviceControl", params: [12] }],
    ]);
  });

  it("a device that is not networked shows an empty status", async () => {
    // The spread builds a new form, so the shared `FORM` keeps its "Normal" state for the other
    // cases.
    show({ form: { ...FORM, state: { ...FORM.state, current_value: "Not Networked" } } });
    await settle();
    expect(
      document.querySelector('[data-field-key="status"] [data-testid="editable-item-value"]')?.textContent ??
        "",
    ).toBe("");
  });

  it("sends the changed field alone; the reloaded form after success ends the control silently", async () => {
    const { recording } = show({ form: FORM });
    await settle();
    await choose("level", "2");
    // `onChanged` reads the result in a zero-delay timeout, so the request exists only after this
    // settles.
    await settle();
    const sent = requests(recording.actions);
    expect(sent.map((r) => [r.eventName, r.payload.information])).toEqual([
      [
        "EVENT_SET_CONTROL_REQUEST",
        { action: "AutomationDeviceControl", params: [12], SETTING_VALUE: { level: "2" } },
      ],
    ]);
    expect(recording.actions.some((a) => a instanceof SetControlHadAction)).toBe(true);
    expect(screen.getByTestId("had-control-busy")).toBeTruthy();
    // Both actions go into one `act`, so the card ends the control with `isSetDone` set and its
    // effect returns before any error or reload.
    await act(async () => {
      recording.store.dispatch(new HadControlSuccessfulAction(12));
      recording.store.dispatch(new HadControlLoadedAction(12, JSON.stringify(FORM), true));
    });
    await settle();
    await act(async () => vi.advanceTimersByTime(30_000));
    expect(errors(recording.actions)).toEqual([]);
    // Still the set request alone; a reload would have added a second one.
    expect(requests(recording.actions)).toHaveLength(1);
  });

  // The control's 30 seconds are the store's wait now (it goes on when the card is gone): the card
  // keeps no timer, and reloads its form when the wait gave up, with the wait's message alone.
  it("a success without the reloaded form keeps the card waiting; the store's wait ends it and the card reloads", async () => {
    const { recording } = show({ form: FORM });
    await settle();
    await choose("level", "3");
    await settle();
    await act(async () => recording.store.dispatch(new HadControlSuccessfulAction(12)));
    await act(async () => vi.advanceTimersByTime(31_000));
    // Success alone leaves `isSetting` on: the reload below happens only when the previous view
    // model was still setting.
    expect(errors(recording.actions)).toEqual([]);
    expect(requests(recording.actions).at(-1)?.eventName).toBe("EVENT_SET_CONTROL_REQUEST");
    // The text fills `errorMessage`, which skips the card's own "Error" but not the reload.
    await act(async () => recording.store.dispatch(new HadControlErrorAction(12, CONTROL_NOT_ANSWERED_TEXT)));
    expect(errors(recording.actions)).toEqual([]);
    expect(requests(recording.actions).at(-1)?.eventName).toBe("EVENT_GET_CONTROL_REQUEST");
  });

  it("a refusal shows Error at once and reloads, unless the panel's message is held", async () => {
    const { recording } = show({ form: FORM });
    await settle();
    await choose("level", "2");
    await settle();
    // With no text held, the card adds its own "Error".
    await act(async () => recording.store.dispatch(new HadControlErrorAction(12)));
    expect(errors(recording.actions)).toHaveLength(1);
    expect(requests(recording.actions).at(-1)?.eventName).toBe("EVENT_GET_CONTROL_REQUEST");
    // Answers the reload, so the card is no longer busy and takes a second choice.
    await act(async () =>
      recording.store.dispatch(new HadControlLoadedAction(12, JSON.stringify(FORM), true)),
    );
    await settle();
    await choose("level", "3");
    await settle();
    await act(async () => recording.store.dispatch(new HadControlErrorAction(12, "Door jammed")));
    // The count is still the one from the first refusal; "Door jammed" added none.
    expect(errors(recording.actions)).toHaveLength(1);
  });

  it("a panel without the control event: logged, the loading cleared and Error shown", async () => {
    const { recording } = show({ events: [] });
    await settle();
    expect(errors(recording.actions)).toHaveLength(1);
    // The loading action had already marked device 12, so the `catch` in `send` must clear it or
    // the card would stay busy.
    expect(recording.store.getState().directAppStore.controlAutomationDevice.loadingDevices.has(12)).toBe(
      false,
    );
  });
});
