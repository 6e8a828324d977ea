/**
 * The navigation state of the connected application: one page stack shared by the five tabs, the
 * selected tab, and the remembered entry of each tab but Events. The routers rebuild their pages
 * from it each time it notifies; screens open and close pages through it. Listeners are told
 * synchronously, in the order they subscribed, inside the changing call.
 */

import { PageTypeTab } from "../pages/page_tabs";
import { PageType } from "../pages/page_type";
import { TabType } from "../pages/tab_type";
import type { ZelmarPage } from "../pages/zelmar_page";
import { PageConfiguration } from "./page_configuration";
import { PageStackState } from "./page_stack_state";

/** What a pushed page is asked to bring into view (a displayed setting, an About entry). */
export type ScrollTarget = object;

/** The tab numbers: Events 0, Home ("Config") 1, Dashboard 2, Tests 3, ApplicationSettings 4. */
export const EVENTS_TAB = 0;
export const HOME_TAB = 1;
export const DASHBOARD_TAB = 2;
export const TESTS_TAB = 3;
export const SETTINGS_TAB = 4;

export class AppNavigationState extends PageStackState {
  private _selectedTab = DASHBOARD_TAB;
  private _homeConfiguration = PageConfiguration.of(PageType.Home);
  private _settingsConfiguration = PageConfiguration.of(PageType.ApplicationSettings);
  private _testsConfiguration = PageConfiguration.of(PageType.SystemTests);
  private _dashboardConfiguration = PageConfiguration.of(PageType.Dashboard);
  /** What the last router push asked the new page to scroll to; cleared by every pop. */
  scrollTo: ScrollTarget | undefined = undefined;

  get selectedTab(): number {
    return this._selectedTab;
  }

  get homeConfiguration(): PageConfiguration {
    return this._homeConfiguration;
  }

  get settingsConfiguration(): PageConfiguration {
    return this._settingsConfiguration;
  }

  get testsConfiguration(): PageConfiguration {
    return this._testsConfiguration;
  }

  get dashboardConfiguration(): PageConfiguration {
    return this._dashboardConfiguration;
  }

  /** A push selects the page's tab (`applyConfiguration`). */
  protected override pushed(entry: PageConfiguration): void {
    this.applyConfiguration(entry);
  }

  /**
   * Closes the top page: false on an empty stack. The new top entry is applied to its tab, a data
   * page with its data less the first element (the entry on the stack keeps its data). Popping
   * the last entry leaves the stack empty and does not notify.
   */
  override pop(): boolean {
    if (this.stack.isEmpty) return false;
    this.stack.pop();
    if (this.stack.isNotEmpty) {
      const top = this.stack.top;
      this.applyConfiguration(
        top.page.withData
          ? new PageConfiguration(top.page, top.data?.slice(1))
          : new PageConfiguration(top.page, top.data),
      );
    }
    this.scrollTo = undefined;
    return true;
  }

  /**
   * Selects a tab (also the one selected) and returns it to its root page: the stack keeps only
   * its bottom entry, which the inner router replaces by the tab's entry on its next build.
   */
  changeTab(index: number): void {
    while (this.stack.size > 1) this.stack.pop();
    this._selectedTab = index;
    switch (index) {
      case HOME_TAB:
        this._homeConfiguration = PageConfiguration.of(PageType.Home);
        break;
      case SETTINGS_TAB:
        this._settingsConfiguration = PageConfiguration.of(PageType.ApplicationSettings);
        break;
      case TESTS_TAB:
        this._testsConfiguration = PageConfiguration.of(PageType.SystemTests);
        break;
      case DASHBOARD_TAB:
        this._dashboardConfiguration = PageConfiguration.of(PageType.Dashboard);
        break;
    }
    this.notifyListeners();
  }

  /** Selects the tab of the entry's page and remembers the entry as that tab's; always notifies. */
  applyConfiguration(configuration: PageConfiguration): void {
    switch (PageTypeTab.tab(configuration.pageType)) {
      case TabType.Events:
        this._selectedTab = EVENTS_TAB;
        break;
      case TabType.Home:
        this._selectedTab = HOME_TAB;
        this._homeConfiguration = configuration;
        break;
      case TabType.Dashboard:
        this._selectedTab = DASHBOARD_TAB;
        this._dashboardConfiguration = configuration;
        break;
      case TabType.Tests:
        this._selectedTab = TESTS_TAB;
        this._testsConfiguration = configuration;
        break;
      case TabType.ApplicationSettings:
        this._selectedTab = SETTINGS_TAB;
        this._settingsConfiguration = configuration;
        break;
      case TabType.Unknown:
        break;
    }
    this.notifyListeners();
  }

  /** The entry of the selected tab: a new `HistoryEvents` entry for Events, a new `Unknown` one past the tabs. */
  get activeConfiguration(): PageConfiguration {
    switch (this._selectedTab) {
      case EVENTS_TAB:
        return PageConfiguration.of(PageType.HistoryEvents);
      case HOME_TAB:
        return this._homeConfiguration;
      case DASHBOARD_TAB:
        return this._dashboardConfiguration;
      case TESTS_TAB:
        return this._testsConfiguration;
      case SETTINGS_TAB:
        return this._settingsConfiguration;
      default:
        return PageConfiguration.of(PageType.Unknown);
    }
  }

  /** The node of the top entry, none while the stack is empty. */
  get activeZelmarPage(): ZelmarPage | undefined {
    return this.stack.isEmpty ? undefined : this.stack.top.page;
  }

  /** Exactly one entry on the stack. */
  get isLastPage(): boolean {
    return this.stack.size === 1;
  }
}
