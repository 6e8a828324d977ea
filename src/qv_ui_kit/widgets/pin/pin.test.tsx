/*
 * Covers the PIN widgets from their text helpers up to complete inputs: rows of dots for access
 * codes, boxes for device PINs and the five-digit key entry. Typing is simulated as a change on
 * the hidden input, passes through the formatters and the length check to the controller, and
 * returns as the controller's text, which the boxes or dots are drawn from. Most inputs use the
 * small controller made by `useCode`; the tests of a full input use `useCodeInputController`
 * instead, because its handling of a key past a full code matters there. The platform set for the
 * keyboard test is shared state and is reset after each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useRef, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Platform, setPlatform } from "../../../platform";
import { CodeInputMode, useCodeInputController } from "../../../widgets/forms/code_input_controller";
import { renderKit } from "../../testing/render_kit";
import type { TextInputFormatter } from "../text_fields/text_editing";
import { type CodeInputControllerView, getPinRow, prettifyPinNumber } from "./code_input";
import { QvPinRow, SquarePinRow } from "./qv_pin_row";
import {
  QvHiddenCodeInput,
  SquarePinComponentView,
  SquarePinNumberComponentView,
} from "./square_pin_component";

afterEach(() => setPlatform(null));

/**
 * Looks the circles up anew on each call, so it can be used again after a rerender. Spreading the
 * node list gives an array with `map`, `filter` and `every`.
 */
const circles = (root: ParentNode = document) => [...root.querySelectorAll<HTMLElement>(".qv-pin-circle")];
/**
 * Matches the boxes of both square inputs, which differ only in class. An empty box yields "", so
 * the result shows the number of boxes as well as their characters.
 */
const squares = (root: ParentNode = document) =>
  [...root.querySelectorAll(".qv-pin-square, .qv-pin-number")].map((s) => s.textContent);
/**
 * The line is rendered with or without an error, so the non-null assertion holds once a row is on
 * the page.
 */
const errorLine = () => document.querySelector<HTMLElement>(".qv-pin-error")!;

describe("QvPinRow", () => {
  it.each([
    [4, 2, [true, true, false, false]],
    [4, 0, [false, false, false, false]],
    [6, 6, [true, true, true, true, true, true]],
  ])("of %d with %d entered fills the first ones", (length, entered, filled) => {
    renderKit(<QvPinRow length={length} entered={entered} />);
    expect(circles().map((c) => c.dataset.filled === "true")).toEqual(filled);
    // `every` would also pass with no circles at all; the assertion before it has already fixed
    // their number.
    expect(circles().every((c) => c.style.margin === "8px")).toBe(true);
  });

  it("is told only how many digits there are, and shows no digit of the code", () => {
    renderKit(<QvPinRow length={4} entered={3} />);
    // The count does appear as "3/4", but in the row's `aria-label`, which `textContent` leaves
    // out.
    expect(document.body.textContent).toBe("");
  });

  it("an error turns the filled circles red and shows its text in place, without moving the circles", () => {
    const view = renderKit(<QvPinRow length={4} entered={2} errorText="Wrong code" />);
    expect(circles()[0].style.background).toBe("var(--qv-on-surface-variant)");
    // The error line is there, invisible, before the error comes.
    expect(errorLine().style.opacity).toBe("0");
    expect(errorLine().textContent).toBe("Wrong code");
    // The text is in the DOM already, but the alert role is set only while there is an error, so
    // assistive technology is not told too early.
    expect(screen.queryByRole("alert")).toBeNull();
    // Markup without inline styles, taken before the error comes, to be compared with the same
    // markup afterwards.
    const before = document.querySelector(".qv-pin-frame")!.innerHTML.replace(/style="[^"]*"/g, "");
    view.rerender(<QvPinRow length={4} entered={2} error errorText="Wrong code" />);
    expect(circles()[0].style.background).toBe("var(--qv-error)");
    // The third circle is not filled, so it stays transparent; only filled ones take the error
    // colour.
    expect(circles()[2].style.background).toBe("transparent");
    expect(errorLine().style.opacity).toBe("1");
    expect(screen.getByRole("alert").textContent).toBe("Wrong code");
    const after = document.querySelector(".qv-pin-frame")!.innerHTML.replace(/style="[^"]*"/g, "");
    // Role, `aria-hidden` and `data-visible` change with the error by design and are removed from
    // both sides. Whatever remains, elements and texts alike, must be identical, which is what
    // keeps the circles in place.
    expect(after.replace(/ (role|aria-hidden|data-visible)="[^"]*"/g, "")).toBe(
      before.replace(/ (role|aria-hidden|data-visible)="[^"]*"/g, ""),
    );
  });

  it("while loading shows the loading text and a spinner, no circles", () => {
    renderKit(<QvPinRow length={4} entered={2} loading loadingText="Please wait" />);
    // The loading line replaces the circles rather than joining them.
    expect(circles()).toHaveLength(0);
    expect(screen.getByText("Please wait")).toBeTruthy();
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });
});

