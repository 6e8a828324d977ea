/*
 * Renders the Z-Wave property rows over a hand-built store state and checks what they display,
 * what they ask the panel for and which of them can be edited. Panel answers are imitated by
 * copying raw text into the property objects before rendering. A test then settles, drives the
 * page through the small tap, type and save helpers, and inspects the recorded actions. Reads and
 * writes land in the same action list, so they are filtered by class before comparing. Settling
 * has to come after rendering, tapping or saving and before the checks that depend on it.
 */
import { fireEvent, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  renderWithNavigator,
  routeNames,
  settle,
  topPage,
  withFormTestClock,
} from "../../../../../widgets/forms/form_test_support";
import { stateWith } from "../../../../remote/screens_testing/render_screen";
import type { IndexedIntProperty } from "../../../modules/zelmar/generic/indexed_int_property";
import {
  GetGenericsPropertyAction,
  SetGenericsPropertyAction,
} from "../../../modules/zelmar/generic/zelmar_generic_actions";
import { ZelmarGenericModel } from "../../../modules/zelmar/generic/zelmar_generic_model";
import type { AnyZelmarProperty } from "../../../modules/zelmar/generic/zelmar_propetry";
import type { DiagnosticCountersProperty } from "../../../modules/zelmar/generic/zwave/diagnostic_counters_property";
import {
  DisplayedZWaveCommonProperty,
  DisplayedZWaveCommonPropertyTitleExtension,
  DisplayedZWaveNodeProperty,
} from "../../../modules/zelmar/generic/zwave/displayed_zwave_property";
import {
  ZWaveCommonPropertyType,
  ZWaveNodePropertyType,
} from "../../../modules/zelmar/generic/zwave/zwave_property_types";
import { ZWaveCommonPropertyTile, ZWaveNodePropertyTile } from "./zwave_property_tiles";

withFormTestClock();

const N = DisplayedZWaveNodeProperty;
const NODE = 4;

/** Node 4's stored properties, each the type's default object changed as given. */
function nodeState(entries: ReadonlyArray<readonly [ZWaveNodePropertyType, AnyZelmarProperty]>) {
  // Two levels of keys: the node's number, then the property type. A type left out of the entries
  // has nothing stored, which is how the first test reaches the default objects.
  return stateWith({
    direct: {
      zelmarGenericModel: new ZelmarGenericModel({
        zWaveNodeProperties: new Map([[NODE, new Map(entries)]]),
      }),
    },
  });
}

/**
 * Marks a property as answered by the panel: the value is the raw text as the panel sends it, not
 * the text the row shows. The const assertion keeps the pair a tuple, which the entries of
 * nodeState require.
 */
const answered = (type: ZWaveNodePropertyType, value: string) =>
  [type, type.zelmarProperty(NODE).copy({ panelValue: value, isLoading: false, isReady: true })] as const;

/**
 * Without a state, node 4 is known but has no stored properties. The order of the members is also
 * the order in which their reads are expected.
 */
function renderNodeTiles(members: ReadonlyArray<DisplayedZWaveNodeProperty>, state = nodeState([])) {
  return renderWithNavigator(
    <div>
      {members.map((member) => (
        <ZWaveNodePropertyTile key={member.name} property={member} nodeId={NODE} />
      ))}
    </div>,
    state,
  );
}

/**
 * Finds a row by its displayed title, not by its member name, and throws with that title so a
 * missing row is named in the failure.
 */
const tile = (title: string) => {
  const found = document.querySelector(`[data-title="${title}"]`);
  if (found === null) throw new Error(`no row ${title}`);
  return found as HTMLElement;
};
/**
 * Fails unless the row holds exactly one value element, so an empty string means an empty value
 * and not a missing one.
 */
const shown = (title: string) => within(tile(title)).getByTestId("property-value").textContent;
/**
 * The click goes to the inner row element, and the wait lets a page that the tap opens appear
 * before the routes are checked.
 */
const tap = async (title: string) => {
  fireEvent.click(tile(title).querySelector(".qv-row") as HTMLElement);
  await settle();
};
/**
 * Replaces the field's whole text instead of adding to it, and works on the top page, so an edit
 * page must already be open.
 */
const typeInto = (text: string) =>
  fireEvent.change(within(topPage()).getByRole("textbox"), { target: { value: text } });
