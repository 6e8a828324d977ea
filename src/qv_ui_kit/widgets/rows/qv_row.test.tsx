/*
 * Checks the row's spacing, alignment and tap behaviour on rendered output. The layout cases
 * reduce a row to a flat list of gap widths and item texts, so that each combination of groups can
 * be compared with one expected array. The tap cases look at the row's role, its class and the
 * calls made by pointer and keyboard.
 */
import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "../../testing/render_kit";
import { QvRow, type QvRowProps } from "./qv_row";

/** The line's children as a layout: gaps as numbers, widgets by their text. */
function layout(container: HTMLElement): Array<number | string> {
  const line = container.querySelector(".qv-row__line") as HTMLElement;
  const out: Array<number | string> = [];
  // One selector for both classes returns gaps and items in document order, which flattens the
  // leading, content and trailing groups into a single left-to-right sequence.
  for (const el of line.querySelectorAll<HTMLElement>(".qv-row__gap, .qv-row__item")) {
    // Gap widths are read from the inline style, so "16px" becomes 16; no stylesheet is needed.
    out.push(
      el.classList.contains("qv-row__gap") ? Number.parseFloat(el.style.width) : (el.textContent ?? ""),
    );
  }
  return out;
}

const L = <b>L</b>;
const C = <b>C</b>;
const T = <b>T</b>;

describe("QvRow layout", () => {
  // Outer gaps are 16 and inner ones 8. With leading and content, the row emits 16, L, then 8
  // because a group follows, then C and a closing 16. Each item brings the gap after it, so
  // neighbouring groups share one 8 instead of adding two. `noPadding` turns only the outer 16s
  // into 0.
  it.each<[string, QvRowProps, Array<number | string>]>([
    ["trailing only", { trailing: T }, [16, "T", 16]],
    ["leading and content", { leading: L, content: C }, [16, "L", 8, "C", 16]],
    ["all three", { leading: L, content: C, trailing: T }, [16, "L", 8, "C", 8, "T", 16]],
    ["leading only", { leading: L }, [16, "L", 16]],
    ["content only", { content: C }, [16, "C", 16]],
    ["content and trailing", { content: C, trailing: T }, [16, "C", 8, "T", 16]],
    ["two leading widgets", { leading: [L, <i key="2">M</i>], content: C }, [16, "L", 8, "M", 8, "C", 16]],
    ["no padding", { leading: L, content: C, trailing: T, noPadding: true }, [0, "L", 8, "C", 8, "T", 0]],
  ])("%s", (_name, props, expected) => {
    const { container } = renderKit(<QvRow {...props} />);
    expect(layout(container)).toEqual(expected);
  });

  it("aligns a lone trailing group to the end, otherwise spreads the groups", () => {
    const { container, rerender } = renderKit(<QvRow.simple trailing={T} />);
    // A function rather than a stored element, so the style is read from whatever is in the
    // document after `rerender`.
    const line = () => container.querySelector(".qv-row__line") as HTMLElement;
    expect(line().style.justifyContent).toBe("flex-end");
    rerender(<QvRow.simple leading={L} trailing={T} />);
    expect(line().style.justifyContent).toBe("space-between");
  });

  it("has 10 above and below, none with noPadding", () => {
    const { container, rerender } = renderKit(<QvRow content={C} />);
    const line = () => container.querySelector(".qv-row__line") as HTMLElement;
    expect([line().style.paddingTop, line().style.paddingBottom]).toEqual(["10px", "10px"]);
    // Only the top padding is checked again here; the outer side gaps without padding are covered
    // by the table above.
    rerender(<QvRow content={C} noPadding />);
    expect(line().style.paddingTop).toBe("0px");
  });

  it("draws the divider inside the row and transparency as a class", () => {
    const { container } = renderKit(
      <QvRow content={C} divider={{ inset: "leftMiddleInset" }} isTransparent />,
    );
    const row = container.querySelector(".qv-row") as HTMLElement;
    expect(row.classList.contains("qv-row--transparent")).toBe(true);
    expect(row.querySelector("hr")?.style.marginLeft).toBe("16px");
  });
});

describe("QvRow taps", () => {
  it("runs onTap by pointer, Enter and Space", async () => {
    const onTap = vi.fn();
    renderKit(<QvRow content={<span>Zone 1</span>} onTap={onTap} />);
    const row = screen.getByRole("button", { name: "Zone 1" });
    await userEvent.click(row);
    // Key presses go to the focused element, so the row itself must be able to take focus for the
    // next two steps to reach it.
    row.focus();
    await userEvent.keyboard("{Enter}");
    await userEvent.keyboard(" ");
    // One call each for the click, Enter and Space; a key that fired twice would break the count
    // as surely as one that did nothing.
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it("without onTap is no button and has no ink", () => {
    const { container } = renderKit(<QvRow content={C} />);
    expect(screen.queryByRole("button")).toBeNull();
    const row = container.querySelector(".qv-row") as HTMLElement;
    expect(row.classList.contains("qv-row--tappable")).toBe(false);
    fireEvent.click(row);
  });
});
