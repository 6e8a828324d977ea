/*
 * Drives the rendered page through clicks and dispatched actions, then checks the recorded
 * actions, the dialog, the pop spy and the list's scroll offset. The panel's side is imitated by
 * dispatching the state-change and tag-added actions straight into the store. Each test builds its
 * own view with show; started and found move that view's store forward, and count reads what has
 * been dispatched so far. The clock is faked for every test, so delayed work runs when a test
 * advances it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeRootPages } from "../../../../../qv_ui_kit/widgets/routes/root_navigator_test_support";
import { stateWith } from "../../../../remote/screens_testing/render_screen";
import {
  ClearScannedProximityTagsAction,
  NewProximityTagAddedAction,
  ProximityTagAutoLearnStateChangedAction,
  StartProximityTagAutoLearnAction,
  StopProximityTagAutoLearnAction,
} from "../../../modules/zelmar/users/proximity_tag_actions";
import { ProximityTagAutoLearnState } from "../../../modules/zelmar/users/proximity_tag_auto_learn_state";
import { answerDialog, pressBack, showOnTab } from "../autolearn/autolearn_test_support";
import { ProximityTagAutolearnScreen } from "./proximity_tag_autolearn_screen";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  closeRootPages();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const show = () => showOnTab(<ProximityTagAutolearnScreen />, stateWith());

/**
 * The constructor type with never[] accepts a class whatever its parameters are; instanceof also
 * counts instances of subclasses.
 */
const count = (actions: object[], type: abstract new (...args: never[]) => object) =>
  actions.filter((a) => a instanceof type).length;
/**
 * The async act lets the re-render and its effects settle before the caller's next assertion.
 */
const started = (view: ReturnType<typeof show>) =>
  act(async () =>
    view.store.dispatch(new ProximityTagAutoLearnStateChangedAction(ProximityTagAutoLearnState.started)),
  );
const found = (view: ReturnType<typeof show>, index: string, name: string) =>
  act(async () => view.store.dispatch(new NewProximityTagAddedAction(index, name)));
describe("proximity tag autolearn page", () => {
  it("forgets the found tags on entering and on leaving", () => {
    const view = show();
    expect(count(view.actions, ClearScannedProximityTagsAction)).toBe(1);
    view.unmount();
    // The count runs over the whole life of the view: one clear from mounting plus one from the
    // effect's cleanup.
    expect(count(view.actions, ClearScannedProximityTagsAction)).toBe(2);
  });

  it("starts, lists each found tag as configured, and stops after the question", async () => {
    const view = show();
    expect(screen.getByText("Tap the button below to start the process")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Start autolearn" })));
    expect(count(view.actions, StartProximityTagAutoLearnAction)).toBe(1);
    await started(view);
    expect(screen.getByText("Touch your proximity tag to the reader at the panel")).toBeTruthy();
    await found(view, "3", "Tag 3");
    await found(view, "4", "Tag 4");
    // Cards are read in document order, so the expectation also fixes that tags appear in the
    // order they were found.
    const cards = [...document.querySelectorAll<HTMLElement>('[data-testid="autolearn-card"]')];
    expect(cards.map((c) => [c.dataset.title, c.dataset.status])).toEqual([
      ["Tag 3", "Configured"],
      ["Tag 4", "Configured"],
    ]);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Stop autolearn" })));
    expect(screen.getByRole("dialog").textContent).toContain("Stop autolearn");
    await answerDialog("Yes, stop");
    expect(count(view.actions, StopProximityTagAutoLearnAction)).toBe(1);
  });

  it("asks before leaving while learning: No stays learning, Yes, stop stops and leaves", async () => {
    const view = show();
    await started(view);
    await pressBack();
    await answerDialog("No");
    expect(view.pop).not.toHaveBeenCalled();
    expect(count(view.actions, StopProximityTagAutoLearnAction)).toBe(0);
    // Asking a second time shows that the refused leave changed nothing: the page is still
    // learning and must ask again.
    await pressBack();
    await answerDialog("Yes, stop");
    expect(count(view.actions, StopProximityTagAutoLearnAction)).toBe(1);
    expect(view.pop).toHaveBeenCalledTimes(1);
  });

  it("leaves at once when not learning", async () => {
    const view = show();
    await pressBack();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(view.pop).toHaveBeenCalledTimes(1);
  });

  it("scrolls to a newly found tag, not on a change of state alone", async () => {
    // The test DOM does no layout, so both heights are given by hand; the bottom of the list is
    // then at 800 - 300 = 500.
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(300);
    const view = show();
    await started(view);
    await found(view, "1", "Tag 1");
    await found(view, "2", "Tag 2");
    const list = screen.getByTestId("fe-scrollable");
    await act(async () => vi.advanceTimersByTimeAsync(250));
    expect(list.scrollTop).toBe(500);
    // Back at the top, a change of state with the count still at two tags must leave the offset at
    // 0; the third tag then moves it to 500 again.
    list.scrollTop = 0;
    await act(async () =>
      view.store.dispatch(new ProximityTagAutoLearnStateChangedAction(ProximityTagAutoLearnState.stopped)),
    );
    await act(async () => vi.advanceTimersByTimeAsync(250));
    expect(list.scrollTop).toBe(0);
    await found(view, "5", "Tag 5");
    await act(async () => vi.advanceTimersByTimeAsync(250));
    expect(list.scrollTop).toBe(500);
  });
});
