/*
 * Draws the form and works it the way an installer does, by choosing and typing, then reads the
 * outcome from the rows, the callbacks and the result controller. Tests wait with `settle` after
 * drawing, because the form validates itself and informs its visibility notifier in timers that
 * run after the first frame. The result is computed each time it is read, so it reflects the
 * fields and values of that moment.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { GenericRequest } from "../../../context/direct/models/generic_request";
import { ValueNotifier } from "../../file_picker/value_notifier";
import {
  choose,
  field,
  renderForm,
  renderWithNavigator,
  row,
  rowValue,
  settle,
  type,
  withFormTestClock,
} from "../form_test_support";
import type { DynamicFormBaseItem } from "./dynamic_form_items";
import { DynamicFormParser } from "./dynamic_form_parser";
import { condition } from "./dynamic_form_test_support";
import { PropertyForm, PropertyFormResultController } from "./property_form";

/**
 * Collects the log lines, which the test of the corrected choice field searches.
 */
const log = withFormTestClock();

/** A host that replaces its form by the form of a second description, under one controller. */
function SwappingHost({
  controller,
  first,
  second,
}: {
  /**
   * Stays the same object across the swap, so both forms hold on to it in turn.
   */
  controller: PropertyFormResultController;
  first: ReadonlyArray<DynamicFormBaseItem>;
  second: ReadonlyArray<DynamicFormBaseItem>;
}) {
  // `first` only seeds the state. Setting `second` changes the hash used as the key, so React
  // mounts a new form; under the old key the form would keep its starting values and its first
  // processing.
  const [items, setItems] = useState(first);
  return (
    <>
      <button type="button" onClick={() => setItems(second)}>
        Next form
      </button>
      <PropertyForm
        key={PropertyForm.identityOf(items)}
        isEnabled
        gettext={(id) => id}
        items={items}
        resultController={controller}
      />
    </>
  );
}

