/*
 * Renders the About screen under the test store and checks which requests it sends, which rows it
 * lists and how it shows loading, failed and answered groups. A test calls `show` with a page type
 * and options, which seed the store and the router before the first render. It then dispatches
 * answer or failure actions through `dispatch` and reads the outcome from the DOM with `rows` or
 * from the recorded actions with `requests`. The recorded actions accumulate from the opening on,
 * so expectations on them cover everything sent up to that point.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelSpecificationProvider } from "../../../../../hooks/use_panel_specification";
import { setLogSink } from "../../../../../utils/logger";
import { PageTypeProvider } from "../../../../../widgets/app_routes/page_type_scope";
import { InnerRouterDelegate } from "../../../../../widgets/app_routes/router_delegates";
import { RouterScopeProvider } from "../../../../../widgets/app_routes/router_scope";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import { AboutRequest } from "../../../constants/zelmar_about_requests";
import { GenericRequest } from "../../../models/generic_request";
import type { JsonObject } from "../../../models/json_reading";
import {
  AboutNotAnsweredAction,
  AboutResponseAction,
} from "../../../modules/zelmar/about/zelmar_about_actions";
import { ZelmarAboutModel } from "../../../modules/zelmar/about/zelmar_about_model";
import { PanelPropertyType } from "../../../modules/zelmar/generic/panel/panel_properties";
import { GetGenericsPropertyAction } from "../../../modules/zelmar/generic/zelmar_generic_actions";
import { ZelmarGenericModel } from "../../../modules/zelmar/generic/zelmar_generic_model";
import { AppNavigationState } from "../../../modules/zelmar/navigation/app_navigation_state";
import { getAboutPageItems } from "../../../modules/zelmar/pages/about_page_items";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { ComponentType } from "../../../modules/zelmar/panel_specification/nested_data_models/component_type";
import { ComponentData } from "../../../modules/zelmar/panel_specification/nested_data_models/panel_hw_config";
import { SupportedEventsItem } from "../../../modules/zelmar/panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import { ZelmarTimeModel } from "../../../modules/zelmar/time/zelmar_time_model";
import { ZelmarAboutInfoScreen } from "./zelmar_about_info_screen";

/**
 * The default list of supported events; a test passes its own shorter list to get a group the
 * panel does not offer.
 */
const ALL_EVENTS = [
  "EVENT_BATTERY_INFO_REQUEST",
  "EVENT_CELLULAR_INFO",
  "EVENT_PATCH_INFO_REQUEST",
  "EVENT_ZIGBEE_INFO",
  "EVENT_ETHER_NET_INFO",
];

/**
 * The version is 1 for each event, so tests vary only in which names are listed. The Ethernet
 * component is installed in every case, which keeps the hardware side fixed while the event list
 * changes.
 */
const specification = (events: ReadonlyArray<string>) =>
  new PanelSpecification({
    panelHwConfig: new Map([[ComponentType.ETHERNET, new ComponentData({ installed: 1, maximumCount: 1 })]]),
    supportedEvents: events.map((name) => new SupportedEventsItem({ name, version: 1 })),
  });

interface Options {
  readonly events?: ReadonlyArray<string>;
  /**
   * Groups answered before the screen opens: each one listed starts out ready with these values.
   */
  readonly answers?: ReadonlyArray<readonly [AboutRequest, JsonObject]>;
  /** The panel's time format; absent unless given. */
  readonly timeFormat?: string;
  /**
   * Milliseconds added to the panel's dates; 0 unless given.
   */
  readonly timeOffset?: number;
  /**
   * The page item a search led to, handed over through the navigation state.
   */
  readonly scrollTo?: object;
}

/**
 * Builds the state, store and router for one page and returns the render result with the store and
 * its recorded actions.
 */
