/*
 * Runs the device screens against a recording store and a navigator, with the test standing in for
 * the panel. Each test that renders a screen mounts it on two stacked pages, dispatches the
 * actions an answer would bring, then checks the visible text, the recorded actions and the routes
 * left open. The clock is fake, so work that waits on a timer happens only when a test lets the
 * time run on. The ID check is also tested directly, without a screen, for its pattern and
 * enrolment rules.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelSpecificationProvider } from "../../../../../hooks/use_panel_specification";
import { closeRootPages } from "../../../../../qv_ui_kit/widgets/routes/root_navigator_test_support";
import { setLogSink } from "../../../../../utils/logger";
import { pageRoute } from "../../../../../widgets/app_routes/app_navigator";
import {
  type PatternVerdict,
  setBacktrackingPatternRunner,
} from "../../../../../widgets/forms/backtracking_pattern";
import { DynamicFormParser, PropertyFormResultController } from "../../../../../widgets/forms/dynamic_form";
import {
  renderWithNavigator,
  routeNames,
  type as typeInto,
} from "../../../../../widgets/forms/form_test_support";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { recordingStore, stateWith } from "../../../../remote/screens_testing/render_screen";
import {
  AddDeviceErrorAction,
  AddDeviceSuccessfulAction,
  StartAddDeviceAction,
} from "../../../modules/zelmar/devices/add_device_actions";
import { deviceOf } from "../../../modules/zelmar/devices/devices_test_support";
import { ZelmarDeviceModel } from "../../../modules/zelmar/devices/zelmar_device_model";
import {
  AddSensorDeviceId,
  DeviceForAddType,
} from "../../../modules/zelmar/generic/panel/add_sensor_property";
import {
  GetGenericsPropertyAction,
  PanelPropertyChangedAction,
  SetGenericsPropertyAction,
} from "../../../modules/zelmar/generic/zelmar_generic_actions";
import { SupportedEventsItem } from "../../../modules/zelmar/panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import { DEALER, INSTALLER, type ZelmarUserType } from "../../../modules/zelmar/users/zelmar_user_type";
import { ZelmarUsersModel } from "../../../modules/zelmar/users/zelmar_users_model";
import { RouteOptions } from "./route_options";
import { Wifi3rdPartyScreen } from "./wifi_3rd_party_screen";
import {
  dlIdValidity,
  sensorIdCheck,
  ZelmarAddSecuritySensorScreen,
} from "./zelmar_add_security_sensor_screen";
import { ZelmarAddSingleConfigurationDeviceScreen } from "./zelmar_add_single_configuration_device_screen";
import { ZelmarEditDevicePage } from "./zelmar_edit_device_page";

// The fake clock must be in place before a screen mounts, because settle can only advance timers
// created under it. The empty sink swallows log output during a test.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
// Pages are closed while the clock is still fake, so a timer started by the closing cannot outlive
// the test on the real clock.
afterEach(() => {
  closeRootPages();
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * Shared by the answers built in addData and by the assertions on reads and writes, so that both
 * sides speak of the same property.
 */
const ADD_SENSOR = 262;
/**
 * Its "201-0001" makes that ID count as taken in the form tests, while "201-0002" stays free.
 */
const enrolled = deviceOf(1, { "3": "201-0001" });

/**
 * Opens the screen as the third page: "below" is the base, then "Adding type", then "Shown". The
 * route assertions depend on this stack: one step back leaves ["Adding type"], two leave an empty
 * list.
 */
function show(ui: ReactElement, direct: Record<string, unknown> = {}) {
  // The direct argument is spread last, so a test can add store parts or replace the default
  // device model with the enrolled device.
  const given = recordingStore(
    stateWith({ direct: { zelmarDeviceModel: new ZelmarDeviceModel({ devices: [enrolled] }), ...direct } }),
  );
  const rendered = renderWithNavigator(<p>below</p>, given.store.state, given);
  act(() => {
    void rendered.root.push(pageRoute(() => <p>adding type</p>, "Adding type"));
    void rendered.root.push(
      pageRoute(() => <PanelSpecificationProvider>{ui}</PanelSpecificationProvider>, "Shown"),
    );
  });
  // The async act lets effects and promise callbacks caused by the actions finish before the test
  // goes on, so callers must await it.
  const dispatch = (...actions: object[]) =>
    act(async () => {
      // The actions go out one after the other inside a single act, in the order given.
      for (const action of actions) given.store.dispatch(action);
    });
  // Picks the recorded actions of one class, in recording order. The abstract constructor type
  // with never[] arguments accepts a class whatever its constructor takes, and the guard narrows
  // the result to it.
  const of = <T extends object>(type: abstract new (...args: never[]) => T) =>
    given.actions.filter((a): a is T => a instanceof type);
  // Turns each message into its type and text, such as "error Please fill all rows". The identity
  // function stands in for the translation, so the untranslated text is compared.
  const messages = () =>
    of(ShowMessageAction).map((a) => `${a.message.type} ${a.message.textBuilder((t) => t)}`);
  return { ...rendered, dispatch, of, messages };
}

