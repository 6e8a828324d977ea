/*
 * Checks the shared views of simple pages: the command page with its confirmation switch, the
 * animated description, the progress banner and the header with a number. The command page is
 * rendered alone where only its button and texts matter, and inside a router where leaving it
 * matters, since leaving clears the interruption held in the router's navigation state. Those
 * router tests register the page, render the router, set the interruption and then settle. Timers
 * are faked throughout, so time moves only when a test advances it.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QvIcon } from "../../../../../qv_ui_kit";
import { renderKit } from "../../../../../qv_ui_kit/testing/render_kit";
import { setLogSink } from "../../../../../utils/logger";
import {
  InterruptedState,
  registerInterruptedPage,
} from "../../../../../widgets/app_routes/interrupted_state";
import { renderRouter } from "../../../../../widgets/app_routes/router_test_support";
import { AppNavigationState } from "../../../modules/zelmar/navigation/app_navigation_state";
import { HeaderWithId } from "./header_with_id";
import { AnimatedSimplePageDescription } from "./page_descriptions";
import { TopProgressNotification } from "./top_progress_notification";
import { ZelmarCommonActionPage, type ZelmarCommonActionPageProps } from "./zelmar_common_action_page";

/**
 * Moves the fake clock by 1200 ms in three rounds. Each round has its own act, so timers started
 * by the renders of one round can fire in the next.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await act(async () => vi.advanceTimersByTime(400));
};

const icon = (size: number, cssColor: string) => <QvIcon icon="delete" size={size} cssColor={cssColor} />;

/**
 * The changes are spread last and therefore win over the defaults, even when a value is given as
 * undefined.
 */
function pageProps(changes: Partial<ZelmarCommonActionPageProps> = {}): ZelmarCommonActionPageProps {
  return {
    action: () => {},
    buttonLabel: "Reboot",
    description: "The panel restarts.",
    icon,
    destructive: true,
    title: "Reboot panel",
    confirmationText: "Yes, I want to reboot the panel",
    ...changes,
  };
}

/**
 * Looks the button up anew at each call, so a check never holds an element from before a render.
 * The name must match in full, so "Reboot panel" does not count.
 */
const commandButton = () => screen.getByRole("button", { name: "Reboot" });
/**
 * Accepts a native disabled button as well as aria-disabled or inert, set on the button or on an
 * element around it.
 */
const isDisabled = (button: HTMLElement) =>
  button.closest("[aria-disabled='true'], [inert]") !== null || (button as HTMLButtonElement).disabled;

/** A forced command page shown as the inner router's interruption. */
async function showForced(onCancelRebootPanel?: () => void) {
  // Registered before the state is set below, so the page is there when the router needs it for
  // this interruption.
  registerInterruptedPage(InterruptedState.DeletingDevice, () => (
    <ZelmarCommonActionPage {...pageProps({ isForcedAction: true, onCancelRebootPanel })} />
  ));
  const state = new AppNavigationState();
  const rendered = renderRouter(state);
  // The state changes after the first render, so the page appears through the router's reaction to
  // the change.
  act(() => {
    state.interruptedState = InterruptedState.DeletingDevice;
  });
  await settle();
  return { ...rendered, state };
}

const page = () => screen.getByTestId("command-page");

/**
 * The steps are distances between moves, not from the start: from 100, [4, 11] gives moves to 104
 * and 115. The page measures in the same way, from the previous move.
 */
function swipe(element: HTMLElement, steps: ReadonlyArray<number>) {
  let x = 100;
  fireEvent.pointerDown(element, { pointerId: 1, clientX: x });
  for (const step of steps) {
    x += step;
    fireEvent.pointerMove(element, { pointerId: 1, clientX: x });
  }
  fireEvent.pointerUp(element, { pointerId: 1, clientX: x });
}

