/*
 * Drives the panel's confirmation questions as a user would: sensors, proximity tags, PIN entry
 * and the Z-Wave key pages. Most tests open the screen over a recording store, queue requests by
 * dispatching them, press buttons in the body in front, and compare the requests that went out.
 * The Z-Wave pages are rendered alone with a mock callback. Time is faked throughout, so a helper
 * must advance the clock after each step before anything is checked. Log lines are collected as
 * well, because an entered PIN must not appear in them.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { closeRootPages } from "../../../../../qv_ui_kit/widgets/routes/root_navigator_test_support";
import { setLogSink } from "../../../../../utils/logger";
import { setBacktrackingPatternRunner } from "../../../../../widgets/forms/backtracking_pattern";
import { renderWithNavigator } from "../../../../../widgets/forms/form_test_support";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import { recordingStore, stateWith } from "../../../../remote/screens_testing/render_screen";
import { GenericRequest } from "../../../models/generic_request";
import {
  ConfirmationAnswerEndedAction,
  ConfirmationQueueRemoveAction,
  ConfirmationRequestAction,
} from "../../../modules/zelmar/confirmation/confirmation_actions";
import type { ConfirmationRequest } from "../../../modules/zelmar/confirmation/confirmation_request";
import { SecuritySensorsConfirmationRequest } from "../../../modules/zelmar/confirmation/security_sensors_confirmation";
import { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import {
  ProximityTagAddingRequest,
  ProximityTagConfirmationRequest,
} from "../../../modules/zelmar/users/proximity_tag/proximity_tag_requests";
import { dskPinRefusal } from "../../../modules/zelmar/zwave/zwave_s2_confirmation";
import { ZwaveSecuredKeys } from "../../../modules/zelmar/zwave/zwave_secured_keys";
import { DskConfirmPage, DskKeyListView } from "../../../widgets/zelmar/confirmation/views";
import { ZelmarConfirmationScreen } from "./zelmar_confirmation_screen";

/**
 * Filled by the log sink set before each test; the PIN tests search it.
 */
const lines: string[] = [];

beforeAll(async () => {
  // The question pages' chunk, loaded once so that the pages show at the first build.
  await import("../../../widgets/zelmar/confirmation/views");
  // The tag form is loaded ahead too, for the proximity-tag tests that look for it in the front
  // body.
  await import("../users/add_proximity_tag_form");
});
beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, since the array is a constant shared by the sink and the tests.
  lines.length = 0;
  setLogSink((line) => lines.push(line));
});
afterEach(() => {
  // Dialogs open on the root navigator, outside the tested screen, so they are closed here, while
  // the fake clock is still installed, to keep them out of the next test.
  closeRootPages();
  vi.useRealTimers();
  setLogSink(null);
});

const flush = () =>
  act(async () => {
    // The async form also lets promises settle between timers, which an answer that passes through
    // several awaited steps needs.
    await vi.advanceTimersByTimeAsync(50);
  });

/** The dialog's closing transition. */
const closeDialog = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });

/**
 * Builds a panel that supports the given events, each a pair of name and version; the rest is the
 * least the parser is given here.
 */
const specification = (events: ReadonlyArray<readonly [string, number]>) =>
  PanelSpecification.fromJson({
    panel_hw_config: [],
    supported_events: events.map(([n, v]) => ({ n, v })),
    maximum_capability: {},
    software_information: { version: "1.0.0", build_number: "1" },
  });

/**
 * The description travels as a JSON string, as part of the request; the pattern in it decides the
 * length, keyboard and check of the PIN entry.
 */
const pinDescription = (pattern: string) =>
  JSON.stringify({ pin_code: { name: "PIN", readonly: false, pattern } });

/** The confirmation screen over a page, on a panel that takes the sensor (version 1 unless told) and tag answers. */
async function openScreen(version = 1) {
  // The supported event versions decide whether an answer can be sent. Version 2 of the sensor
  // confirmation is how a test gets an answer that the panel cannot take.
  const given = recordingStore(
    stateWith({
      direct: {
        panelSpecification: specification([
          ["EVENT_ADD_SENSOR_CONFIRMATION", version],
          ["EVENT_PROXITAG_ENROLL_RESPONSE", 1],
          ["EVENT_ADD_PROXITAG_RESPONSE", 1],
        ]),
      },
    }),
  );
  const view = renderWithNavigator(<ZelmarConfirmationScreen />, given.store.getState(), given);
  await flush();
  return view;
}

