// The reboot, power-down, master-reset and logs-upload pages rendered under the store: the switch
// arms the button, the request goes out, and the panel's answer ends the session, closes the page
// or leaves it as it was.

import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { AppNavigator } from "../../../../../widgets/app_routes/app_navigator";
import { InnerRouterDelegate } from "../../../../../widgets/app_routes/router_delegates";
import {
  RootNavigatorProvider,
  RouterScopeProvider,
  type ZelmarRouterDelegate,
} from "../../../../../widgets/app_routes/router_scope";
import { PageNavigator } from "../../../../../widgets/routes/page_navigator";
import { ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import { UploadLogsRequest, UploadLogsResponse } from "../../../constants/zelmar_upload_logs_commands";
import { DestructiveRequest, DestructiveResponse } from "../../../models/destructive_command";
import {
  ClearConnectionAction,
  RebootPanelAction,
} from "../../../modules/zelmar/connection/zelmar_connection_actions";
import {
  DestructiveRequestAction,
  DestructiveResponseAction,
} from "../../../modules/zelmar/destructive_actions/zelmar_destructive_actions";
import {
  UploadSystemLogsRequestAction,
  UploadSystemLogsResponseAction,
} from "../../../modules/zelmar/destructive_actions/zelmar_upload_logs_actions";
import { AppNavigationState } from "../../../modules/zelmar/navigation/app_navigation_state";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { DEALER, INSTALLER } from "../../../modules/zelmar/users/zelmar_user_type";
import { ZelmarUsersModel } from "../../../modules/zelmar/users/zelmar_users_model";
import {
  ZelmarMasterResetScreen,
  ZelmarPowerDownScreen,
  ZelmarRebootScreen,
} from "./zelmar_destructive_command_screen";
import { ZelmarUploadSystemLogsScreen } from "./zelmar_upload_system_logs_screen";

// Fake timers let flush move the clock by hand, and the empty log sink drops whatever the pages
// log during a test.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
// Both replacements are global to the module registry, so they are undone after each test: real
// timers come back and null takes the place of the silent sink.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * The dealer is the default user because master reset is enabled for no one else; with this user
 * the same helper can drive every page.
 */
const dealer = new ZelmarUsersModel({ activeUserType: DEALER });

/** The page under the store and a root navigator that records where it was sent. */
function show(ui: ReactElement, users = dealer) {
  // The recording is both the store the page runs on and the list of dispatched actions that the
  // tests filter by class.
  const recording = recordingStore(stateWith({ direct: { zelmarUsersModel: users } }));
  const resets: Array<readonly [string, number]> = [];
  const root = new AppNavigator(new PageNavigator(), new Map());
  // The real navigation is replaced, so the empty route map is never asked for a page. Each call
  // stores the route name with the number of ClearConnectionAction seen up to that moment, which
  // turns the order of the two steps into a value: a count of 0 means the navigation came before
  // the clearing.
  vi.spyOn(root, "pushNamedAndRemoveAll").mockImplementation(async (name: string) => {
    resets.push([name, recording.actions.filter((a) => a instanceof ClearConnectionAction).length]);
  });
  const shown = renderScreen(<RootNavigatorProvider navigator={root}>{ui}</RootNavigatorProvider>, recording);
  // Plays the panel's part: dispatches an answer and flushes, so that the view model change has
  // reached the page before the next expectation.
  const answer = async (action: object) => {
    recording.store.dispatch(action);
    await flush();
  };
  return { ...shown, resets, answer };
}

/** Lets the store announce its changes. */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(1)));

/**
 * Looked up afresh on each call, and getByRole throws when there is no match or more than one, so
 * a page with two buttons of the same name would fail here.
 */
const button = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;
/**
 * Presses once with the switch off, turns the switch on, then presses again. A test that then
 * finds exactly one request has also shown that the first press sent nothing. Call it once per
 * page: the switch stays on afterwards, so later presses click the button directly.
 */
const pressArmed = async (name: string) => {
  fireEvent.click(button(name));
  act(() => fireEvent.click(screen.getByRole("switch")));
  fireEvent.click(button(name));
  await flush();
};
/**
 * A button counts as disabled through its own attribute or through aria-disabled on itself or an
 * ancestor, since closest starts at the element itself.
 */
const isDisabled = (element: HTMLButtonElement) =>
  element.disabled || element.closest("[aria-disabled='true']") !== null;
/**
 * queryByTestId gives null for a missing element instead of throwing, so this can also prove that
 * the spinner is gone.
 */
const loading = () => screen.queryByTestId("page-description-loading") !== null;
const iconOf = () => screen.getByTestId("qv-simple-page-description").querySelector("[data-icon]");

