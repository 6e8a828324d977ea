/*
 * Tests the disabled wrapper, the switch, the tooltip and the filter rows by rendering each one in
 * the kit's test setup and reading the resulting elements. Interactions use either directly
 * dispatched events or simulated user input, depending on whether real focus and keyboard
 * behaviour matter. Only the long-press test replaces the clock, and no state is carried from one
 * test to the next.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { QvFilterRow, QvFilterTitle } from "../../complex/filter/qv_filter_row";
import { TypographyType } from "../../styles/text/typography";
import { renderKit } from "../../testing/render_kit";
import { QvButtonType } from "../buttons/qv_button_colors";
import { QvTypedButton } from "../buttons/qv_buttons";
import { QvDisabledWidget } from "../common/qv_disabled_widget";
import { QvTooltip, TOOLTIP_LONG_PRESS_MS } from "../common/qv_tooltip";
import { QvSwitch } from "./qv_switch";

// Restores the clock even when a test fails halfway; simulated user input waits on timers and
// could hang on a frozen clock.
afterEach(() => vi.useRealTimers());

describe("QvDisabledWidget", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("enabled %s passes %d tap(s) through", async (enabled, calls) => {
    const onPressed = vi.fn();
    renderKit(
      <QvDisabledWidget enabled={enabled}>
        <QvTypedButton label="Go" type={QvButtonType.fill} onPressed={onPressed} />
      </QvDisabledWidget>,
    );
    // The event is dispatched straight at the label without hit testing, so the covering layer
    // cannot intercept it. In the disabled case the wrapper's click handler stops it in the
    // capture phase, before it reaches the button.
    fireEvent.click(screen.getByText("Go"));
    expect(onPressed).toHaveBeenCalledTimes(calls);
    expect(screen.queryAllByTestId("qv-disabled-barrier")).toHaveLength(enabled ? 0 : 1);
  });
});

describe("QvSwitch", () => {
  it("toggles by click and keyboard, reporting the new value", async () => {
    const onChanged = vi.fn();
    const { rerender } = renderKit(<QvSwitch value={false} onChanged={onChanged} label="Chime" />);
    const sw = screen.getByRole("switch", { name: "Chime" });
    expect(sw.getAttribute("aria-checked")).toBe("false");
    expect([sw.style.width, sw.style.height]).toEqual(["34px", "14px"]);
    await userEvent.click(sw);
    expect(onChanged).toHaveBeenLastCalledWith(true);
    // The switch keeps no value of its own: it reports the opposite of its prop, and the caller
    // must pass the new value back. From false the click reports true; after this render with
    // true, the space key reports false.
    rerender(<QvSwitch value onChanged={onChanged} label="Chime" />);
    sw.focus();
    await userEvent.keyboard(" ");
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });

  it("disabled is dimmed and untouchable even with a callback", async () => {
    const onChanged = vi.fn();
    renderKit(<QvSwitch value onChanged={onChanged} label="Chime" enabled={false} />);
    const sw = screen.getByRole("switch", { name: "Chime" });
    fireEvent.click(sw);
    expect(onChanged).not.toHaveBeenCalled();
    // The opacity sits on the wrapper around the button, not on the button itself.
    expect((sw.closest(".qv-disabled-widget") as HTMLElement).style.opacity).toBe("0.38");
  });

  it("without a callback cannot be toggled and is not dimmed further", () => {
    renderKit(<QvSwitch value={false} label="Chime" />);
    const sw = screen.getByRole("switch", { name: "Chime" }) as HTMLButtonElement;
    // A missing callback disables the native button, while enabled keeps its default of true, so
    // the wrapper stays at full opacity.
    expect(sw.disabled).toBe(true);
    expect((sw.closest(".qv-disabled-widget") as HTMLElement).style.opacity).toBe("1");
  });
});

describe("QvTooltip", () => {
  it("without a message adds nothing around the child", () => {
    const { container } = renderKit(
      <QvTooltip>
        <b>child</b>
      </QvTooltip>,
    );
    // Comparing the whole markup shows that not even an empty anchor span is added.
    expect(container.querySelector(".qv-theme")?.innerHTML).toBe("<b>child</b>");
  });

  it("opens on a long press and closes on release", () => {
    vi.useFakeTimers();
    renderKit(
      <QvTooltip message="Tamper">
        <b>child</b>
      </QvTooltip>,
    );
    // The tooltip's span wraps the child directly, so the parent of the child is the element that
    // carries the handlers.
    const anchor = screen.getByText("child").parentElement as HTMLElement;
    // The type must not be "mouse": the press and release handlers ignore a mouse, which opens the
    // tooltip by hovering.
    fireEvent.pointerDown(anchor, { pointerType: "touch" });
    // Stops at 499 of the 500 ms, where the tooltip must still be closed; the single millisecond
    // that follows opens it. The timer sets state, hence the act wrapper.
    act(() => vi.advanceTimersByTime(TOOLTIP_LONG_PRESS_MS - 1));
    expect(screen.queryByRole("tooltip")).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole("tooltip").textContent).toBe("Tamper");
    // The anchor refers to the bubble's id only while the bubble exists, so this is read before
    // the release.
    expect(anchor.getAttribute("aria-describedby")).toBe(screen.getByRole("tooltip").id);
    fireEvent.pointerUp(anchor, { pointerType: "touch" });
    expect(screen.queryByRole("tooltip")).toBeNull();
  });

  it("opens on keyboard focus and closes with Escape", async () => {
    renderKit(
      <QvTooltip message="Tamper">
        <button type="button">info</button>
      </QvTooltip>,
    );
    // Focus lands on the inner button, and React passes the focus event up to the handler on the
    // tooltip's span.
    await userEvent.tab();
    expect(screen.getByRole("tooltip")).toBeTruthy();
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("tooltip")).toBeNull();
  });
});

describe("filter rows", () => {
  const text = { text: "Zone 1", style: TypographyType.body };

  // Most rows offer several candidates at once to test precedence: a box colour wins over an icon
  // and a chip, and an icon or an image wins over a chip. The chip leads when nothing else is
  // given.
  it.each([
    [
      "box colour",
      { boxColor: 0xffff0000, icon: "add" as const, chipText: "P1" },
      "[data-testid=qv-filter-box]",
    ],
    ["icon", { icon: "add" as const, chipText: "P1" }, "[data-icon=add]"],
    ["image", { imagePath: "assets/images/devices/unknown.svg", chipText: "P1" }, "svg[data-asset]"],
    ["chip", { chipText: "P1" }, ".qv-chip"],
  ])("the leading element is the %s", (_n, props, selector) => {
    const { container } = renderKit(<QvFilterRow text={text} selected={false} {...props} />);
    const leading = container.querySelector(".qv-row__leading") as HTMLElement;
    // Exactly one item is expected, so a candidate that lost must not be drawn beside the winner.
    expect(leading.querySelectorAll(".qv-row__item")).toHaveLength(1);
    expect(leading.querySelector(selector)).toBeTruthy();
  });

  it("a selected row with a chip shows chip, text and a check mark on the tint", () => {
    const { container } = renderKit(<QvFilterRow text={text} selected chipText="P1" />);
    const selected = container.querySelector(".qv-filter-row--selected") as HTMLElement;
    expect(selected.querySelector(".qv-chip")?.textContent).toBe("P1");
    expect(selected.textContent).toContain("Zone 1");
    const check = selected.querySelector("[data-icon=check]") as HTMLElement;
    expect(check.style.width).toBe("20px");
    // The colour is a reference to a theme property, so the check holds whatever colour the theme
    // gives it.
    expect(check.style.color).toBe("var(--qv-primary)");
    expect(selected.querySelector(".qv-row")?.classList.contains("qv-row--transparent")).toBe(true);
  });

  it.each([
    [true, "keyboard_arrow_up"],
    [false, "keyboard_arrow_right"],
  ])("a title expanded %s shows %s", (expanded, icon) => {
    const { container } = renderKit(<QvFilterTitle title="Partitions" expanded={expanded} />);
    expect(container.querySelector(`[data-icon=${icon}]`)).toBeTruthy();
    // Inline styles are read back as strings, hence "500" and not a number.
    expect((screen.getByText("Partitions") as HTMLElement).style.fontWeight).toBe("500");
  });
});
