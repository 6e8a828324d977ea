/*
 * Renders form descriptions through the real form and checks the rows that come out: value, chips,
 * help line, colour and the pages a tap opens. Each test keys its fields by name, and the helpers
 * find a row again by that key. A tap pushes a page or dialog over the form, its result goes back
 * into the field, and the row is then read anew. The tests wait with `settle` after rendering and
 * after taps before they look at rows or routes. The clock is fixed, so expected dates can be
 * counted from today.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { field, renderForm, row, rowValue, settle, topPage, withFormTestClock } from "../form_test_support";
import { daysFromToday } from "./field_builders";
import { TypeAdapter } from "./steps/type_adapter";

/**
 * Chip texts in the order drawn; a row without chips gives an empty list.
 */
const chips = (key: string) =>
  [...row(key).querySelectorAll("[data-testid='editable-item-chips'] .qv-chip")].map((c) => c.textContent);
/**
 * Reads the inline style, so the CSS variable is compared by its text and not as a computed
 * colour.
 */
const valueColor = (key: string) =>
  (within(row(key)).getByTestId("editable-item-value").firstElementChild as HTMLElement).style.color;
/**
 * Null means that the row has no help line at all.
 */
const help = (key: string) => within(row(key)).queryByTestId("editable-item-help")?.textContent ?? null;
/**
 * Local midnight, counted on the calendar: the Date constructor carries days over month ends, and
 * a clock change cannot shift the result as adding 24-hour steps could.
 */
const midnightIn = (days: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
};

// Called ahead of the `beforeEach` below: vitest runs such hooks in the order of registration, so
// the fixed date is set after any hook registered here.
withFormTestClock();
// A fixed mid-morning moment: the days counted from today do not change while the clock moves on
// (a run just before midnight would pass it while the rows settle).
beforeEach(() => vi.setSystemTime(new Date(2026, 5, 10, 10, 0)));

