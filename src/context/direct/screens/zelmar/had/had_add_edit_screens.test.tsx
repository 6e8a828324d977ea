// The home-automation adding-type, manual add, edit and details pages, rendered under the store and
// a navigator.

import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { REQUEST_NOT_OFFERED } from "../../../../../event_handler_registry/requests";
import { closeRootPages } from "../../../../../qv_ui_kit/widgets/routes/root_navigator_test_support";
import { setLogSink } from "../../../../../utils/logger";
import { pageRoute } from "../../../../../widgets/app_routes/app_navigator";
import { InnerRouterDelegate } from "../../../../../widgets/app_routes/router_delegates";
import { RouterScopeProvider } from "../../../../../widgets/app_routes/router_scope";
import {
  type PatternVerdict,
  setBacktrackingPatternRunner,
} from "../../../../../widgets/forms/backtracking_pattern";
import {
  renderWithNavigator,
  routeNames,
  type as typeInto,
} from "../../../../../widgets/forms/form_test_support";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { recordingStore, stateWith } from "../../../../remote/screens_testing/render_screen";
import { GenericRequest } from "../../../models/generic_request";
import { deviceOf } from "../../../modules/zelmar/devices/devices_test_support";
import { ZelmarDeviceModel } from "../../../modules/zelmar/devices/zelmar_device_model";
import {
  AddAutomationConfigLoadedAction,
  AddAutomationConfigLoadingAction,
  EditAutomationConfigLoadedAction,
  EditAutomationConfigLoadingAction,
  EditHadAction,
  EditHadErrorAction,
  EditHadSuccessfulAction,
  ResetAddAutomationDeviceAction,
  ResetEditHadAction,
} from "../../../modules/zelmar/had/had_form_actions";
import { HomeAutomationDeviceEntitiesLoadedAction } from "../../../modules/zelmar/had/home_automation_actions";
import {
  HomeAutomationDevice,
  setupHomeAutomationDevice,
} from "../../../modules/zelmar/had/home_automation_device";
import { entityOf } from "../../../modules/zelmar/had/home_automation_test_support";
import { AppNavigationState } from "../../../modules/zelmar/navigation/app_navigation_state";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { ComponentType } from "../../../modules/zelmar/panel_specification/nested_data_models/component_type";
import { ComponentData } from "../../../modules/zelmar/panel_specification/nested_data_models/panel_hw_config";
import { SupportedEventsItem } from "../../../modules/zelmar/panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import { RouteOptions } from "../devices/route_options";
import {
  _configureTrailingwiget,
  canRemove,
  HomeAutomationSingleDeviceScreen,
  REMOVAL_NOT_SENT_TEXT,
} from "./home_automation_single_device_screen";
import { ZelmarAddHadScreen } from "./zelmar_add_had_screen";
import { ZelmarHadAddingTypeScreen } from "./zelmar_had_adding_type_screen";
import { ZelmarSingleHadScreen } from "./zelmar_single_had_screen";

