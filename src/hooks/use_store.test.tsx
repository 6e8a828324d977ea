/*
 * Mounts small views on a real app store and checks when they rebuild, which selection function
 * they use and where their dispatches go. The views report through two module variables: a build
 * counter, set back to zero before each test, and the state setter of the view built last. Tests
 * change the store or that setter, let React settle, then read the text or the counter.
 */
import { act, render } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Action } from "../context/action";
import type { AppStore } from "../context/app_store";
import { ZelmarConnectionStage } from "../context/direct/modules/zelmar/connection/zelmar_connection_model";
import { YlRemotePairingStatusChangedAction } from "../context/direct/modules/zelmar/remotes/zelmar_yl_remote_pairing_actions";
import { YlRemotePairingStatus } from "../context/direct/modules/zelmar/remotes/zelmar_yl_remote_pairing_model";
import { createAppStore } from "../context/epics";
import { setLogSink } from "../utils/logger";
import { StoreProvider, useDispatch, useStore } from "./use_store";

class Unhandled extends Action {}

const status = (s: AppStore) => s.directAppStore.zelmarYlRemotePairingModel.status;
/**
 * An empty async act lets React finish pending rebuilds, needed here because some dispatches are
 * made outside act.
 */
const flush = () => act(async () => {});

let builds = 0;
let setQuery: (q: string) => void = () => {};

/**
 * The first selection makes a new sorted array on each run, so comparing by identity would rebuild
 * the view at every emitted state; only equality by value keeps it still.
 */
function StatusView() {
  builds++;
  const pages = useStore((s) => [...s.directAppStore.zelmarPagesModel.disabledPages].sort());
  const value = useStore(status);
  return <span>{`${value} ${pages.length}`}</span>;
}

function QueryView({ useKeys }: { useKeys: boolean }) {
  const [query, set] = useState("a");
  setQuery = set;
  // The selection closes over the query of its own build, so a kept function goes on returning the
  // old query.
  const value = useStore(() => query, useKeys ? [query] : []);
  return <span>{value}</span>;
}

function FailButton() {
  const dispatch = useDispatch();
  return (
    <button
      type="button"
      onClick={() => dispatch(new YlRemotePairingStatusChangedAction(YlRemotePairingStatus.Failed))}
    />
  );
}

beforeEach(() => {
  builds = 0;
  setLogSink(() => {});
});
afterEach(() => setLogSink(null));

describe("useStore", () => {
  it("rebuilds only when the selected value changes by value", async () => {
    const store = createAppStore(ZelmarConnectionStage.welcome);
    const { container } = render(
      <StoreProvider store={store}>
        <StatusView />
      </StoreProvider>,
    );
    expect(container.textContent).toBe("Unknown 11");
    await flush();
    // The baseline is taken after the flush, so the check does not depend on how many builds
    // mounting needs.
    const afterMount = builds;
    store.dispatch(new Unhandled());
    await flush();
    expect(builds).toBe(afterMount);
    store.dispatch(new YlRemotePairingStatusChangedAction(YlRemotePairingStatus.Started));
    await flush();
    expect(container.textContent).toBe("Started 11");
    // Both selections run again, but only the status differs, so just one of them asks for a
    // rebuild.
    expect(builds).toBe(afterMount + 1);
  });

  it("keeps the first selection function until its keys change", async () => {
    const store = createAppStore(ZelmarConnectionStage.welcome);
    const first = render(
      <StoreProvider store={store}>
        <QueryView useKeys={false} />
      </StoreProvider>,
    );
    // The view does build again with "b", but its empty keys still match, so the value selected by
    // the first function stays.
    await act(async () => setQuery("b"));
    expect(first.container.textContent).toBe("a");
    first.unmount();
    const keyed = render(
      <StoreProvider store={store}>
        <QueryView useKeys={true} />
      </StoreProvider>,
    );
    // The keys go from "a" to "b", so the new function is run during that same build.
    await act(async () => setQuery("b"));
    expect(keyed.container.textContent).toBe("b");
  });

  it("useDispatch dispatches to the store above the view", async () => {
    const store = createAppStore(ZelmarConnectionStage.welcome);
    const { container } = render(
      <StoreProvider store={store}>
        <FailButton />
      </StoreProvider>,
    );
    await act(async () => container.querySelector("button")?.click());
    expect(status(store.state)).toBe(YlRemotePairingStatus.Failed);
  });
});