async function ask(view: Awaited<ReturnType<typeof openScreen>>, ...requests: ConfirmationRequest[]) {
  // All requests are dispatched in one `act`, so they are queued together, in argument order,
  // before the screen is looked at.
  act(() => {
    for (const request of requests) view.store.dispatch(new ConfirmationRequestAction(request));
  });
  await flush();
}

/** The body in front (the one not inert). */
function front(): HTMLElement {
  // Questions behind the front one stay mounted but inert, so a search over the whole screen could
  // hit the wrong page. The count makes sure that exactly one body is active.
  const bodies = screen.getAllByTestId("confirmation-body").filter((b) => !b.hasAttribute("inert"));
  expect(bodies).toHaveLength(1);
  return bodies[0];
}

const button = (name: string | RegExp) => within(front()).getByRole("button", { name });
/**
 * The mark may sit on the button itself or on a wrapper around it, and `closest` covers both.
 */
const disabled = (name: string) =>
  button(name).closest("[aria-disabled='true'], [data-enabled='false']") !== null;
/**
 * Reduces each sent request to its status and settings value: `["enroll", { pin_code: "1234" }]`
 * with a PIN, `["enroll", undefined]` without one.
 */
const sentStatuses = (actions: ReadonlyArray<object>) =>
  actions
    .filter((a): a is GenericRequest => a instanceof GenericRequest)
    .map((a) => [
      a.data.STATUS,
      (a.data.information as { SETTING_VALUE?: unknown } | undefined)?.SETTING_VALUE,
    ]);

/** Types the characters one by one after what the entry holds (or in place of it when `fresh`). */
async function typeInto(text: string, fresh = false) {
  const input = within(front()).getByTestId("qv-pin-input") as HTMLInputElement;
  if (fresh) fireEvent.change(input, { target: { value: "" } });
  for (const character of text) {
    // Appends to what the entry holds now, not to what was typed, so a refused character is not
    // carried along: "12a4" goes 1, 12, 12 (the a is dropped), 124.
    fireEvent.change(input, { target: { value: input.value + character } });
    await flush();
  }
  return input;
}

describe("the confirmation screen", () => {
  it("is an empty box without a queue; with two questions the last queued is in front, and its removal shows the other", async () => {
    const view = await openScreen();
    expect(screen.queryByTestId("confirmation-screen")).toBeNull();
    await ask(
      view,
      new SecuritySensorsConfirmationRequest("100-0001"),
      new SecuritySensorsConfirmationRequest("220-0002"),
    );
    expect(within(front()).getByText("220-0002")).toBeTruthy();
    expect(within(front()).getByText("CO Detector")).toBeTruthy();
    act(() => {
      // The removal names a newly built request, not the queued object, so the queue has to match
      // requests by content.
      view.store.dispatch(
        new ConfirmationQueueRemoveAction(new SecuritySensorsConfirmationRequest("220-0002")),
      );
    });
    await flush();
    expect(within(front()).getByText("100-0001")).toBeTruthy();
    expect(within(front()).getByText("Contact")).toBeTruthy();
    expect(
      within(front()).getByText("Device is requesting to be added to your list. Do you want to continue?", {
        normalizer: (t) => t.replace(/\s+/g, " ").trim(),
      }),
    ).toBeTruthy();
  });
});

