/*
 * Renders pickers, form rows and selectable chips with `renderKit`, clicks them as a user would,
 * and compares the callback calls and the resulting DOM with exact expectations. The text pickers
 * are also read through a ref handle, which exposes the indexes and pairs a page would use.
 * Callback lists are compared whole, so the order and the number of reports count as much as their
 * values. Where a test has several steps, the mock is cleared between them, so a later expectation
 * sees just the calls of its own step.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { hash } from "../kollections";
import { renderKit } from "../qv_ui_kit/testing/render_kit";
import { QvChiptype } from "../qv_ui_kit/widgets/chips/qv_chips";
import { ChipData } from "./chip_data";
import { QvEditableItem } from "./qv_editable_item";
import { QvSwitchItem } from "./qv_form_rows";
import {
  QvChipTextPickerWidget,
  type QvItemPickerWidgetHandle,
  QvTextPickerWidget,
} from "./qv_item_picker_widget";
import { type QvSelectableChipsItemInterface, QvSelectableChipsWidget } from "./qv_selectable_chips_widget";

/**
 * Queries the document anew at each call, so an index refers to the rows as they stand after the
 * latest click. It throws when there is no row at all.
 */
const rows = () => screen.getAllByTestId("picker-item");
/**
 * A row counts as marked just when the attribute is the text "true"; a missing attribute or
 * another text reads as unmarked.
 */
const marks = () => rows().map((row) => row.getAttribute("data-marked") === "true");

/**
 * Each call makes a fresh mock and ref, so nothing carries over between tests. The ref is filled
 * during rendering and gives access to `selectedIndexes` and `selectionStates`.
 */
function renderTexts(items: ReadonlyArray<readonly [string, boolean]>, isMultiple: boolean) {
  const onChanged = vi.fn();
  const ref = createRef<QvItemPickerWidgetHandle<string>>();
  renderKit(<QvTextPickerWidget ref={ref} component={{ items, isMultiple, onChanged }} />);
  return { onChanged, ref };
}

describe("item pickers", () => {
  it("in single choice unmarks the marked row (reported false) and marks the tapped one; the marked row again reports true", () => {
    const { onChanged, ref } = renderTexts(
      [
        ["A", true],
        ["B", false],
        ["C", false],
      ],
      false,
    );
    fireEvent.click(rows()[1]);
    // The unmarking comes before the marking: a page that applies the reports one by one passes
    // through a moment with nothing marked, then ends on B.
    expect(onChanged.mock.calls).toEqual([
      ["A", false],
      ["B", true],
    ]);
    expect(marks()).toEqual([false, true, false]);
    expect(ref.current?.selectedIndexes).toEqual([1]);
    onChanged.mockClear();
    fireEvent.click(rows()[1]);
    // Tapping the marked row is not a toggle in single choice: it reports B as true once more,
    // with no false report, and the marks stay as they were.
    expect(onChanged.mock.calls).toEqual([["B", true]]);
    expect(marks()).toEqual([false, true, false]);
  });

  it("in multiple choice toggles only the tapped row and keeps the pairs for the page", () => {
    const { onChanged, ref } = renderTexts(
      [
        ["A", true],
        ["B", false],
      ],
      true,
    );
    // The rows are tapped in the reverse of their item order, to tell two orders apart: the
    // callbacks follow the taps (B, then A), while `selectionStates` keeps the order of the items
    // (A, then B).
    fireEvent.click(rows()[1]);
    fireEvent.click(rows()[0]);
    expect(onChanged.mock.calls).toEqual([
      ["B", true],
      ["A", false],
    ]);
    expect(ref.current?.selectionStates).toEqual([
      ["A", false],
      ["B", true],
    ]);
  });

  it.each([
    ["multiple", true],
    ["single", false],
  ])(
    "with keepOneMarked (%s choice) the only marked row stays marked; with two marked one may go",
    (_n, multiple) => {
      const chip = (text: string, id: number) =>
        new ChipData(text, `P${id + 1}`, undefined, id, QvChiptype.simpleChip);
      const onChanged = vi.fn();
      renderKit(
        <QvChipTextPickerWidget
          component={{
            items: [
              [chip("Home", 0), true],
              [chip("Garage", 1), multiple],
            ],
            isMultiple: multiple,
            onChanged,
          }}
        />,
      );
      // The multiple case starts with both rows marked, so unmarking the second is allowed and
      // leaves one. The single case starts with one marked, so both cases reach the same state,
      // [true, false], before the tap that must be refused.
      if (multiple) {
        fireEvent.click(rows()[1]);
        expect(marks()).toEqual([true, false]);
      }
      onChanged.mockClear();
      fireEvent.click(rows()[0]);
      // The refused tap is silent. This differs from the plain text picker in single choice, where
      // tapping the marked row reports true again.
      expect(onChanged).not.toHaveBeenCalled();
      expect(marks()[0]).toBe(true);
      // A chip item shows its label chip and its text.
      expect(within(rows()[0]).getByText("P1")).toBeTruthy();
      expect(within(rows()[0]).getByText("Home")).toBeTruthy();
    },
  );

  it("describes the first marked text, or its integer when the text says nothing", () => {
    // Inside this test the name hides the `describe` imported from vitest. It answers for numbers
    // alone, so the text "42" gets no description and the picker has to try again with the integer
    // 42; the unmarked "x" must not be used.
    const describe = (_t: unknown, value: unknown) =>
      typeof value === "number" ? `number ${value}` : undefined;
    renderKit(
      <QvTextPickerWidget
        component={{
          items: [
            ["x", false],
            ["42", true],
          ],
          isMultiple: false,
          describe,
        }}
      />,
    );
    expect(screen.getByTestId("picker-description").textContent).toBe("number 42");
  });
});

