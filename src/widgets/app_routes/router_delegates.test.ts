/*
 * Exercises the router delegates without rendering anything: each test changes a navigation state,
 * directly or through a delegate, then calls `build` and compares the keys of the returned pages,
 * bottom first. Where the stack itself matters, the page type names of its entries are compared
 * instead. The inner delegate's `build` also writes to the stack when it holds at most one entry,
 * so the order of builds and state changes is part of what is tested. The route parser and the
 * titles of external pages are checked by their return values.
 */
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { AppStore } from "../../context/app_store";
import { gettext } from "../../context/common/translations/gettext_localizations";
import { DirectAppStore } from "../../context/direct/modules/direct_app_store";
import { ZelmarConnectionStage } from "../../context/direct/modules/zelmar/connection/zelmar_connection_model";
import {
  AppNavigationState,
  DASHBOARD_TAB,
  HOME_TAB,
} from "../../context/direct/modules/zelmar/navigation/app_navigation_state";
import { PageConfiguration } from "../../context/direct/modules/zelmar/navigation/page_configuration";
import { PageType } from "../../context/direct/modules/zelmar/pages/page_type";
import { ExternalPageType } from "../../context/direct/modules/zelmar/pages/tab_type";
import { WizardModel } from "../../context/direct/modules/zelmar/wizard/wizard_model";
import { SystemCheckStage } from "../../context/direct/modules/zelmar/wizard/wizard_stage";
import { externalPageTitle } from "./external_router";
import { InterruptedState } from "./interrupted_state_type";
import {
  InnerRouterDelegate,
  MainRouteInformationParser,
  MainRouterDelegate,
  WizardRouterDelegate,
} from "./router_delegates";
import type { BuildContext } from "./router_scope";

/** A build context whose store has the setup wizard running or not. */
function contextWith(wizardRunning: boolean): BuildContext {
  const initial = AppStore.initial(ZelmarConnectionStage.connected);
  const wizardModel = wizardRunning
    ? new WizardModel({ activeStage: new SystemCheckStage() })
    : initial.directAppStore.wizardModel;
  // The spread copies only the store's own fields into a plain object, hence the cast;
  // `wizardModel` must come after it to replace the initial one.
  const direct = new DirectAppStore({ ...initial.directAppStore, wizardModel } as DirectAppStore);
  return { gettext, store: { state: new AppStore(direct, initial.messages, initial.config) } };
}

const context = contextWith(false);
const keys = (pages: ReadonlyArray<{ key: string }>) => pages.map((page) => page.key);
const stackOf = (state: { stack: Iterable<PageConfiguration> }) =>
  [...state.stack].map((e) => e.pageType.name);

// A build replaces a stack of zero or one entries with the selected tab's entry and leaves a
// longer one alone. The rows stand on both sides of that limit.
describe("inner router build", () => {
  it.each<[string, (state: AppNavigationState) => void, string[]]>([
    ["an empty stack on the Dashboard tab", () => {}, ["PageType.Dashboard#0"]],
    ["an empty stack after changeTab(1)", (s) => s.changeTab(HOME_TAB), ["PageType.Home#0"]],
    [
      "a one-entry stack after changeTab(1)",
      (s) => {
        // Put on the stack itself, so that the build meets one Dashboard entry while the Home tab
        // is selected and has to replace it.
        s.stack.push(PageConfiguration.of(PageType.Dashboard));
        s.changeTab(HOME_TAB);
      },
      ["PageType.Home#0"],
    ],
    [
      "[Dashboard, A] with tab 1 selected",
      (s) => {
        s.push(PageType.Dashboard);
        s.pushWithData(PageType.PartitionDetails, ["3"]);
        // No `changeTab` was called: the pushes alone moved the selected tab. With two entries the
        // build does not refill, so Dashboard stays at the bottom.
        expect(s.selectedTab).toBe(HOME_TAB);
      },
      ["PageType.Dashboard#0", "PageType.PartitionDetails [3]#0"],
    ],
  ])("%s", (_name, arrange, expected) => {
    const state = new AppNavigationState();
    arrange(state);
    const delegate = new InnerRouterDelegate(state);
    expect(keys(delegate.build(context))).toEqual(expected);
  });

  it("keeps a two-entry stack whatever the tab, and refills a stack that was popped empty", () => {
    const state = new AppNavigationState();
    const delegate = new InnerRouterDelegate(state);
    state.push(PageType.Dashboard);
    state.push(PageType.SecuritySensors);
    state.changeTab(HOME_TAB);
    expect(state.selectedTab).toBe(HOME_TAB);
    // A build never shortens a stack of two entries, so the single Home page shows that
    // `changeTab` had already cut the stack down.
    expect(keys(delegate.build(context))).toEqual(["PageType.Home#0"]);
    // The build before this left one Home entry in the stack, so one pop empties it; the next
    // build refills it from the tab, which is still Home.
    state.pop();
    expect(state.stack.isEmpty).toBe(true);
    expect(keys(delegate.build(context))).toEqual(["PageType.Home#0"]);
  });

  it("numbers a page that stands twice, so that each keeps its own route", () => {
    const state = new AppNavigationState();
    const delegate = new InnerRouterDelegate(state);
    state.push(PageType.Dashboard);
    // The inner delegate pushes even when the page is already on top, unlike the main one. The two
    // equal entries share one text form, so the key's counter gives them #0 and #1.
    delegate.push(PageType.SecuritySensors);
    delegate.push(PageType.SecuritySensors);
    expect(stackOf(state)).toEqual(["Dashboard", "SecuritySensors", "SecuritySensors"]);
    expect(keys(delegate.build(context))).toEqual([
      "PageType.Dashboard#0",
      "PageType.SecuritySensors#0",
      "PageType.SecuritySensors#1",
    ]);
  });

  // The two routers use opposite conditions, so the same interrupted state shows in the inner
  // router or in the wizard's, not in both. Its page comes last, on top, and its key is the
  // state's value without a number.
  it("lays the interrupted page over the pages only while the wizard is not running", () => {
    const state = new AppNavigationState();
    state.interruptedState = InterruptedState.TokenExpiration;
    const inner = new InnerRouterDelegate(state);
    expect(keys(inner.build(contextWith(false)))).toEqual([
      "PageType.Dashboard#0",
      InterruptedState.TokenExpiration,
    ]);
    expect(keys(inner.build(contextWith(true)))).toEqual(["PageType.Dashboard#0"]);

    const exits: number[] = [];
    const wizard = new WizardRouterDelegate(
      () => null,
      () => exits.push(1),
    );
    wizard.state.interruptedState = InterruptedState.TokenExpiration;
    // An empty wizard stack is not refilled, so the content page stands alone here.
    expect(keys(wizard.build(contextWith(false)))).toEqual(["content"]);
    wizard.push(PageType.WizardSecurityDeviceDetails);
    // Set again after the push, so that the expectation does not depend on what a push does to the
    // interrupted state.
    wizard.state.interruptedState = InterruptedState.TokenExpiration;
    expect(keys(wizard.build(contextWith(true)))).toEqual([
      "content",
      "PageType.WizardSecurityDeviceDetails#0",
      InterruptedState.TokenExpiration,
    ]);
  });
});