describe("the new-device page", () => {
  it("'Add' sends the acceptance once and waits with both buttons disabled; no 'Add with PIN' without a description", async () => {
    const view = await openScreen();
    // No device type is known for this id, so the page shows "Unknown"; ids starting with 100 and
    // 220 show "Contact" and "CO Detector" above.
    await ask(view, new SecuritySensorsConfirmationRequest("999-0001"));
    expect(within(front()).getByText("Unknown")).toBeTruthy();
    expect(within(front()).queryByTestId("add-with-pin")).toBeNull();
    fireEvent.click(button("Add"));
    // The second press comes before the clock moves, so the page itself must refuse it; one
    // request is expected.
    fireEvent.click(button("Add"));
    await flush();
    expect(sentStatuses(view.actions)).toEqual([["enroll", undefined]]);
    expect(within(front()).getByText("Please wait")).toBeTruthy();
    expect(front().querySelector("[data-testid='new-device-confirmation']")?.getAttribute("data-state")).toBe(
      "ConfirmationState.waiting",
    );
    expect([disabled("Add"), disabled("Cancel")]).toEqual([true, true]);
  });

  it("'Add with PIN' is offered with a description and disabled once 'Add' was pressed", async () => {
    const view = await openScreen();
    await ask(view, new SecuritySensorsConfirmationRequest("100-0001", pinDescription("[0-9]{4}")));
    expect(disabled("Add with PIN")).toBe(false);
    fireEvent.click(button("Add"));
    await flush();
    expect(disabled("Add with PIN")).toBe(true);
    // Pressing the disabled button must not open the PIN page, or a second answer could follow the
    // first.
    fireEvent.click(button("Add with PIN"));
    await flush();
    expect(within(front()).queryByTestId("new-device-pin")).toBeNull();
  });

  // Three ways of leaving the page, each a function because the test leaves twice and the button
  // has to be looked up at the moment of the press.
  it.each<[string, (view: Awaited<ReturnType<typeof openScreen>>) => void]>([
    ["'Cancel'", () => fireEvent.click(button("Cancel"))],
    ["back", (view) => act(() => void view.root.maybePop())],
    ["the app bar's back", () => fireEvent.click(within(front()).getByTestId("app-bar-back"))],
  ])("%s asks first: 'No' changes nothing, 'Yes' sends the refusal and waits", async (_name, leave) => {
    const view = await openScreen();
    await ask(view, new SecuritySensorsConfirmationRequest("100-0001"));
    leave(view);
    await flush();
    // Looked up afresh on each call and over the whole screen, since the dialog is not inside the
    // front body and a second one replaces the first.
    const dialog = () => screen.getByRole("dialog");
    expect(within(dialog()).getByText("Cancel adding")).toBeTruthy();
    // The expected text holds U+0441, a Cyrillic letter that looks like a Latin c. It is written
    // as an escape to be visible; a Latin c would not match.
    expect(dialog().textContent).toContain("Are you sure you want to \u0441ancel?");
    // Asked once at a time: back while the question shows opens no second one.
    act(() => void view.root.maybePop());
    await flush();
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    fireEvent.click(within(dialog()).getByRole("button", { name: "No" }));
    await closeDialog();
    expect(screen.queryAllByRole("dialog")).toHaveLength(0);
    expect(sentStatuses(view.actions)).toEqual([]);
    // After "No" the page is asking again, so the same way out can be tried a second time.
    expect(disabled("Add")).toBe(false);
    leave(view);
    await flush();
    fireEvent.click(within(dialog()).getByRole("button", { name: "Yes" }));
    await closeDialog();
    expect(sentStatuses(view.actions)).toEqual([["cancel", undefined]]);
    // The question stays, waiting for the panel's outcome.
    expect(within(front()).getByText("Please wait")).toBeTruthy();
    // Answering does not take the question off the queue; that needs a removal of its own.
    expect(screen.getByTestId("confirmation-screen").getAttribute("data-queued")).toBe("1");
  });

  it("back while 'Add' waits for the panel does nothing: no question, no refusal", async () => {
    const view = await openScreen();
    await ask(view, new SecuritySensorsConfirmationRequest("100-0001"));
    fireEvent.click(button("Add"));
    await flush();
    let popped: boolean | undefined;
    act(() => {
      popped = view.root.maybePop();
    });
    expect(popped).toBe(false);
    // The app bar's button is a separate way back from the navigator's pop, so it is tried too.
    fireEvent.click(within(front()).getByTestId("app-bar-back"));
    await flush();
    expect(screen.queryAllByRole("dialog")).toHaveLength(0);
    expect(sentStatuses(view.actions)).toEqual([["enroll", undefined]]);
    expect(within(front()).getByText("Please wait")).toBeTruthy();
  });

  it("an answer the panel cannot take is shown and the page asks its question again", async () => {
    const view = await openScreen(2);
    await ask(view, new SecuritySensorsConfirmationRequest("100-0001"));
    fireEvent.click(button("Add"));
    await flush();
    // Nothing goes out, one error message is dispatched, and the page drops its waiting state so
    // that "Add" can be pressed again.
    expect(sentStatuses(view.actions)).toEqual([]);
    expect(view.actions.filter((a) => a instanceof ShowErrorMessageAction)).toHaveLength(1);
    expect(within(front()).queryByText("Please wait")).toBeNull();
    expect(disabled("Add")).toBe(false);
  });
});

