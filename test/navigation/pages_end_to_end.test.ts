// Headless, in Node: the application's store and epics against the simulated panel over real TLS
// on 127.0.0.1. After the initial load the disabled hardware pages follow the panel's hardware
// configuration; a panel answer that asks for a page reaches the navigation sub-state; leaving the
// panel returns both to their initial values.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PanelFixture } from "../../sim";
import {
  NO_COMPONENTS,
  panelWithHwConfig,
  ZWAVE_WITHOUT_CELLULAR,
} from "../../sim/fixtures/hw_config_panels";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import {
  ClearConnectionAction,
  InitialLoadErrorAction,
  StartPairingProcessAction,
} from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { NavigationModel } from "../../src/context/direct/modules/zelmar/navigation/navigation_model";
import { PageType } from "../../src/context/direct/modules/zelmar/pages/page_type";
import {
  PLACEHOLDER_PAGES,
  ZelmarPagesModel,
} from "../../src/context/direct/modules/zelmar/pages/zelmar_pages_model";
import { eq } from "../../src/kollections";
import { type AppRig, appRig } from "../initial_load/app_harness";

/**
 * Sorted, so that the order of the pages does not matter; duplicates are kept and would make a
 * comparison fail.
 */
const names = (pages: Iterable<PageType>) => [...pages].map((p) => p.name).sort();

/**
 * Starts the application on a panel and returns once it is connected; the caller has to close the
 * rig. A failed initial load also ends the wait, so the stage check below fails at once instead of
 * after a timeout.
 */
async function connected(fixture: PanelFixture): Promise<AppRig> {
  const rig = await appRig(fixture, { keepLog: false });
  rig.store.dispatch(new StartPairingProcessAction());
  await rig.until(
    () =>
      rig.stage() === ZelmarConnectionStage.connected ||
      rig.dispatched.some((d) => d.action instanceof InitialLoadErrorAction),
  );
  expect(rig.stage()).toBe(ZelmarConnectionStage.connected);
  return rig;
}

/**
 * Reads the store's current state on each call, so it must be called again after an action that
 * may change the pages.
 */
const disabledOf = (rig: AppRig) => rig.store.state.directAppStore.zelmarPagesModel.disabledPages;

describe("a connection to the general-availability panel", () => {
  // One connection serves both tests of this block, and their order matters: the second leaves the
  // panel, which resets the pages that the first one checks.
  let rig: AppRig;

  beforeAll(async () => {
    rig = await connected(await initialLoadPanel());
  });

  afterAll(async () => {
    // `rig` is still undefined when `beforeAll` failed; the `?.` keeps that first error from being
    // joined by another.
    await rig?.close();
  });

  it("disables the pages of the components it cannot hold", () => {
    // Kestra, Z-Wave, Wi-Fi and cellular may be fitted; Ethernet (maximum 0) and Quilnet (absent) not.
    expect(names(disabledOf(rig))).toEqual(
      names([...PLACEHOLDER_PAGES, PageType.EthernetInfo, PageType.QuilnetInfo]),
    );
  });

  it("follows a panel answer that asks for the user's page, and forgets both on leaving", async () => {
    // The application did not ask for this answer; the panel sends it unprompted on the topic
    // where answers arrive, and the event alone must bring up the page.
    await rig.panel.publish("remote_1", {
      event: "EVENT_GET_CONFIG_USER_EDIT_RESPONSE_V2",
      RESPONSE_CODE: 0,
    });
    await rig.until(() => rig.store.state.directAppStore.navigationModel.pages.length > 0, 5_000);
    expect(rig.store.state.directAppStore.navigationModel.pages).toEqual([PageType.UserDetailedInfo]);

    rig.store.dispatch(new ClearConnectionAction(crypto.randomUUID()));
    // Read straight after the dispatch, without waiting: both sub-states have to be reset by the
    // time `dispatch` returns.
    const state = rig.store.state.directAppStore;
    expect(eq(state.zelmarPagesModel, ZelmarPagesModel.initial())).toBe(true);
    expect(eq(state.navigationModel, NavigationModel.initial())).toBe(true);
  });
});

// Each row gives a title, the panel's hardware entries and the component pages that must stay
// enabled.
describe.each([
  ["a Z-Wave card and no cellular modem", ZWAVE_WITHOUT_CELLULAR, [PageType.ZWaveInfo]],
  ["no components at all", NO_COMPONENTS, []],
])("a connection to a panel with %s", (_name, entries, enabled) => {
  let rig: AppRig;

  beforeAll(async () => {
    rig = await connected(await panelWithHwConfig(entries));
  });

  afterAll(async () => {
    await rig?.close();
  });

  it("enables exactly the pages of the components it may hold", () => {
    // The six pages that depend on hardware. The placeholder pages are expected to be disabled
    // whatever the panel holds, so they are added separately below.
    const componentPages = [
      PageType.ZWaveInfo,
      PageType.KestraInfo,
      PageType.EthernetInfo,
      PageType.WifiInfo,
      PageType.QuilnetInfo,
      PageType.CellularInfo,
    ];
    // With the Z-Wave row, the placeholders and the five component pages other than `ZWaveInfo`
    // are expected; with no components `enabled` is empty and all six are. Comparing the whole
    // list also catches a page disabled by mistake.
    expect(names(disabledOf(rig))).toEqual(
      names([...PLACEHOLDER_PAGES, ...componentPages.filter((p) => !enabled.includes(p))]),
    );
  });
});
