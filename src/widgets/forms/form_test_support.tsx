// Test support for forms and their edit pages: a view rendered under the store, a root navigator
// of its own (with a first page standing for the screen below) and the kit's dialog host; the
// pages the rows open are drawn by the navigator's host.
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, vi } from "vitest";
import type { AppStore } from "../../context/app_store";
import {
  type RecordingStore,
  recordingStore,
  renderScreen,
  stateWith,
} from "../../context/remote/screens_testing/render_screen";
import { setLogSink } from "../../utils/logger";
import { AppNavigator, pageRoute } from "../app_routes/app_navigator";
import { RootNavigatorProvider } from "../app_routes/router_scope";
import { PageNavigator } from "../routes/page_navigator";
import { PageRouteHost } from "../routes/page_route_host";
import { DynamicFormParser } from "./dynamic_form/dynamic_form_parser";
import {
  PropertyForm,
  type PropertyFormProps,
  PropertyFormResultController,
} from "./dynamic_form/property_form";

/**
 * The clock and log of form tests: every test on a fake clock with the log kept in `lines`
 * (emptied before each test).
 */
export function withFormTestClock(): { readonly lines: string[] } {
  const log = { lines: [] as string[] };
  beforeEach(() => {
    vi.useFakeTimers();
    log.lines.length = 0;
    setLogSink((line) => log.lines.push(line));
  });
  afterEach(() => {
    vi.useRealTimers();
    setLogSink(null);
  });
  return log;
}

/** Lets page transitions and the form's next-turn work run on the fake clock. */
export const settle = () => act(async () => vi.advanceTimersByTime(400));

export function renderWithNavigator(ui: ReactElement, state: AppStore = stateWith(), given?: RecordingStore) {
  const root = new AppNavigator(new PageNavigator(), new Map([["Below", () => ui]]));
  root.pages.root = null;
  root.start("Below");
  const store = given ?? recordingStore(state);
  const view = renderScreen(
    <RootNavigatorProvider navigator={root}>
      <PageRouteHost navigator={root.pages} />
    </RootNavigatorProvider>,
    store,
  );
  return { root, ...store, ...view };
}

/** Renders an edit page as the top page of a navigator, over a first page. */
export function renderPage(page: ReactElement, state: AppStore = stateWith()) {
  const rendered = renderWithNavigator(<p>below</p>, state);
  let result: Promise<unknown> | undefined;
  act(() => {
    result = rendered.root.push(pageRoute(() => page, "Edit form component"));
  });
  return { ...rendered, result: result as Promise<unknown> };
}

/** The names of the root navigator's routes above the first one. */
export const routeNames = (root: AppNavigator) => root.routes.slice(1).map((r) => r.settings.name);

/** The element of the top page (the one that takes taps). */
export function topPage(): HTMLElement {
  const pages = screen.getAllByTestId("page-route");
  return pages[pages.length - 1];
}

export const field = (extra: Record<string, unknown>) => ({ name: "Field", readonly: false, ...extra });

export function renderForm(
  description: Record<string, unknown>,
  props: Partial<PropertyFormProps> = {},
  state: AppStore = stateWith(),
) {
  const items = DynamicFormParser.fromJson(description);
  if (items === undefined) throw new Error("the description does not read");
  const resultController = new PropertyFormResultController();
  const onChanged = vi.fn();
  const rendered = renderWithNavigator(
    <PropertyForm
      isEnabled
      gettext={(id) => id}
      items={items}
      resultController={resultController}
      onChanged={onChanged}
      {...props}
    />,
    state,
  );
  return { ...rendered, resultController, onChanged };
}

export const row = (key: string) => {
  const element = document.querySelector(`[data-field-key="${key}"]`);
  if (element === null) throw new Error(`no row ${key}`);
  return element as HTMLElement;
};
export const rowValue = (key: string) =>
  within(row(key)).queryByTestId("editable-item-value")?.textContent ?? null;

/** Opens a choice field's picker and chooses `text` (which closes the page). */
export async function choose(key: string, text: string) {
  fireEvent.click(within(row(key)).getByTestId("editable-item"));
  await settle();
  fireEvent.click(within(topPage()).getByText(text));
  await settle();
}

/** Opens a text field's page, types `text` and goes back (which saves). */
export async function type(key: string, text: string) {
  fireEvent.click(within(row(key)).getByTestId("editable-item"));
  await settle();
  const input = within(topPage()).getByRole("textbox");
  fireEvent.change(input, { target: { value: text } });
  fireEvent.click(within(topPage()).getByTestId("app-bar-back"));
  await settle();
}

/** Sets the code of the PIN field `key`: typed, continued, typed again and saved. */
export async function typePin(key: string, code: string) {
  fireEvent.click(within(row(key)).getByTestId("editable-item"));
  await settle();
  const input = () => within(topPage()).getByTestId("pin-input");
  const button = () => within(topPage()).getByRole("button", { name: /Continue|Save/ });
  fireEvent.change(input(), { target: { value: code } });
  fireEvent.click(button());
  fireEvent.change(input(), { target: { value: code } });
  fireEvent.click(button());
  await settle();
}