describe("the proximity-tag questions", () => {
  it("a found tag asks on the new-device page, whose 'Add' enrols it; an accepted tag's form follows", async () => {
    const view = await openScreen();
    await ask(view, new ProximityTagConfirmationRequest("3"));
    expect(within(front()).getAllByText("New proximity tag").length).toBeGreaterThan(0);
    expect(within(front()).getByText("Proximity tag")).toBeTruthy();
    expect(within(front()).getByText("3")).toBeTruthy();
    fireEvent.click(button("Add"));
    await flush();
    const sent = view.actions.filter((a): a is GenericRequest => a instanceof GenericRequest);
    // The tag index, a string in the question, goes out as a number, and the action stands in the
    // information part.
    expect(sent.map((r) => [r.eventName, r.data.information])).toEqual([
      ["EVENT_PROXITAG_ENROLL_REQUEST", { tagIndex: 3, action: "enroll" }],
    ]);
    const form = JSON.stringify({ "267": { name: "Tag name", readonly: false, current_value: "Tag 3" } });
    // Queued after the tag question, the form comes in front of it, so `front()` now finds the
    // form.
    await ask(view, new ProximityTagAddingRequest(form, 3));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(within(front()).getByTestId("add-proximity-tag-form")).toBeTruthy();
    expect(within(front()).getByRole("button", { name: "Save" })).toBeTruthy();
  });

  it("the tag form's Save sends once; it is pressable again only when the answer's wait has ended", async () => {
    const view = await openScreen();
    const form = JSON.stringify({ "267": { name: "Tag name", readonly: false, current_value: "Tag 3" } });
    // Kept in a variable because the action that ends the wait has to name this question.
    const question = new ProximityTagAddingRequest(form, 3);
    await ask(view, question);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    // Counts again on each call, so the same helper serves before and after the retry.
    const adds = () =>
      view.actions.filter((a) => a instanceof GenericRequest && a.eventName === "EVENT_ADD_PROXITAG_REQUEST")
        .length;
    fireEvent.click(button("Save"));
    await flush();
    fireEvent.click(button("Save"));
    await flush();
    expect(adds()).toBe(1);
    expect(disabled("Save")).toBe(true);
    // No outcome in time: the form is asked again.
    act(() => view.store.dispatch(new ConfirmationAnswerEndedAction(question)));
    await flush();
    expect(disabled("Save")).toBe(false);
    fireEvent.click(button("Save"));
    await flush();
    expect(adds()).toBe(2);
  });
});

