/*
 * Drives the text input page and the PIN page the way an installer would: type, press a button or
 * the back, then check the route names and what the save callback received. Each render helper
 * mounts one page with a spy as its callback and returns small functions that look elements up
 * again on every call, so they stay right after a re-render or a page change. Opening, closing and
 * validation finish asynchronously, so `settle` is awaited before routes, callbacks or a page's
 * result are checked. Typing and button effects inside an open page are mostly read straight after
 * the event.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZelmarUser } from "../../../context/direct/modules/zelmar/users/zelmar_user";
import { MASTER } from "../../../context/direct/modules/zelmar/users/zelmar_user_type";
import { ZelmarUsersModel } from "../../../context/direct/modules/zelmar/users/zelmar_users_model";
import { stateWith } from "../../../context/remote/screens_testing/render_screen";
import { type PatternVerdict, setBacktrackingPatternRunner } from "../backtracking_pattern";
import { renderPage, routeNames, settle, topPage, withFormTestClock } from "../form_test_support";
import { translatedMessage } from "../validation_messages";
import { type Validator, Validator as Validators } from "../validators";
import { QvPinScreen } from "./qv_pin_screen";
import { QvTextInputScreen, type QvTextInputScreenProps } from "./qv_text_input_screen";

withFormTestClock();

/**
 * Refuses a text with a space anywhere in it, so it also tells whether a page trims before
 * checking: "  Porch  " passes only as "Porch", while the inner space of "Front door" survives
 * trimming and is refused.
 */
const noBlanks: Validator<string> = (value) =>
  typeof value === "string" && value.includes(" ") ? translatedMessage("No blanks") : undefined;

/**
 * `props` is spread last, so a test can replace any default, including the initial "Door". A test
 * that passed its own `onSave` would leave the returned spy uncalled.
 */
function renderText(props: Partial<QvTextInputScreenProps> = {}) {
  const onSave = vi.fn();
  const rendered = renderPage(
    <QvTextInputScreen title="Name" label="Name" initialValue="Door" onSave={onSave} {...props} />,
  );
  const input = () => topPage().querySelector("input") as HTMLInputElement;
  const typeText = (text: string) => fireEvent.change(input(), { target: { value: text } });
  const back = () => fireEvent.click(within(topPage()).getByTestId("app-bar-back"));
  return { ...rendered, onSave, input, typeText, back };
}

