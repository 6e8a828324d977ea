import type { ChangeEvent } from "react";

/** A selection by its base and extent offsets; -1 for both means no selection. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

/** A range of the text (the composing range of an input method); -1 for both means none. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** The text of a field with its selection and composing range. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

export const NO_SELECTION: TextSelection = Object.freeze({ baseOffset: -1, extentOffset: -1 });
export const NO_RANGE: TextRange = Object.freeze({ start: -1, end: -1 });

export const collapsed = (offset: number): TextSelection =>
  Object.freeze({ baseOffset: offset, extentOffset: offset });

export function textValue(
  text: string,
  selection: TextSelection = NO_SELECTION,
  composing: TextRange = NO_RANGE,
): TextEditingValue {
  return Object.freeze({ text, selection, composing });
}

/** Turns an edit (old value to new value) into the value the field keeps. */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

export function applyFormatters(
  formatters: ReadonlyArray<TextInputFormatter> | undefined,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return (formatters ?? []).reduce((value, format) => format(oldValue, value), newValue);
}

/**
 * The value after the text is replaced from outside: the caret stays where it was unless the
 * new text is shorter (then it is at the end), the composing range is cut to the new text, and
 * an absent selection or composing range stays absent.
 */
export function valueForNewText(current: TextEditingValue, text: string): TextEditingValue {
  const length = text.length;
  const { start, end } = current.composing;
  return textValue(
    text,
    collapsed(Math.min(current.selection.baseOffset, length)),
    Object.freeze({ start: Math.min(start, length - 1), end: Math.min(end, length - 1) }),
  );
}

type EditableElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * Holds a field's text, selection and composing range, and keeps the field's element in step
 * with them. The element's own editing (typing, moving the caret) is read back on each event.
 */
export class TextEditingController {
  private current: TextEditingValue = textValue("");
  private element: EditableElement | null = null;
  private readonly listeners = new Set<() => void>();
  private disposedFlag = false;
  private readonly refs = new WeakMap<object, (element: EditableElement | null) => void>();

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** The value, with the element's current selection when a field shows it. */
  get value(): TextEditingValue {
    const el = this.element;
    if (el !== null && el.value === this.current.text && el.selectionStart !== null) {
      const base = el.selectionDirection === "backward" ? (el.selectionEnd ?? 0) : el.selectionStart;
      const extent = el.selectionDirection === "backward" ? el.selectionStart : (el.selectionEnd ?? base);
      if (base !== this.current.selection.baseOffset || extent !== this.current.selection.extentOffset)
        this.current = textValue(
          this.current.text,
          { baseOffset: base, extentOffset: extent },
          this.current.composing,
        );
    }
    return this.current;
  }

  set value(value: TextEditingValue) {
    this.current = value;
    this.write();
    for (const listener of this.listeners) listener();
  }

  get text(): string {
    return this.current.text;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Ref callback for the field's element. An element that already shows the text keeps its own
   * caret (the user may have moved it since the last edit); another one is given the value.
   */
  readonly attach = (element: EditableElement | null): void => {
    this.element = element;
    if (element === null) return;
    if (element.value === this.current.text) void this.value;
    else this.write();
  };

  /**
   * Handles the element's change event: runs the formatters over the edit, keeps the result
   * (writing it back when a formatter changed it) and gives the new text when it changed.
   */
  onElementChange(
    event: ChangeEvent<EditableElement>,
    formatters?: ReadonlyArray<TextInputFormatter>,
  ): string | null {
    const el = event.currentTarget;
    const oldValue = this.current;
    const caret = el.selectionEnd ?? el.value.length;
    const typed = textValue(el.value, { baseOffset: el.selectionStart ?? caret, extentOffset: caret });
    const next = applyFormatters(formatters, oldValue, typed);
    this.value = next;
    return next.text === oldValue.text ? null : next.text;
  }

  /**
   * A ref callback that attaches the element and then passes it to `extra`; the same callback
   * for the same `extra`, so that React does not detach and attach the element on every build.
   */
  refWith(extra: (element: EditableElement | null) => void): (element: EditableElement | null) => void {
    let ref = this.refs.get(extra);
    if (ref === undefined) {
      ref = (element) => {
        this.attach(element);
        extra(element);
      };
      this.refs.set(extra, ref);
    }
    return ref;
  }

  dispose(): void {
    this.disposedFlag = true;
    this.listeners.clear();
  }

  private write(): void {
    const el = this.element;
    if (el === null) return;
    const { text, selection } = this.current;
    if (el.value !== text) el.value = text;
    if (selection.baseOffset >= 0) {
      const start = Math.min(selection.baseOffset, selection.extentOffset);
      const end = Math.max(selection.baseOffset, selection.extentOffset);
      const direction = selection.baseOffset > selection.extentOffset ? "backward" : "forward";
      if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end, direction);
    }
  }
}