describe("the destructive command pages", () => {
  it.each([
    [
      <ZelmarRebootScreen key="r" requiredReboot={false} />,
      DestructiveRequest.Reboot,
      "Reboot panel",
      "This action leads to panel reboot and cannot be reverted",
      "0xE85A",
      "Panel will reboot and the app will be disconnected.",
    ],
    [
      <ZelmarPowerDownScreen key="p" />,
      DestructiveRequest.PowerDown,
      "Power Down",
      "This action leads to panel power down and cannot be reverted",
      "0xE859",
      "Panel will power down and the app will be disconnected.",
    ],
    [
      <ZelmarMasterResetScreen key="m" />,
      DestructiveRequest.FactoryReset,
      "Master Reset",
      "This action leads to reset of all settings and cannot be reverted",
      "0xE847",
      "Panel will reset to factory settings and the app will be disconnected.",
    ],
  ])(
    "%#: armed by the switch, sent, and an accepted command ends the session with a word",
    async (ui, request, label, text, glyph, leaving) => {
      const { actions, resets, answer } = show(ui);
      expect(screen.getByText(text)).toBeTruthy();
      // The screens give the glyph in decimal and the attribute holds it in hex: 59482 for reboot
      // is 0xE85A, 59481 is 0xE859 and 59463 is 0xE847.
      expect(iconOf()?.getAttribute("data-icon")).toBe(glyph);
      await pressArmed(label);
      const sent = actions.filter(
        (a): a is DestructiveRequestAction => a instanceof DestructiveRequestAction,
      );
      // One entry, although pressArmed clicked the button twice.
      expect(sent.map((a) => a.request)).toEqual([request]);
      expect(loading()).toBe(true);
      await answer(new DestructiveResponseAction(request, DestructiveResponse.success));
      // The wizard is the only page first, then the connection is cleared.
      expect(resets).toEqual([["zelmarLogin", 0]]);
      // Together with the 0 recorded above, this count of 1 places the clearing after the
      // navigation.
      expect(actions.filter((a) => a instanceof ClearConnectionAction)).toHaveLength(1);
      // The message carries a builder, not a text; passing a gettext that returns its id gives the
      // untranslated string to compare.
      const told = actions
        .filter((a): a is ShowInfoMessageAction => a instanceof ShowInfoMessageAction)
        .map((a) => a.message.textBuilder((id) => id));
      expect(told).toEqual([leaving]);
    },
  );

  it("a refusal only stops the spinner; another command's success does not end the session", async () => {
    const { resets, answer } = show(<ZelmarMasterResetScreen />);
    await pressArmed("Master Reset");
    // The view model reads progress and answer for the page's own request only, so a reboot
    // success leaves the master reset page still loading.
    await answer(new DestructiveResponseAction(DestructiveRequest.Reboot, DestructiveResponse.success));
    expect(loading()).toBe(true);
    // Here the page's own answer changes, so the change handler does run, but it returns early on
    // anything except success.
    await answer(new DestructiveResponseAction(DestructiveRequest.FactoryReset, DestructiveResponse.fail));
    expect(loading()).toBe(false);
    // The button bears the same words as the title, so the selector narrows the search to the
    // title.
    expect(
      screen.getByText("Master Reset", { selector: "[data-testid=page-description-title] *" }),
    ).toBeTruthy();
    expect(resets).toEqual([]);
  });

  it.each([
    ["the installer", new ZelmarUsersModel({ activeUserType: INSTALLER })],
    ["an unknown user", new ZelmarUsersModel({})],
  ])("master reset stays disabled for %s, the switch on", async (_name, users) => {
    const { actions } = show(<ZelmarMasterResetScreen />, users);
    // The switch is on by the end of this, so the button can only be disabled because of the user,
    // not for want of confirmation.
    await pressArmed("Master Reset");
    expect(isDisabled(button("Master Reset"))).toBe(true);
    expect(actions.filter((a) => a instanceof DestructiveRequestAction)).toEqual([]);
  });

  it("the forced reboot page asks for the Kestra switch and a swipe right drops the reboot", () => {
    const state = new AppNavigationState();
    // The forced page is rendered inside a tab's router scope, with Home already on its stack.
    const tab = new InnerRouterDelegate(state);
    tab.push(PageType.Home);
    const { actions } = show(
      <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
        <ZelmarRebootScreen requiredReboot />
      </RouterScopeProvider>,
    );
    expect(screen.getByText("You should reboot the panel to switch Kestra transceiver")).toBeTruthy();
    const page = screen.getByTestId("command-page");
    // Steps are relative and add up from x = 100 within one press, with a pointer move fired for
    // each.
    const drag = (steps: ReadonlyArray<number>) => {
      let x = 100;
      fireEvent.pointerDown(page, { pointerId: 1, clientX: x });
      for (const step of steps) {
        x += step;
        fireEvent.pointerMove(page, { pointerId: 1, clientX: x });
      }
      fireEvent.pointerUp(page, { pointerId: 1, clientX: x });
    };
    // Filters again on each call, because the list keeps growing between the two drags.
    const reboots = () => actions.filter((a): a is RebootPanelAction => a instanceof RebootPanelAction);
    // x goes 110, 120, 130, 100, 89: the pointer is 30 to the right on the way but is released 11
    // to the left of its start, and nothing is dispatched.
    drag([10, 10, 10, -30, -11]);
    expect(reboots()).toEqual([]);
    // A single move to x = 111 is enough, and the action carries false, which withdraws the reboot
    // request.
    drag([11]);
    expect(reboots().map((a) => a.shouldReboot)).toEqual([false]);
  });
});

