/*
 * Renders the wizard's Update stage on a root navigator with a prepared store and checks when it
 * may leave the panel. Each test seeds the update's status, renders the introduction and presses
 * Start to reach the update's body. Status changes are then dispatched to the store, and the
 * outcome is read from the recorded actions and the names of the routes left on the navigator. The
 * last two tests belong together: a completion that arrives while the stage is shown ends the
 * session, one already in the store does not.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { stateWith } from "../../../../remote/screens_testing/render_screen";
import { SoftwareUpdateStatus } from "../../../constants/software_update";
import { ClearConnectionAction } from "../../../modules/zelmar/connection/zelmar_connection_actions";
import {
  SoftwareUpdateStatusChangedAction,
  StartSoftwareUpdateAction,
} from "../../../modules/zelmar/software_update/zelmar_software_update_actions";
import { ZelmarSoftwareUpdateModel } from "../../../modules/zelmar/software_update/zelmar_software_update_model";
import { flush, renderOnRoot } from "../software_update/software_update_test_support";
import { WizardSoftwareUpgradeScreen } from "./wizard_software_upgrade_screen";

const state = (status?: SoftwareUpdateStatus) =>
  stateWith({ direct: { zelmarSoftwareUpdateModel: new ZelmarSoftwareUpdateModel(status, undefined) } });

const button = (name: string) => screen.getByRole("button", { name });

async function start() {
  fireEvent.click(button("Start"));
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe("the wizard's Update stage", () => {
  it("introduces the check; Start shows the update, whose automatic check asks with an empty tag", async () => {
    const { actions } = await renderOnRoot(() => <WizardSoftwareUpgradeScreen />, state());
    expect(screen.getByText("Check for Updates?")).toBeTruthy();
    expect(
      screen.getByText("Your panel will use your internet connection to check for software updates."),
    ).toBeTruthy();
    // The body is absent until Start, so opening the stage alone cannot ask for an update.
    expect(screen.queryByTestId("software-update-body")).toBeNull();
    await start();
    expect(screen.getByTestId("software-update-body")).toBeTruthy();
    fireEvent.click(button("Automatic patch check"));
    await flush();
    fireEvent.click(screen.getByRole("switch"));
    fireEvent.click(button("Check"));
    await flush();
    const starts = actions.filter(
      (a): a is StartSoftwareUpdateAction => a instanceof StartSoftwareUpdateAction,
    );
    // Comparing the whole list also proves that one press of Check sends one request.
    expect(starts.map((a) => [a.data.event, a.data.IA_PATCH_TAG])).toEqual([["UPGRADE_PATCH", ""]]);
  });

  it("a download that completes while shown leaves the panel once, for the connect wizard alone", async () => {
    const { store, actions, routeNames } = await renderOnRoot(
      () => <WizardSoftwareUpgradeScreen />,
      state(SoftwareUpdateStatus.downloading),
    );
    await start();
    act(() => store.dispatch(new SoftwareUpdateStatusChangedAction(SoftwareUpdateStatus.completed)));
    await flush();
    // The same status arrives again with another argument, which changes the store once more while
    // the update is still completed. The exit must not run a second time for it.
    act(() => store.dispatch(new SoftwareUpdateStatusChangedAction(SoftwareUpdateStatus.completed, 100)));
    await flush();
    // The screen under test is gone too: the login route replaces the pages instead of being
    // pushed above them.
    expect(routeNames()).toEqual(["zelmarLogin"]);
    expect(actions.filter((a) => a instanceof ClearConnectionAction)).toHaveLength(1);
  });

  it("opened after an update completed, it stays: the introduction, then the update after Start", async () => {
    const { actions, routeNames } = await renderOnRoot(
      () => <WizardSoftwareUpgradeScreen />,
      state(SoftwareUpdateStatus.completed),
    );
    expect(screen.getByText("Check for Updates?")).toBeTruthy();
    await start();
    expect(screen.getByTestId("software-update-body")).toBeTruthy();
    // Both routes remain, since the status was completed from the first render and did not change
    // to it while shown.
    expect(routeNames()).toEqual(["zelmarLogin", "screen under test"]);
    expect(actions.filter((a) => a instanceof ClearConnectionAction)).toEqual([]);
  });
});
