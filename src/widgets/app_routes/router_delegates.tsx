/**
 * The routers of the connected application: three delegates that turn the navigation states into
 * the pages of a navigator, the route parser of the main one, and the two kinds of pages they
 * show. Pages open pages through the delegate of the nearest router (`push`, `pushWithData`); the
 * delegate's class decides which navigation state takes the call.
 *
 * - The main router (the home screen) shows one page, the home page, and owns the
 *   `AppNavigationState`.
 * - The inner router (inside the home page) shows one page per entry of that state's stack, and
 *   the page of its interrupted state over them while the setup wizard is not running.
 * - The wizard router (inside the setup wizard) shows the wizard's content, one page per entry of
 *   its own `WizardNavigationState`, and the interrupted page while the wizard runs.
 *
 * A delegate tells its listeners each time it wants its router built again; `version` counts
 * those times.
 */

import type { ReactNode } from "react";
import { useSyncExternalStore } from "react";
import {
  AppNavigationState,
  type ScrollTarget,
} from "../../context/direct/modules/zelmar/navigation/app_navigation_state";
import { PageConfiguration } from "../../context/direct/modules/zelmar/navigation/page_configuration";
import type { PageStackState } from "../../context/direct/modules/zelmar/navigation/page_stack_state";
import { WizardNavigationState } from "../../context/direct/modules/zelmar/navigation/wizard_navigation_state";
import { PageType } from "../../context/direct/modules/zelmar/pages/page_type";
import { selectIsWizardRunning } from "../../context/direct/modules/zelmar/wizard/selectors";
import { ChangeNotifier } from "../../utils/change_notifier";
import { FadeRoute, type PageRoute, SlideRoute } from "../routes/page_routes";
import { type NavigatorPage, PagesNavigator } from "../routes/pages_navigator";
import { type AppNavigator, appNavigator, scopedRoute } from "./app_navigator";
import { buildInterruptedPage } from "./interrupted_state";
import { InterruptedState } from "./interrupted_state_type";
import { buildPage } from "./page_builder/build_page";
import { PageTypeProvider } from "./page_type_scope";
import type {
  BuildContext,
  RouterKind,
  RouterScope,
  ScopedNavigator,
  ZelmarRouterDelegate,
} from "./router_scope";
import "./app_routes.css";

// --- Pages ----------------------------------------------------------------------------------------

/** A page that slides in: the standard full-screen page route, carrying the page's data. */
export class SlideAnimationPage implements NavigatorPage {
  constructor(
    readonly child: ReactNode,
    readonly key: string,
    readonly name: string,
    readonly data?: ReadonlyArray<string>,
  ) {}

  /** The route shows the screen of this page object for as long as it lives. */
  createRoute() {
    const child = this.child;
    const settings = { name: this.name, arguments: this.data };
    return scopedRoute(
      (builder) => new SlideRoute(builder, settings),
      () => child,
    );
  }
}

/** A page that fades in over the pages below (an interrupted state's page). */
export class FadeAnimationPage implements NavigatorPage {
  constructor(
    readonly child: ReactNode,
    readonly key: string,
  ) {}

  createRoute() {
    const child = this.child;
    return scopedRoute(
      (builder) => new FadeRoute(builder, { name: this.key }),
      () => child,
    );
  }
}

/** What an inner page follows: the navigation state's top page. */
type ActivePageSource = Pick<PageStackState, "activePageType" | "subscribe">;

/**
 * A page of a router's stack: tells its screen its page type, and ignores every tap and key while
 * it is not the page of the stack's top entry (so a page under the top page, or under an overlay,
 * cannot be used during a transition).
 */
export function InnerRouterPage({
  pageType,
  state,
  children,
}: {
  pageType: PageType;
  state: ActivePageSource;
  children?: ReactNode;
}): ReactNode {
  const isActive = useSyncExternalStore(
    state.subscribe,
    () => state.activePageType === pageType,
    () => true,
  );
  return (
    <PageTypeProvider pageType={pageType}>
      <div
        className="app-inner-page"
        data-testid="inner-page"
        data-page-type={pageType.name}
        data-active={isActive}
        inert={isActive ? undefined : true}
      >
        {children}
      </div>
    </PageTypeProvider>
  );
}

/**
 * The pages of a stack, bottom first: the page builder's screen of each entry in an inner page.
 * A page's key is its entry's text form (page type and data), numbered when the same entry stands
 * more than once, so that each page keeps its own route.
 */
function stackPages(context: BuildContext, state: PageStackState): SlideAnimationPage[] {
  const seen = new Map<string, number>();
  return [...state.stack].map((entry) => {
    const text = `${entry}`;
    const n = seen.get(text) ?? 0;
    seen.set(text, n + 1);
    const key = `${text}#${n}`;
    const screen = (
      <InnerRouterPage key={key} pageType={entry.pageType} state={state}>
        {buildPage(context, entry.page, entry.data)}
      </InnerRouterPage>
    );
    return new SlideAnimationPage(screen, key, `${entry.pageType}`, entry.data);
  });
}

