/*
 * Checks the partitions list twice: first the page alone, fed by props, then the setup screen that
 * feeds it from a store. `showPage` renders the page with recorded callbacks, and `rows` turns
 * what was drawn into short strings that the tables can compare. For the screen, `storeWith`
 * prepares the state, and `openScreen` renders it, moves the fake clock and may answer the list
 * request. Both halves use the router made afresh before each test, and the last test reads its
 * stack to see where a tap led.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { InnerRouterDelegate } from "../../../../../widgets/app_routes/router_delegates";
import { RouterScopeProvider } from "../../../../../widgets/app_routes/router_scope";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import { PanelPropertyType } from "../../../modules/zelmar/generic/panel/panel_properties";
import { PartitionPropertyType } from "../../../modules/zelmar/generic/partition/partition_properties";
import { PartitionState } from "../../../modules/zelmar/generic/partition/selectors";
import { GetGenericsPropertyAction } from "../../../modules/zelmar/generic/zelmar_generic_actions";
import { ZelmarGenericModel } from "../../../modules/zelmar/generic/zelmar_generic_model";
import type { AnyZelmarProperty } from "../../../modules/zelmar/generic/zelmar_propetry";
import { AppNavigationState, HOME_TAB } from "../../../modules/zelmar/navigation/app_navigation_state";
import { MaximumCapability } from "../../../modules/zelmar/panel_specification/nested_data_models/maximum_capability";
import { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import { ZelmarPartition } from "../../../modules/zelmar/partitions/zelmar_partition";
import {
  GetZelmarPartitionsAction,
  ZelmarPartitionsLoadedAction,
} from "../../../modules/zelmar/partitions/zelmar_partitions_actions";
import { ZelmarPartitionsModel } from "../../../modules/zelmar/partitions/zelmar_partitions_model";
import { PartitionBorderedWidget } from "../../../widgets/zelmar/partitions/partition_bordered_widget";
import { ZelmarPartitionPage, type ZelmarPartitionPageProps } from "./zelmar_partition_page";
import { ZelmarPartitionsSetupScreen } from "./zelmar_partitions_setup_screen";

/**
 * The ids start at 0, one below the number shown on a row. The lower-case name of the second
 * partition lets a test see it prettified to "Partition1".
 */
const HOME = new ZelmarPartition(0, "Home");
const GARAGE = new ZelmarPartition(1, "partition1");

let tab: InnerRouterDelegate;
// The navigation state needs no variable of its own here, as tests reach it through
// `tab.appState`. The fake clock is what lets `openScreen` decide when scheduled work runs.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
  const state = new AppNavigationState();
  state.changeTab(HOME_TAB);
  state.stack.push(state.activeConfiguration);
  tab = new InnerRouterDelegate(state);
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/** The page under a router of the Config tab, with the callbacks recorded. */
function showPage(props: Partial<ZelmarPartitionPageProps> = {}) {
  const calls: string[] = [];
  // The given props are spread last, so an explicit `undefined` also wins: `{ count: undefined }`
  // removes the default count of 3.
  const view = renderScreen(
    <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
      <ZelmarPartitionPage
        partitions={[HOME, GARAGE]}
        count={3}
        states={new Map()}
        enabled={true}
        loading={false}
        maximumPartitions={undefined}
        onPartitionTap={(p) => calls.push(`tap ${p.partitionId}`)}
        onSettings={() => calls.push("settings")}
        onGoToSecurityDevices={() => calls.push("devices")}
        {...props}
      />
    </RouterScopeProvider>,
  );
  return { ...view, calls };
}

/** The rows as "tile <id>" or "loading", each with "|" when it draws a divider. */
function rows(): string[] {
  // One selector for both kinds of row keeps them in document order, which two separate queries
  // would lose.
  return [
    ...document.querySelectorAll('[data-testid="partition-tile"], [data-testid="partition-loading-tile"]'),
  ].map((row) => {
    const name =
      row.getAttribute("data-testid") === "partition-tile"
        ? `tile ${row.getAttribute("data-partition")}`
        : "loading";
    return row.querySelector(".qv-divider") === null ? name : `${name} |`;
  });
}

