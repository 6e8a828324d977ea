/*
 * Opens the date dialog through a navigator and route host and checks which date each way of
 * leaving it hands back, then the disabled state, the switch row, the month layout and the theme
 * colours. The clock is faked and set to one moment, so the month the calendar opens on does not
 * depend on the day the tests run. Where a result matters, a test calls `open`, acts on the
 * dialog, calls `settle` and only then reads `result`, because the dialog's promise resolves after
 * the click that closes it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { darkTheme, lightTheme, renderKit } from "../../qv_ui_kit/testing/render_kit";
import { QvNavigator } from "../../qv_ui_kit/widgets/routes/qv_navigator";
import { QvRouteHost } from "../../qv_ui_kit/widgets/routes/qv_route_host";
import {
  type DatePickerOptions,
  DatePickerThemeWrapper,
  monthGrid,
  showCustomMaterialDatePicker,
} from "./date_picker_dialog";

/**
 * Months count from 0, so this is 14 May 2026, and a calendar without an initial date opens on May
 * 2026.
 */
const NOW = new Date(2026, 4, 14, 10, 30);
const range = { firstDate: new Date(2020, 0, 1), lastDate: new Date(2030, 11, 31) };

let navigator: QvNavigator;

async function open(options: Partial<DatePickerOptions> = {}) {
  // "pending" marks a promise that has not resolved, which null could not do because null is a
  // valid answer of the dialog.
  let result: Date | null | "pending" = "pending";
  void showCustomMaterialDatePicker({ ...range, ...options, navigator }).then((r) => {
    result = r;
  });
  // Faked time moves only when told to. The async `act` also lets promise callbacks and React
  // updates finish, so the dialog is on screen when `open` returns.
  await act(async () => vi.advanceTimersByTime(250));
  return {
    // A getter, since a plain property would copy "pending" at this moment and never show the
    // later answer.
    get result() {
      return result;
    },
  };
}

const settle = () => act(async () => vi.advanceTimersByTime(250));
/**
 * Matches the day button's label, such as "Wed May 20 2026". It finds days of the month on show
 * only.
 */
const day = (d: Date) => screen.getByRole("button", { name: d.toDateString() });