function interruptedPage(state: InterruptedState): FadeAnimationPage {
  return new FadeAnimationPage(buildInterruptedPage(state), state);
}

const isWizardRunning = (context: BuildContext) =>
  context.store !== null && selectIsWizardRunning(context.store.state);

// --- Delegates ------------------------------------------------------------------------------------

export abstract class RouterDelegateBase extends ChangeNotifier implements ZelmarRouterDelegate {
  private _version = 0;
  /** The navigator of the router's pages (its navigator key). */
  readonly navigator = new PagesNavigator();
  abstract readonly kind: RouterKind;
  /** The navigation state whose pages the router shows. */
  abstract readonly state: PageStackState;

  constructor() {
    super();
    this.navigator.onPopPage = () => this.onPopPage();
  }

  /** How many times the delegate asked for a new build. */
  get version(): number {
    return this._version;
  }

  readonly getVersion = (): number => this._version;

  /** Asks the router to build again. */
  protected changed(): void {
    this._version += 1;
    this.notifyListeners();
  }

  /** The router's pages, bottom first. */
  abstract build(context: BuildContext): ReadonlyArray<NavigatorPage>;

  abstract push(page: PageType, scrollTo?: ScrollTarget): void;
  abstract pushWithData(page: PageType, data: ReadonlyArray<string>, scrollTo?: ScrollTarget): void;

  /** The top page accepted to close: the navigation state follows. */
  protected abstract onPopPage(): void;

  private _scope: RouterScope | undefined;
  private _navigatorScope: ScopedNavigator | undefined;

  /** The router as its pages see it. */
  get scope(): RouterScope {
    if (this._scope === undefined) {
      const delegate = this;
      this._scope = {
        kind: this.kind,
        delegate,
        get state() {
          return delegate.state;
        },
      };
    }
    return this._scope;
  }

  /** The navigator whose system back reaches this router's pages. */
  rootNavigator: AppNavigator = appNavigator;

  /**
   * A route above the router's top page, without a page of the navigation state. While the route
   * is shown and the root navigator's top route is still the one it was opened under, the system
   * back closes it.
   */
  private pushPageless<T>(route: PageRoute<T>): Promise<T | undefined> {
    const root = this.rootNavigator;
    const under = root.routes[root.routes.length - 1];
    const result = this.navigator.pushPageless(route);
    const removeGuard = root.addBackGuard(() => {
      if (under !== undefined && !root.isCurrent(under)) return true;
      return !this.navigator.popPageless();
    });
    void result.finally(removeGuard);
    return result;
  }

  /**
   * The router's navigator as its pages see it: closing a page is a pop of the navigation state,
   * or the close of a route opened without a page.
   */
  get navigatorScope(): ScopedNavigator {
    if (this._navigatorScope === undefined) {
      const navigator = this.navigator;
      const canPop = (route?: unknown) => {
        const live = navigator.livePages;
        if (route === undefined || route === null) return live.length > 1;
        return live.findIndex((entry) => entry.route === route) > 0;
      };
      const pop = (result?: unknown) => {
        if (!navigator.popPageless(result)) this.onPopPage();
      };
      this._navigatorScope = {
        canPop,
        pop,
        maybePop: () => {
          if (canPop()) pop();
        },
        subscribe: (listener) => navigator.subscribe(listener),
        push: (route) => this.pushPageless(route),
      };
    }
    return this._navigatorScope;
  }
}

/** A navigation state's pop, unless an interrupted state's page is on top: then Search is cleared. */
function popUnderOverlay(state: PageStackState, overlayOnTop: boolean): void {
  if (!overlayOnTop) {
    state.pop();
  } else if (state.interruptedState === InterruptedState.Search) {
    state.interruptedState = undefined;
  }
}

/** Whether the navigator's top page is an interrupted state's page. */
const overlayOnTop = (navigator: PagesNavigator) => {
  const live = navigator.livePages;
  return live[live.length - 1]?.route instanceof FadeRoute;
};

/** The home screen's router: one page, the home page; it owns the application's navigation state. */
export class MainRouterDelegate extends RouterDelegateBase {
  readonly kind = "main";
  readonly state = new AppNavigationState();

  /** `homePage` makes the home page for the navigation state. */
  constructor(private readonly homePage: (state: AppNavigationState) => ReactNode) {
    super();
    this.state.subscribe(() => this.changed());
  }

  get appState(): AppNavigationState {
    return this.state;
  }

  build(_context: BuildContext): ReadonlyArray<NavigatorPage> {
    return [new SlideAnimationPage(this.homePage(this.state), "home", "home")];
  }