describe("the PIN page", () => {
  // Reaches the PIN page through the new-device page, as a user does; the pattern must therefore
  // arrive with the request.
  async function openPin(pattern: string) {
    const view = await openScreen();
    await ask(view, new SecuritySensorsConfirmationRequest("100-0001", pinDescription(pattern)));
    fireEvent.click(within(front()).getByRole("button", { name: "Add with PIN" }));
    await flush();
    expect(within(front()).getByTestId("new-device-pin")).toBeTruthy();
    return view;
  }

  // Each row gives the pattern, the number of boxes, the keyboard mode, the typed text and what
  // the entry keeps. Typing "1g2F" against the hexadecimal pattern drops the g and leaves "12F",
  // three of eight characters.
  it.each([
    ["[0-9]{4}", 4, "numeric", "12a4", "124"],
    ["[0-9A-Fa-f]{8}", 8, "text", "1g2F", "12F"],
  ])(
    "the pattern %s gives %i boxes on a %s keyboard; %s types as %s",
    async (pattern, length, mode, typed, kept) => {
      await openPin(pattern);
      const input = await typeInto(typed);
      expect(input.inputMode).toBe(mode);
      expect(document.querySelectorAll('[data-testid="qv-pin-boxes"] .qv-pin-square')).toHaveLength(length);
      expect(input.value).toBe(kept);
      // A partly filled entry cannot be sent: both rows end up with three characters, fewer than
      // their pattern's length.
      expect(disabled("Add")).toBe(true);
    },
  );

  it("a PIN the pattern refuses shows the PIN error until it is edited; a good one is sent and logged nowhere", async () => {
    const view = await openPin("[1-5]{4}");
    // The 9 is accepted while typing, although the pattern allows 1 to 5; the full pattern is
    // applied when "Add" is pressed.
    await typeInto("1239");
    fireEvent.click(button("Add"));
    await flush();
    const error = () => within(front()).queryByRole("alert")?.textContent;
    expect(error()).toBe("PIN code is not valid.\nPlease recheck it and try one more time");
    expect(sentStatuses(view.actions)).toEqual([]);
    // Clearing the entry and typing anew removes the error before the new PIN is checked.
    await typeInto("1234", true);
    expect(error()).toBeUndefined();
    fireEvent.click(button("Add"));
    await flush();
    expect(sentStatuses(view.actions)).toEqual([["enroll", { pin_code: "1234" }]]);
    expect([disabled("Add"), disabled("Cancel")]).toEqual([true, true]);
    expect(lines.filter((l) => l.includes("1234"))).toEqual([]);
    // Actions are searched through their string form as well, since a PIN could reach a log that
    // way.
    expect(view.actions.map(String).filter((t) => t.includes("1234"))).toEqual([]);
  });

  it("a pattern that looks ahead, searched off the page's thread, takes a good PIN at the first 'Add'", async () => {
    // Replaces the off-thread search with one that runs here and answers through a promise, so the
    // page still has to wait for the result.
    setBacktrackingPatternRunner((pattern, text) =>
      Promise.resolve(new RegExp(pattern).test(text) ? "matched" : "notMatched"),
    );
    try {
      // The look-ahead wants four digits from 1 to 5 and the rest takes any four digits, so 1239
      // fails on its 9 alone and 1234 passes.
      const view = await openPin("(?=[1-5]{4})[0-9]{4}");
      await typeInto("1239");
      fireEvent.click(button("Add"));
      await flush();
      expect(within(front()).queryByRole("alert")?.textContent).toBe(
        "PIN code is not valid.\nPlease recheck it and try one more time",
      );
      await typeInto("1234", true);
      fireEvent.click(button("Add"));
      await flush();
      expect(sentStatuses(view.actions)).toEqual([["enroll", { pin_code: "1234" }]]);
    } finally {
      // The runner is shared by the whole module, so it is reset even when an expectation above
      // fails.
      setBacktrackingPatternRunner(undefined);
    }
  });

  it("a PIN left blank adds the sensor without one, though the pattern would refuse the empty entry", async () => {
    const view = await openPin("[0-9]{4}");
    // An empty entry leaves "Add" pressable, unlike a partly filled one, and the request then
    // carries no PIN.
    fireEvent.click(button("Add"));
    await flush();
    expect(sentStatuses(view.actions)).toEqual([["enroll", undefined]]);
  });

  it("a pattern that is no valid expression is logged and not applied", async () => {
    // The open bracket is never closed, so this cannot be compiled as an expression, yet the PIN
    // boxes are still there to type into.
    const view = await openPin("([0-9]{4}");
    await typeInto("9876");
    fireEvent.click(button("Add"));
    await flush();
    expect(sentStatuses(view.actions)).toEqual([["enroll", { pin_code: "9876" }]]);
    expect(lines.some((l) => l.startsWith("WARNING") && l.includes("cannot be checked"))).toBe(true);
    // The warning about the pattern must not quote the entered PIN.
    expect(lines.filter((l) => l.includes("9876"))).toEqual([]);
  });

  it("a pattern without a count gives an entry of free length", async () => {
    // With a plus sign and no number in braces there is no length to draw boxes for, so a plain
    // text box is shown and six digits are accepted.
    const free = await openPin("^[0-9]+$");
    expect(within(front()).getByTestId("free-length-pin")).toBeTruthy();
    fireEvent.change(within(front()).getByRole("textbox"), { target: { value: "123456" } });
    await flush();
    fireEvent.click(button("Add"));
    await flush();
    expect(sentStatuses(free.actions)).toEqual([["enroll", { pin_code: "123456" }]]);
  });
});

