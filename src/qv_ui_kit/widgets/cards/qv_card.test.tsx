/*
 * Renders cards, swipeable cards, chips and rounded icons and checks the resulting DOM. The card
 * tests pin which leading element wins, where dividers fall and how a disabled card blocks taps.
 * The swipe tests drive one open or closed state by keyboard, pointer and scroll, and read it from
 * `data-open` on the root. The delete form takes its colour from the theme object, so it needs
 * `lightTheme` and yields a literal rgb value where default colours elsewhere stay custom
 * properties.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { lightTheme, renderKit } from "../../testing/render_kit";
import { QvBigChip, QvChipContainer, QvSmallChip } from "../chips/qv_chips";
import { QvIcon } from "../icons/qv_icon";
import { QvRoundedIcon, QvRoundedIconGroup } from "../icons/qv_rounded_icon";
import { QvCard } from "./qv_card";
import { QvSwipeCardWrapper } from "./qv_swipe_card_wrapper";

/**
 * Gives every row a divider, so one missing in the output was removed by the card. `as const`
 * keeps "full" a literal type instead of widening it to string.
 */
const row = (text: string) => ({ content: <span>{text}</span>, divider: { inset: "full" as const } });

describe("QvCard", () => {
  // The first two cases supply two sources at once to pin the precedence: `icon`, then
  // `imagePath`, then `customLeading`.
  it.each([
    [
      "icon and image",
      { icon: <QvIcon icon="add" />, imagePath: "assets/images/devices/key_fob.svg" },
      ".qv-icon[data-icon=add]",
    ],
    [
      "image and custom",
      { imagePath: "assets/images/devices/key_fob.svg", customLeading: <i>custom</i> },
      "svg[data-asset]",
    ],
    ["custom only", { customLeading: <i className="custom">custom</i> }, "i.custom"],
  ])("with %s shows only the first of icon, picture, custom widget", (_name, props, selector) => {
    const { container } = renderKit(<QvCard rows={[row("a")]} {...props} />);
    const box = container.querySelector(".qv-card__leading-box") as HTMLElement;
    // One child proves that the losing source is not drawn beside the winner.
    expect(box.children).toHaveLength(1);
    expect(box.querySelector(selector)).toBeTruthy();
  });

  it("without leading elements has no leading area, a badge alone does not make one", () => {
    // The badge is drawn inside the leading area and does not count towards creating it, so here
    // it does not appear at all.
    const { container } = renderKit(<QvCard rows={[row("a")]} protocolBadge={<i>RF</i>} />);
    expect(container.querySelector(".qv-card__leading")).toBeNull();
  });

  it("puts the badge in the leading area's end corner", () => {
    const { container } = renderKit(
      <QvCard rows={[row("a")]} icon={<QvIcon icon="add" />} protocolBadge={<i>RF</i>} />,
    );
    expect(container.querySelector(".qv-card__leading .qv-card__badge")?.textContent).toBe("RF");
  });

  it("keeps dividers on all rows but the last", () => {
    const { container } = renderKit(<QvCard rows={[row("a"), row("b"), row("c")]} />);
    const rows = [...container.querySelectorAll(".qv-row")];
    // The card clears the divider at index `rows.length - 1`, here 2, although that row asked for
    // one.
    expect(rows.map((r) => r.querySelector("hr") !== null)).toEqual([true, true, false]);
  });

  it("an empty row list draws no rows", () => {
    const { container } = renderKit(<QvCard rows={[]} />);
    expect(container.querySelectorAll(".qv-row")).toHaveLength(0);
  });

  it("a disabled card is at 38 % and ignores taps, also its rows' taps", async () => {
    const onTap = vi.fn();
    const onRow = vi.fn();
    const { container } = renderKit(
      <QvCard rows={[{ content: <span>row</span>, onTap: onRow }]} onTap={onTap} enabled={false} />,
    );
    const wrapper = container.querySelector(".qv-disabled-widget") as HTMLElement;
    expect(wrapper.style.opacity).toBe("0.38");
    await userEvent.click(screen.getByTestId("qv-disabled-barrier"));
    // `fireEvent` dispatches on the row itself without regard to what covers it, so the barrier
    // alone would not stop this tap.
    fireEvent.click(screen.getByText("row"));
    expect(onTap).not.toHaveBeenCalled();
    expect(onRow).not.toHaveBeenCalled();
    expect(container.querySelector(".qv-disabled-widget__content")?.hasAttribute("inert")).toBe(true);
  });

  it("an enabled card runs its tap", async () => {
    const onTap = vi.fn();
    renderKit(<QvCard rows={[row("Front door")]} onTap={onTap} />);
    // The tap props make the card's div a button, and its name comes from the row text inside it.
    await userEvent.click(screen.getByRole("button", { name: "Front door" }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("QvSwipeCardWrapper", () => {
  it("cannot be swiped or reached without a callback", () => {
    const { container } = renderKit(
      <QvSwipeCardWrapper.delete theme={lightTheme} card={<span>card</span>} />,
    );
    expect(container.querySelector(".qv-swipe")?.getAttribute("tabindex")).toBeNull();
    // `hidden: true` matters: a closed pane is `visibility: hidden`, and a plain role query would
    // miss its button even if it were rendered.
    expect(screen.queryByRole("button", { hidden: true })).toBeNull();
  });

  it("opens by keyboard, runs the action and closes", async () => {
    const onDelete = vi.fn();
    const { container } = renderKit(
      <QvSwipeCardWrapper.delete
        theme={lightTheme}
        card={<span>card</span>}
        onDelete={onDelete}
        label="Delete"
      />,
    );
    const root = container.querySelector(".qv-swipe") as HTMLElement;
    const action = container.querySelector(".qv-swipe__action") as HTMLButtonElement;
    expect(action.style.background).toBe("rgb(180, 39, 29)");
    // While closed, the action stays in the DOM but out of the Tab order.
    expect(action.tabIndex).toBe(-1);
    // The arrow key is handled on the root, so the root needs focus first. ArrowLeft points to the
    // start side in left-to-right text; right-to-left swaps the arrows.
    root.focus();
    await userEvent.keyboard("{ArrowLeft}");
    expect(root.dataset.open).toBe("true");
    expect(action.tabIndex).toBe(0);
    // This query skips hidden elements, so finding the button also shows that the pane became
    // visible.
    expect(screen.getByRole("button", { name: "Delete" })).toBe(action);
    await userEvent.click(action);
    expect(onDelete).toHaveBeenCalledOnce();
    expect(root.dataset.open).toBe("false");
  });

  // A busy page may draw none of a quick drag before the pointer is released.
  it.each([
    ["drawn move by move", false, [200, 120], "true"],
    ["released before any move is drawn", true, [200, 120], "true"],
    ["released before any move is drawn, short of half the pane", true, [280], "false"],
  ])("opens by a drag %s as far as it went", (_case, oneBatch, moves, open) => {
    const { container } = renderKit(
      <QvSwipeCardWrapper.delete theme={lightTheme} card={<span>card</span>} onDelete={() => {}} />,
    );
    const root = container.querySelector(".qv-swipe") as HTMLElement;
    // Fixes the width the pane is computed from: 300 * 0.25 = 75, so a release opens it beyond
    // 37.5. Dragging from 290 to 120 travels 170, clamped to 75, and opens; 290 to 280 travels 10,
    // which passes the 4 pixel threshold but stays closed.
    Object.defineProperty(root, "clientWidth", { value: 300 });
    const drag = () => {
      // Moves and the release count only when their `pointerId` matches the one pressed, and only
      // button 0 starts a drag.
      fireEvent.pointerDown(root, { pointerId: 1, button: 0, clientX: 290 });
      for (const clientX of moves) fireEvent.pointerMove(root, { pointerId: 1, clientX });
      fireEvent.pointerUp(root, { pointerId: 1, clientX: moves[moves.length - 1] });
    };
    // An outer `act` holds back rendering until the whole drag is over. The release handler then
    // still sees the old `drag` state, so the result depends on the `dragged` ref.
    if (oneBatch) act(drag);
    else drag();
    expect(root.dataset.open).toBe(open);
  });

  it("Escape and a scroll close an open pane", async () => {
    const { container } = renderKit(
      <QvSwipeCardWrapper.delete theme={lightTheme} card={<span>card</span>} onDelete={() => {}} />,
    );
    const root = container.querySelector(".qv-swipe") as HTMLElement;
    root.focus();
    await userEvent.keyboard("{ArrowLeft}");
    // Opening moved focus to the action button, so it is put back on the root here. Escape does
    // that by itself, which is why the next ArrowLeft needs no focus call.
    root.focus();
    await userEvent.keyboard("{Escape}");
    expect(root.dataset.open).toBe("false");
    await userEvent.keyboard("{ArrowLeft}");
    expect(root.dataset.open).toBe("true");
    // The scroll listener exists only while the pane is open. It is registered for the capture
    // phase, so scrolls of inner containers, which do not bubble, close the pane too.
    fireEvent.scroll(document);
    expect(root.dataset.open).toBe("false");
  });
});

describe("chips", () => {
  // Expected sizes are minimum height, vertical padding and horizontal padding, in that order.
  it.each([
    ["big", <QvBigChip key="b" text="Z1" />, ["24px", "4px", "10px"]],
    ["small", <QvSmallChip key="s" text="Z1" />, ["16px", "0px", "4px"]],
  ])("%s chip sizes and default colours", (_n, chip, [minHeight, vertical, horizontal]) => {
    const { container } = renderKit(chip);
    const el = container.querySelector(".qv-chip") as HTMLElement;
    expect([el.style.minHeight, el.style.paddingTop, el.style.paddingLeft]).toEqual([
      minHeight,
      vertical,
      horizontal,
    ]);
    expect(el.style.background).toBe("var(--qv-surface-variant)");
    expect((screen.getByText("Z1") as HTMLElement).style.color).toBe("var(--qv-on-surface)");
  });

  it("a chip with a trailing widget puts 7 between text and widget", () => {
    const { container } = renderKit(
      <QvChipContainer
        text="P1"
        minHeight={24}
        trailing={<button type="button">x</button>}
        backgroundColor={0xff0000ff}
      />,
    );
    const r = container.querySelector(".qv-chip__row") as HTMLElement;
    // The last entry is empty because the trailing button is placed in the row directly, without a
    // classed wrapper.
    expect([...r.children].map((c) => c.className)).toEqual(["qv-text qv-text--label", "qv-chip__gap", ""]);
    // Colours are ARGB: 0xff0000ff is opaque alpha, no red, no green and full blue.
    expect((container.querySelector(".qv-chip") as HTMLElement).style.background).toBe("rgb(0, 0, 255)");
  });
});

describe("icons", () => {
  it("QvIcon defaults to 24 in on-surface-variant", () => {
    const { container } = renderKit(<QvIcon icon="check" />);
    const icon = container.querySelector("[data-icon=check]") as HTMLElement;
    expect([icon.style.width, icon.style.fontSize]).toEqual(["24px", "24px"]);
    expect(icon.style.color).toBe("var(--qv-on-surface-variant)");
  });

  it("a group of three is 52 wide with icons at 0, 14 and 28", () => {
    const { container } = renderKit(
      <QvRoundedIconGroup items={[{ label: "a" }, { label: "b" }, { label: "2+" }]} />,
    );
    const group = container.querySelector(".qv-rounded-icon-group") as HTMLElement;
    expect(group.style.width).toBe("52px");
    // Offsets grow by 14 per icon, so the third starts at 28 and has 52 - 28 = 24 left. The
    // logical inset property follows the text direction.
    expect([...group.children].map((c) => (c as HTMLElement).style.insetInlineStart)).toEqual([
      "0px",
      "14px",
      "28px",
    ]);
  });

  // An icon is drawn when size and colour come with it. Without a size the label text takes its
  // place, and an icon name alone leaves the circle empty.
  it.each([
    [
      "icon, size and colour",
      { icon: "check" as const, iconSize: 16, iconColor: 0xff000000, label: "x" },
      "[data-icon=check]",
    ],
    ["icon without size", { icon: "check" as const, iconColor: 0xff000000, label: "x" }, ".qv-text"],
    ["nothing", { icon: "check" as const }, null],
  ])("a rounded icon with %s", (_n, data, selector) => {
    const { container } = renderKit(<QvRoundedIcon data={data} />);
    const circle = container.querySelector(".qv-rounded-icon") as HTMLElement;
    if (selector) expect(circle.querySelector(selector)).toBeTruthy();
    else expect(circle.children).toHaveLength(0);
    // The border colour is the same in all three cases, even for an empty circle.
    expect(circle.style.borderColor).toBe("var(--qv-rounded-icon)");
  });
});