function show(page: PageType, options: Options = {}) {
  const answers = options.answers ?? [];
  // Without answers all three maps are empty: no group is ready, and none counts as failed either,
  // because the screen reports a failure only for a recorded `false` in `isLoading`, not for a
  // missing entry.
  const about = new ZelmarAboutModel(
    new Map(),
    new Map(answers.map(([group]) => [group, true])),
    new Map(answers.map(([group, values]) => [group, values])),
  );
  // The same enum member serves as the map key and as the source of the property, so the copy
  // keeps its identifier and differs only in the panel's value.
  const format = PanelPropertyType.PanelInfoTimeFormat;
  const generic =
    options.timeFormat === undefined
      ? ZelmarGenericModel.initial()
      : ZelmarGenericModel.initial().copy({
          panelProperties: new Map([
            [format, format.zelmarProperty.copy({ panelValue: options.timeFormat })],
          ]),
        });
  const given = recordingStore(
    stateWith({
      direct: {
        panelSpecification: specification(options.events ?? ALL_EVENTS),
        zelmarAboutModel: about,
        zelmarGenericModel: generic,
        zelmarTimeModel: new ZelmarTimeModel(options.timeOffset ?? 0),
      },
    }),
  );
  // The target has to be in the state before rendering, so that the page finds it when it first
  // mounts.
  const state = new AppNavigationState();
  state.scrollTo = options.scrollTo;
  const router = new InnerRouterDelegate(state);
  return renderScreen(
    <RouterScopeProvider router={router.scope} navigator={router.navigatorScope}>
      <PanelSpecificationProvider>
        <PageTypeProvider pageType={page}>
          <ZelmarAboutInfoScreen />
        </PageTypeProvider>
      </PanelSpecificationProvider>
    </RouterScopeProvider>,
    given,
  );
}

/** Each shown row: its text, whether its value is still loading, whether it is the last one shown. */
const rows = () =>
  screen
    .getAllByTestId("about-tile")
    .map((tile) => [
      tile.textContent,
      tile.querySelector('[data-testid="about-tile-progress"]') !== null,
      tile.getAttribute("data-last-row"),
    ]);

/** The requests sent, in order. */
const requests = (actions: object[]) =>
  actions.flatMap((a) =>
    a instanceof GenericRequest
      ? [a.eventName]
      : a instanceof GetGenericsPropertyAction
        ? [`property ${a.data.ENUM_ID}`]
        : [],
  );

/** Dispatches, and lets the store tell its change to the views. */
async function dispatch(store: { dispatch(action: object): void }, action: object) {
  // The async form of `act` also waits for pending promises and effects, so assertions after it
  // see the updated rows.
  await act(async () => store.dispatch(action));
}

