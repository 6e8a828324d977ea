/*
 * Renders the root view on stores from one build configuration and checks which route it opens on,
 * which page the route table builds for a name, and what takes the place of a view that throws.
 * Every `App` render gets a new navigator, because the default one is a module-level object that
 * all renders would share. The log sink is replaced before each test and reset after it, so a test
 * can install its own without undoing it.
 */
import { act, render, screen } from "@testing-library/react";
import { App, AppFailureBoundary, appRouteTable, Routes } from "./app";
import { BuildConfig } from "./build_config";
import { SetAgreementAcceptedAction } from "./context/common/config/config_actions";
import { createAppCustomization } from "./qv_ui_kit/styles/color/customization";
import { setLogSink } from "./utils/logger";
import { AppNavigator } from "./widgets/app_routes/app_navigator";
import { PageNavigator } from "./widgets/routes/page_navigator";

const buildConfig = new BuildConfig(createAppCustomization(), false);

function Broken(): never {
  throw new Error("cannot build");
}

beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink(null));

describe("App", () => {
  it.each([
    [false, "agreement"],
    [true, "zelmarLogin"],
  ])("with the agreement accepted %s opens on %s", (accepted, route) => {
    const store = buildConfig.createStore();
    if (accepted) store.dispatch(new SetAgreementAcceptedAction());
    render(<App store={store} buildConfig={buildConfig} navigator={new AppNavigator(new PageNavigator())} />);
    expect(screen.getByTestId("app-route").getAttribute("data-route")).toBe(route);
  });

  it("keeps its first route when the agreement is accepted while it runs", async () => {
    const store = buildConfig.createStore();
    render(<App store={store} buildConfig={buildConfig} navigator={new AppNavigator(new PageNavigator())} />);
    // The route comes from a `useState` initializer that ran on the first render, so the later
    // dispatch cannot move it. The awaited `act` flushes the updates the dispatch causes; without
    // it the check could pass simply because nothing had rendered again yet.
    await act(async () => store.dispatch(new SetAgreementAcceptedAction()));
    expect(screen.getByTestId("app-route").getAttribute("data-route")).toBe("agreement");
  });

  it.each([
    [Routes.root, "app-route-empty"],
    [Routes.home, "app-route-loading"],
  ])("builds the route %s as %s", (route, testId) => {
    const page = appRouteTable().get(route);
    // The home page is loaded through `lazy`, whose import cannot have resolved during this
    // synchronous render, so its Suspense fallback is what appears.
    render(<>{page?.({ settings: { name: route }, close: () => undefined })}</>);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it("shows a failure view in place of a view that fails to build", () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => undefined);
    render(
      <AppFailureBoundary>
        <Broken />
      </AppFailureBoundary>,
    );
    // Restored before the expectations, so that a failing one cannot leave `console.error` mocked
    // for later tests.
    consoleError.mockRestore();
    expect(screen.getByRole("alert").textContent).toBe("We are sorrySomething went wrong");
    expect(screen.getByTestId("failure-view").contains(screen.getByRole("alert"))).toBe(true);
    expect(lines[0]).toMatch(/^WARNING: .*: Exception: Error: Error: cannot build$/);
  });
});
