/*
 * Renders the kit's buttons and reads back inline styles, ARIA attributes and callback counts.
 * Themed colours are compared as custom property references, so a test pins which variable a state
 * picks and not the colour behind it. Buttons are found by accessible name, which keeps working
 * while a spinner stands in for the label because the core button sets `aria-label` itself. The
 * typed button brings a wrapper that carries the dimming, while the plain two-colour button has
 * none.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "../../testing/render_kit";
import { QvIcon } from "../icons/qv_icon";
import { QvButtonType } from "./qv_button_colors";
import { QvButton, QvFloatingActionButton, QvTypedButton } from "./qv_buttons";

/**
 * Opacity sits on the wrapper around the button, so it has to be read from an ancestor. The cast
 * hides a null: a `QvButton` has no such wrapper.
 */
const wrapperOf = (el: HTMLElement) => el.closest(".qv-disabled-widget") as HTMLElement;
/**
 * Flattens the row into one list, numbers for spacers and class names for the rest, so a single
 * comparison covers order and widths. `parseFloat` drops the unit: "32.5px" becomes 32.5.
 */
const gaps = (button: HTMLElement) =>
  [...button.querySelectorAll<HTMLElement>(".qv-button__row > *")].map((el) =>
    el.classList.contains("qv-button__gap") ? Number.parseFloat(el.style.flexBasis) : el.className,
  );

describe("QvTypedButton", () => {
  it("a fill button without callback: disabled colours, 38 %, no taps", async () => {
    renderKit(<QvTypedButton label="Save" type={QvButtonType.fill} />);
    const button = screen.getByRole("button", { name: "Save" });
    expect(button.style.background).toBe("var(--qv-button-disabled-background)");
    expect(button.style.color).toBe("var(--qv-button-disabled-content)");
    expect(wrapperOf(button).style.opacity).toBe("0.38");
    expect(button.getAttribute("aria-disabled")).toBe("true");
  });

  it("an enabled fill button runs its callback by click, Enter and Space", async () => {
    const onPressed = vi.fn();
    renderKit(<QvTypedButton label="Save" type={QvButtonType.fill} onPressed={onPressed} />);
    const button = screen.getByRole("button", { name: "Save" });
    expect(button.style.background).toBe("var(--qv-button-fill-bg)");
    expect(button.style.color).toBe("var(--qv-button-fill-content)");
    expect(wrapperOf(button).style.opacity).toBe("1");
    await userEvent.click(button);
    // Key presses go to the focused element. The component has no key handler of its own: a native
    // button turns Enter and Space into clicks, hence 1 + 1 + 1 = 3 calls.
    button.focus();
    await userEvent.keyboard("{Enter}");
    await userEvent.keyboard(" ");
    expect(onPressed).toHaveBeenCalledTimes(3);
  });

  it("loading shows a 28 spinner in the disabled content colour and takes no taps", async () => {
    const onPressed = vi.fn();
    renderKit(<QvTypedButton label="Save" type={QvButtonType.fill} onPressed={onPressed} loading />);
    const button = screen.getByRole("button", { name: "Save" });
    const spinner = screen.getByRole("progressbar");
    expect(spinner.style.width).toBe("28px");
    expect(spinner.style.color).toBe("var(--qv-button-disabled-content)");
    expect(button.querySelector(".qv-text")).toBeNull();
    // A direct DOM click ignores CSS pointer rules and reaches `onClick`, so the handler's own
    // loading check has to hold the callback back.
    button.click();
    expect(onPressed).not.toHaveBeenCalled();
    expect(button.getAttribute("aria-busy")).toBe("true");
  });

  // The border branch is chosen before `inactive` is looked at, so only the content colour differs
  // between the two cases.
  it.each([
    [undefined, "var(--qv-button-disabled-content)"],
    [() => {}, "var(--qv-button-outlined-content)"],
  ])("an outlined button keeps its border (callback %s)", (onPressed, content) => {
    renderKit(<QvTypedButton label="Go" type={QvButtonType.outlined} onPressed={onPressed} />);
    const button = screen.getByRole("button", { name: "Go" });
    expect(button.style.boxShadow).toBe("inset 0 0 0 1px var(--qv-button-outlined-border)");
    expect(button.style.color).toBe(content);
    expect(button.style.background).toBe("transparent");
  });

  // With an icon, only the space before the label changes: 21 + icon + 9 replaces the leading
  // 32.5, and the trailing 32.5 stays.
  it.each([
    ["without an icon", undefined, [32.5, "qv-button__label", 32.5]],
    ["with an icon", <QvIcon key="i" icon="add" />, [21, "qv-button__icon", 9, "qv-button__label", 32.5]],
  ])("paddings %s", (_n, icon, expected) => {
    renderKit(<QvTypedButton label="Add" type={QvButtonType.tonal} onPressed={() => {}} icon={icon} />);
    expect(gaps(screen.getByRole("button", { name: "Add" }))).toEqual(expected);
  });

  it("limits the label to one line unless told", () => {
    const { container, rerender } = renderKit(
      <QvTypedButton label="A long label" type={QvButtonType.error} onPressed={() => {}} />,
    );
    expect((container.querySelector(".qv-text") as HTMLElement).style.whiteSpace).toBe("nowrap");
    rerender(
      <QvTypedButton label="A long label" type={QvButtonType.error} onPressed={() => {}} maxLines={2} />,
    );
    expect((container.querySelector(".qv-text") as HTMLElement).style.webkitLineClamp).toBe("2");
  });

  // Expected values are min-height, height and font size. An absent height sets no inline style
  // and reads as ""; 50 stays 50, while 30 is raised to max(30, 44) = 44.
  it.each([
    ["the kit's own", {}, ["44px", "", "14px"]],
    ["a page's larger", { height: 50, labelSize: 16 }, ["44px", "50px", "16px"]],
    ["never under the minimum", { height: 30 }, ["44px", "44px", "14px"]],
  ])("takes %s height and label size", (_case, size, expected) => {
    const { container } = renderKit(
      <QvTypedButton label="Apply" type={QvButtonType.fill} onPressed={() => {}} {...size} />,
    );
    const button = screen.getByRole("button", { name: "Apply" });
    const label = container.querySelector(".qv-text") as HTMLElement;
    expect([button.style.minHeight, button.style.height, label.style.fontSize]).toEqual(expected);
  });
});

