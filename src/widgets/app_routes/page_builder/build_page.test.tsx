/*
 * Checks which screen the page builder picks for a page type, its data strings and the panel's
 * supported events, and which props that screen receives. Most cases go through `build`, which
 * calls `buildPage` and hands the returned element to `shown`; that reads the screen's name and
 * props from the element tree without rendering it. The expected screens come partly from a JSON
 * table, which covers shared and own screens, and partly from rows written here for data parsing
 * and its failures. Two contexts, differing only in their supported events, are shared by the
 * tests and are not changed by them. The last test alone renders a page.
 */
import { screen } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { AppStore } from "../../../context/app_store";
import { gettext } from "../../../context/common/translations/gettext_localizations";
import { DirectAppStore } from "../../../context/direct/modules/direct_app_store";
import { ZelmarConnectionStage } from "../../../context/direct/modules/zelmar/connection/zelmar_connection_model";
import {
  AddSensorDeviceId,
  DeviceForAddType,
} from "../../../context/direct/modules/zelmar/generic/panel/add_sensor_property";
import { PageType } from "../../../context/direct/modules/zelmar/pages/page_type";
import { ZelmarPage } from "../../../context/direct/modules/zelmar/pages/zelmar_page";
import { SupportedEventsItem } from "../../../context/direct/modules/zelmar/panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../../../context/direct/modules/zelmar/panel_specification/panel_specification_model";
import { RouteOptions } from "../../../context/direct/screens/zelmar/devices/route_options";
import { HomeAutomationAddType } from "../../../context/direct/screens/zelmar/had/home_automation_add_type";
import { UsersAddTypeRouteOptions } from "../../../context/direct/screens/zelmar/users/users_add_type_route_options";
import { renderScreen } from "../../../context/remote/screens_testing/render_screen";
import { setLogSink } from "../../../utils/logger";
import type { BuildContext } from "../router_scope";
import table from "../test_data/page_screens.json";
import { buildPage, UnknownPage } from "./build_page";

/** A build context on a panel that lists `events` at version 1. */
function contextOn(events: ReadonlyArray<string>): BuildContext {
  const initial = AppStore.initial(ZelmarConnectionStage.connected);
  const panelSpecification = new PanelSpecification({
    supportedEvents: events.map((name) => new SupportedEventsItem({ name, version: 1 })),
  });
  // The spread copies the initial store's own fields and replaces just the panel specification. It
  // yields a plain object without the class's prototype members, hence the cast to satisfy the
  // constructor's type.
  const direct = new DirectAppStore({ ...initial.directAppStore, panelSpecification } as DirectAppStore);
  return { gettext, store: { state: new AppStore(direct, initial.messages, initial.config) } };
}

/**
 * The one event that separates the two contexts. With it, a page that has two screens shows the
 * first one listed in the table; without it, the second.
 */
const UPDATED_PGM = "EVENT_GET_CONFIG_PGM_RULE_ADD_REQUEST";
const plainPanel = contextOn([]);
const pgmPanel = contextOn([UPDATED_PGM]);

/**
 * The names come from the JSON table and must match a `PageType` name exactly: `find` gives
 * undefined for any other, and the cast keeps the type checker from noticing.
 */
const pageType = (name: string) => PageType.values.find((page) => page.name === name) as PageType;

interface Shown {
  readonly screen: string;
  readonly args: Readonly<Record<string, unknown>>;
}

/** The screen that the builder gives, by the name of its class, with what it is given. */
function shown(node: ReactNode): Shown {
  const element = node as ReactElement<{ children?: ReactNode }>;
  // This check has to come before the child is read, because an `UnknownPage` element made without
  // children has no inner screen to take a type from.
  if (element.type === UnknownPage) return { screen: "Unknown", args: {} };
  const child = element.props.children as ReactElement<Record<string, unknown>>;
  // The name is read from `displayName`, not from the function's own name, so a screen component
  // that does not set it yields undefined and matches no expected name.
  return { screen: (child.type as unknown as { displayName: string }).displayName, args: child.props };
}

function build(page: PageType, data?: ReadonlyArray<string>, context = plainPanel): Shown {
  return shown(buildPage(context, ZelmarPage.of(page), data));
}

