import { describe, expect, it } from "vitest";
import { ArgumentError, IllegalOperationException, ZelmarStack } from "../../../../../kollections";
import { applyInterruptingConditions } from "../../../../../widgets/app_routes/interrupted_state";
import { InterruptedState } from "../../../../../widgets/app_routes/interrupted_state_type";
import { PageType } from "../pages/page_type";
import { PageTypePage } from "../pages/zelmar_page";
import { AppNavigationState } from "./app_navigation_state";
import { PageConfiguration } from "./page_configuration";
import { WizardNavigationState } from "./wizard_navigation_state";

const entry = (page: PageType, data?: ReadonlyArray<string>) =>
  new PageConfiguration(PageTypePage.page(page)!, data);

/** The stack as page names with their data. */
const stackOf = (state: { stack: Iterable<PageConfiguration> }) => [...state.stack].map((e) => `${e}`);

/** A navigation state that records, at each notification, what the listener sees. */
function watched<T extends AppNavigationState | WizardNavigationState>(state: T, see: (s: T) => string) {
  const seen: string[] = [];
  state.subscribe(() => seen.push(see(state)));
  return { state, seen };
}

describe("ZelmarStack", () => {
  it("is last in, first out and iterates bottom first", () => {
    const stack = new ZelmarStack<string>();
    stack.push("a");
    stack.push("b");
    expect([stack.size, stack.length, stack.isEmpty, stack.isNotEmpty, stack.top]).toEqual([
      2,
      2,
      false,
      true,
      "b",
    ]);
    expect([...stack]).toEqual(["a", "b"]);
    expect(stack.contains("a")).toBe(true);
    expect(stack.pop()).toBe("b");
    stack.clear();
    expect(stack.isEmpty).toBe(true);
  });

  it.each<[string, (s: ZelmarStack<number>) => unknown]>([
    ["pop", (s) => s.pop()],
    ["top", (s) => s.top],
  ])("%s on an empty stack throws", (_name, call) => {
    expect(() => call(new ZelmarStack<number>())).toThrow(IllegalOperationException);
  });

  it("refuses a push beyond its maximum and keeps its elements", () => {
    const stack = new ZelmarStack<number>(2);
    stack.push(1);
    stack.push(2);
    expect(() => stack.push(3)).toThrow(
      new IllegalOperationException(
        "Error: cannot add element. ZelmarStack already at maximum size of: 2 elements",
      ),
    );
    expect([...stack]).toEqual([1, 2]);
    expect(new ZelmarStack().maxSize).toBe(ZelmarStack.noLimit);
    expect(ZelmarStack.noLimit).toBe(-1);
  });
});