describe("QvButton", () => {
  it("without a callback shows its background at 15 % and does not react, undimmed", async () => {
    const { container } = renderKit(
      <QvButton label="Retry" contentColor={0xffffffff} backgroundColor={0xff327ae0} />,
    );
    const button = screen.getByRole("button", { name: "Retry" });
    // 0x32, 0x7a, 0xe0 are 50, 122, 224. 15 % of 255 is about 38, and 38 / 255 gives 0.149.
    expect(button.style.background).toBe("rgba(50, 122, 224, 0.149)");
    // Only the background fades here; a wrapper would dim the label as well.
    expect(container.querySelector(".qv-disabled-widget")).toBeNull();
  });

  it("with a callback is in its colours and reacts", async () => {
    const onPressed = vi.fn();
    renderKit(
      <QvButton label="Retry" contentColor={0xffffffff} backgroundColor={0xff327ae0} onPressed={onPressed} />,
    );
    const button = screen.getByRole("button", { name: "Retry" });
    expect(button.style.background).toBe("rgb(50, 122, 224)");
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe("QvFloatingActionButton", () => {
  it("has its name, elevation class and callback", async () => {
    const onPressed = vi.fn();
    renderKit(
      <QvFloatingActionButton label="Add device" elevated onPressed={onPressed}>
        <QvIcon icon="add" />
      </QvFloatingActionButton>,
    );
    // The only child is an icon, so the name has to come from `aria-label`.
    const fab = screen.getByRole("button", { name: "Add device" });
    expect(fab.classList.contains("qv-fab--elevated")).toBe(true);
    await userEvent.click(fab);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