describe("page builder", () => {
  // Replaces the log sink with one that drops everything, before the first test runs; it stays in
  // place for the rest of the file.
  beforeAll(() => setLogSink(() => {}));

  // Turns each screen's list of pages into one row per page: a screen S with pages A and B gives
  // [A, S] and [B, S], so a failure names the single page concerned.
  const shared = table.sharedScreens.flatMap(({ screen: name, pages }) =>
    pages.map((p) => [p, name] as const),
  );
  it.each(shared)("%s shares the screen %s, given its page type", (name, expected) => {
    const page = pageType(name);
    expect(build(page)).toEqual({ screen: expected, args: { pageType: page } });
  });

  const own = table.ownScreens.map(({ page, screens }) => [page, screens] as const);
  it.each(own)("%s shows %j", (name, screens) => {
    const page = pageType(name);
    // Data that every data page reads: two decimal integers, the second member of every list.
    const data = ["1", "1"];
    if (page === PageType.Unknown) {
      expect(build(page).screen).toBe("Unknown");
    } else if (screens.length === 2) {
      // The same data goes to both panels, so a difference in screen can come only from the
      // supported events.
      expect(build(page, data, pgmPanel).screen).toBe(screens[0]);
      expect(build(page, data, plainPanel).screen).toBe(screens[1]);
    } else {
      expect(build(page, data).screen).toBe(screens[0]);
    }
  });

  // The first column is only the test's title. Ids may be negative, as "-5" becomes ruleId -5, but
  // an enum index may not: "-1" gives the Unknown page, as does "2" for the user adding type.
  it.each<[string, PageType, ReadonlyArray<string> | undefined, Shown | "Unknown"]>([
    [
      "a partition by the first datum",
      PageType.PartitionDetails,
      ["3"],
      { screen: "ZelmarPartitionEditScreen", args: { partitionId: 3 } },
    ],
    [
      "a PGM rule by both data",
      PageType.PgmOutputRuleEdit,
      ["2", "-5"],
      { screen: "EditPgmRuleScreen", args: { outputId: 2, ruleId: -5 } },
    ],
    [
      "the adding type with the proximity tag without data",
      PageType.UserAddingType,
      undefined,
      { screen: "UsersAddingTypeScreen", args: { routeOption: UsersAddTypeRouteOptions.showProximityTag } },
    ],
    [
      "the adding type without the proximity tag for 1",
      PageType.UserAddingType,
      ["1"],
      { screen: "UsersAddingTypeScreen", args: { routeOption: UsersAddTypeRouteOptions.hideProximityTag } },
    ],
    [
      "manual Kestra not skipping without data",
      PageType.AddManualKestra,
      undefined,
      { screen: "ZelmarAddSecuritySensorScreen", args: { routeOption: RouteOptions.noSkipPreviousScreen } },
    ],
    [
      "manual Kestra skipping the adding type for 0",
      PageType.AddManualKestra,
      ["0"],
      { screen: "ZelmarAddSecuritySensorScreen", args: { routeOption: RouteOptions.skipPreviousScreen } },
    ],
    [
      "home automation not skipping for 1",
      PageType.AddHomeAutomation,
      ["1"],
      { screen: "ZelmarAddHadScreen", args: { routeOption: RouteOptions.noSkipPreviousScreen } },
    ],
    [
      "manual SRF without a route option without data",
      PageType.AddManualSrf,
      undefined,
      {
        screen: "ZelmarAddSingleConfigurationDeviceScreen",
        args: {
          deviceId: new AddSensorDeviceId(DeviceForAddType.Srf, 0),
          title: "Add SRF device",
          routeOption: undefined,
        },
      },
    ],
    [
      "the Kestra manual autolearn for 2",
      PageType.HomeAutomationAutolearn,
      ["2"],
      { screen: "HadAutolearnScreen", args: { addType: HomeAutomationAddType.ManualKestra } },
    ],
    [
      "the Wi-Fi network titled by its datum",
      PageType.WifiNetworkDetails,
      ["Home net"],
      { screen: "ZelmarWifiNetworkDetailsPage", args: { title: "Home net" } },
    ],
    [
      "the device list outside the wizard",
      PageType.SecuritySensors,
      undefined,
      { screen: "ZelmarDevicesListScreen", args: { inWizard: false } },
    ],
    [
      "the reboot page without its required-reboot flag",
      PageType.Reboot,
      undefined,
      { screen: "ZelmarRebootScreen", args: { requiredReboot: false } },
    ],
    ["no partition id", PageType.PartitionDetails, undefined, "Unknown"],
    ["an empty data list", PageType.SecurityDeviceDetails, [], "Unknown"],
    ["an id that is not a decimal integer", PageType.SecurityDeviceDetails, ["0x7"], "Unknown"],
    ["a fraction", PageType.ZWaveDetails, ["2.5"], "Unknown"],
    ["a rule without its second id", PageType.PgmOutputRuleEdit, ["2"], "Unknown"],
    ["an index past the members", PageType.UserAddingType, ["2"], "Unknown"],
    ["a negative index", PageType.AddManualKestra, ["-1"], "Unknown"],
    ["an add type without data", PageType.HomeAutomationAutolearn, undefined, "Unknown"],
  ])("%s", (_name, page, data, expected) => {
    const result = build(page, data);
    // An "Unknown" row checks the screen alone, while the others compare the props too. `toEqual`
    // treats an undefined property like a missing one, so the SRF row with `routeOption:
    // undefined` also passes when that prop is absent.
    if (expected === "Unknown") expect(result.screen).toBe("Unknown");
    else expect(result).toEqual(expected);
  });

  // The id "042-0001" is no decimal integer and starts with a zero, so converting it to a number
  // would lose it. The selector is also run on the initial state, where it must return undefined
  // and not throw.
  it("reads the sensor's id as text and gives the screen the selector of its test model", () => {
    const { args } = build(PageType.KestraTestSensorInfo, ["042-0001"]);
    expect(args.deviceId).toBe("042-0001");
    expect((args.selector as (s: AppStore) => unknown)(plainPanel.store!.state)).toBeUndefined();
  });

  it("shows OnePgm for output 2 by the panel's PGM interface", () => {
    expect(build(PageType.OnePgm, ["2"], pgmPanel)).toEqual({
      screen: "PgmSingleOutputScreen",
      args: { outputId: 2 },
    });
    expect(build(PageType.OnePgm, ["2"], plainPanel)).toEqual({
      screen: "ZelmarOnePgmScreen",
      args: { outputId: 2 },
    });
  });

  it("draws the Unknown page: the bar's title and the navigation error", () => {
    renderScreen(<UnknownPage />);
    // `getByTestId` and `getByText` throw when nothing matches, so a missing title or message
    // fails the test before its assertion is evaluated.
    expect(screen.getByTestId("app-bar-title").textContent).toBe("Unknown page");
    expect(screen.getByText("Navigation error")).toBeTruthy();
  });
});