describe("PropertyForm", () => {
  it("tells what changed and what to ask the panel again for; a field back at its first value leaves", async () => {
    // Only `mode` asks for a new request, so a change to it shows up in both maps passed to the
    // host.
    const { onChanged } = renderForm({
      mode: field({ name: "Mode", current_value: "1", list_value: ["1", "2"], reRequest: true }),
      label: field({ name: "Label", current_value: "Door" }),
    });
    await settle();
    await choose("mode", "2");
    const [changed, reRequested] = onChanged.mock.calls.at(-1) ?? [];
    expect(Object.fromEntries(changed)).toEqual({ mode: "2" });
    expect(Object.fromEntries(reRequested)).toEqual({ mode: "2" });
    await choose("mode", "1");
    // Changes are measured against the values the form started with, not against the previous
    // change, so going back to "1" empties the map.
    expect(Object.fromEntries(onChanged.mock.calls.at(-1)?.[0])).toEqual({});
  });

  it("moves a choice field whose choices a condition changed to its new value, with its log line", async () => {
    // Choosing "b" narrows the sizes to S and L. The current "M" is no longer among them, so the
    // first choice "S" takes its place.
    const { resultController } = renderForm({
      kind: field({ name: "Kind", current_value: "a", list_value: ["a", "b"] }),
      size: field({
        name: "Size",
        current_value: "M",
        list_value: ["S", "M", "L"],
        condition: condition({ kind: "b" }, { list_value: ["S", "L"] }),
      }),
    });
    await settle();
    expect(rowValue("size")).toBe("M");
    await choose("kind", "b");
    expect(rowValue("size")).toBe("S");
    expect(
      log.lines.some((l) => l.startsWith("INFO") && l.includes("[PropertyForm] Updating: [size] M->S")),
    ).toBe(true);
    // The correction must reach the form controller and not just the drawn row, otherwise the
    // result would still hold "M".
    expect(Object.fromEntries(resultController.result ?? [])).toEqual({ kind: "b", size: "S" });
  });

  it("gives the result of the form on screen when a new description replaces the form under the same controller", async () => {
    const controller = new PropertyFormResultController();
    const read = (description: Record<string, unknown>) => DynamicFormParser.fromJson(description) ?? [];
    const first = read({
      category: field({ name: "Category", current_value: "System", list_value: ["System", "Zone"] }),
    });
    const second = read({
      category: field({ name: "Category", current_value: "Zone", list_value: ["System", "Zone"] }),
      zone: field({ name: "Zone", current_value: "3" }),
    });
    renderWithNavigator(<SwappingHost controller={controller} first={first} second={second} />);
    await settle();
    expect(Object.fromEntries(controller.result ?? [])).toEqual({ category: "System" });
    // The new form takes the controller in its layout effect, before the old form's cleanup runs.
    // That late release is ignored because the holder is already another form; if it were not, the
    // result would be undefined from here on.
    fireEvent.click(screen.getByRole("button", { name: "Next form" }));
    await settle();
    expect(rowValue("zone")).toBe("3");
    // Nothing touched on the new form: its values, not "no form".
    expect(Object.fromEntries(controller.result ?? [])).toEqual({ category: "Zone", zone: "3" });
  });

  it("gives no result while a required field is empty, and the values once it is filled", async () => {
    const { resultController } = renderForm({
      name: field({ name: "Name" }),
      notes: field({ name: "Notes", optional: "true" }),
    });
    await settle();
    expect(resultController.result).toBeUndefined();
    // The message is there before anyone touches the field, since the whole form is validated once
    // after its first frame.
    expect(within(row("name")).getByTestId("editable-item-help").textContent).toBe("Required");
    // The surrounding spaces are dropped on entry, so both the row and the result hold the trimmed
    // text.
    await type("name", "  Front door ");
    expect(rowValue("name")).toBe("Front door");
    expect(Object.fromEntries(resultController.result ?? [])).toEqual({
      name: "Front door",
      notes: undefined,
    });
  });

  it("with resultOnlyEnabled, a grayed-out field holding an invalid value neither blocks the result nor is in it", async () => {
    // "abc" breaks the digits-only pattern while the field is grayed out, so the two forms below
    // differ only in whether that field is checked.
    const description = {
      code: field({ name: "Code", current_value: "abc", pattern: "^[0-9]+$", grayed_out: true }),
      name: field({ name: "Name", current_value: "Door" }),
    };
    const only = renderForm(description, { resultOnlyEnabled: true });
    await settle();
    expect(Object.fromEntries(only.resultController.result ?? [])).toEqual({ name: "Door" });
    only.unmount();
    const all = renderForm(description);
    await settle();
    // Without the option the grayed-out field is validated like the rest, and its refusal
    // withholds the whole result.
    expect(all.resultController.result).toBeUndefined();
  });

  it("with hiddenInResult, a field hidden by its condition is still checked and in the result with its last value", async () => {
    // Both branches set the visibility, so switching `mode` back to "on" shows the field again.
    // The bounds 10 to 60 let 45 pass and refuse 99.
    const description = {
      mode: field({ name: "Mode", current_value: "on", list_value: ["on", "off"] }),
      delay: field({
        name: "Delay",
        current_value: 30,
        min: 10,
        max: 60,
        condition: condition({ mode: ["on"] }, { visibility: true }, { visibility: false }),
      }),
    };
    const shown = renderForm(description, { hiddenInResult: true });
    await settle();
    await type("delay", "45");
    await choose("mode", "off");
    expect(document.querySelector('[data-field-key="delay"]')).toBeNull();
    // The hidden field gives the typed "45" and not the 30 of its description.
    expect(Object.fromEntries(shown.resultController.result ?? [])).toEqual({ mode: "off", delay: "45" });
    expect(shown.resultController.hiddenRefusals).toEqual([]);
    await choose("mode", "on");
    await type("delay", "99");
    await choose("mode", "off");
    expect(shown.resultController.result).toBeUndefined();
    // Must be read after `result`, because asking for the result is what fills the refusals. As
    // the hidden field has no row for its message, the entry names the field and, in `shownBy`,
    // the field that controls its visibility.
    expect(shown.resultController.hiddenRefusals).toEqual([
      { key: "delay", name: "Delay", message: expect.stringContaining("60"), shownBy: ["Mode"] },
    ]);
    shown.unmount();
    // Without it, the hidden field is neither checked nor in the result.
    const plain = renderForm(description);
    await settle();
    await type("delay", "99");
    await choose("mode", "off");
    expect(Object.fromEntries(plain.resultController.result ?? [])).toEqual({ mode: "off" });
  });

  it("with isReadonlyHidden, read-only fields give no sections and the notifier false", async () => {
    // Starts as true, so the false expected below can only come from the form, which writes it one
    // turn after processing.
    const notifier = new ValueNotifier(true);
    renderForm(
      { a: field({ readonly: true, current_value: "1" }), b: field({ readonly: true }) },
      { isReadonlyHidden: true, isAnyFieldVisibleNotifier: notifier },
    );
    await settle();
    expect(screen.queryAllByTestId("property-form-section")).toEqual([]);
    expect(notifier.value).toBe(false);
  });

  it("replaces the form value of a field whose value turned from a text into a list", async () => {
    const { resultController } = renderForm({
      kind: field({ name: "Kind", current_value: "a", list_value: ["a", "b"] }),
      zones: field({
        name: "Zones",
        current_value: "x",
        condition: condition({ kind: "b" }, { value: ["x", "y"] }),
      }),
    });
    await settle();
    expect(resultController.result?.get("zones")).toBe("x");
    // The condition swaps the single text for a list. The form controller still holds "x" at that
    // point and has to be given the new value, or the result would stay behind the model.
    await choose("kind", "b");
    expect(resultController.result?.get("zones")).toEqual(["x", "y"]);
    expect(rowValue("zones")).toBe("[x, y]");
  });

  it("a disabled form dims every row and no row opens anything", async () => {
    const { root } = renderForm(
      { a: field({ current_value: "1", list_value: ["1", "2"] }), b: field({ current_value: "x" }) },
      { isEnabled: false },
    );
    await settle();
    // Field `a` has choices and `b` is plain text, so both kinds of row are clicked.
    for (const key of ["a", "b"]) {
      expect(row(key).querySelector(".qv-disabled-widget--off")).not.toBeNull();
      fireEvent.click(within(row(key)).getByTestId("editable-item"));
    }
    await settle();
    // The one remaining route is the page the form was drawn on; an opened editor or chooser would
    // have added another.
    expect(root.routes).toHaveLength(1);
  });

  it("a read-only field's action sends its request, then tells the host", async () => {
    const onAction = vi.fn();
    const { actions } = renderForm(
      {
        tag: field({
          name: "Tag",
          readonly: true,
          current_value: "Tag 5",
          action: { type: "edit_button", name: "Rename", event: "EVENT_EDIT_PROXITAG", params: ["5"] },
        }),
      },
      { onAction },
    );
    await settle();
    // The async `act` lets the sending finish before the assertions, since the host is told only
    // afterwards.
    await act(async () => {
      fireEvent.click(screen.getByTestId("form-action-button"));
    });
    // Other actions may have been dispatched too, so only the generic requests are compared.
    const sent = actions.filter((a): a is GenericRequest => a instanceof GenericRequest);
    // The parameter list ["5"] goes out as the single text "[5]", without quotes around its
    // member.
    expect(sent.map((a) => a.data)).toEqual([
      expect.objectContaining({ event: "EVENT_EDIT_PROXITAG", params: "[5]" }),
    ]);
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