/**
 * Call this after each step that may start delayed work.
 */
const settle = () =>
  act(async () => {
    // Runs the timers due within one second and, being the async variant, the promise callbacks
    // between them. Anything scheduled for later stays pending until the next call.
    await vi.advanceTimersByTimeAsync(1000);
  });

/** The add-device data the panel answers for a kind and parameter. */
const addData = (param0: number, param1: number, value: string) =>
  new PanelPropertyChangedAction({
    enumId: ADD_SENSOR,
    param0,
    param1,
    value,
    isSuccess: true,
    fromPanel: true,
  });

/**
 * Only sensorid carries a pattern. The edit page tests use the same string as their example of a
 * form with items.
 */
const KESTRA_FORM = JSON.stringify({
  sensorid: { name: "Sensor ID", readonly: false, current_value: "", pattern: "[0-9]{3}-[0-9]{4}" },
  sensorname: { name: "Sensor name", readonly: false, current_value: "Door" },
});

describe("adding a Kestra device by its DL ID", () => {
  // Sets the whole text in one change event rather than adding characters, so type("1234") after
  // type("123") is a single change to the full new text.
  const type = (text: string) => {
    fireEvent.change(screen.getByRole("textbox", { name: "Sensor DL ID" }), { target: { value: text } });
  };
  // Leaves out reads of other properties and gives the two parameters as strings, so a read for
  // the prefix 201 appears as ["1", "201"].
  const reads = (view: ReturnType<typeof show>) =>
    view
      .of(GetGenericsPropertyAction)
      .filter((a) => a.enumId === ADD_SENSOR)
      .map((a) => [a.data.PARAM_0, a.data.PARAM_1]);

  it("reads the form once per prefix, says when the panel does not know it, and validates a complete ID", async () => {
    const view = show(<ZelmarAddSecuritySensorScreen routeOption={RouteOptions.skipPreviousScreen} />);
    await settle();
    type("123");
    await settle();
    // "1234" still starts with 123, so the form already asked for is kept and the list of reads
    // does not grow.
    type("1234");
    await settle();
    expect(reads(view)).toEqual([["1", "123"]]);
    // The text "null" is the answer for a prefix the panel does not know. It must carry the
    // parameters 1 and 123 that the screen asked with.
    await view.dispatch(addData(1, 123, "null"));
    expect(screen.getByText("Device not supported")).toBeTruthy();
    type("201");
    await settle();
    expect(reads(view)).toEqual([
      ["1", "123"],
      ["1", "201"],
    ]);
    await view.dispatch(addData(1, 201, KESTRA_FORM));
    // This ID fits the pattern of the form but belongs to the enrolled device, so the error comes
    // from the check for duplicates.
    type("201-0001");
    await settle();
    expect(screen.getByText("Invalid value")).toBeTruthy();
    await typeInto("sensorname", "Hall door");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await settle();
    expect(view.messages()).toEqual(["error Please fill all rows"]);
    // An invalid ID stops Save before anything is written, even though the name field is filled.
    expect(view.of(SetGenericsPropertyAction)).toHaveLength(0);
  });

  // The last column is the expected verdict. An incomplete ID such as "201-000" counts as valid,
  // so no error appears while the user is still typing.
  it.each<[string, string, string | undefined, boolean]>([
    ["a free ID matching the pattern", "201-0002", "[0-9]{3}-[0-9]{4}", true],
    ["an enrolled ID matching the pattern", "201-0001", "[0-9]{3}-[0-9]{4}", false],
    ["an ID breaking the pattern", "20x-0002", "[0-9]{3}-[0-9]{4}", false],
    // Without a (usable) pattern the enrolled devices are still checked, and a verdict is given.
    ["a free ID, the pattern not compiling", "201-0002", "[0-9", true],
    ["an enrolled ID, the pattern not compiling", "201-0001", "[0-9", false],
    ["a free ID, no pattern", "201-0002", "", true],
    ["an enrolled ID, no pattern", "201-0001", "", false],
    ["an enrolled ID, no sensorid field", "201-0001", undefined, false],
    ["an ID not complete yet", "201-000", "[0-9]{3}-[0-9]{4}", true],
  ])("the ID check: %s", (_name, id, pattern, valid) => {
    // An undefined pattern stands for a form with no sensorid field at all, which differs from a
    // field whose pattern is blank.
    const items =
      pattern === undefined
        ? []
        : DynamicFormParser.fromJsonString(
            JSON.stringify({ sensorid: { name: "ID", readonly: false, current_value: "", pattern } }),
          );
    const taken = new Set<string | undefined>(["201-0001"]);
    expect(dlIdValidity(id, sensorIdCheck(items), taken)).toBe(valid);
  });

  it("a pattern the linear-time engine cannot run is searched as the form fields' are: no verdict until it comes", async () => {
    // Each call of the runner parks its resolve function here, so the test decides when the
    // verdict arrives and can look at the state before it.
    const answers: Array<() => void> = [];
    setBacktrackingPatternRunner(
      (pattern, text) =>
        new Promise<PatternVerdict>((resolve) =>
          answers.push(() => resolve(new RegExp(pattern).test(text) ? "matched" : "notMatched")),
        ),
    );
    try {
      // The negative lookahead (?!000) is what a linear-time engine cannot run, which sends this
      // pattern to the runner set above.
      const items = DynamicFormParser.fromJsonString(
        JSON.stringify({
          sensorid: { name: "ID", readonly: false, current_value: "", pattern: "(?!000)[0-9]{3}-[0-9]{4}" },
        }),
      );
      const check = sensorIdCheck(items);
      const taken = new Set<string | undefined>(["201-0001"]);
      const verdicts = () => ["201-0002", "000-0002", "201-0001"].map((id) => dlIdValidity(id, check, taken));
      // The first two IDs wait for the runner. The enrolled "201-0001" is refused at once, because
      // being taken does not depend on the pattern.
      expect(verdicts()).toEqual([undefined, undefined, false]);
      // splice empties the list as it hands the functions over, so each parked search is answered
      // once.
      for (const answer of answers.splice(0)) answer();
      // The empty act gives the promise callbacks time to store their verdicts before the IDs are
      // checked again.
      await act(async () => {});
      // "201-0002" passes the pattern, "000-0002" is refused by the lookahead, and "201-0001"
      // stays refused as taken.
      expect(verdicts()).toEqual([true, false, false]);
    } finally {
      // The runner is shared by the whole module, so it is reset even when an assertion fails;
      // otherwise later tests would use this one.
      setBacktrackingPatternRunner(undefined);
    }
  });

  it.each([
    ["a success goes back two pages from the adding type", true],
    ["a failure (refused or unanswered) says so and keeps the page", false],
  ])("sends the form with the typed ID, and %s", async (_name, success) => {
    const view = show(<ZelmarAddSecuritySensorScreen routeOption={RouteOptions.skipPreviousScreen} />);
    await settle();
    type("201");
    await settle();
    // This form has no sensorid field, yet the write checked below must still contain the ID typed
    // above the form.
    await view.dispatch(
      addData(
        1,
        201,
        JSON.stringify({ sensorname: { name: "Sensor name", readonly: false, current_value: "Door" } }),
      ),
    );
    type("201-0002");
    await settle();
    await typeInto("sensorname", "Back door");
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await settle();
    // The last write counts. Its second parameter is the prefix as a number, so "201-0002" gives
    // 201.
    const sent = view.of(SetGenericsPropertyAction).at(-1);
    expect([sent?.enumId, sent?.param0, sent?.param1]).toEqual([ADD_SENSOR, 1, 201]);
    expect(JSON.parse(String(sent?.settingValue))).toEqual({ sensorname: "Back door", sensorid: "201-0002" });
    expect(view.messages()).toEqual(["info Device is going to be added"]);
    // The start is dispatched before the outcome, so the screen sees an add in progress and then
    // its end.
    await view.dispatch(new StartAddDeviceAction());
    // Taken before the outcome arrives, so that a failure can be shown to leave the pages
    // untouched.
    const routes = routeNames(view.root);
    await view.dispatch(addDataWrite(success));
    await settle();
    expect(routeNames(view.root)).toEqual(success ? [] : routes);
    // The first message is the notice that the device is going to be added, already checked above.
    // Success brings no further message on this screen, failure brings one.
    expect(view.messages().slice(1)).toEqual(success ? [] : ["error Security sensor not saved"]);
  });
});