  setNewRoutePath(configuration: PageConfiguration): void {
    this.state.applyConfiguration(configuration);
  }

  /**
   * Opens `page` unless some entry of the stack shows it already; a page already on top is not
   * opened again either.
   */
  push(page: PageType, scrollTo?: ScrollTarget): void {
    this.state.scrollTo = scrollTo;
    const stack = [...this.state.stack];
    if (stack.some((entry) => entry.pageType === page)) return;
    if (stack.length === 0 || stack[stack.length - 1].pageType !== page) this.state.push(page);
  }

  pushWithData(page: PageType, data: ReadonlyArray<string>, scrollTo?: ScrollTarget): void {
    this.state.scrollTo = scrollTo;
    this.state.pushWithData(page, data);
  }

  protected onPopPage(): void {
    this.changed();
  }
}

/** The home page's router: the tab pages of the application's navigation state. */
export class InnerRouterDelegate extends RouterDelegateBase {
  readonly kind = "inner";
  private _appState: AppNavigationState;
  private unsubscribe: () => void;

  constructor(appState: AppNavigationState) {
    super();
    this._appState = appState;
    this.unsubscribe = appState.subscribe(() => this.changed());
  }

  get state(): AppNavigationState {
    return this._appState;
  }

  get appState(): AppNavigationState {
    return this._appState;
  }

  /** Another state asks for a build; the same state changes nothing. */
  set appState(state: AppNavigationState) {
    if (state === this._appState) return;
    this.unsubscribe();
    this._appState = state;
    this.unsubscribe = state.subscribe(() => this.changed());
    this.changed();
  }

  /**
   * A stack of at most one entry is first set to the selected tab's entry (without telling the
   * listeners), so the bottom of the stack follows the tab and an empty stack is refilled.
   */
  build(context: BuildContext): ReadonlyArray<NavigatorPage> {
    const state = this._appState;
    if (state.stack.size <= 1) {
      const active = state.activeConfiguration;
      state.stack.clear();
      state.stack.push(active);
    }
    const pages: NavigatorPage[] = stackPages(context, state);
    const interrupted = state.interruptedState;
    if (interrupted !== undefined && !isWizardRunning(context)) pages.push(interruptedPage(interrupted));
    return pages;
  }

  setNewRoutePath(_configuration: PageConfiguration): void {}

  /** Opens `page` on top, also when it is there already. */
  push(page: PageType, scrollTo?: ScrollTarget): void {
    this._appState.scrollTo = scrollTo;
    this._appState.push(page);
  }

  pushWithData(page: PageType, data: ReadonlyArray<string>, scrollTo?: ScrollTarget): void {
    this._appState.scrollTo = scrollTo;
    this._appState.pushWithData(page, data);
  }

  protected onPopPage(): void {
    popUnderOverlay(this._appState, overlayOnTop(this.navigator));
  }
}

/** What the wizard screen gives its router: the content page, made with the exit operation. */
export type WizardContentBuilder = (exit: () => void) => ReactNode;

/** The setup wizard's router: its content page, its own stack, its interrupted page. */
export class WizardRouterDelegate extends RouterDelegateBase {
  readonly kind = "wizard";
  readonly state = new WizardNavigationState();
  private content: ReactNode | undefined = undefined;

  constructor(
    private readonly makeContent: WizardContentBuilder,
    /** Called when the wizard is left. */
    private readonly onExit: () => void,
  ) {
    super();
    this.state.subscribe(() => this.changed());
  }

  /** The wizard stack is not refilled: with an empty stack only the content shows. */
  build(context: BuildContext): ReadonlyArray<NavigatorPage> {
    if (this.content === undefined) this.content = this.makeContent(() => this._onExit());
    const pages: NavigatorPage[] = [new SlideAnimationPage(this.content, "content", "content")];
    pages.push(...stackPages(context, this.state));
    const interrupted = this.state.interruptedState;
    if (interrupted !== undefined && isWizardRunning(context)) pages.push(interruptedPage(interrupted));
    return pages;
  }

  setNewRoutePath(_configuration: PageConfiguration): void {}

  push(page: PageType): void {
    this.state.push(page);
  }

  pushWithData(page: PageType, data: ReadonlyArray<string>): void {
    this.state.pushWithData(page, data);
  }

  /** Leaves the wizard; the next build makes a new content page. */
  _onExit(): void {
    this.onExit();
    this.content = undefined;
  }

  protected onPopPage(): void {
    popUnderOverlay(this.state, overlayOnTop(this.navigator));
  }
}

/** The main router's parser: every route is the `Unknown` entry, so the start follows the navigation state. */
export class MainRouteInformationParser {
  parseRouteInformation(_location: string): PageConfiguration {
    return PageConfiguration.of(PageType.Unknown);
  }
}
