/*
 * Drives one view through status changes and records each build and each handler call, to tell
 * distinct connections from those that are not. The view appends its model to a shared array while
 * it builds, so that array is the ordered log of builds. The tests compare this log with the
 * dispatches made.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Action } from "../context/action";
import { AppStore } from "../context/app_store";
import { DirectAppStore } from "../context/direct/modules/direct_app_store";
import { Control4 } from "../context/direct/modules/zelmar/control4/control4_model";
import { stateWith } from "../context/remote/screens_testing/render_screen";
import { createStore } from "../context/store";
import { StoreProvider } from "./use_store";
import { distinctConnection, useViewModel, type ViewModelConnection } from "./use_view_model";

class SetStatus extends Action {
  constructor(readonly status: boolean) {
    super();
  }
}

/**
 * Makes a new state object even when the status stays the same, so a repeated status tests
 * equality of models and not identity of states.
 */
const withStatus = (state: AppStore, status: boolean) =>
  new AppStore(
    new DirectAppStore({
      ...state.directAppStore,
      control4: new Control4({ status, isLoading: false }),
    } as DirectAppStore),
    state.messages,
    state.config,
  );

/** The model is the status as text, so equal statuses give equal models. */
const statusText = (state: AppStore) => String(state.directAppStore.control4.status);

function View({ connection, shown }: { connection: ViewModelConnection<string>; shown: string[] }) {
  shown.push(useViewModel(statusText, connection));
  return null;
}

function mount(connection: ViewModelConnection<string>) {
  const store = createStore<AppStore>(
    (state, action) => (action instanceof SetStatus ? withStatus(state, action.status) : state),
    stateWith(),
  );
  const shown: string[] = [];
  render(
    <StoreProvider store={store}>
      <View connection={connection} shown={shown} />
    </StoreProvider>,
  );
  // Each dispatch has its own awaited act, so React cannot merge the rebuilds of two dispatches
  // into one entry of the log.
  const dispatch = (status: boolean) => act(async () => store.dispatch(new SetStatus(status)));
  return { shown, dispatch };
}

describe("useViewModel", () => {
  it("a distinct connection runs its handler with the last and the new model before showing the new one", async () => {
    const calls: string[] = [];
    let shown: string[] = [];
    // The handler reads the variable when it is called, so it sees the array assigned after
    // mounting. Its "after false" entry proves that it ran before the view was built with "true".
    const view = mount(
      distinctConnection((previous, next) => calls.push(`${previous}->${next} after ${shown.at(-1)}`)),
    );
    shown = view.shown;
    await view.dispatch(false);
    await view.dispatch(true);
    await view.dispatch(true);
    expect(view.shown).toEqual(["false", "true"]);
    expect(calls).toEqual(["false->true after false"]);
  });

  it("a connection that is not distinct rebuilds on every store change and runs no handler", async () => {
    const view = mount({ distinct: false, onChange: () => expect.unreachable() });
    await view.dispatch(false);
    await view.dispatch(true);
    // One build comes from mounting and one from each dispatch, including the first, whose model
    // is equal.
    expect(view.shown).toEqual(["false", "false", "true"]);
  });
});