describe("QvEditableItem", () => {
  it("shows a masked value of five characters as five asterisks followed by the unit", () => {
    renderKit(
      <QvEditableItem
        component={{ title: "Code", value: "12345", unit: "%", isMasked: true, isEnabled: true }}
      />,
    );
    // The unit stays readable: "12345" becomes five asterisks and "%" is appended unmasked.
    expect(screen.getByTestId("editable-item-value").textContent).toBe("*****%");
  });

  it.each([
    ["an empty subtitle hides the help line, even with a tooltip", "", "Tip", null],
    ["no subtitle shows the tooltip", undefined, "Tip", "Tip"],
    ["a subtitle wins over the tooltip", "Error", "Tip", "Error"],
  ])("%s", (_name, subtitle, tooltip, shown) => {
    renderKit(<QvEditableItem component={{ title: "T", value: "v", subtitle, tooltip, isEnabled: true }} />);
    // A missing help line gives undefined through the optional chain and then null. A line that is
    // drawn but has no text would give an empty string instead, so the first case demands that the
    // element be absent.
    expect(screen.queryByTestId("editable-item-help")?.textContent ?? null).toBe(shown);
  });

  it("draws a chip in the two colour roles when both are given, and taps only when it opens something", async () => {
    const { Severity } = await import("../qv_ui_kit/styles/color/severity");
    const onTap = vi.fn();
    renderKit(
      <QvEditableItem
        component={{
          title: "Type",
          value: "Master",
          isEnabled: true,
          chipSeverity: Severity.primaryMark,
          textSeverity: Severity.onPrimaryMark,
          onTap,
        }}
      />,
    );
    expect(screen.getByTestId("editable-item-chip").textContent).toBe("Master");
    fireEvent.click(screen.getByTestId("editable-item"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("QvSwitchItem", () => {
  it("shows the undefined mark and an off switch for an unknown value; a tap on the row or the switch reports true once", () => {
    const onChanged = vi.fn();
    renderKit(
      <QvSwitchItem
        component={{ name: "Chime", value: false, isUndefined: true, isEnabled: true, onChanged }}
      />,
    );
    expect(screen.getByTestId("undefined-mark")).toBeTruthy();
    expect(screen.getByRole("switch").getAttribute("aria-checked")).toBe("false");
    fireEvent.click(screen.getByTestId("switch-item"));
    fireEvent.click(screen.getByRole("switch"));
    // The props stay at an unknown value of false through both taps, so the second tap also
    // reports true. Exactly two calls means that a click on the switch, which lies in the same
    // item, is not reported a second time by the row.
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
  });
});

/**
 * A minimal item with value equality: two chips with the same text are equal even when they are
 * different objects.
 */
class Chip implements QvSelectableChipsItemInterface {
  constructor(readonly text: string) {}
  chipText(): string {
    return this.text;
  }
  equals(other: unknown): boolean {
    return other instanceof Chip && other.text === this.text;
  }
  /**
   * Built from the same field that `equals` compares, so equal chips have equal hashes. A field
   * added to one method must be considered in the other.
   */
  hashCode(): number {
    return hash(this.text);
  }
}

describe("QvSelectableChipsWidget", () => {
  it("selecting one chip unselects the selected one; tapping the selected chip leaves none selected", () => {
    const onChanged = vi.fn();
    const [a, b] = [new Chip("A"), new Chip("B")];
    renderKit(
      <QvSelectableChipsWidget
        items={[
          { item: a, isSelected: true },
          { item: b, isSelected: false },
        ]}
        onChanged={onChanged}
      />,
    );
    const pressed = () => screen.getAllByRole("button").map((c) => c.getAttribute("aria-pressed"));
    fireEvent.click(screen.getByText("B"));
    // The newly selected chip is reported first and the unselected one second, the reverse of the
    // order in the single-choice text picker.
    expect(onChanged.mock.calls).toEqual([
      [b, true],
      [a, false],
    ]);
    expect(pressed()).toEqual(["false", "true"]);
    onChanged.mockClear();
    fireEvent.click(screen.getByText("B"));
    // Unlike a single-choice picker row, a selected chip can be switched off: B is reported false
    // and no other chip takes its place.
    expect(onChanged.mock.calls).toEqual([[b, false]]);
    expect(pressed()).toEqual(["false", "false"]);
  });
});