describe("the DSK and key pages", () => {
  it("'Continue' answers only with five digits, once", async () => {
    const confirm = vi.fn(() => true);
    renderWithNavigator(<DskConfirmPage dsk={[51525, 11, 2222]} onConfirm={confirm} />);
    await flush();
    // The first block is masked because the user has to type it; the others are padded to five
    // digits, so 11 reads 00011 and 2222 reads 02222.
    expect(screen.getByText("XXXXX - 00011 - 02222")).toBeTruthy();
    const input = screen.getByTestId("qv-pin-input");
    fireEvent.change(input, { target: { value: "5152" } });
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(confirm).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: "51525" } });
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    // The callback reported success on the first press, so the second must not call it again.
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(confirm.mock.calls).toEqual([["51525"]]);
  });

  it("five digits above 65535 say why Continue is not offered; a PIN that fits takes its place", async () => {
    const confirm = vi.fn(() => true);
    // The refusal check is passed in as a property. 65536 is one above the limit and is refused
    // with a message; 65535 is the limit itself and goes through.
    renderWithNavigator(<DskConfirmPage dsk={[51525, 11]} onConfirm={confirm} refusal={dskPinRefusal} />);
    await flush();
    const input = screen.getByTestId("qv-pin-input");
    expect(screen.queryByRole("alert")).toBeNull();
    fireEvent.change(input, { target: { value: "65536" } });
    await flush();
    expect(screen.getByRole("alert").textContent).toBe("The five digits must be at most 65535");
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(confirm).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: "65535" } });
    await flush();
    expect(screen.queryByRole("alert")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(confirm.mock.calls).toEqual([["65535"]]);
  });

  it("a keystroke past the five digits is ignored: the full block stays as typed", async () => {
    renderWithNavigator(<DskConfirmPage dsk={[51525, 11, 2222]} onConfirm={() => true} />);
    await flush();
    const input = screen.getByTestId("qv-pin-input") as HTMLInputElement;
    fireEvent.change(input, { target: { value: "51525" } });
    await flush();
    // The sixth digit neither replaces the last one nor shifts the block.
    fireEvent.change(input, { target: { value: "515257" } });
    await flush();
    expect(input.value).toBe("51525");
  });

  it("only the offered keys have cards, in their fixed order; a switch off and on again tells both", async () => {
    const toggle = vi.fn();
    renderWithNavigator(
      <DskKeyListView
        keys={[ZwaveSecuredKeys.s0NetworkKey, ZwaveSecuredKeys.s2SecureKey]}
        onToggle={toggle}
        onContinue={() => true}
      />,
    );
    await flush();
    const cards = screen.getAllByTestId("dsk-key-card");
    expect(cards.map((c) => c.getAttribute("data-key"))).toEqual(["s2SecureKey", "s0NetworkKey"]);
    expect(within(cards[0]).getByText("Authenticated, S2")).toBeTruthy();
    const secure = within(cards[0]).getByRole("switch");
    expect(secure.getAttribute("aria-checked")).toBe("true");
    // The switch starts on, so two presses report false and then true; both reach the callback.
    fireEvent.click(secure);
    fireEvent.click(secure);
    expect(toggle.mock.calls).toEqual([
      [ZwaveSecuredKeys.s2SecureKey, false],
      [ZwaveSecuredKeys.s2SecureKey, true],
    ]);
  });
});
