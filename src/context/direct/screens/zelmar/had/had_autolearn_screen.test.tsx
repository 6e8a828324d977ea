// The home-automation autolearn page under the store: start and stop with the kind's question, the
// joined devices as cards, opening one marks it configured, leaving asks first; a start the panel
// never answers ends.

import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeRootPages } from "../../../../../qv_ui_kit/widgets/routes/root_navigator_test_support";
import { InnerRouterDelegate } from "../../../../../widgets/app_routes/router_delegates";
import { RouterScopeProvider, type ScopedNavigator } from "../../../../../widgets/app_routes/router_scope";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import { GenericRequest } from "../../../models/generic_request";
import { automationAutoLearnDeviceEpic } from "../../../modules/zelmar/had/automation_auto_learn_device_epic";
import { AutomationAutoLearnState } from "../../../modules/zelmar/had/automation_auto_learn_state";
import {
  AutomationAutoLearnStateChangedAction,
  ClearNewAutomationDevicesAction,
  HomeAutomationDeviceEntitiesLoadedAction,
  MarkAutomationAutoLearnEntityConfiguredAction,
  NewAutomationDeviceAddedAction,
  NewHomeAutomationDeviceIncludedAction,
  StartAutomationAutoLearnAction,
  StopAutomationAutoLearnAction,
} from "../../../modules/zelmar/had/home_automation_actions";
import { entityOf } from "../../../modules/zelmar/had/home_automation_test_support";
import { AUTOLEARN_START_NO_ANSWER_TEXT } from "../../../modules/zelmar/had/home_automation_waits";
import { AppNavigationState } from "../../../modules/zelmar/navigation/app_navigation_state";
import { feedHarness } from "../../../modules/zelmar/panel_feed_test_support";
import { HadAutolearnScreen } from "./had_autolearn_screen";
import { HomeAutomationAddType } from "./home_automation_add_type";

/**
 * `vi.mock` is lifted above the imports, so its factory runs before an ordinary `const` here would
 * be set. `vi.hoisted` lifts the mock function along with it.
 */
const pushed = vi.hoisted(() => vi.fn());
// `openJoinedDevice` awaits this call before it marks the device, so the mock's promise stands for
// the life of the edit page: once it resolves, the page counts as closed.
vi.mock("../../../../../widgets/app_routes/external_router", () => ({ pushExternalPage: pushed }));

beforeEach(() => {
  vi.useFakeTimers();
  // The reset drops the recorded calls and the mock's behaviour with them, which is why the
  // resolved value is set again right after it.
  pushed.mockReset();
  pushed.mockResolvedValue(undefined);
});
afterEach(() => {
  // Runs while the fake timers are still installed; the real ones come back only after the pages
  // are closed.
  closeRootPages();
  vi.useRealTimers();
});

/**
 * Renders the page over a recording store that already lists device 1, so a device joined later
 * under another id, such as 8, is told apart from one known before. `canPop` is fixed to true and
 * `pop` is a mock, so leaving the page shows as a call on `pop` and not as a real route change.
 */
function show(addType = HomeAutomationAddType.AutolearnKestra) {
  const tab = new InnerRouterDelegate(new AppNavigationState());
  const pop = vi.fn();
  const navigator: ScopedNavigator = { ...tab.navigatorScope, canPop: () => true, pop };
  const given = recordingStore(stateWith());
  given.store.dispatch(new HomeAutomationDeviceEntitiesLoadedAction([entityOf(1, { protocol: "Kestra" })]));
  const view = renderScreen(
    <RouterScopeProvider router={tab.scope} navigator={navigator}>
      <HadAutolearnScreen addType={addType} />
    </RouterScopeProvider>,
    given,
  );
  // Picks the recorded actions of one class, in the order they were dispatched. The `never[]`
  // constructor type lets classes with any parameters be passed, and the type guard gives the
  // tests typed fields such as `protocol`.
  const of = <T extends object>(type: abstract new (...args: never[]) => T) =>
    view.actions.filter((a): a is T => a instanceof type);
  // The actions go out in one async `act`, so the page has redrawn by the time the returned
  // promise resolves. Callers have to await it before they look at the screen.
  const dispatch = (...actions: object[]) =>
    act(async () => {
      for (const action of actions) view.store.dispatch(action);
    });
  /** The panel answered a start of `protocol` (as the epic does). */
  const started = (protocol: string) =>
    dispatch(new AutomationAutoLearnStateChangedAction(AutomationAutoLearnState.started, protocol));
  /** A device joins: listed, and found by the running autolearn (as the added notice's handler does). */
  const join = (id: number, name: string) => {
    // Both actions carry the same entity, so the listed device and the found one agree on id,
    // protocol and name.
    const entity = entityOf(id, { protocol: "Kestra", device_name: name });
    return dispatch(
      new NewHomeAutomationDeviceIncludedAction(entity),
      new NewAutomationDeviceAddedAction(entity),
    );
  };
  return { ...view, pop, of, dispatch, started, join };
}