// The fake clock is installed before anything renders, so that timers started by the pages land on
// it and settle can run them.
beforeEach(() => {
  vi.useFakeTimers();
});
// Pages left open are closed while the fake clock is still in place, and only then does the real
// one return. The log sink is dropped as well, or a test's array would go on collecting lines from
// later tests.
afterEach(() => {
  closeRootPages();
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * What the panel claims to support. Whether a request may be sent is judged by these names, mostly
 * by that of its response: without the ADD_RESPONSE entry, the matching ADD_REQUEST is not sent.
 * The removal is the exception and is listed under its own request name. Tests filter this list to
 * make one request unavailable.
 */
const EVENTS = [
  "EVENT_GET_CONFIG_AUTOMATION_DEVICE_ADD_RESPONSE",
  "EVENT_GET_CONFIG_AUTOMATION_DEVICE_EDIT_RESPONSE",
  "EVENT_SET_CONFIG_AUTOMATION_DEVICE_EDIT_RESPONSE",
  "EVENT_AUTOMATION_DEVICE_LIST_RESPONSE",
  "EVENT_GET_CONTROL_RESPONSE",
  "EVENT_DELETE_AUTOMATION_DEVICE_REQUEST",
];
/**
 * Each listed component counts as installed once, out of a maximum of one; with no components
 * given, the panel has none of them.
 */
const panel = (events: ReadonlyArray<string>, components: ReadonlyArray<ComponentType> = []) =>
  new PanelSpecification({
    supportedEvents: events.map((name) => new SupportedEventsItem({ name, version: 1 })),
    panelHwConfig: new Map(components.map((c) => [c, new ComponentData({ installed: 1, maximumCount: 1 })])),
  });

/** The ui on a page above "Adding type" above the first page, with HA devices and one security device. */
function show(
  ui: ReactElement,
  options: {
    /**
     * Raw entity properties; each needs a numeric automation_id, which becomes the entity's ID.
     */
    devices?: ReadonlyArray<Record<string, unknown>>;
    components?: ReadonlyArray<ComponentType>;
    /**
     * Replaces the full list of events, it is not added to it.
     */
    events?: ReadonlyArray<string>;
  } = {},
) {
  // The security device set up here owns the ID 201-0001, which the adding tests type to get a
  // refusal.
  const given = recordingStore(
    stateWith({
      direct: {
        panelSpecification: panel(options.events ?? EVENTS, options.components),
        zelmarDeviceModel: new ZelmarDeviceModel({ devices: [deviceOf(1, { "3": "201-0001" })] }),
      },
    }),
  );
  // The devices are loaded through the same action the app uses, so the pages read them from the
  // store's own state.
  given.store.dispatch(
    new HomeAutomationDeviceEntitiesLoadedAction(
      (options.devices ?? []).map((m) => entityOf(m.automation_id as number, m)),
    ),
  );
  // Emptied in place, because the helpers below read this same array. From here on it records what
  // the page does, without the loading action above.
  given.actions.length = 0;
  const rendered = renderWithNavigator(<p>below</p>, given.store.state, given);
  // Two named pages are pushed, not one, so that the route names left afterwards tell how far a
  // close went: ["Adding type"] after one page, an empty list after both. The push promises settle
  // when the pages close, so they are not awaited.
  act(() => {
    void rendered.root.push(pageRoute(() => <p>adding type</p>, "Adding type"));
    void rendered.root.push(pageRoute(() => ui, "Shown"));
  });
  // Runs the actions in the order given, inside an asynchronous act, so that effects and promise
  // callbacks they set off are done before the test goes on.
  const dispatch = (...actions: object[]) =>
    act(async () => {
      for (const action of actions) given.store.dispatch(action);
    });
  // Gives the recorded actions of one class in dispatch order. The abstract constructor type
  // accepts a class whatever its constructor takes.
  const of = <T extends object>(type: abstract new (...args: never[]) => T) =>
    given.actions.filter((a): a is T => a instanceof type);
  // Each request as a pair of event name and information, oldest first, so the latest is at(-1).
  const sent = () => of(GenericRequest).map((r) => [String(r.payload.event), r.payload.information] as const);
  // The text builder gets a translator that returns its input, so the checks see untranslated text
  // with the type in front, such as "error Device not saved".
  const messages = () =>
    of(ShowMessageAction).map((a) => `${a.message.type} ${a.message.textBuilder((t) => t)}`);
  return { ...rendered, dispatch, of, sent, messages };
}

/**
 * Moves the fake clock by one second. The asynchronous form also lets promise callbacks run
 * between timers, which a chain of delays and requests needs.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });

/**
 * A form as JSON text, the shape in which the loaded actions carry it. It mixes a row for the ID,
 * a read-only row and an editable one with a value already offered. An empty pattern is falsy, so
 * FORM("") has no pattern key at all, just like FORM().
 */
const FORM = (pattern?: string) =>
  JSON.stringify({
    sensorid: { name: "Sensor ID", readonly: false, current_value: "", ...(pattern ? { pattern } : {}) },
    device_id: { name: "Device ID", readonly: true, current_value: "9" },
    device_name: { name: "Name", readonly: false, current_value: "Lamp" },
  });

describe("the adding-type page", () => {
  // Renders the page under an inner router of its own and returns a function that reads that
  // router's stack. The page itself sits in the root navigator, so it stays on screen after a tap
  // and several ways can be tapped in one test.
  function showTypes(components: ComponentType[]) {
    const state = new AppNavigationState();
    const tab = new InnerRouterDelegate(state);
    show(
      <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
        <ZelmarHadAddingTypeScreen />
      </RouterScopeProvider>,
      { components },
    );
    // The stack is copied when the function is called, so call it after the taps.
    return () => [...state.stack].map((entry) => [entry.pageType, entry.data]);
  }

  it("a Z-Wave and Kestra panel offers the three ways, each opening its page", async () => {
    const opened = showTypes([ComponentType.ZWAVE, ComponentType.KESTRA]);
    await settle();
    const titles = ["Autolearn Z-wave", "Autolearn Kestra", "Manual add Kestra"];
    for (const title of titles) fireEvent.click(screen.getByText(title));
    expect(screen.getByText("Fill the form on next screen to add new Kestra automation device")).toBeTruthy();
    // Both autolearn ways open the same page type and differ in the data alone: "0" for Z-Wave and
    // "1" for Kestra.
    expect(opened()).toEqual([
      [PageType.HomeAutomationAutolearn, ["0"]],
      [PageType.HomeAutomationAutolearn, ["1"]],
      [PageType.AddHomeAutomation, ["0"]],
    ]);
  });

  it("a Kestra panel offers only the Kestra ways", async () => {
    showTypes([ComponentType.KESTRA]);
    await settle();
    // The Kestra entry below is checked as well, since an empty page would also pass this line.
    expect(screen.queryByText("Autolearn Z-wave")).toBeNull();
    expect(screen.getByText("Manual add Kestra")).toBeTruthy();
  });
});

describe("adding a device by its DL ID", () => {
  // Replaces the whole text of the ID field in one change. The rows of the form are filled with
  // typeInto, which finds them by their key.
  const type = (text: string) =>
    fireEvent.change(screen.getByRole("textbox", { name: "Sensor DL ID" }), { target: { value: text } });
  // Narrows the sent requests to those for an adding form, as the page may send others.
  const formRequests = (view: ReturnType<typeof show>) =>
    view.sent().filter(([event]) => event === "EVENT_GET_CONFIG_AUTOMATION_DEVICE_ADD_REQUEST");

  it("asks once per prefix, logs it, and says when the panel has no form", async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const view = show(<ZelmarAddHadScreen />);
    await settle();
    expect(view.of(ResetAddAutomationDeviceAction)).toHaveLength(1);
    // Three separate changes, as from a keyboard. The first two are too short for a prefix; the
    // third completes it, starts the request and makes the field add the hyphen.
    for (const text of ["1", "12", "123"]) type(text);
    await settle();
    expect((screen.getByRole("textbox", { name: "Sensor DL ID" }) as HTMLInputElement).value).toBe("123-");
    // The digits after the hyphen leave the prefix at 123, so the checks below still find one
    // request, one loading action and one log line.
    type("123-4567");
    await settle();
    expect(formRequests(view)).toEqual([
      ["EVENT_GET_CONFIG_AUTOMATION_DEVICE_ADD_REQUEST", { params: [1, 123] }],
    ]);
    expect(view.of(AddAutomationConfigLoadingAction)).toHaveLength(1);
    expect(lines.filter((l) => l.includes("Loading properties for device with prefix: 123"))).toHaveLength(1);
    // The JSON text "null" is the panel's answer for a prefix it has no form for.
    await view.dispatch(new AddAutomationConfigLoadedAction(123, "null"));
    expect(screen.getByText("Device not supported")).toBeTruthy();
    // Save is there, but not offered: the panel has no form for the complete ID.
    expect(screen.getByRole("button", { name: "Save" }).getAttribute("aria-disabled")).toBe("true");
    // Another prefix asks again: the list keeps the first request and gains one for 124.
    type("124");
    await settle();
    expect(formRequests(view).map((request) => request[1])).toEqual([
      { params: [1, 123] },
      { params: [1, 124] },
    ]);
  });

  // Two separate reasons for a refusal. "201-000x" has no four digits in a row, so [0-9]{4} is not
  // found. "201-0001" fits its pattern completely but already belongs to the security device.
  it.each([
    ["breaks the pattern", "201-000x", "[0-9]{4}"],
    ["is a security device's, though it matches", "201-0001", "[0-9]{3}-[0-9]{4}"],
  ])("an ID that %s is invalid and Save refuses it", async (_case, id, pattern) => {
    const view = show(<ZelmarAddHadScreen />);
    await settle();
    type("201");
    await settle();
    await view.dispatch(new AddAutomationConfigLoadedAction(201, FORM(pattern)));
    type(id);
    await settle();
    expect(screen.getByText("Invalid value")).toBeTruthy();
    // With a name filled in, the ID is the one thing left that can make Save refuse.
    await typeInto("device_name", "Hall lamp");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await settle();
    expect(view.messages()).toEqual(["error Please fill all rows"]);
    // The refusal has to come before anything is sent, so no request that sets a value may be
    // recorded, whatever its exact name.
    expect(view.sent().filter(([event]) => event.startsWith("EVENT_SET"))).toEqual([]);
  });

  it.each([
    ["does not compile", "[0-9"],
    ["is empty", ""],
  ])("a pattern that %s checks nothing but the enrolled devices still count", async (_case, pattern) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const view = show(<ZelmarAddHadScreen />);
    await settle();
    type("201");
    await settle();
    await view.dispatch(new AddAutomationConfigLoadedAction(201, FORM(pattern)));
    // A free ID passes even though no pattern could judge it; the next one is refused for being
    // enrolled, which shows that the two checks do not depend on each other.
    type("201-0002");
    await settle();
    expect(screen.queryByText("Invalid value")).toBeNull();
    type("201-0001");
    await settle();
    expect(screen.getByText("Invalid value")).toBeTruthy();
    const warned = lines.some((l) => l.startsWith("WARNING") && l.includes("ZelmarAddHadScreen"));
    // Just the pattern that fails to compile is worth a warning; a form without one is an ordinary
    // case and must log nothing.
    expect(warned).toBe(pattern !== "");
  });

  it("a pattern the linear-time engine cannot run is searched off the page: no verdict and no Save until it comes", async () => {
    // Holds one unanswered search each. The page waits until the test calls them, which makes the
    // time without a verdict observable.
    const answers: Array<() => void> = [];
    // The runner is shared by the whole module, not owned by this page, hence the finally block
    // that takes it out again even when a check fails.
    setBacktrackingPatternRunner(
      (pattern, text) =>
        new Promise<PatternVerdict>((resolve) =>
          answers.push(() => resolve(new RegExp(pattern).test(text) ? "matched" : "notMatched")),
        ),
    );
    const answer = () =>
      act(async () => {
        // Taking the entries out while answering them means that the second call answers just the
        // searches begun since the first.
        for (const give of answers.splice(0)) give();
      });
    try {
      const view = show(<ZelmarAddHadScreen />);
      await settle();
      type("201");
      await settle();
      // The lookahead refuses four zeros. In "201-0000" the only run of four digits is 0000, so
      // the search finds nothing; in "201-0002" it finds 0002 at the end.
      await view.dispatch(new AddAutomationConfigLoadedAction(201, FORM("(?!0000)[0-9]{4}$")));
      type("201-0000");
      await settle();
      // An open search is not shown as an error, yet the Save tapped below is refused: an unknown
      // verdict blocks the save without blaming the ID.
      expect(screen.queryByText("Invalid value")).toBeNull();
      await typeInto("device_name", "Hall lamp");
      fireEvent.click(screen.getByRole("button", { name: "Save" }));
      await settle();
      expect(view.messages()).toEqual(["error Please fill all rows"]);
      await answer();
      expect(screen.getByText("Invalid value")).toBeTruthy();
      // A changed ID needs a search of its own; the verdict on the earlier one does not carry
      // over.
      type("201-0002");
      await settle();
      await answer();
      expect(screen.queryByText("Invalid value")).toBeNull();
      fireEvent.click(screen.getByRole("button", { name: "Save" }));
      await settle();
      // The list grows over the whole test, so the refusal from the first tap is still in front.
      expect(view.messages()).toEqual(["error Please fill all rows", "info Device is going to be added"]);
    } finally {
      setBacktrackingPatternRunner(undefined);
    }
  });

  it("the verdict follows a new form: a refused ID under one prefix leaves no flag on a free ID of a form without a pattern", async () => {
    const view = show(<ZelmarAddHadScreen />);
    await settle();
    type("201");
    await settle();
    await view.dispatch(new AddAutomationConfigLoadedAction(201, FORM("[0-9]{4}")));
    type("201-000x");
    await settle();
    expect(screen.getByText("Invalid value")).toBeTruthy();
    // Typing another prefix replaces the refused ID while its flag is showing. The form for 514
    // has no pattern, so nothing would check the new ID against one and clear a leftover flag.
    type("514");
    await settle();
    await view.dispatch(new AddAutomationConfigLoadedAction(514, FORM("")));
    type("514-0077");
    await settle();
    expect(screen.queryByText("Invalid value")).toBeNull();
    await typeInto("device_name", "Garden socket");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await settle();
    // The save going through shows that the old verdict is gone from the check behind Save too,
    // not just from the screen.
    expect(view.messages()).toEqual(["info Device is going to be added"]);
  });

  it("a panel that offers no form says so; the page does not wait for one", async () => {
    const view = show(<ZelmarAddHadScreen />, {
      events: EVENTS.filter((e) => e !== "EVENT_GET_CONFIG_AUTOMATION_DEVICE_ADD_RESPONSE"),
    });
    await settle();
    type("201");
    await settle();
    expect(formRequests(view)).toEqual([]);
    // The loading mark must not be set when no request goes out, since no answer would ever come
    // to take it away.
    expect(view.of(AddAutomationConfigLoadingAction)).toEqual([]);
    expect(view.store.state.directAppStore.addAutomationDevice.isLoading).toBe(false);
    expect(view.messages()).toEqual([`error ${REQUEST_NOT_OFFERED}`]);
  });

  it.each([".", ",", " "])("the ID field refuses %j", async (character) => {
    show(<ZelmarAddHadScreen />);
    await settle();
    type("20");
    // The change that brings the refused character is dropped as a whole and the field keeps "20".
    // Two digits are no complete prefix, so no hyphen appears either.
    type(`20${character}`);
    await settle();
    expect((screen.getByRole("textbox", { name: "Sensor DL ID" }) as HTMLInputElement).value).toBe("20");
  });

  // Without a typed name, the row's current value "Lamp" has to count as filled in and be sent.
  it.each<[string, string | undefined, string]>([
    ["the name the panel offers, as it is", undefined, "Lamp"],
    ["a name typed", "Hall lamp", "Hall lamp"],
  ])(
    "Save takes %s; it sends the ID first and closes this page and the adding type",
    async (_case, typed, name) => {
      // This route option makes a successful save close the page below as well, which the empty
      // route list at the end confirms.
      const view = show(<ZelmarAddHadScreen routeOption={RouteOptions.skipPreviousScreen} />);
      await settle();
      type("201");
      await settle();
      await view.dispatch(new AddAutomationConfigLoadedAction(201, FORM("[0-9]{3}-[0-9]{4}")));
      // Found anew at each use, so the state read is that of the button now on the page.
      const save = () => screen.getByRole("button", { name: "Save" }) as HTMLButtonElement;
      // Not before the ID is complete.
      expect(save().getAttribute("aria-disabled")).toBe("true");
      type("201-0002");
      await settle();
      // Neither row is drawn: the sensor ID comes from the ID field above the form, and the device
      // ID is read-only. The submission below matches this, with the typed ID and without
      // device_id.
      expect(screen.queryByText("Sensor ID")).toBeNull();
      expect(screen.queryByText("Device ID")).toBeNull();
      expect(save().getAttribute("aria-disabled")).not.toBe("true");
      if (typed !== undefined) await typeInto("device_name", typed);
      fireEvent.click(save());
      await settle();
      const submission = view
        .sent()
        .find(([event]) => event === "EVENT_SET_CONFIG_AUTOMATION_DEVICE_ADD_REQUEST");
      const information = submission?.[1] as { SETTING_VALUE: Record<string, unknown>; params: unknown };
      // Compared as a list of entries because the order matters here; comparing the objects with
      // toEqual would ignore it.
      expect(Object.entries(information.SETTING_VALUE)).toEqual([
        ["sensorid", "201-0002"],
        ["device_name", name],
      ]);
      // The second parameter is the prefix of the ID as a number: 201 from "201-0002".
      expect(information.params).toEqual([1, 201]);
      expect(view.messages()).toEqual(["info Device is going to be added"]);
      expect(routeNames(view.root)).toEqual([]);
    },
  );
});