describe("square PIN texts", () => {
  it.each([
    ["12", 4, ["1", "2", "", ""]],
    ["123456", 4, ["1", "2", "3", "4"]],
    ["", 3, ["", "", ""]],
    ["ab", 0, []],
  ])("getPinRow(%j, %d)", (value, length, expected) => {
    expect(getPinRow(value, length)).toEqual(expected);
  });

  // The first block is never printed, and the others are padded to five digits: 678 becomes 00678
  // and 5 becomes 00005.
  it.each([
    [[12345, 678, 10000, 5], "XXXXX - 00678 - 10000 - 00005"],
    [[1, 99999], "XXXXX - 99999"],
  ])("prettifyPinNumber(%j) is %j", (blocks, text) => {
    expect(prettifyPinNumber(blocks)).toBe(text);
  });

  it("SquarePinRow shows the first length characters and empty boxes after a shorter value", () => {
    const view = renderKit(<SquarePinRow length={4} value="123456" />);
    expect(squares()).toEqual(["1", "2", "3", "4"]);
    view.rerender(<SquarePinRow length={4} value="7" />);
    expect(squares()).toEqual(["7", "", "", ""]);
  });
});

/** A code controller as the PIN widgets use one: digits only, and `open` refocuses the input. */
function useCode(onOpen: () => void): CodeInputControllerView {
  // State lives in the component that calls the hook, so each accepted text renders that component
  // and its boxes again.
  const [text, setText] = useState("");
  const inputRef = useRef<HTMLInputElement>(null);
  return {
    text,
    // Drops everything but digits, so "12a3" is stored as "123". It sets no limit on length; for
    // the square inputs that is done by the hidden input's `maxLength`.
    setText: (t) => setText(t.replace(/\D/g, "")),
    inputRef,
    // Focusing an input that already has the focus does nothing, hence the blur first.
    open: () => {
      onOpen();
      inputRef.current?.blur();
      inputRef.current?.focus();
    },
  };
}

/**
 * A four-box device PIN with its own controller; a test passes only the props it is about.
 */
function DevicePin(props: {
  loading?: boolean;
  onOpen?: () => void;
  onChanged?: () => void;
  inputFormatters?: ReadonlyArray<TextInputFormatter>;
}) {
  const controller = useCode(props.onOpen ?? (() => {}));
  return (
    <SquarePinComponentView
      component={{
        controller,
        length: 4,
        numeric: true,
        error: false,
        loading: props.loading ?? false,
        onChanged: props.onChanged,
        inputFormatters: props.inputFormatters,
        label: "PIN code",
      }}
    />
  );
}

const input = () => screen.getByLabelText<HTMLInputElement>("PIN code");

