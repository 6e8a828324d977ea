/*
 * Checks the menu's geometry as pure arithmetic, then the field and its menu as rendered
 * components. The geometry cases use a field 200 wide and 40 high and an available height of 600,
 * so the expected numbers can be worked out by hand. The component tests run on faked timers and
 * advance 250 ms after a tap, which covers the menu's 200 ms growth. The rendered value is fixed,
 * so a reported pick does not change what the field shows.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderKit } from "../../qv_ui_kit/testing/render_kit";
import { QvRouteHost } from "../../qv_ui_kit/widgets/routes/qv_route_host";
import { DropDown, type DropDownItem } from "./drop_down";
import { dropDownMenuGeometry } from "./drop_down_geometry";

const screen600 = { height: 600, insetTop: 0, insetBottom: 0 };
const field = (top: number) => ({ left: 40, top, right: 240, bottom: top + 40 });

describe("drop-down menu geometry", () => {
  it.each([
    [20, 420],
    [3, 160],
  ])("%d items in an available height of 600 make a menu %d high", (count, height) => {
    // Twenty items need 20 * 48 + 16 = 976 and are cut to 70 % of 600, which is 420. Three items
    // need 3 * 48 + 16 = 160 and fit.
    expect(dropDownMenuGeometry(count, -1, field(100), screen600).height).toBe(height);
  });

  it("opens higher when the field stands low: a top of 500 ends at 420", () => {
    // The start is 500 + 4 = 504. The overflow is 500 + 160 - 600 + 24 = 84, so the menu ends at
    // 504 - 84 = 420 and its lower edge at 580, inside the 600.
    const g = dropDownMenuGeometry(3, 0, field(500), screen600);
    expect([g.startTop, g.endTop]).toEqual([504, 420]);
  });

  it("keeps the menu inside the safe area and reaches 16 beyond the field on each side", () => {
    // The insets leave 700 - 100 = 600. Tops count from the safe area, so the start is 100 - 50 +
    // 4 = 54, and with no overflow the end is the same.
    const g = dropDownMenuGeometry(3, 0, field(100), { height: 700, insetTop: 50, insetBottom: 50 });
    expect(g.startTop).toBe(54);
    expect(g.endTop).toBe(54);
    expect([g.left, g.width, g.startHeight]).toEqual([24, 232, 40]);
  });

  it.each([
    [9, 254],
    [0, 0],
    [-1, 0],
    [19, 976 - 420],
  ])("with item %d chosen of 20, the list opens scrolled to %d", (index, offset) => {
    // Item 9 gives 8 + 9 * 48 - (420 - 48) / 2 = 254, which centres it. Items 0 and -1 (no choice)
    // come out negative and are held at 0; item 19 gives 734 and is held at the furthest scroll,
    // 976 - 420 = 556.
    expect(dropDownMenuGeometry(20, index, field(100), screen600).scrollOffset).toBe(offset);
  });
});

describe("DropDown", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first entry has a null value, so a null `value` counts as a match and not as an empty
  // field.
  const items: ReadonlyArray<DropDownItem<string>> = [
    { value: null, listText: "none", selectedText: "Select type" },
    { value: "alarm", listText: "Alarm" },
    { value: "trouble", listText: "Trouble" },
  ];

  function setup(value: string | null) {
    const onChanged = vi.fn();
    renderKit(
      <>
        <DropDown value={value} items={items} onChanged={onChanged} label="type" />
        <QvRouteHost />
      </>,
    );
    return onChanged;
  }

  it("shows the chosen item's selected text, else its list text, and nothing when no item matches", () => {
    setup(null);
    expect(screen.getByRole("button", { name: "type" }).textContent).toBe("Select type");
  });

  it.each([
    ["trouble", "Trouble", undefined],
    ["other", "", "true"],
  ])("value %s shows %j (empty mark %s)", (value, text, empty) => {
    setup(value);
    const button = screen.getByRole("button", { name: "type" });
    expect(button.textContent).toBe(text);
    expect(button.dataset.empty).toBe(empty);
  });

  it("reports the picked value, the chosen one too, and nothing when closed without a pick", async () => {
    const onChanged = setup("alarm");
    for (const pick of ["Trouble", "Alarm"]) {
      fireEvent.click(screen.getByRole("button", { name: "type" }));
      await act(async () => vi.advanceTimersByTime(250));
      // Holds in the second round too, because the test never feeds the reported "trouble" back as
      // the new value.
      expect(screen.getByRole("option", { name: "Alarm" }).getAttribute("aria-selected")).toBe("true");
      fireEvent.click(screen.getByRole("option", { name: pick }));
      await act(async () => vi.advanceTimersByTime(250));
    }
    // Picking the item already chosen is reported as well; the field does not filter out an
    // unchanged value.
    expect(onChanged.mock.calls).toEqual([["trouble"], ["alarm"]]);
    fireEvent.click(screen.getByRole("button", { name: "type" }));
    await act(async () => vi.advanceTimersByTime(250));
    // A tap on the barrier closes the menu without an item, so the call count below stays at 2.
    fireEvent.click(screen.getByTestId("qv-barrier"));
    await act(async () => vi.advanceTimersByTime(250));
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it("reports the pick at the tap, before the menu has faded out", async () => {
    const onChanged = setup("alarm");
    fireEvent.click(screen.getByRole("button", { name: "type" }));
    await act(async () => vi.advanceTimersByTime(250));
    fireEvent.click(screen.getByRole("option", { name: "Trouble" }));
    // Checked before any time passes, so it fails if the report waits for the menu's promise. The
    // same check after the fade shows that the pick is not reported a second time.
    expect(onChanged.mock.calls).toEqual([["trouble"]]);
    await act(async () => vi.advanceTimersByTime(250));
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(onChanged.mock.calls).toEqual([["trouble"]]);
  });

  it("grows the menu from the field's height to its full height in 200 ms", async () => {
    setup("alarm");
    fireEvent.click(screen.getByRole("button", { name: "type" }));
    // Moves no time but lets the menu mount, so its height can be read near the start of the
    // growth.
    await act(async () => vi.advanceTimersByTime(0));
    const menu = screen.getByTestId("drop-down-menu");
    expect(Number.parseFloat(menu.style.height)).toBeLessThan(160);
    await act(async () => vi.advanceTimersByTime(250));
    // The full height for three items, 3 * 48 + 16, reached once the animation's progress is 1.
    expect(menu.style.height).toBe("160px");
  });
});