/**
 * Waits after the click, so that both outcomes can be checked: the page closed, or still open with
 * its error.
 */
const save = async () => {
  fireEvent.click(within(topPage()).getByTestId("edit-save"));
  await settle();
};
/**
 * Leaves out the reads that the rows send by themselves; the type guard gives the callers typed
 * access to the data.
 */
const sent = (actions: object[]) =>
  actions.filter((a): a is SetGenericsPropertyAction<unknown> => a instanceof SetGenericsPropertyAction);

describe("node rows", () => {
  it("of a node the store has nothing of show the default objects and ask the panel", async () => {
    const rendered = renderNodeTiles([
      N.NameIndex,
      N.IsValid,
      N.NonSecureCommandClassByIndex,
      N.DiagnosticCountersFailedNetworkNoRoute,
    ]);
    // The reads are collected only after this wait, so those sent after the first render are
    // included.
    await settle();
    // Four rows give three reads. The name asks for index 0, the validity flag has no index, and
    // the failed-route counter asks for index 5, the same entry the next test fills for that row.
    const reads = rendered.actions
      .filter((a): a is GetGenericsPropertyAction => a instanceof GetGenericsPropertyAction)
      .map((a) => [a.enumId, a.param0, a.param1]);
    // The command-class list, whose count has not arrived, asks for nothing.
    expect(reads).toEqual([
      [49, NODE, 0],
      [21, NODE, undefined],
      [51, NODE, 5],
    ]);
    // The editable name spins until the panel answers; read-only rows show an empty value.
    expect(within(tile("Name")).getByTestId("property-spinner")).toBeTruthy();
    expect([shown("Is Node Valid"), shown("Non Secure Command Class")]).toEqual(["", ""]);
    expect(shown("Diagnostic Counters Failed Network No Route")).toBe("");
  });

  it("show bytes and lists in hexadecimal, truth values as Yes or No, counters from their entry", async () => {
    // Room for three entries with only index 0 filled: decimal 32 becomes hexadecimal 20, and the
    // two empty entries leave the two trailing spaces in the expected "20  ".
    const list = (
      ZWaveNodePropertyType.NonSecureCommandClassByIndex.zelmarProperty(NODE) as IndexedIntProperty
    )
      .applyCapacity(3)
      .copy({ panelValue: "32", param1: 0, isLoading: false });
    // The second copy has to keep the entry stored by the first, as two rows read from this one
    // object: index 3 is expected as "0 12 FF" and index 5 as "1".
    const counters = (
      ZWaveNodePropertyType.DiagnosticCounters.zelmarProperty(NODE) as DiagnosticCountersProperty
    )
      .copy({ param1: 3, panelValue: "ABL/", isLoading: false })
      .copy({ param1: 5, panelValue: "AQ==", isLoading: false });
    renderNodeTiles(
      [
        N.MultiChannelDetails,
        N.NonSecureCommandClassByIndex,
        N.SecurityInclusionFailed,
        N.IsValid,
        N.BasicDeviceType,
        N.DiagnosticCountersFailedAutoRoute,
        N.DiagnosticCountersFailedNetworkNoRoute,
      ],
      nodeState([
        answered(ZWaveNodePropertyType.MultiChannelDetails, "AasA"),
        [ZWaveNodePropertyType.NonSecureCommandClassByIndex, list],
        answered(ZWaveNodePropertyType.SecurityInclusionFailed, "true"),
        answered(ZWaveNodePropertyType.IsValid, "false"),
        answered(ZWaveNodePropertyType.BasicDeviceType, "4"),
        [ZWaveNodePropertyType.DiagnosticCounters, counters],
      ]),
    );
    await settle();
    // Bytes are expected without a leading zero, hence "1 AB 0", while the basic device type stays
    // the plain number it was stored as.
    expect(
      [
        "Multi Channel Details",
        "Non Secure Command Class",
        "Security Inclusion Failed",
        "Is Node Valid",
        "Basic Device Type",
        "Diagnostic Counters Failed Auto Route",
        "Diagnostic Counters Failed Network No Route",
      ].map(shown),
    ).toEqual(["1 AB 0", "20  ", "Yes", "No", "4", "0 12 FF", "1"]);
  });

  it("let only the name be changed, with the device name rules, and send it for the node", async () => {
    const rendered = renderNodeTiles(
      [N.NameIndex, N.IsValid],
      nodeState([
        answered(ZWaveNodePropertyType.NameIndex, "Porch"),
        answered(ZWaveNodePropertyType.IsValid, "true"),
      ]),
    );
    await settle();
    // A read-only row must ignore the tap, so no route may open.
    await tap("Is Node Valid");
    expect(routeNames(rendered.root)).toEqual([]);
    await tap("Name");
    expect(routeNames(rendered.root)).toEqual(["edit Name"]);
    // A lone space counts as no name. The save is refused and the edit page stays open, which lets
    // the next typing go into the same field.
    typeInto(" ");
    await save();
    expect(within(topPage()).getByText("Device name is required")).toBeTruthy();
    typeInto("Porch light");
    await save();
    expect(routeNames(rendered.root)).toEqual([]);
    // Exactly one write is expected, so this also proves that the refused save sent nothing.
    // Numbers travel as text, and the node's number goes in the first parameter.
    expect(sent(rendered.actions).map((a) => a.data)).toEqual([
      expect.objectContaining({
        PROP_GROUP_ID: "2",
        ENUM_ID: "49",
        PARAM_0: String(NODE),
        PARAM_1: "0",
        SETTING_VALUE: "Porch light",
      }),
    ]);
  });
});