describe("showCustomMaterialDatePicker", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    // A new navigator for each test keeps a dialog left open by one test out of the next. `open`
    // passes this same object, so the dialog appears in the host rendered here.
    navigator = new QvNavigator();
    renderKit(<QvRouteHost navigator={navigator} />);
  });
  afterEach(() => vi.useRealTimers());

  it("gives the current moment for Ok without a pick, and nothing for Cancel without an initial date", async () => {
    const ok = await open();
    // Taken after `open` has moved the clock by 250 ms. The clock then stands still until
    // `settle`, so the moment read by the Ok handler is exactly equal.
    const now = new Date();
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    await settle();
    expect(ok.result).toEqual(now);
    const cancel = await open();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await settle();
    expect(cancel.result).toBeNull();
  });

  it("gives the picked day for Ok and for the system back, the initial date for Cancel", async () => {
    const initial = new Date(2026, 4, 2);
    const picked = new Date(2026, 4, 20);
    const ok = await open({ initialDate: initial });
    fireEvent.click(day(picked));
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    await settle();
    expect(ok.result).toEqual(picked);
    const cancel = () => fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    const back = () => fireEvent.keyDown(document, { key: "Escape" });
    // Each row is the way out, the initial date, the day picked and the expected answer. Cancel
    // drops the pick, while Escape keeps it and falls back to the initial date, or to null without
    // one.
    for (const [leave, initialDate, pick, expected] of [
      [cancel, initial, picked, initial],
      [back, initial, picked, picked],
      [back, initial, undefined, initial],
      [back, undefined, undefined, null],
    ] as const) {
      const left = await open({ initialDate });
      if (pick !== undefined) fireEvent.click(day(pick));
      leave();
      await settle();
      expect(left.result).toEqual(expected);
    }
  });

  it("stays open when the barrier is tapped", async () => {
    const r = await open();
    fireEvent.click(screen.getByTestId("qv-barrier"));
    await settle();
    expect(r.result).toBe("pending");
    expect(screen.getByTestId("calendar")).toBeTruthy();
  });

  it("gives nothing for the clear button and for Ok with the date switched off", async () => {
    const cleared = await open({ initialDate: NOW, isShowClearButton: true });
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    await settle();
    expect(cleared.result).toBeNull();
    const off = await open({
      isShowDisableRow: true,
      disableTitle: "Unlimited",
      disableDescription: "No end date",
    });
    // A day is picked first, to show that the switch outweighs a selection already made when Ok is
    // pressed.
    fireEvent.click(day(new Date(2026, 4, 20)));
    fireEvent.click(screen.getByRole("switch", { name: "Unlimited" }));
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    await settle();
    expect(off.result).toBeNull();
  });

  it("opens dimmed and untouchable when the date starts disabled; switching it on brightens it", async () => {
    await open({
      initialDate: NOW,
      isShowDisableRow: true,
      isDisabled: true,
      disableTitle: "Unlimited",
      disableDescription: "No end date",
    });
    const toggle = screen.getByRole("switch", { name: "Unlimited" });
    // The switch stands for "no date", so it is checked while the calendar is disabled.
    expect(toggle.getAttribute("aria-checked")).toBe("true");
    expect(screen.getByTestId("qv-disabled-barrier")).toBeTruthy();
    fireEvent.click(toggle);
    expect(screen.queryByTestId("qv-disabled-barrier")).toBeNull();
  });

  it("turns the date off by a tap anywhere on the switch row, which is the kit's switch item", async () => {
    const off = await open({
      initialDate: NOW,
      isShowDisableRow: true,
      disableTitle: "Unlimited",
      disableDescription: "No end date",
    });
    const row = screen.getByTestId("switch-item");
    expect(row.querySelector(".qv-text--title")?.textContent).toBe("Unlimited");
    expect(row.querySelector(".qv-text--labelSmall")?.textContent).toBe("No end date");
    // The tap lands on the description, not on the switch, so it passes only if the whole row
    // reacts.
    fireEvent.click(screen.getByText("No end date"));
    expect(screen.getByRole("switch", { name: "Unlimited" }).getAttribute("aria-checked")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    await settle();
    expect(off.result).toBeNull();
  });

  it("writes Cancel and Ok in the kit's title style", async () => {
    await open();
    for (const name of ["Cancel", "Ok"]) {
      const text = screen.getByRole("button", { name }).querySelector(".qv-text--title");
      expect(text?.textContent).toBe(name);
    }
  });

  it("shows the switch row only with both its texts", async () => {
    // `disableDescription` is left out, which alone is enough to hide the row.
    await open({ isShowDisableRow: true, disableTitle: "Unlimited" });
    expect(screen.queryByRole("switch")).toBeNull();
  });

  it("lays a month out in weeks from Sunday", () => {
    const weeks = monthGrid(new Date(2026, 4, 1));
    // 1 May 2026 is a Friday, so Sunday to Thursday are five empty cells and day 1 has index 5.
    expect(weeks[0].slice(0, 5)).toEqual([null, null, null, null, null]);
    expect(weeks[0][5]?.getDate()).toBe(1);
    expect(weeks.flat().filter((d) => d !== null)).toHaveLength(31);
  });

  it.each([
    ["light", lightTheme, "rgb(0, 92, 187)", "rgb(50, 50, 50)"],
    ["dark", darkTheme, "rgb(171, 199, 255)", "rgb(255, 255, 255)"],
  ])(
    "colours the calendar with the kit's primary colour of the %s theme",
    (_name, theme, primary, onSurface) => {
      const view = renderKit(<DatePickerThemeWrapper>x</DatePickerThemeWrapper>, theme);
      // The text is a direct child of the themed element, so this lookup returns the very element
      // that carries the custom properties.
      const wrapper = view.getByText("x");
      expect(wrapper.style.getPropertyValue("--qv-dp-primary")).toBe(primary);
      expect(wrapper.style.getPropertyValue("--qv-dp-on-surface")).toBe(onSurface);
    },
  );
});