// settle() advances the fake clock, so the timers must be faked before a test body runs.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe("ZelmarCommonActionPage", () => {
  it("keeps the button disabled until the switch is on, then runs the action once per press", async () => {
    const action = vi.fn();
    renderKit(<ZelmarCommonActionPage {...pageProps({ action })} />);
    const button = commandButton();
    expect(isDisabled(button)).toBe(true);
    // Clicks in spite of the disabled state, to show that the action is really out of reach and
    // not just styled that way.
    fireEvent.click(button);
    expect(action).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole("switch", { name: "Yes, I want to reboot the panel" }));
    expect(isDisabled(commandButton())).toBe(false);
    fireEvent.click(commandButton());
    expect(action).toHaveBeenCalledTimes(1);

    // Also shows that pressing the command leaves the switch on: had the press reset it, this
    // click would turn it on again and the button would be enabled.
    fireEvent.click(screen.getByRole("switch"));
    expect(isDisabled(commandButton())).toBe(true);
  });

  it("shows the app bar title in the bar while the description keeps the title", () => {
    renderKit(<ZelmarCommonActionPage {...pageProps({ appBarTitle: "Panel" })} />);
    expect(screen.getByTestId("app-bar-title").textContent).toBe("Panel");
    expect(screen.getByTestId("page-description-title").textContent).toBe("Reboot panel");
    expect(screen.getByTestId("page-description-text").textContent).toBe("The panel restarts.");
  });

  // In the swipe, the move of 4 is too short and the move of 11 exceeds the limit of 10. The back
  // button ends in the same handler, so both ways share their expectations.
  it.each<[string, () => void]>([
    ["a swipe of more than 10 to the right in one move", () => swipe(page(), [4, 11])],
    ["its back button", () => fireEvent.click(screen.getByTestId("app-bar-back"))],
  ])(
    "when forced, leaves on %s: the interruption is cleared and the cancel callback runs",
    async (_case, leave) => {
      const cancel = vi.fn();
      const { state } = await showForced(cancel);
      expect(page().getAttribute("data-forced")).toBe("true");
      act(leave);
      await settle();
      expect(state.interruptedState).toBeUndefined();
      expect(cancel).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId("command-page")).toBeNull();
    },
  );

  it("when forced without a cancel callback, still clears the interruption; slow drags do nothing", async () => {
    const { state } = await showForced();
    // The moves add up to 29 before the turn back, yet none leaves the page: each is compared
    // alone, and exactly 10 is not more than 10.
    swipe(page(), [10, 9, 10, -30]);
    expect(state.interruptedState).toBe(InterruptedState.DeletingDevice);
    // 12 in one move is enough, and the absent callback is simply skipped after the interruption
    // has been cleared.
    act(() => swipe(page(), [12]));
    await settle();
    expect(state.interruptedState).toBeUndefined();
  });

  it("ignores drags when it is not forced", async () => {
    const cancel = vi.fn();
    // Set up by hand because showForced() makes the page forced. Without that flag the page
    // attaches no drag handlers.
    registerInterruptedPage(InterruptedState.DeletingDevice, () => (
      <ZelmarCommonActionPage {...pageProps({ onCancelRebootPanel: cancel })} />
    ));
    const state = new AppNavigationState();
    renderRouter(state);
    act(() => {
      state.interruptedState = InterruptedState.DeletingDevice;
    });
    await settle();
    // Each move is far above the limit of 10, so only the missing forced flag can explain that the
    // page stays.
    swipe(page(), [40, 40]);
    await settle();
    expect(state.interruptedState).toBe(InterruptedState.DeletingDevice);
    expect(cancel).not.toHaveBeenCalled();
  });

  it("shows the spinner while the command runs", () => {
    renderKit(<ZelmarCommonActionPage {...pageProps({ isLoading: true })} />);
    expect(screen.getByTestId("page-description-loading")).toBeTruthy();
  });
});

describe("AnimatedSimplePageDescription", () => {
  it.each([
    [true, true],
    [false, false],
  ])("with showLoader %s has its spinner in the accessibility tree: %s", (showLoader, inTree) => {
    renderKit(
      <AnimatedSimplePageDescription
        title="Add Z-Wave Device"
        description="Clear it first."
        icon={icon}
        showLoader={showLoader}
        showDescription
      />,
    );
    // Role queries skip elements under aria-hidden, so a faded-out spinner is not found here,
    // although the next check finds it in the document in both cases. It stays mounted so that it
    // can fade.
    expect(screen.queryByRole("progressbar") !== null).toBe(inTree);
    expect(document.querySelectorAll(".zelmar-page-description__spinner")).toHaveLength(1);
  });
});

describe("TopProgressNotification", () => {
  it.each<[boolean, string, number | null]>([
    [false, "Pairing progress ...", null],
    [true, "Done", 1],
  ])("done %s: shows %s, bar value %s", (done, shown, value) => {
    render(<TopProgressNotification text="Pairing progress ..." done={done} />);
    const banner = screen.getByTestId("top-progress");
    expect(banner.textContent).toBe(shown);
    const bar = banner.querySelector("progress") as HTMLProgressElement;
    // A progress bar without a value attribute is indeterminate, but its value property still
    // reads 0. Looking at the attribute first keeps a running bar (null) apart from an empty one.
    expect(bar.getAttribute("value") === null ? null : bar.value).toBe(value);
  });
});

describe("HeaderWithId", () => {
  it("shows the id in its badge, then the title", () => {
    render(<HeaderWithId id={7} title="Garage" />);
    const header = screen.getByTestId("header-with-id");
    expect(within(header).getByText("7").className).toContain("badge");
    // The texts join without a space, so "7Garage" proves that the number comes before the title.
    expect(header.textContent).toBe("7Garage");
  });
});
