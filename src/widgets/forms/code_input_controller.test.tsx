/*
 * Exercises the code entry hook with no field or screen around it. Each test mounts the hook,
 * plays the part of the hidden field by handing over the whole new text, and compares the state
 * the hook then gives. Completion runs in a layout effect after a render, so changes go through
 * act, which lets that effect settle before anything is read. The callback spy shows how often,
 * and with which code, an entry was handed on.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  type CodeInputController,
  CodeInputError,
  CodeInputMode,
  type CodeInputOptions,
  type UsedCodes,
  useCodeInputController,
} from "./code_input_controller";

interface Props {
  readonly length: number;
  readonly usedCodes?: UsedCodes;
  readonly mode: CodeInputMode;
  readonly options?: CodeInputOptions;
}

function mount(props: Props) {
  const onCompleted = vi.fn<(code: string) => void>();
  const hook = renderHook(
    (p: Props) => useCodeInputController(p.length, p.usedCodes, p.mode, onCompleted, p.options),
    { initialProps: props },
  );
  // Read afresh at each call: a change of state builds a new controller, and one kept from before
  // would still show the old text.
  const now = (): CodeInputController => hook.result.current;
  /** Types after the field's text, one character at a time, as the keyboard does. */
  const type = (characters: string) => {
    // One act for each character, so that the next is added to the updated text; within a single
    // act each would be added to the same old text and replace the one before.
    for (const c of characters) act(() => now().setText(now().text + c));
  };
  const paste = (text: string) => act(() => now().setText(now().text + text));
  const view = () => ({
    text: now().text,
    filled: now().filledLength,
    first: now().isFirstCode,
    error: now().error,
  });
  return { hook, now, type, paste, view, onCompleted };
}

describe("useCodeInputController, single code", () => {
  it("hands on the code once after the last digit; a fifth digit starts a new entry", () => {
    const entry = mount({ length: 4, mode: CodeInputMode.Single });
    entry.type("123");
    expect(entry.view()).toEqual({ text: "123", filled: 3, first: true, error: undefined });
    entry.type("4");
    expect(entry.onCompleted.mock.calls).toEqual([["1234"]]);
    // The completion effect has no dependency list and runs after this render too; the entry's
    // completed flag keeps the code from being handed on again.
    entry.hook.rerender({ length: 4, mode: CodeInputMode.Single });
    expect(entry.onCompleted).toHaveBeenCalledTimes(1);
    expect(entry.view()).toEqual({ text: "1234", filled: 4, first: false, error: undefined });
    // The hook receives "12345", over the capacity of 4 while the entry is full, so the first 4
    // characters are dropped and "5" begins an uncompleted entry.
    entry.type("5");
    expect(entry.view()).toEqual({ text: "5", filled: 1, first: true, error: undefined });
    entry.type("678");
    expect(entry.onCompleted.mock.calls).toEqual([["1234"], ["5678"]]);
  });

  it("without clearing after the last digit ignores more typing, unless an error is shown", () => {
    const entry = mount({ length: 4, mode: CodeInputMode.Single, options: { clearAfterMaxDigits: false } });
    entry.type("12345");
    expect(entry.now().text).toBe("1234");
    act(() => entry.now().setError(CodeInputError.panelError));
    expect(entry.now().error).toBe(CodeInputError.panelError);
    // A shown error lets a full entry restart even with clearing off: "12349" loses its first 4
    // characters.
    entry.type("9");
    expect(entry.view()).toEqual({ text: "9", filled: 1, first: true, error: undefined });
    expect(entry.onCompleted.mock.calls).toEqual([["1234"]]);
  });

  // The last row starts from an empty entry, so the overflow is cut from the end; only a full
  // entry drops its front.
  it.each([
    ["digits only", true, "1a-2 b3!4", "1234"],
    ["letters and digits", false, "ab-1!C", "ab1C"],
    ["a long paste, cut to the length", false, "abcdef12", "abcd"],
  ])("keeps %s", (_case, onlyNumbers, pasted, kept) => {
    const entry = mount({ length: 4, mode: CodeInputMode.Single, options: { onlyNumbers } });
    entry.paste(pasted);
    expect(entry.now().text).toBe(kept);
  });

  it("completes a typed entry when the code length it waited for arrives shorter", () => {
    const entry = mount({ length: 6, mode: CodeInputMode.Single });
    entry.type("1234");
    expect(entry.onCompleted).not.toHaveBeenCalled();
    // The text stays the same; the render alone makes the effect compare its 4 characters with the
    // new length.
    entry.hook.rerender({ length: 4, mode: CodeInputMode.Single });
    expect(entry.onCompleted.mock.calls).toEqual([["1234"]]);
  });

  it("shows a screen's error until the next change; the same error again does not rebuild", () => {
    const entry = mount({ length: 4, mode: CodeInputMode.Single });
    entry.type("1234");
    act(() => entry.now().setError(CodeInputError.panelError));
    const shown = entry.now();
    act(() => entry.now().setError(CodeInputError.panelError));
    // The same object, because an unchanged entry leaves the memoized controller in place.
    expect(entry.now()).toBe(shown);
    entry.type("1");
    expect(entry.now().error).toBeUndefined();
  });
});

describe("useCodeInputController, code with confirmation", () => {
  it("refuses two codes that differ with every position filled; the next digit starts over", () => {
    const entry = mount({ length: 4, mode: CodeInputMode.WithConfirmation });
    entry.type("1234");
    expect(entry.view()).toEqual({ text: "1234", filled: 0, first: false, error: undefined });
    entry.type("12");
    expect(entry.view()).toEqual({ text: "123412", filled: 2, first: false, error: undefined });
    entry.type("43");
    // "1234" and "1243" differ, and a mismatch gives the full length of 4, where the remainder 8 %
    // 4 would give 0.
    expect(entry.view()).toEqual({
      text: "12341243",
      filled: 4,
      first: true,
      error: CodeInputError.pinsDontMatch,
    });
    entry.type("5");
    expect(entry.view()).toEqual({ text: "5", filled: 1, first: true, error: undefined });
    expect(entry.onCompleted).not.toHaveBeenCalled();
  });

  it("refuses a code in use and hands on a new one once", () => {
    const used = mount({ length: 4, mode: CodeInputMode.WithConfirmation, usedCodes: ["1234"] });
    used.type("12341234");
    expect(used.view()).toEqual({
      text: "12341234",
      filled: 0,
      first: true,
      error: CodeInputError.alreadyInUse,
    });
    expect(used.onCompleted).not.toHaveBeenCalled();

    // A set is looked up with has, the array above with includes, so both forms of used codes are
    // covered.
    const fresh = mount({ length: 4, mode: CodeInputMode.WithConfirmation, usedCodes: new Set(["1234"]) });
    fresh.type("24682468");
    fresh.hook.rerender({ length: 4, mode: CodeInputMode.WithConfirmation, usedCodes: new Set(["1234"]) });
    expect(fresh.onCompleted.mock.calls).toEqual([["2468"]]);
    expect(fresh.view()).toEqual({ text: "24682468", filled: 0, first: true, error: undefined });
  });
});

describe("CodeInputController.open", () => {
  it("takes the focus from the hidden field and gives it back", () => {
    const entry = mount({ length: 4, mode: CodeInputMode.Single });
    const input = document.createElement("input");
    document.body.append(input);
    // No field is rendered here, so the ref is filled by hand; open does nothing while it is null.
    entry.now().inputRef.current = input;
    const blur = vi.spyOn(input, "blur");
    entry.now().open();
    expect(blur).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(input);
    input.remove();
  });
});