/** The panel's answer to the add-device write. */
const addDataWrite = (success: boolean) =>
  success ? new AddDeviceSuccessfulAction() : new AddDeviceErrorAction();

describe("the single-configuration page", () => {
  it.each<[string, string, string[]]>([
    ["", "All Hardware zones are active", []],
    ["null", "All Hardware zones are active", []],
  ])("the form %j shows %j", async (value, text) => {
    // The Hw kind with 15 corresponds to the parameters 3 and 15 of the answer dispatched below.
    const view = show(
      <ZelmarAddSingleConfigurationDeviceScreen
        deviceId={new AddSensorDeviceId(DeviceForAddType.Hw, 15)}
        title="Add Hardware zone"
      />,
    );
    await settle();
    await view.dispatch(addData(3, 15, value));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each<[object, string[]]>([
    [new AddDeviceSuccessfulAction(), ["info Security sensor saved"]],
    [new AddDeviceErrorAction(), ["error Security sensor not saved"]],
  ])("after the add answers %s it says so and goes back", async (outcome, messages) => {
    // Unlike the screen for DL IDs, this page closes on success and on failure alike, and goes
    // back one page only, to "Adding type".
    const view = show(
      <ZelmarAddSingleConfigurationDeviceScreen
        deviceId={new AddSensorDeviceId(DeviceForAddType.Srf, 0)}
        title="Add SRF device"
      />,
    );
    await settle();
    await view.dispatch(new StartAddDeviceAction());
    await view.dispatch(outcome);
    await settle();
    expect(view.messages()).toEqual(messages);
    expect(routeNames(view.root)).toEqual(["Adding type"]);
  });
});

describe("the edit page", () => {
  it.each([
    ["", "Nothing to edit"],
    ["not installed", "Device is not installed"],
    ["NULL", "Cannot edit device"],
    ["zone not registered", "Zone not registered"],
  ])("the configuration %j shows %j and no form", async (configuration, text) => {
    // The configuration comes in as a prop, so the text appears without any answer being
    // dispatched.
    show(
      <ZelmarEditDevicePage
        name="Front Door"
        isLoading={false}
        isSaving={false}
        configuration={configuration}
        onSave={() => {}}
        resultController={new PropertyFormResultController()}
      />,
    );
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText("Edit Front Door")).toBeTruthy();
    // The title stays but the button must be absent, not merely disabled, when the configuration
    // is one of these plain texts.
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
  });

  // What Save offers: nothing without a form, a disabled button for a form without items, and a
  // button that works only while the page neither saves nor loads.
  it.each<["none" | "disabled" | "enabled", string, string, { isSaving?: boolean }]>([
    ["none", "text that is not JSON", "{not json", {}],
    ["disabled", "a form without items", "{}", {}],
    ["enabled", "a form with items", KESTRA_FORM, {}],
    ["disabled", "a form with items while saving", KESTRA_FORM, { isSaving: true }],
  ])("Save is %s for %s", async (expected, _case, configuration, flags) => {
    show(
      <ZelmarEditDevicePage
        name="Front Door"
        isLoading={false}
        isSaving={flags.isSaving ?? false}
        configuration={configuration}
        onSave={() => {}}
        resultController={new PropertyFormResultController()}
      />,
    );
    await settle();
    const save = screen.queryByRole("button", { name: "Save" });
    // Absence is tested first, since a missing button has no attribute to read. A disabled button
    // remains in the document and is recognised by aria-disabled.
    const state =
      save === null ? "none" : save.getAttribute("aria-disabled") === "true" ? "disabled" : "enabled";
    expect(state).toBe(expected);
  });
});

describe("the Wi-Fi integrations page", () => {
  // Builds a specification that supports exactly the named events, each in version 1.
  const panel = (events: string[]) =>
    new PanelSpecification({
      supportedEvents: events.map((name) => new SupportedEventsItem({ name, version: 1 })),
    });
  it.each<[string, string[], ZelmarUserType, boolean]>([
    ["the dealer on a panel with Control4", ["EVENT_CONTROL4_STATUS_REQUEST"], DEALER, true],
    ["the installer on that panel", ["EVENT_CONTROL4_STATUS_REQUEST"], INSTALLER, false],
    ["the dealer on a panel without it", [], DEALER, false],
  ])("%s: Control4 %s", async (_name, events, user, offered) => {
    // Both conditions come from the store: the event decides for the panel and the active user
    // type for the person, and Control4 needs both.
    show(<Wifi3rdPartyScreen />, {
      panelSpecification: panel(events),
      zelmarUsersModel: new ZelmarUsersModel({ activeUserType: user }),
    });
    await settle();
    expect(screen.queryByText("Control4") !== null).toBe(offered);
    // The placeholder text must appear exactly when Control4 does not, so the page is never blank
    // and never shows both.
    expect(screen.queryByText("There are no avaliable options for this panel") !== null).toBe(!offered);
  });
});