/**
 * The back handler is asynchronous and may stop at a question. The async `act` lets its promise
 * steps run, so a dialog or a `pop` can be checked right after `await back()`.
 */
const back = () => act(async () => fireEvent.click(screen.getByTestId("app-bar-back")));
/**
 * `getByRole` throws when there is no dialog or more than one, so an answer also proves that
 * exactly one question is open. The 400 ms of fake time let the dialog close and the code awaiting
 * it go on, which may already open the next question.
 */
async function answer(label: string) {
  fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: label }));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
}
/**
 * Gives an empty string when no dialog is open, so a `toContain` check fails with a plain mismatch
 * instead of an error on null.
 */
const dialogText = () => screen.queryByRole("dialog")?.textContent ?? "";
const button = (name: string) => screen.getByRole("button", { name });

describe("the home-automation autolearn page", () => {
  it("clears the joined devices when opened and when closed", () => {
    const view = show();
    expect(view.of(ClearNewAutomationDevicesAction)).toHaveLength(1);
    // The second clearing comes from the clean-up of the page's effect. The count going from 1 to
    // 2 shows that nothing in between dispatched another one.
    view.unmount();
    expect(view.of(ClearNewAutomationDevicesAction)).toHaveLength(2);
  });

  // The columns are the adding way, the protocol, the page title, the text shown while running,
  // the stop question and its confirming button. That button differs by kind: "Yes" for Kestra,
  // "Yes, stop" for Z-Wave, so the label has to come from the row.
  it.each([
    [
      HomeAutomationAddType.AutolearnKestra,
      "Kestra",
      "Autolearn Kestra automation",
      "Power up device or press “Enroll“ button on the device",
      "Cancel autolearn",
      "Yes",
    ],
    [
      HomeAutomationAddType.AutolearnZwave,
      "Z-Wave",
      "Autolearn Z-Wave automation",
      "Press “Learn” on the device",
      "Z-Wave autolearn in progress",
      "Yes, stop",
    ],
  ])(
    "%s: the header alone, then the kind's text with a spinner and its stop question",
    async (addType, protocol, title, text, question, stop) => {
      const view = show(addType);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText("Tap the button below to start the process")).toBeTruthy();
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.queryByTestId("autolearn-list")).toBeNull();
      // The click is checked by the action it dispatches. The running state is then brought about
      // by `started`, which plays the panel's answer.
      await act(async () => fireEvent.click(button("Start autolearn")));
      expect(view.of(StartAutomationAutoLearnAction).map((a) => a.protocol)).toEqual([protocol]);

      await view.started(protocol);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByTestId("autolearn-button").getAttribute("data-in-progress")).toBe("true");
      await act(async () => fireEvent.click(button("Stop autolearn")));
      expect(dialogText()).toContain(question);
      await answer("No");
      // "No" must leave the autolearn running: no stop action is recorded and the button still
      // reads "Stop autolearn", which the second press relies on.
      expect(view.of(StopAutomationAutoLearnAction)).toHaveLength(0);
      await act(async () => fireEvent.click(button("Stop autolearn")));
      await answer(stop);
      expect(view.of(StopAutomationAutoLearnAction).map((a) => a.protocol)).toEqual([protocol]);
    },
  );

  it("a joined device's card under the header, not configured; opened and closed, it is configured", async () => {
    const view = show();
    await view.started("Kestra");
    await view.join(8, "Hall socket");
    const list = screen.getByTestId("autolearn-list");
    expect(within(list).getByText("Autolearned devices")).toBeTruthy();
    expect(within(list).getByText("Autolearn Kestra automation")).toBeTruthy();
    expect(within(list).getByText("Not configured")).toBeTruthy();
    fireEvent.click(within(list).getByText("Hall socket"));
    // The click starts `openJoinedDevice` without awaiting it. Advancing by 0 ms lets the mocked
    // page's promise resolve and the dispatch behind it run.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // The mock is called with the page context and then the options, so the first argument is
    // skipped. The name is the entity id as a string: 8 becomes "8".
    expect(pushed.mock.calls.map(([, options]) => options.name)).toEqual(["8"]);
    expect(view.of(MarkAutomationAutoLearnEntityConfiguredAction).map((a) => a.entity.id)).toEqual([8]);
    expect(within(screen.getByTestId("autolearn-list")).getByText("Configured")).toBeTruthy();
  });

  it("back while running asks the stop question; No stays; Yes then asks about the device not opened", async () => {
    const view = show();
    await view.started("Kestra");
    await view.join(8, "Hall socket");
    await back();
    expect(dialogText()).toContain("Cancel autolearn");
    await answer("No");
    // A refused stop makes `leaveHadAutolearn` return false before it looks at the found devices,
    // so neither the second question nor `pop` follows.
    expect(view.pop).not.toHaveBeenCalled();
    await back();
    await answer("Yes");
    // One press of back leads through two questions: the first "Yes" stops the autolearn, then
    // device 8, still not configured, raises the second. The page is left only after that one is
    // confirmed too.
    expect(view.of(StopAutomationAutoLearnAction)).toHaveLength(1);
    expect(dialogText()).toContain("You have new not configured devices. Do you really want to exit?");
    await answer("Yes");
    expect(view.pop).toHaveBeenCalledTimes(1);
  });

  it("back while stopped with every device opened leaves at once", async () => {
    const view = show();
    await view.started("Kestra");
    await view.join(8, "Hall socket");
    // Opening the device marks it configured, and the state change below ends the run. With both
    // done, neither question has a reason to appear. The async `act` in that dispatch also lets
    // the opening started here finish.
    fireEvent.click(within(screen.getByTestId("autolearn-list")).getByText("Hall socket"));
    await view.dispatch(
      new AutomationAutoLearnStateChangedAction(AutomationAutoLearnState.stopped, "Kestra"),
    );
    await back();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(view.pop).toHaveBeenCalledTimes(1);
  });
});