describe("AppNavigationState", () => {
  it("starts on the Dashboard tab with an empty stack", () => {
    const state = new AppNavigationState();
    expect(state.selectedTab).toBe(2);
    expect(state.stack.isEmpty).toBe(true);
    expect(state.activePageType).toBe(PageType.Unknown);
    expect(state.activeZelmarPage).toBeUndefined();
    expect(state.isLastPage).toBe(false);
    expect(state.activeConfiguration).toEqual(entry(PageType.Dashboard));
    expect(state.activeConfiguration.page).toBe(PageTypePage.page(PageType.Dashboard));
    expect(
      [state.homeConfiguration, state.settingsConfiguration, state.testsConfiguration].map((e) => `${e}`),
    ).toEqual(["PageType.Home", "PageType.ApplicationSettings", "PageType.SystemTests"]);
    expect(state.interruptedState).toBeUndefined();
  });

  it("pushes pages on one stack and follows the last one's tab", () => {
    const { state, seen } = watched(new AppNavigationState(), (s) => `${s.selectedTab} ${s.activePageType}`);
    state.push(PageType.Dashboard);
    state.pushWithData(PageType.SingleDetailedDeviceInfo, ["5"]);
    expect(stackOf(state)).toEqual(["PageType.Dashboard", "PageType.SingleDetailedDeviceInfo [5]"]);
    expect(state.selectedTab).toBe(1);
    expect(state.homeConfiguration).toEqual(entry(PageType.SingleDetailedDeviceInfo, ["5"]));
    expect(state.dashboardConfiguration).toEqual(entry(PageType.Dashboard));
    expect(state.activeZelmarPage).toBe(PageTypePage.page(PageType.SingleDetailedDeviceInfo));
    // Each push tells the listeners twice: the cleared interruption, then the new page.
    expect(seen).toEqual([
      "2 PageType.Unknown",
      "2 PageType.Dashboard",
      "2 PageType.Dashboard",
      "1 PageType.SingleDetailedDeviceInfo",
    ]);
    state.push(PageType.SingleDetailedDeviceInfo);
    expect(state.stack.size).toBe(3);
  });

  it.each<[PageType, number, keyof AppNavigationState | undefined]>([
    [PageType.HistoryEvents, 0, undefined],
    [PageType.Installation, 1, "homeConfiguration"],
    [PageType.LaunchWizard, 2, "dashboardConfiguration"],
    [PageType.KestraTest, 3, "testsConfiguration"],
    [PageType.LiveEvents, 4, "settingsConfiguration"],
    [PageType.Unknown, 3, undefined],
  ])("applying %s selects tab %i and remembers it as %s", (page, tab, remembered) => {
    const state = new AppNavigationState();
    state.changeTab(3);
    let told = 0;
    state.subscribe(() => told++);
    const configuration = entry(page);
    state.applyConfiguration(configuration);
    expect(state.selectedTab).toBe(tab);
    if (remembered !== undefined) expect(state[remembered]).toBe(configuration);
    expect(told).toBe(1);
  });

  it("gives each tab number its entry, a fresh one for Events and past the tabs", () => {
    const state = new AppNavigationState();
    const active = [0, 1, 2, 3, 4, 7].map((tab) => {
      state.changeTab(tab);
      return `${state.activeConfiguration}`;
    });
    expect(active).toEqual([
      "PageType.HistoryEvents",
      "PageType.Home",
      "PageType.Dashboard",
      "PageType.SystemTests",
      "PageType.ApplicationSettings",
      "PageType.Unknown",
    ]);
  });

  it("pops back to a data page with the data less its first element, the entry itself unchanged", () => {
    const state = new AppNavigationState();
    state.push(PageType.Dashboard);
    state.pushWithData(PageType.SingleDetailedDeviceInfo, ["5"]);
    state.pushWithData(PageType.SensorStatuses, ["5"]);
    state.scrollTo = PageType.Volume;
    expect(state.pop()).toBe(true);
    expect(stackOf(state)).toEqual(["PageType.Dashboard", "PageType.SingleDetailedDeviceInfo [5]"]);
    expect(state.homeConfiguration).toEqual(entry(PageType.SingleDetailedDeviceInfo, []));
    expect(state.selectedTab).toBe(1);
    expect(state.scrollTo).toBeUndefined();
    expect(state.pop()).toBe(true);
    expect(state.selectedTab).toBe(2);
    expect(state.dashboardConfiguration).toEqual(entry(PageType.Dashboard));
  });

  it("empties a one-entry stack without telling anyone, and a second pop gives false", () => {
    const state = new AppNavigationState();
    state.push(PageType.Dashboard);
    expect(state.isLastPage).toBe(true);
    let told = 0;
    state.subscribe(() => told++);
    expect(state.pop()).toBe(true);
    expect(state.stack.isEmpty).toBe(true);
    expect(state.pop()).toBe(false);
    expect(told).toBe(0);
  });

  it("changing the tab keeps the bottom entry and returns the tab to its root", () => {
    const state = new AppNavigationState();
    state.push(PageType.SystemTests);
    state.push(PageType.ZWaveTest);
    state.push(PageType.ZWaveAdvancedDiagnisticsTests);
    state.push(PageType.ZWaveRepeaterTest);
    state.push(PageType.Home);
    let told = 0;
    state.subscribe(() => told++);
    state.changeTab(3);
    expect(stackOf(state)).toEqual(["PageType.SystemTests"]);
    expect(state.selectedTab).toBe(3);
    expect(state.testsConfiguration).toEqual(entry(PageType.SystemTests));
    expect(state.homeConfiguration).toEqual(entry(PageType.Home));
    expect(told).toBe(1);
    expect(state.isLastPage).toBe(true);
  });

  it("clears the interruption at every push, and tells listeners at every assignment", () => {
    const state = new AppNavigationState();
    const order: string[] = [];
    state.subscribe(() => order.push(`first ${state.interruptedState ?? "-"}`));
    state.subscribe(() => order.push(`second ${state.interruptedState ?? "-"}`));
    state.interruptedState = InterruptedState.Search;
    state.interruptedState = InterruptedState.Search;
    state.push(PageType.Dashboard);
    expect(state.interruptedState).toBeUndefined();
    expect(order.slice(0, 6)).toEqual([
      "first InterruptedState.Search",
      "second InterruptedState.Search",
      "first InterruptedState.Search",
      "second InterruptedState.Search",
      "first -",
      "second -",
    ]);
  });

  it("is kept by the interrupted-state container like any handler", () => {
    const state = new AppNavigationState();
    state.interruptedState = InterruptedState.Search;
    const holding = (...i: number[]) => [0, 1, 2, 3, 4, 5].map((n) => i.includes(n));
    applyInterruptingConditions(state, holding(1));
    expect(state.interruptedState).toBe(InterruptedState.TokenExpiration);
    applyInterruptingConditions(state, holding());
    expect(state.interruptedState).toBeUndefined();
  });

  it("refuses a page without a node and changes nothing", () => {
    const state = new AppNavigationState();
    state.interruptedState = InterruptedState.Search;
    expect(() => state.push(PageType.SetupWizard)).toThrow(ArgumentError);
    expect(() => state.pushWithData(PageType.WizardMenu, ["1"])).toThrow(ArgumentError);
    expect(state.stack.isEmpty).toBe(true);
    expect(state.interruptedState).toBe(InterruptedState.Search);
  });
});

describe("WizardNavigationState", () => {
  it("has its own stack, never a tab, and pops to empty", () => {
    const { state, seen } = watched(new WizardNavigationState(), (s) => `${s.activePageType}`);
    state.interruptedState = InterruptedState.Confirmation;
    state.push(PageType.WizardSecurityDeviceDetails);
    state.pushWithData(PageType.SingleDetailedDeviceInfo, ["3"]);
    expect(state.interruptedState).toBeUndefined();
    expect(stackOf(state)).toEqual([
      "PageType.WizardSecurityDeviceDetails",
      "PageType.SingleDetailedDeviceInfo [3]",
    ]);
    expect(state.pop()).toBe(true);
    expect(state.pop()).toBe(true);
    expect(state.pop()).toBe(false);
    expect(state.activePageType).toBe(PageType.Unknown);
    expect(seen).toEqual([
      "PageType.Unknown",
      "PageType.Unknown",
      "PageType.WizardSecurityDeviceDetails",
      "PageType.WizardSecurityDeviceDetails",
      "PageType.SingleDetailedDeviceInfo",
      "PageType.WizardSecurityDeviceDetails",
      "PageType.Unknown",
    ]);
  });
});