describe("the logs upload page", () => {
  function showUpload() {
    const state = new AppNavigationState();
    const tab: ZelmarRouterDelegate & InnerRouterDelegate = new InnerRouterDelegate(state);
    // Two pages are pushed so that closing the upload page can be seen as the depth going from 2
    // to 1.
    tab.push(PageType.SystemLogs);
    tab.push(PageType.UploadLogs);
    const shown = show(
      <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
        <ZelmarUploadSystemLogsScreen />
      </RouterScopeProvider>,
    );
    // Depth is a function so that each expectation reads the stack as it is then, not as it was
    // after rendering.
    return { ...shown, depth: () => state.stack.length };
  }

  it("closes when the panel accepts, and waits again for the next upload's own answer", async () => {
    const { actions, answer, depth } = showUpload();
    expect(iconOf()?.getAttribute("data-icon")).toBe("0xE82A");
    // This page passes destructive as false, unlike the command pages, so its button must not
    // carry the error style.
    expect(button("Confirm").className).not.toContain("error");
    await pressArmed("Confirm");
    expect(actions.filter((a) => a instanceof UploadSystemLogsRequestAction)).toHaveLength(1);
    expect(loading()).toBe(true);
    // A refusal ends the wait without a pop: the spinner stops and the depth stays at 2.
    await answer(new UploadSystemLogsResponseAction(UploadLogsRequest.Upload, UploadLogsResponse.failed));
    expect(loading()).toBe(false);
    expect(depth()).toBe(2);
    // The switch is still on after the refusal, so one click sends the second request.
    fireEvent.click(button("Confirm"));
    await flush();
    expect(loading()).toBe(true);
    await answer(new UploadSystemLogsResponseAction(UploadLogsRequest.Upload, UploadLogsResponse.success));
    // Exactly one page was popped; a second pop would have taken the depth to 0.
    expect(depth()).toBe(1);
  });
});

describe("the command button while its request is out", () => {
  // Each row pairs a page with the action class to count and a failing answer. Failure is used
  // because success would end the session or close the page before a second press.
  it.each([
    [
      "reboot",
      <ZelmarRebootScreen key="r" requiredReboot={false} />,
      "Reboot panel",
      DestructiveRequestAction,
      new DestructiveResponseAction(DestructiveRequest.Reboot, DestructiveResponse.fail),
    ],
    [
      "power down",
      <ZelmarPowerDownScreen key="p" />,
      "Power Down",
      DestructiveRequestAction,
      new DestructiveResponseAction(DestructiveRequest.PowerDown, DestructiveResponse.fail),
    ],
    [
      "master reset",
      <ZelmarMasterResetScreen key="m" />,
      "Master Reset",
      DestructiveRequestAction,
      new DestructiveResponseAction(DestructiveRequest.FactoryReset, DestructiveResponse.fail),
    ],
    [
      "logs upload",
      <ZelmarUploadSystemLogsScreen key="u" />,
      "Confirm",
      UploadSystemLogsRequestAction,
      new UploadSystemLogsResponseAction(UploadLogsRequest.Upload, UploadLogsResponse.failed),
    ],
  ] as const)(
    "%s: sends once until its answer (or its wait's end) lets it be sent again",
    async (_name, ui, label, kind, failed) => {
      const { actions, answer } = show(ui);
      const sent = () => actions.filter((a) => a instanceof kind).length;
      await pressArmed(label);
      // This press falls while the first request is out and must be ignored.
      fireEvent.click(button(label));
      await flush();
      // Count and disabled state are compared as one pair, so a failure shows both values.
      expect([sent(), isDisabled(button(label))]).toEqual([1, true]);
      await answer(failed);
      expect(isDisabled(button(label))).toBe(false);
      fireEvent.click(button(label));
      await flush();
      // The refusal enabled the button again and the switch kept its position, so one more click
      // makes the total 2.
      expect(sent()).toBe(2);
    },
  );
});
