/*
 * Checks that `PanelSpecificationProvider` hands the store's specification to its readers and
 * renders them again only when its value changes, not merely its object. A small store can either
 * replace the specification with an equal copy or pass an action to the real reducer. `Reader`
 * records what it receives on each render in `seen`, so the length of that array is the number of
 * renders. A second test covers a reader mounted without the provider.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppStore } from "../context/app_store";
import { DirectAppStore } from "../context/direct/modules/direct_app_store";
import { ZelmarConnectionStage } from "../context/direct/modules/zelmar/connection/zelmar_connection_model";
import { SupportedEventsAction } from "../context/direct/modules/zelmar/panel_specification/panel_specification_actions";
import type { PanelSpecification } from "../context/direct/modules/zelmar/panel_specification/panel_specification_model";
import { panelSpecificationReducer } from "../context/direct/modules/zelmar/panel_specification/panel_specification_reducer";
import { createStore } from "../context/store";
import { setLogSink } from "../utils/logger";
import { PanelSpecificationProvider, usePanelSpecification } from "./use_panel_specification";
import { StoreProvider } from "./use_store";

/** Puts an equal copy of the specification in the store: a new object, the same value. */
class CopySpecification {}

/**
 * Builds a new state around the given specification and carries the rest over unchanged, so
 * whatever a reader notices can come only from the specification.
 */
function withSpecification(state: AppStore, specification: PanelSpecification): AppStore {
  const directAppStore = new DirectAppStore({ ...state.directAppStore, panelSpecification: specification });
  return new AppStore(directAppStore, state.messages, state.config);
}

/**
 * A store with just the specification's reducer behind it. Each action, even one the reducer
 * ignores, yields a new `AppStore` and `DirectAppStore`, so comparing states by identity would
 * never hold back a rebuild.
 */
function testStore() {
  return createStore<AppStore>((state, action) => {
    const specification = state.directAppStore.panelSpecification;
    // Caught before the real reducer, since this action exists only in this test.
    if (action instanceof CopySpecification) return withSpecification(state, specification.copy({}));
    return withSpecification(state, panelSpecificationReducer(specification, action));
  }, AppStore.initial(ZelmarConnectionStage.welcome));
}

/**
 * Shared by the tests and filled during render; it is emptied in place before each one, as the
 * binding is constant.
 */
const seen: PanelSpecification[] = [];

function Reader() {
  // Recording during render, not in an effect, counts each time the component function runs.
  seen.push(usePanelSpecification());
  return null;
}

beforeEach(() => {
  seen.length = 0;
  setLogSink(() => {});
});
afterEach(() => setLogSink(null));

describe("PanelSpecificationProvider", () => {
  it("gives the store's specification and rebuilds its readers only when it changes by value", async () => {
    const store = testStore();
    render(
      <StoreProvider store={store}>
        <PanelSpecificationProvider>
          <Reader />
        </PanelSpecificationProvider>
      </StoreProvider>,
    );
    // One entry after mounting: the reader rendered once and already had the store's value.
    expect(seen).toEqual([store.state.directAppStore.panelSpecification]);

    // The awaited `act` lets the store's notification and any render it causes finish before the
    // checks, so an unwanted render could not slip in after them.
    await act(async () => store.dispatch(new CopySpecification()));
    // Proves that the object really was replaced; otherwise the unchanged count below would show
    // nothing.
    expect(store.state.directAppStore.panelSpecification).not.toBe(seen[0]);
    expect(seen).toHaveLength(1);

    // A real change of value: the announced list holds "EVENT_CONNECT" in version 1, given in the
    // panel's short keys `n` and `v`.
    await act(async () => store.dispatch(new SupportedEventsAction([{ n: "EVENT_CONNECT", v: 1 }])));
    expect(seen).toHaveLength(2);
    // Index 1 is the second render, so the reader received the updated specification and was not
    // just rendered again with the old one.
    expect(seen[1].doesSupportEvent("EVENT_CONNECT")).toBe(true);
  });

  it("fails for a reader with no provider above it", () => {
    setLogSink(() => {});
    const original = console.error;
    // React reports an error thrown during render to the console as well; muting it keeps the
    // expected failure out of the test output.
    console.error = () => {};
    try {
      // Matching the provider's name makes sure that the failure is the hook's own message and not
      // some unrelated error.
      expect(() => render(<Reader />)).toThrow(/PanelSpecificationProvider/);
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the console muted for
      // later tests.
      console.error = original;
    }
  });
});