describe("a start the panel does not answer", () => {
  it("shows the autolearn running until the panel's minute ends it: the start is offered again, with a message", async () => {
    // This harness runs the real epic, unlike `show`, where the test dispatches the panel's
    // answers itself. No answer is ever fed in, so the end of the run has to come from the epic's
    // own wait.
    const h = await feedHarness(automationAutoLearnDeviceEpic, {
      events: [["EVENT_AUTOMATION_DEVICE_AUTOLEARN_REQUEST", 1]],
    });
    const tab = new InnerRouterDelegate(new AppNavigationState());
    renderScreen(
      <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
        <HadAutolearnScreen addType={HomeAutomationAddType.AutolearnKestra} />
      </RouterScopeProvider>,
      { store: h.store, actions: h.dispatched },
    );
    await act(async () => fireEvent.click(button("Start autolearn")));
    // The start, the request and its wait each take a turn of the store's epics.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(h.of(GenericRequest).map((r) => r.eventName)).toEqual([
      "EVENT_AUTOMATION_DEVICE_AUTOLEARN_REQUEST",
    ]);
    expect(screen.getByTestId("autolearn-button").getAttribute("data-in-progress")).toBe("true");
    // The clock now stands at 10 + 59,000 = 59,010 ms after the click, short of the minute. The
    // next step brings it to 60,010 ms, and the 10 ms over cover the turns taken before the wait
    // began.
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(screen.getByTestId("autolearn-button").getAttribute("data-in-progress")).toBe("true");
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByTestId("autolearn-button").getAttribute("data-in-progress")).toBe("false");
    expect(button("Start autolearn")).toBeTruthy();
    expect(screen.getByText("Tap the button below to start the process")).toBeTruthy();
    // An identity function stands in for gettext, so the builder returns the untranslated key,
    // which can be compared with the constant. The one-element array also proves that the message
    // is shown once.
    expect(h.of(ShowMessageAction).map((a) => a.message.textBuilder((id: string) => id))).toEqual([
      AUTOLEARN_START_NO_ANSWER_TEXT,
    ]);
  });
});