describe("controller rows", () => {
  const C = DisplayedZWaveCommonProperty;

  function renderCommonTiles(values: ReadonlyArray<readonly [ZWaveCommonPropertyType, string]> = []) {
    // With no values given the map is empty, and the rows fall back on the default objects.
    const zWaveCommonProperties = new Map(
      values.map(([type, value]) => [
        type,
        type.zelmarProperty().copy({ panelValue: value, isLoading: false }),
      ]),
    );
    return renderWithNavigator(
      <div>
        {C.values.map((member, index) => (
          <ZWaveCommonPropertyTile
            key={member.name}
            property={member}
            isLastItem={index === C.values.length - 1}
          />
        ))}
      </div>,
      stateWith({ direct: { zelmarGenericModel: new ZelmarGenericModel({ zWaveCommonProperties }) } }),
    );
  }

  it("ask for each value, each DSK on its own, the last row without a divider", async () => {
    const rendered = renderCommonTiles();
    await settle();
    const reads = rendered.actions
      .filter((a): a is GetGenericsPropertyAction => a instanceof GetGenericsPropertyAction)
      .map((a) => [a.enumId, a.param1]);
    // Type 54 appears twice, with indexes 0 and 1, because the two DSK rows share one property
    // type and each must ask for its own entry.
    expect(reads).toEqual([
      [0, undefined],
      [1, undefined],
      [52, undefined],
      [54, 0],
      [54, 1],
      [50, undefined],
    ]);
    // The identity function stands for the translator, so the titles looked up are the
    // untranslated ones. Only the sixth and last row may lack the divider.
    const withDivider = C.values.map(
      (member) =>
        tile(DisplayedZWaveCommonPropertyTitleExtension.title(member, (id) => id)).querySelector(
          ".qv-divider",
        ) !== null,
    );
    expect(withDivider).toEqual([true, true, true, true, true, false]);
  });

  it("let only the wake-up interval be changed, written as the panel takes it", async () => {
    const T = ZWaveCommonPropertyType;
    const rendered = renderCommonTiles([
      [T.DefaultWakeupInterval, "3600"],
      [T.HomeId, "0k8Bmg=="],
    ]);
    await settle();
    // The interval is shown as stored, while the home id is shown as hexadecimal bytes, again
    // unpadded: "1" and not "01".
    expect([shown("Default Wakeup Interval"), shown("Home ID")]).toEqual(["3600", "D2 4F 1 9A"]);
    await tap("Home ID");
    expect(routeNames(rendered.root)).toEqual([]);
    await tap("Default Wakeup Interval");
    expect(routeNames(rendered.root)).toEqual(["edit Default Wakeup Interval"]);
    typeInto("1800");
    await save();
    // The new interval goes out both as the setting value and as the first parameter, unlike the
    // name's write, where that parameter carries the node's number.
    expect(sent(rendered.actions).map((a) => a.data)).toEqual([
      expect.objectContaining({ ENUM_ID: "52", SETTING_VALUE: "1800", PARAM_0: "1800", RETURN_TYPE: "3" }),
    ]);
  });
});