describe("the edit page", () => {
  const LAMP = { automation_id: 4, device_name: "Lamp", protocol: "Kestra" };
  const EDIT_FORM = JSON.stringify({ device_name: { name: "Name", readonly: false, current_value: "Lamp" } });

  // Brings the page to the point where a save has been sent and the panel's answer is still open.
  // Each test then dispatches the answer it wants. With onTop, another page covers this one before
  // the answer comes.
  async function editing(onTop = false) {
    const view = show(<ZelmarSingleHadScreen automationId={4} />, { devices: [LAMP] });
    await settle();
    await view.dispatch(new EditAutomationConfigLoadedAction(EDIT_FORM));
    await typeInto("device_name", "Porch lamp");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await settle();
    // The void keeps the push promise from being returned to act, which would wait for it; it
    // settles when the page closes.
    if (onTop) act(() => void view.root.push(pageRoute(() => <p>other</p>, "Other")));
    return view;
  }

  it("opening resets the device's marks and asks for its form", async () => {
    const view = show(<ZelmarSingleHadScreen automationId={4} />, { devices: [LAMP] });
    await settle();
    // The reset carries the ID of this device, so marks kept for other devices are not its
    // concern.
    expect(view.of(ResetEditHadAction).map((a) => a.automationId)).toEqual([4]);
    expect(view.of(EditAutomationConfigLoadingAction)).toHaveLength(1);
    expect(view.sent()).toEqual([["EVENT_GET_CONFIG_AUTOMATION_DEVICE_EDIT_REQUEST", { params: [4] }]]);
    expect(screen.getByText("Edit Lamp")).toBeTruthy();
  });

  it("a save sends the form; its success says so, asks for the list and closes the page", async () => {
    const view = await editing();
    expect(view.of(EditHadAction).map((a) => a.automationId)).toEqual([4]);
    // The form request came first, so the save is looked for at the end of the list.
    expect(view.sent().at(-1)).toEqual([
      "EVENT_SET_CONFIG_AUTOMATION_DEVICE_EDIT_REQUEST",
      { SETTING_VALUE: { device_name: "Porch lamp" }, params: [4] },
    ]);
    // The page stays open until the panel confirms; this action stands for that confirmation.
    await view.dispatch(new EditHadSuccessfulAction(4));
    await settle();
    expect(view.messages()).toEqual(["info Device saved"]);
    expect(view.sent().at(-1)?.[0]).toBe("EVENT_AUTOMATION_DEVICE_LIST_REQUEST");
    // One page is closed, not two: unlike the adding page with its route option, this one returns
    // to the page right below it.
    expect(routeNames(view.root)).toEqual(["Adding type"]);
  });

  it("a refusal says so and keeps the page with the values entered", async () => {
    const view = await editing();
    await view.dispatch(new EditHadErrorAction(4));
    await settle();
    expect(view.messages()).toEqual(["error Device not saved"]);
    expect(routeNames(view.root)).toEqual(["Adding type", "Shown"]);
    // The entered name must survive the refusal, and Save must be usable again, so that the user
    // can correct it and retry.
    expect(screen.getByText("Porch lamp")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Save" }).getAttribute("aria-disabled")).not.toBe("true");
  });

  // The second argument is the message the panel sent with its answer. When there is one, the page
  // leaves out its own text, so the user is not told twice.
  it.each([
    ["a success", new EditHadSuccessfulAction(4, "Saved by the panel")],
    ["a refusal", new EditHadErrorAction(4, "Name taken")],
  ])("%s with the panel's own message adds none", async (_case, answer) => {
    const view = await editing();
    await view.dispatch(answer);
    await settle();
    expect(view.messages()).toEqual([]);
  });

  it("a panel that offers no edit form says so, and the page does not load for good", async () => {
    const view = show(<ZelmarSingleHadScreen automationId={4} />, {
      devices: [LAMP],
      events: EVENTS.filter((e) => !e.includes("_EDIT_")),
    });
    await settle();
    expect(view.sent()).toEqual([]);
    // With no request under way, nothing would ever end the loading state, so it must not be left
    // on.
    expect(view.store.state.directAppStore.editAutomationDevice.isLoading).toBe(false);
    expect(view.messages()).toEqual([`error ${REQUEST_NOT_OFFERED}`]);
  });

  it("a save the panel does not offer says so; the page is not left saving and its Save works again", async () => {
    const view = show(<ZelmarSingleHadScreen automationId={4} />, {
      devices: [LAMP],
      events: EVENTS.filter((e) => e !== "EVENT_SET_CONFIG_AUTOMATION_DEVICE_EDIT_RESPONSE"),
    });
    await settle();
    await view.dispatch(new EditAutomationConfigLoadedAction(EDIT_FORM));
    await typeInto("device_name", "Porch lamp");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await settle();
    // This action marks the device as being saved. It must not be dispatched for a request that
    // was not sent, or the mark would have no answer to clear it.
    expect(view.of(EditHadAction)).toEqual([]);
    const edit = view.store.state.directAppStore.editAutomationDevice;
    expect([edit.isLoading, edit.savingDevices.has(4)]).toEqual([false, false]);
    expect(view.messages()).toEqual([`error ${REQUEST_NOT_OFFERED}`]);
    expect(routeNames(view.root)).toEqual(["Adding type", "Shown"]);
    expect(screen.getByRole("button", { name: "Save" }).getAttribute("aria-disabled")).not.toBe("true");
  });

  it("a success while another page is on top shows nothing and asks for no list", async () => {
    const view = await editing(true);
    // Counted after the save and after the other page opened, so any later request would come from
    // the confirmation.
    const before = view.sent().length;
    await view.dispatch(new EditHadSuccessfulAction(4));
    await settle();
    expect(view.messages()).toEqual([]);
    expect(view.sent()).toHaveLength(before);
  });
});

describe("the details page", () => {
  // Builds a device straight from its properties, for the functions that can be checked without
  // rendering a page.
  const device = (changes: Record<string, unknown>) =>
    HomeAutomationDevice.fromProperties(setupHomeAutomationDevice(entityOf(7, changes), "celsius"));

  // Each row of the table turns one rule. "Na" hides both rows even with a usable level of 50.
  // "Not Updated" hides the level but keeps the status, and so does a level of -1 under "Normal".
  // Just a normal status with a level of 85 shows both.
  it.each([
    ["Na", 50, false, false],
    ["Not Updated", 50, false, true],
    ["Normal", -1, false, true],
    ["Normal", 85, true, true],
  ])("battery %s at %i: level row %s, status row %s", async (status, level, levelRow, statusRow) => {
    show(<HomeAutomationSingleDeviceScreen automationId={7} />, {
      devices: [{ automation_id: 7, bat_status: status, bat_level: level, device_type: "Thermometer" }],
    });
    await settle();
    expect(screen.queryByText("Battery level") !== null).toBe(levelRow);
    expect(screen.queryByText("Battery status") !== null).toBe(statusRow);
    if (levelRow) expect(screen.getByText("85%")).toBeTruthy();
  });

  // Every device gets a node ID, an endpoint and a device ID, so a label that is absent is absent
  // because of the protocol and not for want of a value.
  it.each([
    ["Kestra", ["Automation ID", "Zone ID"], ["Node ID", "Endpoint"]],
    ["Z-Wave", ["Automation ID", "Node ID", "Endpoint"], ["Zone ID"]],
    ["Other", ["Automation ID"], ["Zone ID", "Node ID", "Endpoint"]],
  ])("a %s device shows its ids", async (protocol, shown, hidden) => {
    show(<HomeAutomationSingleDeviceScreen automationId={7} />, {
      devices: [
        { automation_id: 7, protocol, nodeId: 3, endPoint: 1, device_id: "55", device_type: "Thermometer" },
      ],
    });
    await settle();
    for (const label of shown) expect(screen.getByText(label)).toBeTruthy();
    for (const label of hidden) expect(screen.queryByText(label)).toBeNull();
  });

  // A Kestra device can be removed whatever its state. A Z-Wave device can be removed here just
  // when it is "Unreachable" or in "Malfunction"; without a state it cannot.
  it.each([
    [{ protocol: "Kestra" }, true],
    [{ protocol: "Z-Wave" }, false],
    [{ protocol: "Z-Wave", state: "Unreachable" }, true],
    [{ protocol: "Z-Wave", state: "Malfunction" }, true],
  ])("%o can be removed: %s", (changes, removable) => {
    expect(canRemove(device(changes))).toBe(removable);
  });

  it("a light's control card is inert with a spinner while unreachable; it redraws as the device changes", async () => {
    const view = show(<HomeAutomationSingleDeviceScreen automationId={7} />, {
      devices: [{ automation_id: 7, device_type: "Light", state: "Unreachable", device_name: "Porch" }],
    });
    await settle();
    const card = screen.getByTestId("had-control-card");
    expect(card.getAttribute("data-enabled")).toBe("false");
    expect(within(card).getByTestId("had-control-spinner")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Remove" })).toBeTruthy();
    // The same ID is loaded again with a new name and state while the page is open. The page has
    // to follow the store and not keep the device it was opened with.
    await view.dispatch(
      new HomeAutomationDeviceEntitiesLoadedAction([
        entityOf(7, { device_type: "Light", state: "Normal", device_name: "Garden" }),
      ]),
    );
    expect(screen.getByText("Garden")).toBeTruthy();
    expect(screen.getByTestId("had-control-card").getAttribute("data-enabled")).toBe("true");
  });

  // The values after the name are the events offered, the number of removal requests expected, the
  // messages and the routes left. The page closes once the request is sent; no answer from the
  // panel is dispatched.
  it.each([
    ["sent, the page closes", EVENTS, 1, [], ["Adding type"]],
    [
      "that cannot be asked, the page stays and says so",
      EVENTS.filter((e) => e !== "EVENT_DELETE_AUTOMATION_DEVICE_REQUEST"),
      0,
      [`error ${REMOVAL_NOT_SENT_TEXT}`],
      ["Adding type", "Shown"],
    ],
  ])("a removal %s", async (_name, events, sent, messages, routes) => {
    const view = show(<HomeAutomationSingleDeviceScreen automationId={7} />, {
      devices: [{ automation_id: 7, device_type: "Light", protocol: "Kestra", device_name: "Porch" }],
      events,
    });
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Remove" }));
    await settle();
    // The page and its dialog both have a button called "Remove", so the search is confined to the
    // dialog. The first tap merely opens it; the request follows this one.
    fireEvent.click(
      within(screen.getByRole("dialog", { name: "Remove device" })).getByRole("button", { name: "Remove" }),
    );
    await settle();
    expect(view.sent().filter(([event]) => event === "EVENT_DELETE_AUTOMATION_DEVICE_REQUEST")).toHaveLength(
      sent,
    );
    expect(view.messages()).toEqual(messages);
    expect(routeNames(view.root)).toEqual(routes);
  });

  // The raw temperature is in Fahrenheit and is shown in the unit asked for: (70 - 32) * 5 / 9 is
  // 21.11, shown as 21.1. A thermometer without a reading gives no label at all, not an empty one.
  it.each([
    [{ device_type: "Thermometer", status: undefined }, undefined],
    [{ device_type: "Thermometer", currentTemp: 70 }, "21.1 °C"],
    [{ device_type: "Meter", status: "12 kWh" }, " 12 kWh"],
  ])("the reading of %o is %j", (changes, label) => {
    const d = device(changes);
    // The translator passed in joins its first two arguments with a space, so the label shows the
    // value and unit it was given without any real translation.
    expect(
      _configureTrailingwiget(d, d.valueStatus, "celsius", (t, args) => (args ? `${args[0]} ${args[1]}` : t))
        ?.label,
    ).toBe(label);
  });
});