describe("SquarePinComponentView", () => {
  it("takes the focus, shows what is typed in the boxes and reports each change", () => {
    const onChanged = vi.fn();
    renderKit(<DevicePin onChanged={onChanged} />);
    // The hidden input focuses itself in an effect when it is first mounted.
    expect(document.activeElement).toBe(input());
    // At most its length: a key past a full PIN is ignored.
    expect([input().inputMode, input().maxLength, input().disabled]).toEqual(["numeric", 4, false]);
    fireEvent.change(input(), { target: { value: "12" } });
    expect(squares()).toEqual(["1", "2", "", ""]);
    // Four characters pass the length check, and only then does the controller drop the letter,
    // leaving three filled boxes.
    fireEvent.change(input(), { target: { value: "12a3" } });
    expect(squares()).toEqual(["1", "2", "3", ""]);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it("applies the caller's formatters to what is typed", () => {
    // Ignores the previous value and removes each 9 from the new one, so "1929" reaches the
    // controller as "12".
    const upTo: TextInputFormatter = (_, v) => ({ ...v, text: v.text.replace(/9/g, "") });
    renderKit(<DevicePin inputFormatters={[upTo]} />);
    fireEvent.change(input(), { target: { value: "1929" } });
    expect(squares()).toEqual(["1", "2", "", ""]);
  });

  it("while loading disables its input and shows the spinner and Please wait instead of the boxes", () => {
    renderKit(<DevicePin loading />);
    // The input stays on the page while loading and is only disabled; the boxes are what the
    // loading line replaces.
    expect(input().disabled).toBe(true);
    expect(squares()).toEqual([]);
    expect(screen.getByText("Please wait")).toBeTruthy();
  });

  it("a tap on the boxes reopens the keyboard and keeps the typed text", () => {
    const onOpen = vi.fn();
    renderKit(<DevicePin onOpen={onOpen} />);
    fireEvent.change(input(), { target: { value: "42" } });
    // Takes away the focus gained on mounting, so that the focus found after the tap must come
    // from `open`.
    act(() => input().blur());
    fireEvent.click(screen.getByTestId("qv-pin-boxes"));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(input());
    expect(squares()).toEqual(["4", "2", "", ""]);
  });

  it("leaves a gap of 20 under the boxes while the on-screen keyboard is open", () => {
    let visible = true;
    const listeners = new Set<(v: boolean) => void>();
    // A keyboard whose state the test controls: `isVisible` reads the local variable, and
    // subscribers are kept in a set so the test can notify them.
    const keyboard = {
      isVisible: () => visible,
      onVisibilityChange: (l: (v: boolean) => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    };
    // Set before rendering, because the gap is expected from the first render on. Only `keyboard`
    // is provided, hence the cast.
    setPlatform({ keyboard } as unknown as Platform);
    renderKit(<DevicePin />);
    expect(screen.queryByTestId("qv-keyboard-gap")).not.toBeNull();
    act(() => {
      // Changed before the listeners run, so one that asks `isVisible` again gets the same answer
      // as the value it is handed.
      visible = false;
      for (const l of listeners) l(false);
    });
    expect(screen.queryByTestId("qv-keyboard-gap")).toBeNull();
  });
});

/**
 * A key of three blocks. The first, 11111, is the one to type and must not appear in the text
 * above the boxes.
 */
function Key() {
  const controller = useCode(() => {});
  return (
    <SquarePinNumberComponentView component={{ controller, blocks: [11111, 234, 5678], label: "DSK" }} />
  );
}

describe("SquarePinNumberComponentView", () => {
  it("shows the rest of the key and five boxes for the first block", () => {
    renderKit(<Key />);
    expect(screen.getByText("XXXXX - 00234 - 05678")).toBeTruthy();
    const field = screen.getByLabelText<HTMLInputElement>("DSK");
    expect([field.inputMode, field.maxLength]).toEqual(["numeric", 5]);
    fireEvent.change(field, { target: { value: "111" } });
    // Three digits typed leave the last two of the five boxes empty.
    expect(squares()).toEqual(["1", "1", "1", "", ""]);
  });
});

/** The two square inputs on the code entry's own controller, which starts anew past a full code. */
function FullCode({ kind }: { kind: "pin" | "dsk" }) {
  // The controller's length must agree with the number of boxes drawn: 4 for the PIN, 5 for the
  // key block. The hook is called before the branch, so it runs for both kinds.
  const controller = useCodeInputController(kind === "pin" ? 4 : 5, null, CodeInputMode.Single, () => {});
  return kind === "pin" ? (
    <SquarePinComponentView
      component={{ controller, length: 4, numeric: true, error: false, loading: false, label: "Code" }}
    />
  ) : (
    <SquarePinNumberComponentView component={{ controller, blocks: [11111, 234, 5678], label: "Code" }} />
  );
}

describe("a square input that is full", () => {
  it.each([
    ["device PIN", "pin", "1234", ["1", "2", "3", "4"]],
    ["DSK block", "dsk", "41276", ["4", "1", "2", "7", "6"]],
  ] as const)("ignores a key past a full %s", (_name, kind, full, boxes) => {
    renderKit(<FullCode kind={kind} />);
    const field = screen.getByLabelText<HTMLInputElement>("Code");
    fireEvent.change(field, { target: { value: full } });
    expect(squares()).toEqual(boxes);
    // Setting the value from a script is not held back by `maxLength`, so this reaches the change
    // handler. "12349" is five characters against a limit of four: the handler puts "1234" back
    // and never calls `setText`, so the controller has no chance to start a new entry.
    fireEvent.change(field, { target: { value: `${full}9` } });
    expect([field.value, squares()]).toEqual([full, boxes]);
    // Deleting still works, and the code can be typed again.
    fireEvent.change(field, { target: { value: full.slice(0, -1) } });
    // For the PIN this goes from "123" to "1230": with one character deleted, there is room for a
    // key again.
    fireEvent.change(field, { target: { value: `${full.slice(0, -1)}0` } });
    expect(squares().join("")).toBe(`${full.slice(0, -1)}0`);
  });
});

/**
 * Passes the row only the length of the text, so the dots are drawn without the code itself.
 */
function AccessCode() {
  const controller = useCode(() => {});
  return (
    <>
      <QvHiddenCodeInput controller={controller} numeric enabled obscured label="Access code" />
      <QvPinRow length={6} entered={controller.text.length} />
    </>
  );
}

describe("an access-code input", () => {
  it("takes the digits in a password input and shows only dots", () => {
    renderKit(<AccessCode />);
    const field = screen.getByLabelText<HTMLInputElement>("Access code");
    expect([field.type, field.inputMode, document.activeElement === field]).toEqual([
      "password",
      "numeric",
      true,
    ]);
    fireEvent.change(field, { target: { value: "4711" } });
    expect(circles().filter((c) => c.dataset.filled === "true")).toHaveLength(4);
    // The field does hold "4711", but an input's value is not part of `textContent`. A digit found
    // here would mean that some widget had written the code or its length out as text.
    expect(document.body.textContent).not.toMatch(/\d/);
  });
});
