// Shared set-up of the message-area tests: a fresh application store on a fake clock that records
// every action dispatched to it, and a component that registers a page opener with the area.
import { useEffect } from "react";
import { afterEach, beforeEach, vi } from "vitest";
import { setLogSink } from "../../../utils/logger";
import type { AppStore } from "../../app_store";
import { ZelmarConnectionStage } from "../../direct/modules/zelmar/connection/zelmar_connection_model";
import { createAppStore } from "../../epics";
import type { Store } from "../../store";
import { type PageOpener, useMessagesContainer } from "./messages_container";

export interface RecordingStore {
  readonly store: Store<AppStore>;
  readonly dispatched: object[];
}

/** Installs the before/after hooks; the returned record holds the current test's store. */
export function recordingStoreForEachTest(): RecordingStore {
  const current = { store: undefined as unknown as Store<AppStore>, dispatched: [] as object[] };
  beforeEach(() => {
    vi.useFakeTimers();
    setLogSink(() => {});
    const store = createAppStore(ZelmarConnectionStage.welcome);
    const dispatched: object[] = [];
    const dispatch = store.dispatch;
    store.dispatch = (action) => {
      dispatched.push(action);
      dispatch(action);
    };
    current.store = store;
    current.dispatched = dispatched;
  });
  afterEach(() => {
    vi.useRealTimers();
    setLogSink(null);
  });
  return {
    get store() {
      return current.store;
    },
    get dispatched() {
      return current.dispatched;
    },
  };
}

export function Opener({ opener }: { opener: PageOpener }) {
  const container = useMessagesContainer();
  useEffect(() => container?.register(opener), [container, opener]);
  return null;
}