describe("field rows", () => {
  it("shows partitions as their compressed labels: 0, 1, 2 and 4 as P1-3 and P5, the single id 3 as P4, a repeated id once", async () => {
    const ids = ["0", "1", "2", "3", "4"];
    renderForm({
      many: field({ type: "partitions", current_value: [0, 1, 2, 4], list_value: ids, multiplechoice: true }),
      one: field({ type: "partitions", current_value: 3, list_value: ids }),
      repeated: field({
        type: "partitions",
        current_value: [1, 0, 1, 0],
        list_value: ids,
        multiplechoice: true,
      }),
    });
    await settle();
    expect(chips("many")).toEqual(["P1-3", "P5"]);
    expect(chips("one")).toEqual(["P4"]);
    // The repeats are dropped before the labels are made, leaving 1 and 0; the labels come out
    // ascending, and two neighbours stay separate chips where three became a range.
    expect(chips("repeated")).toEqual(["P1", "P2"]);
  });

  it("draws a date 6 days ahead in the error colour and one 7 days ahead not; a millisecond count shows as its local date", async () => {
    // The counts are given as digit texts, since the row formats a value that is not a string as
    // empty.
    renderForm({
      soon: field({ type: "date", current_value: String(midnightIn(6).getTime()) }),
      later: field({ type: "date", current_value: String(midnightIn(7).getTime()) }),
    });
    await settle();
    // The expected text is put together by hand, with the zero-based month raised by one: 7 days
    // after June 10, 2026 is "06/17/2026".
    const shown = midnightIn(7);
    expect(rowValue("later")).toBe(
      `${String(shown.getMonth() + 1).padStart(2, "0")}/${String(shown.getDate()).padStart(2, "0")}/${shown.getFullYear()}`,
    );
    expect(valueColor("soon")).toBe("var(--qv-error)");
    expect(valueColor("later")).not.toBe("var(--qv-error)");
    // Now is 10:00 and the date is a midnight, yet the result is a whole -3, because only calendar
    // days are compared.
    expect(daysFromToday(midnightIn(-3))).toBe(-3);
  });

  it("shows UNLIMITED as Unlimited; cancelling the dialog of a row without a date gives Unlimited", async () => {
    renderForm({
      forever: field({ type: "date", current_value: "UNLIMITED" }),
      none: field({ type: "date", current_value: 12 }),
    });
    await settle();
    expect(rowValue("forever")).toBe("Unlimited");
    // The number 12 is not a text, so it formats as empty and the row draws no value.
    expect(rowValue("none")).toBeNull();
    fireEvent.click(within(row("none")).getByTestId("editable-item"));
    await settle();
    fireEvent.click(screen.getByText("Cancel"));
    await settle();
    // Cancelling is not a no-op here: the row turns a null date into the "Unlimited" title and
    // stores that as the field's value.
    expect(rowValue("none")).toBe("Unlimited");
  });

  it("a read-only date says why it cannot change and opens nothing", async () => {
    renderForm({ d: field({ type: "date", readonly: true, current_value: "12/31/2030" }) });
    await settle();
    expect(help("d")).toBe("You cannot change the date, but you can delete the user and create again.");
    // The row gets no tap handler when it is not editable, which shows as a missing role.
    expect(within(row("d")).getByTestId("editable-item").getAttribute("role")).toBeNull();
  });

  it("masks a hidden PIN and shows the help text without an error, the error with one", async () => {
    renderForm({
      pin: field({ type: "pin", attribute: "hide", current_value: "2468" }),
      bad: field({ type: "pin", current_value: "12", pattern: "^[0-9]{4}$" }),
    });
    await settle();
    expect(rowValue("pin")).toBe("****");
    expect(help("pin")).toBe("You can change the user access code to the system.");
    expect(rowValue("bad")).toBe("12");
    // The error takes the place of the help text: "12" fails the four-digit pattern, so only the
    // error is shown.
    expect(help("bad")).not.toBe("You can change the user access code to the system.");
    expect(
      (within(row("bad")).getByTestId("editable-item-help").firstElementChild as HTMLElement).style.color,
    ).toBe("var(--qv-error)");
  });

  it("a free text under dimmerLevel takes only integers on the number keyboard; another stops at 56 characters", async () => {
    // Neither field has a type, so it is the key `dimmerLevel` that brings the percent unit and
    // the integer input.
    renderForm({ dimmerLevel: field({ current_value: "5" }), label: field({ current_value: "" }) });
    await settle();
    expect(rowValue("dimmerLevel")).toBe("5%");
    fireEvent.click(within(row("dimmerLevel")).getByTestId("editable-item"));
    await settle();
    const input = within(topPage()).getByRole("textbox") as HTMLInputElement;
    expect(input.getAttribute("inputmode")).toBe("numeric");
    fireEvent.change(input, { target: { value: "5x" } });
    expect(input.value).toBe("5");
    fireEvent.change(input, { target: { value: "57" } });
    // Going back is what saves: the text page is opened without a confirmation on exit, and the
    // row then shows the new value.
    fireEvent.click(within(topPage()).getByTestId("app-bar-back"));
    await settle();
    expect(rowValue("dimmerLevel")).toBe("57%");

    fireEvent.click(within(row("label")).getByTestId("editable-item"));
    await settle();
    const text = within(topPage()).getByRole("textbox") as HTMLInputElement;
    fireEvent.change(text, { target: { value: "a".repeat(56) } });
    // The first change proves that 56 characters are accepted, the second that a 57th does not get
    // in.
    fireEvent.change(text, { target: { value: "a".repeat(57) } });
    expect(text.value).toHaveLength(56);
  });

  it("with the label following the value, an On/Off switch at true is titled with on's label; an unknown value is Undefined, off, and a tap reports true", async () => {
    const { resultController } = renderForm(
      {
        power: field({ name: "Power", current_value: "On", list_value: ["On", "Off"] }),
        lamp: field({ name: "Lamp", type: "boolean", current_value: "maybe", optional: "true" }),
      },
      { adapters: [new TypeAdapter()], isSwitcherLabelRelatedToValue: true },
    );
    await settle();
    expect(within(row("power")).getByText("Turned On")).toBeTruthy();
    expect(within(row("lamp")).getByText("Undefined")).toBeTruthy();
    // "maybe" is no truth value, so the switch is drawn off; the tap below therefore reports true.
    expect(within(row("lamp")).getByRole("switch").getAttribute("aria-checked")).toBe("false");
    fireEvent.click(within(row("lamp")).getByTestId("switch-item"));
    await settle();
    expect(resultController.result?.get("lamp")).toBe(true);
    fireEvent.click(within(row("power")).getByTestId("switch-item"));
    await settle();
    expect(within(row("power")).getByText("Turned Off")).toBeTruthy();
    // The result keeps the description's own word "Off", while the boolean field above reports a
    // real true.
    expect(resultController.result?.get("power")).toBe("Off");
  });

  it("a single choice opens its page only with two choices and when it is not read-only", async () => {
    const { root } = renderForm({
      one: field({ current_value: "A", list_value: ["A"] }),
      locked: field({ current_value: "A", list_value: ["A", "B"], readonly: true }),
      open: field({ current_value: "A", list_value: ["A", "B"] }),
    });
    await settle();
    for (const key of ["one", "locked"]) fireEvent.click(within(row(key)).getByTestId("editable-item"));
    await settle();
    // Only the page under the form's edit pages is there, so neither tap pushed a route: `one` has
    // too few choices, and `locked` has two but is read-only.
    expect(root.routes).toHaveLength(1);
    fireEvent.click(within(row("open")).getByTestId("editable-item"));
    await settle();
    expect(root.routes.map((r) => r.settings.name)).toEqual(["Below", "Edit form component"]);
  });
});