describe("the partitions page", () => {
  // The divider is left out where `i + 1` equals the number of listed partitions, not of rows.
  // With 3 counted and 2 listed, index 1 has none, and the loading row at index 2 has one. Without
  // a count the row number is `Math.max(2, 0)`, the 2 listed partitions.
  it.each<[string, Partial<ZelmarPartitionPageProps>, string[]]>([
    ["3 counted, 2 loaded", {}, ["tile 0 |", "tile 1", "loading |"]],
    ["while loading", { loading: true }, ["loading |", "loading", "loading |"]],
    ["2 counted, 2 loaded", { count: 2 }, ["tile 0 |", "tile 1"]],
    ["no count yet: the listed partitions", { count: undefined }, ["tile 0 |", "tile 1"]],
  ])("with %s shows its rows", (_name, props, expected) => {
    showPage(props);
    expect(rows()).toEqual(expected);
  });

  // The hint needs a known count below the maximum, and a missing maximum counts as 1. So 1 of 8
  // shows it, while 1 of 1 and 8 of 8 do not.
  it.each<[string, Partial<ZelmarPartitionPageProps>, boolean]>([
    ["a count of 1 of a maximum of 8", { count: 1, maximumPartitions: 8 }, true],
    ["a count of 1 and no maximum", { count: 1, maximumPartitions: undefined }, false],
    ["a count of 8 of a maximum of 8", { count: 8, maximumPartitions: 8 }, false],
  ])("with %s shows the enrolment hint or not", (_name, props, shown) => {
    const { calls } = showPage(props);
    expect(
      screen.queryByText("To enable new partition you have to enroll at least one security device to it") !==
        null,
    ).toBe(shown);
    // The button exists only together with the hint, and `getByRole` throws when it finds nothing.
    if (shown) {
      fireEvent.click(screen.getByRole("button", { name: "Go to Security Devices" }));
      expect(calls).toEqual(["devices"]);
    }
  });

  it("with partitions off invites to turn them on, which opens the settings", () => {
    const { calls } = showPage({ enabled: false });
    const disabled = screen.getByTestId("partitions-disabled");
    expect(within(disabled).getByText("Partitions disabled")).toBeTruthy();
    expect(
      disabled.querySelector('[data-asset="assets/images/zelmar/Partitions_disabled.svg"]'),
    ).not.toBeNull();
    // Two partitions are still passed in, but the list is not drawn at all while the setting is
    // off.
    expect(rows()).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "Turn on partition" }));
    fireEvent.click(screen.getByTestId("partitions-settings"));
    // The button in the body and the one in the app bar share a callback, hence two equal entries.
    expect(calls).toEqual(["settings", "settings"]);
  });

  // `undefined` is kept apart from `false`: the page body stays empty instead of claiming that
  // partitions are off. The app bar lies outside that element and is drawn regardless.
  it("shows nothing under its bar while the setting is not read", () => {
    showPage({ enabled: undefined });
    expect(screen.getByTestId("partitions-page").childElementCount).toBe(0);
    expect(screen.getByTestId("app-bar-search")).toBeTruthy();
  });

  it("shows each partition's number, name and state, and opens it on a tap", () => {
    // Only partition 1 has a state, so one render covers both the placeholder and a real glyph.
    const { calls } = showPage({ count: 2, states: new Map([[1, PartitionState.away]]) });
    const [home, garage] = screen.getAllByTestId("partition-tile");
    // The text joins the number chip and the name: id 0 gives "1" followed by "Home".
    expect(home.textContent).toBe("1Home");
    expect(garage.textContent).toBe("2Partition1");
    // Not read yet: the placeholder glyph shimmers.
    const placeholder = within(home).getByTestId("shimmer");
    expect(placeholder.querySelector('[data-icon="0xE826"]')).not.toBeNull();
    const away = garage.querySelector<SVGElement>('[data-icon="0xE853"]');
    expect(away?.style.color).toBe("rgb(203, 36, 57)");
    expect(within(garage).queryByTestId("shimmer")).toBeNull();
    // The tap handler belongs to the row inside the tile. A click on the outer element, which
    // carries the test id, would not travel down to it.
    fireEvent.click(garage.querySelector(".qv-row") as Element);
    expect(calls).toEqual(["tap 1"]);
  });

  it.each([
    [PartitionState.disarm, "0xE854", "rgb(106, 193, 123)"],
    [PartitionState.stay, "0xE851", "rgb(255, 177, 85)"],
    [PartitionState.night, "0xE852", "rgb(74, 103, 168)"],
  ])("shows the state %s as its glyph %s in %s", (state, glyph, color) => {
    // A count of 1 draws only the first of the two listed partitions, so `getByTestId` finds a
    // single tile; it would throw on two.
    showPage({ count: 1, states: new Map([[0, state]]) });
    const icon = screen.getByTestId("partition-tile").querySelector<SVGElement>(`[data-icon="${glyph}"]`);
    expect(icon?.style.color).toBe(color);
  });

  it("labels partition 0 as P1", () => {
    render(<PartitionBorderedWidget partitionId={0} />);
    expect(screen.getByTestId("partition-bordered").textContent).toBe("P1");
  });
});

/** A panel-group property with its value read (or still loading). */
function panelProperty(type: PanelPropertyType, value: string | undefined, isLoading: boolean | undefined) {
  return type.zelmarProperty.copy({ panelValue: value, isLoading });
}

/**
 * Builds a store in which the count is already read as 2 and both partitions are listed. With a
 * maximum of 4 the enrolment hint has room to appear.
 */