// Fake timers must be in place before the screen renders, and the empty sink keeps log output out
// of the test run.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe("About screen", () => {
  // "property 200" is the read of the time format. The order matters, since the screen's effect
  // sends the group's request first. Zigbee has no group, so the effect returns before either
  // request, whereas an unlisted group skips only its own request.
  it.each([
    [
      "Battery: its group, then the time format",
      PageType.BatteryInfo,
      ALL_EVENTS,
      ["EVENT_BATTERY_INFO_REQUEST", "property 200"],
    ],
    ["Patches", PageType.PatchesInfo, ALL_EVENTS, ["EVENT_PATCH_INFO_REQUEST", "property 200"]],
    ["Zigbee: nothing at all", PageType.ZigBeeInfo, ALL_EVENTS, []],
    ["a group the panel does not list: only the time format", PageType.EthernetInfo, [], ["property 200"]],
  ])("asks once on opening, %s", async (_name, page, events, asked) => {
    const { actions, store } = show(page, { events });
    expect(requests(actions)).toEqual(asked);
    // A later change of the store asks for nothing more.
    await dispatch(store, new AboutResponseAction(AboutRequest.BatteryInfo, { bat_level: 5 }));
    // The effect depends on the store object and the group, and an answer changes neither, so it
    // does not run again.
    expect(requests(actions)).toEqual(asked);
  });

  it("Zigbee lists nothing", () => {
    show(PageType.ZigBeeInfo);
    expect(screen.getByTestId("about-list").children).toHaveLength(0);
  });

  it("hides rows without a value; the last row shown has no divider; values replace the progress once answered", async () => {
    const cellular = {
      carrier_name: "Simulated Mobile",
      cellular_connection: "LTE",
      imei: "356938035643817",
    };
    const { store } = show(PageType.CellularInfo, { answers: [] });
    // Not answered yet: rows without a formatter have no value and take no space.
    expect(screen.queryAllByTestId("about-tile")).toEqual([]);
    await dispatch(store, new AboutResponseAction(AboutRequest.CellularInfo, cellular));
    // A tile's text is its label directly followed by its value, hence no space between them.
    expect(rows()).toEqual([
      ["Carrier nameSimulated Mobile", false, "false"],
      ["Cellular connectionLTE", false, "false"],
      ["IMEI356938035643817", false, "true"],
    ]);
  });

  it("formatted rows with a text for an absent value stand with a progress indicator until the group is ready", async () => {
    const { store } = show(PageType.BatteryInfo);
    // Battery level has no row yet, so Battery status is the last one shown; once the answer
    // brings a level, that mark moves to the new row.
    expect(rows()).toEqual([["Battery status", true, "true"]]);
    await dispatch(
      store,
      new AboutResponseAction(AboutRequest.BatteryInfo, { bat_status: 1, bat_level: 87 }),
    );
    expect(rows()).toEqual([
      ["Battery statusCharging", false, "false"],
      ["Battery level87%", false, "true"],
    ]);
  });

  it("a group whose read failed says so instead of spinning; Retry asks again; values from before stay", async () => {
    const { store, actions } = show(PageType.BatteryInfo);
    // Unanswered and never ready before: this is the combination that sets `readFailed` and
    // replaces the progress with the message.
    await dispatch(store, new AboutNotAnsweredAction(AboutRequest.BatteryInfo));
    expect(screen.queryAllByTestId("about-tile-progress")).toEqual([]);
    expect(screen.getByText("Panel information could not be read")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await dispatch(store, new AboutResponseAction(AboutRequest.BatteryInfo, { bat_status: 1 }));
    // One request from the opening and one from Retry.
    expect(requests(actions).filter((r) => r === "EVENT_BATTERY_INFO_REQUEST")).toHaveLength(2);
    expect(rows()).toEqual([["Battery statusCharging", false, "true"]]);
    // A later read that fails leaves the values answered before.
    await dispatch(store, new AboutNotAnsweredAction(AboutRequest.BatteryInfo));
    // A group that is ready cannot count as failed, so the earlier row stays without the message
    // taking over.
    expect(rows()).toEqual([["Battery statusCharging", false, "true"]]);
  });

  it("a group the panel does not list shows its rows' empty states", () => {
    show(PageType.EthernetInfo, { events: [] });
    expect(rows()).toEqual([["Internet", true, "true"]]);
  });

  it.each([
    ["the 24-hour clock when the panel's format is absent", undefined, "Date - Jan/1/1970 02:00"],
    ["the 24-hour clock for 1", "1", "Date - Jan/1/1970 02:00"],
    ["the 12-hour clock for 0", "0", /^Date - Jan\/1\/1970 2:00\sAM$/],
  ])("patch dates on the panel's clock, %s", (_name, timeFormat, date) => {
    // The patch list travels as JSON text inside the answer, so it is encoded here separately.
    // Date "0" is the epoch; with the offset of two hours, 7,200,000 ms, it reads 02:00 on January
    // 1, 1970.
    const patches = JSON.stringify([{ patch: "7.2.1", date: "0", status: "Applied", checksum: "ab12" }]);
    show(PageType.PatchesInfo, {
      timeFormat,
      timeOffset: 2 * 3_600_000,
      answers: [[AboutRequest.PatchesInfo, { patch_description: patches, last_update: "yesterday" }]],
    });
    const below = screen.getByTestId("about-tile-value-below").textContent ?? "";
    // The second line of the value holds the date. A plain string only has to occur in it, while
    // the 12-hour pattern must match the whole line; `\s` also accepts the narrow no-break space
    // some ICU versions put before AM.
    expect(below.split("\n")[1]).toMatch(date);
    expect(rows().map(([text]) => text)).toEqual([`Patch description${below}`, "Last updateyesterday"]);
  });

  it("brings the searched row into view and highlights it", () => {
    const scrolled: Element[] = [];
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    const panel = specification(ALL_EVENTS);
    // The item is looked up in a specification built from the same events as the one `show` puts
    // in the store by default.
    const imei = getAboutPageItems(PageType.CellularInfo, panel).find((item) => item.key === "imei");
    show(PageType.CellularInfo, {
      scrollTo: imei,
      answers: [[AboutRequest.CellularInfo, { carrier_name: "Simulated Mobile", imei: "356938035643817" }]],
    });
    // Index 1 is the IMEI row: the cellular connection has no value in this answer and is hidden,
    // leaving carrier name and IMEI.
    const tile = screen.getAllByTestId("about-tile")[1];
    expect(tile.textContent).toBe("IMEI356938035643817");
    expect(scrolled).toEqual([tile]);
    expect(tile.classList.contains("about-tile--highlighted")).toBe(true);
    expect(screen.getAllByTestId("about-tile")[0].classList.contains("about-tile--highlighted")).toBe(false);
    // Takes the method off the shared prototype again; the cast makes it optional, as TypeScript
    // requires for `delete`.
    delete (Element.prototype as { scrollIntoView?: unknown }).scrollIntoView;
  });
});