describe("text input page", () => {
  // The first back is refused and must leave the page usable, because the same page then takes the
  // corrected text. The trimmed text arrives twice: through `onSave` and as the result the route
  // resolves with.
  it("save-on-leave: a refused text keeps the page with the message; a valid text reaches the field trimmed", async () => {
    const page = renderText({ validators: [noBlanks] });
    await settle();
    page.typeText("Front door");
    page.back();
    await settle();
    expect(routeNames(page.root)).toEqual(["Edit form component"]);
    expect(screen.getByTestId("text-input-error").textContent).toBe("No blanks");
    page.typeText("  Porch  ");
    page.back();
    await settle();
    expect(page.onSave.mock.calls).toEqual([["Porch"]]);
    expect(routeNames(page.root)).toEqual([]);
    await expect(page.result).resolves.toBe("Porch");
  });

  describe("with a panel pattern searched off the page's thread", () => {
    // The runner is set for the whole module, not for one page, so without this reset the stub
    // would stay in place for later tests.
    afterEach(() => setBacktrackingPatternRunner(undefined));

    it.each([
      ["saves a text the pattern takes at the first back, once its verdict comes", "abc12345", "matched"],
      ["keeps the page with the message for a text the pattern refuses", "abcdefgh", "notMatched"],
    ] as const)("%s", async (_name, text, verdict) => {
      // Holds the resolve function of each started search. The test thereby decides when a verdict
      // arrives, and the array's length counts the searches.
      const answers: Array<(verdict: PatternVerdict) => void> = [];
      setBacktrackingPatternRunner(() => new Promise((resolve) => answers.push(resolve)));
      const page = renderText({ validators: [Validators.patternValidator("^(?=.*[0-9])(?=.*[a-z]).*$")] });
      await settle();
      page.typeText(text);
      page.back();
      page.back();
      await settle();
      // The first check starts the search; the page waits for it, and a second back adds nothing.
      expect(routeNames(page.root)).toEqual(["Edit form component"]);
      // With the verdict still pending, the page shows neither success nor an error.
      expect(screen.queryByTestId("text-input-error")).toBeNull();
      expect(answers).toHaveLength(1);
      answers[0](verdict);
      await settle();
      await settle();
      if (verdict === "matched") {
        expect(page.onSave.mock.calls).toEqual([[text]]);
        expect(routeNames(page.root)).toEqual([]);
      } else {
        expect(page.onSave).not.toHaveBeenCalled();
        expect(routeNames(page.root)).toEqual(["Edit form component"]);
        // `getByTestId` throws when the element is missing, so this needs an error element that
        // also has some text; the wording is left open.
        expect(screen.getByTestId("text-input-error").textContent).not.toBe("");
      }
    });
  });

  it("checks the text as it will be saved, and saves obscured text as typed", async () => {
    const trimmed = renderText({ validators: [noBlanks] });
    await settle();
    trimmed.typeText(" Porch ");
    trimmed.back();
    await settle();
    expect(trimmed.onSave.mock.calls).toEqual([["Porch"]]);
    // Removes the first page before the second is rendered, so that lookups in the document cannot
    // meet both.
    trimmed.unmount();

    // Spaces can be part of a secret, so the outer ones must reach `onSave` too, unlike " Porch "
    // above.
    const secret = renderText({ obscureText: true, initialValue: "" });
    await settle();
    expect(secret.input().type).toBe("password");
    secret.typeText(" pass word ");
    secret.back();
    await settle();
    expect(secret.onSave.mock.calls).toEqual([[" pass word "]]);
  });

  it("save-or-discard: an unchanged text leaves at once; a changed one asks, and Save checks like the back of the other mode", async () => {
    const page = renderText({ confirmOnExit: true, validators: [noBlanks] });
    await settle();
    page.back();
    await settle();
    expect(routeNames(page.root)).toEqual([]);
    page.unmount();

    const changed = renderText({ confirmOnExit: true, validators: [noBlanks] });
    await settle();
    changed.typeText("Back door");
    changed.back();
    await settle();
    expect(screen.getByText("Exit Edit Screen")).toBeTruthy();
    expect(screen.getByText("Do you want to leave the screen? All changes will be lost.")).toBeTruthy();
    fireEvent.click(screen.getByText("Cancel"));
    await settle();
    expect(routeNames(changed.root)).toEqual(["Edit form component"]);
    // Save runs the validators without asking; "Back door" is refused and the page stays open,
    // which is why the next back can bring up the question again.
    fireEvent.click(within(topPage()).getByTestId("edit-save"));
    await settle();
    expect(screen.getByTestId("text-input-error").textContent).toBe("No blanks");
    changed.back();
    await settle();
    fireEvent.click(screen.getByText("Ok"));
    // The dialog closes, then the page.
    await settle();
    await settle();
    expect(routeNames(changed.root)).toEqual([]);
    expect(changed.onSave).not.toHaveBeenCalled();
    // Discarding resolves the route with undefined, so the opener can tell it from a saved text.
    await expect(changed.result).resolves.toBeUndefined();
  });

  it("typing unmarks the chosen suggestion; choosing one puts it in with the caret at its end", async () => {
    const page = renderText({ suggestions: ["Kitchen", "Hall"], prompt: "Choose", initialValue: "" });
    await settle();
    expect(screen.getByTestId("text-input-prompt").textContent).toBe("Choose");
    fireEvent.click(screen.getByText("Kitchen"));
    expect(page.input().value).toBe("Kitchen");
    expect(page.input().selectionStart).toBe(7);
    // Reads the marks in row order, Kitchen then Hall, so the first entry belongs to the
    // suggestion that was tapped.
    const marked = () => screen.getAllByTestId("picker-item").map((r) => r.getAttribute("data-marked"));
    expect(marked()).toEqual(["true", "false"]);
    page.typeText("Kitchen 2");
    expect(marked()).toEqual(["false", "false"]);
  });

  it("shows the clear icon only while the input holds text; tapping it empties the input", async () => {
    const page = renderText();
    await settle();
    // Uses a query that returns null rather than throwing, since the button's absence is itself
    // checked at the end.
    const clear = () => within(topPage()).queryByRole("button", { name: "Clear" });
    fireEvent.click(clear() as HTMLElement);
    expect(page.input().value).toBe("");
    expect(clear()).toBeNull();
  });
});