function storeWith(options: {
  setting?: AnyZelmarProperty;
  listLoading?: boolean;
  levels?: Map<number, number>;
}) {
  const panelProperties = new Map<PanelPropertyType, AnyZelmarProperty>([
    [PanelPropertyType.PartitionsCount, panelProperty(PanelPropertyType.PartitionsCount, "2", false)],
  ]);
  // Without a setting the key is left out of the map altogether, not stored with an `undefined`
  // value.
  if (options.setting !== undefined)
    panelProperties.set(PanelPropertyType.PanelInfoPartitionSetting, options.setting);
  const level = PartitionPropertyType.PanelInfoArmingLevel;
  // Levels are given as numbers but stored as strings, the form in which panel values are held.
  // Without levels the map is empty.
  const partitionProperties = new Map(
    [...(options.levels ?? [])].map(([id, value]) => [
      id,
      new Map([[level, level.zelmarProperty(id).copy({ panelValue: String(value) })]]),
    ]),
  );
  return recordingStore(
    stateWith({
      direct: {
        zelmarGenericModel: new ZelmarGenericModel({ panelProperties, partitionProperties }),
        zelmarPartitionsModel: new ZelmarPartitionsModel([HOME, GARAGE], false, true),
        panelSpecification: new PanelSpecification({
          maximumCapability: new MaximumCapability({ partition: 4 }),
        }),
      },
    }),
  );
}

/**
 * Renders without moving the clock, so a test sees the screen as the prepared store alone makes
 * it.
 */
function showScreen(given: ReturnType<typeof storeWith>) {
  return renderScreen(
    <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
      <ZelmarPartitionsSetupScreen />
    </RouterScopeProvider>,
    given,
  );
}

/** Opens the screen and, unless the list is to stay on its way, answers the list it asks for. */
async function openScreen(given: ReturnType<typeof storeWith>, answered: boolean) {
  const view = showScreen(given);
  // The clock moves first, letting work scheduled without delay run, so the answer comes after the
  // request and not before it. `act` applies the resulting updates before the test reads the rows.
  await act(async () => {
    vi.advanceTimersByTime(1);
    if (answered) given.store.dispatch(new ZelmarPartitionsLoadedAction([HOME, GARAGE]));
  });
  return view;
}

describe("the partitions screen", () => {
  const READ = panelProperty(PanelPropertyType.PanelInfoPartitionSetting, "true", false);

  it("asks for the list and the setting each time it opens, even when both are known", async () => {
    const given = storeWith({ setting: READ });
    // Both openings use one store, so the second starts with the list and the setting known.
    // Unmounting in between makes it a new mount, not a mere redraw.
    (await openScreen(given, true)).unmount();
    await openScreen(given, true);
    // Other recorded actions map to an empty array and vanish, leaving the two kinds of request in
    // the order they were sent.
    const sent = given.actions.flatMap((a) =>
      a instanceof GetZelmarPartitionsAction
        ? ["list"]
        : a instanceof GetGenericsPropertyAction
          ? [`get ${a.enumId}`]
          : [],
    );
    expect(sent).toEqual(["list", "get 174", "list", "get 174"]);
  });

  // The third column tells whether the list request stays unanswered. In the first two rows the
  // list does arrive, yet the rows keep loading, because the setting is not read until its
  // `isLoading` is `false`. The stored count of 2 fixes the number of rows throughout.
  it.each([
    [
      "a setting never asked for",
      panelProperty(PanelPropertyType.PanelInfoPartitionSetting, "true", undefined),
      false,
      ["loading |", "loading"],
    ],
    [
      "a setting being read",
      panelProperty(PanelPropertyType.PanelInfoPartitionSetting, "true", true),
      false,
      ["loading |", "loading"],
    ],
    ["a list being read", READ, true, ["loading |", "loading"]],
    ["both read", READ, false, ["tile 0 |", "tile 1"]],
  ] as const)("with %s shows its rows", async (_name, setting, listLoading, expected) => {
    await openScreen(storeWith({ setting }), !listLoading);
    expect(rows()).toEqual(expected);
  });

  it("shows the arming states and opens a partition, the settings and the devices pages", () => {
    showScreen(
      storeWith({
        setting: READ,
        levels: new Map([
          [0, 0],
          [1, 2],
        ]),
      }),
    );
    // Level 0 comes out as "disarm" and level 2 as "away", in the order of the rows.
    expect(screen.getAllByTestId("partition-tile").map((t) => t.getAttribute("data-state"))).toEqual([
      "disarm",
      "away",
    ]);
    fireEvent.click(screen.getAllByTestId("partition-tile")[1].querySelector(".qv-row") as Element);
    // Reads the stack anew at each call and puts the page's data after its name, so a page opened
    // without data gives a single element.
    const top = () => {
      const entry = [...tab.appState.stack].at(-1);
      return [entry?.pageType.name, ...(entry?.data ?? [])];
    };
    // The page receives the partition's id as a string, "1", not the 2 shown on its chip.
    expect(top()).toEqual(["PartitionDetails", "1"]);
    // Going back removes the opened page, so the next tap starts from the same stack.
    tab.appState.pop();
    fireEvent.click(screen.getByTestId("partitions-settings"));
    expect(top()).toEqual(["PartitionsSettings"]);
    tab.appState.pop();
    // Two partitions of a maximum of four: the hint leads to the security devices.
    fireEvent.click(screen.getByRole("button", { name: "Go to Security Devices" }));
    expect(top()).toEqual(["SecuritySensors"]);
  });
});