describe("wizard router", () => {
  it("makes its content once, and a new one after the exit", () => {
    let made = 0;
    const exits: string[] = [];
    const wizard = new WizardRouterDelegate(
      (exit) => {
        made += 1;
        // The content is a plain object carrying the exit operation, so the test can take it back
        // from the built page and call it.
        return { exit } as unknown as ReactNode;
      },
      () => exits.push("exit"),
    );
    // Every call runs a whole build; the content is the child of the first page.
    const content = () => (wizard.build(context)[0] as unknown as { child: { exit: () => void } }).child;
    const first = content();
    expect(content()).toBe(first);
    first.exit();
    expect(exits).toEqual(["exit"]);
    expect(content()).not.toBe(first);
    // Three builds ran, but the factory only in the first and in the one after the exit, which had
    // dropped the kept content.
    expect(made).toBe(2);
  });
});

describe("main router", () => {
  it.each<[string, PageType[], PageType, string[]]>([
    [
      "P anywhere on the stack",
      [PageType.Dashboard, PageType.SecuritySensors, PageType.SensorStatuses],
      PageType.SecuritySensors,
      ["Dashboard", "SecuritySensors", "SensorStatuses"],
    ],
    [
      "P on top",
      [PageType.Dashboard, PageType.SecuritySensors],
      PageType.SecuritySensors,
      ["Dashboard", "SecuritySensors"],
    ],
    ["P not on the stack", [PageType.Dashboard], PageType.SecuritySensors, ["Dashboard", "SecuritySensors"]],
    ["an empty stack", [], PageType.SecuritySensors, ["SecuritySensors"]],
  ])("push(P) with %s", (_name, before, page, after) => {
    const delegate = new MainRouterDelegate(() => null);
    // Goes through the state, past the delegate's check for pages already on the stack.
    for (const p of before) delegate.appState.push(p);
    const scrollTo = { item: 1 };
    delegate.push(page, scrollTo);
    expect(stackOf(delegate.appState)).toEqual(after);
    // The scroll target is stored before the duplicate check, so it is set even in the rows where
    // nothing is pushed.
    expect(delegate.appState.scrollTo).toBe(scrollTo);
  });

  it("pushWithData always pushes, and every change of the state asks for a build", () => {
    const delegate = new MainRouterDelegate(() => null);
    const versions: number[] = [];
    let changes = 0;
    delegate.appState.subscribe(() => changes++);
    delegate.subscribe(() => versions.push(delegate.version));
    delegate.pushWithData(PageType.PartitionDetails, ["1"]);
    delegate.pushWithData(PageType.PartitionDetails, ["1"]);
    expect(stackOf(delegate.appState)).toEqual(["PartitionDetails", "PartitionDetails"]);
    // Only a lower bound: storing the scroll target may notify as well as the push.
    expect(changes).toBeGreaterThanOrEqual(2);
    // The version rises before the listeners are told, so they read 1, 2, 3 and so on, one number
    // for each change of the state.
    expect(versions).toEqual(Array.from({ length: changes }, (_, i) => i + 1));
    expect(keys(delegate.build(context))).toEqual(["home"]);
  });

  it.each(["/", "/home", "/home/partitionDetails", ""])(
    "reads the route %j as the Unknown entry; applying it keeps the selected tab",
    (location) => {
      const delegate = new MainRouterDelegate(() => null);
      const entry = new MainRouteInformationParser().parseRouteInformation(location);
      expect(entry.pageType).toBe(PageType.Unknown);
      expect(entry.data).toBeUndefined();
      delegate.setNewRoutePath(entry);
      expect(delegate.appState.selectedTab).toBe(DASHBOARD_TAB);
      expect(delegate.appState.stack.isEmpty).toBe(true);
    },
  );
});

describe("external pages", () => {
  it.each([
    [ExternalPageType.UserDetails, "User details"],
    [ExternalPageType.ClearZWave, "Clear Z-Wave"],
  ])("%s is titled %s", (page, title) => {
    // The marks around the id show that the title went through the translation function passed in.
    expect(externalPageTitle(page, (id) => `«${id}»`)).toBe(`«${title}»`);
  });
});