const user = (id: number, code: string) =>
  ZelmarUser.fromProperties({ id, code, firstName: `U${id}`, type: MASTER });

/**
 * User 2 holds "5555", the value `renderPin` opens the page with, so that code counts as the
 * page's own. "2468" belongs to another user, and "7913" to nobody.
 */
function pinState(sixDigits: boolean) {
  return stateWith({
    direct: {
      zelmarUsersModel: new ZelmarUsersModel().copy({
        users: [user(1, "2468"), user(2, "5555"), user(3, "246800")],
        sixDigitPropertyEnabled: sixDigits,
      }),
    },
  });
}

function renderPin(sixDigits = false) {
  const onChanged = vi.fn();
  const rendered = renderPage(
    <QvPinScreen name="User code" value="5555" onChanged={onChanged} />,
    pinState(sixDigits),
  );
  const input = () => within(topPage()).getByTestId("pin-input") as HTMLInputElement;
  const enter = (code: string) => fireEvent.change(input(), { target: { value: code } });
  // The one button changes its label with the stage, so it is found by any of its three names.
  const button = () => within(topPage()).getByRole("button", { name: /Continue|Try again|Save/ });
  const title = () => within(topPage()).getByTestId("pin-title").textContent;
  return { ...rendered, onChanged, input, enter, button, title };
}

/**
 * `closest` starts at the button itself, so `aria-disabled` counts on the button or on any element
 * around it.
 */
const disabled = (button: HTMLElement) => button.closest("[aria-disabled='true']") !== null;

describe("PIN page", () => {
  it("takes a code, asks for it again and saves it", async () => {
    const page = renderPin();
    await settle();
    expect(page.title()).toBe("User code");
    expect(disabled(page.button())).toBe(true);
    page.enter("7913");
    expect(page.button().textContent).toBe("Continue");
    fireEvent.click(page.button());
    expect(page.title()).toBe("Verify user code");
    expect(page.input().value).toBe("");
    page.enter("7913");
    expect(page.button().textContent).toBe("Save");
    fireEvent.click(page.button());
    await settle();
    expect(page.onChanged.mock.calls).toEqual([["7913"]]);
    expect(routeNames(page.root)).toEqual([]);
  });

  it("a different second code gives the mismatch and Try again, which returns to the first stage empty", async () => {
    const page = renderPin();
    await settle();
    page.enter("7913");
    fireEvent.click(page.button());
    // The mismatch shows as soon as the fourth digit is in, before any press.
    page.enter("7914");
    expect(within(topPage()).getByRole("alert").textContent).toBe("Codes don't match.\nPlease try again");
    expect(page.button().textContent).toBe("Try again");
    fireEvent.click(page.button());
    expect(page.title()).toBe("User code");
    expect(page.input().value).toBe("");
    expect(page.onChanged).not.toHaveBeenCalled();
  });

  it("a code another user has gives Occupied and keeps Continue disabled until it changes; its own code is free", async () => {
    const page = renderPin();
    await settle();
    page.enter("2468");
    expect(within(topPage()).getByText("Occupied")).toBeTruthy();
    expect(disabled(page.button())).toBe(true);
    page.enter("246");
    expect(within(topPage()).queryByText("Occupied")).toBeNull();
    page.enter("5555");
    expect(disabled(page.button())).toBe(false);
  });

  it("with six-digit codes takes six digits", async () => {
    const page = renderPin(true);
    await settle();
    expect(within(topPage()).getByTestId("pin-row").getAttribute("data-length")).toBe("6");
    page.enter("1234");
    expect(disabled(page.button())).toBe(true);
    // Seven digits are cut to the first six, "987654", which no user has, so the button becomes
    // enabled.
    page.enter("9876543");
    expect(page.input().value).toBe("987654");
    expect(disabled(page.button())).toBe(false);
  });

  it("the back closes without a new code", async () => {
    const page = renderPin();
    await settle();
    // The code is complete but not yet repeated, so leaving here must not save it.
    page.enter("7913");
    fireEvent.click(within(topPage()).getByTestId("app-bar-back"));
    await settle();
    expect(page.onChanged).not.toHaveBeenCalled();
    expect(routeNames(page.root)).toEqual([]);
  });
});
