import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { AppStore } from "../../../../app_store";
import { createEpicMiddleware } from "../../../../epic";
import { appReducer } from "../../../../reducer";
import { createStore, type StoreView } from "../../../../store";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { ZelmarConnectionStage } from "../connection/zelmar_connection_model";
import { PageType } from "../pages/page_type";
import { AddNavigationAction, RemoveNavigationAction } from "./navigation_actions";
import { navigationEpic } from "./navigation_epic";
import { NavigationEvent } from "./navigation_event";
import { NavigationModel } from "./navigation_model";
import { navigationReducer } from "./navigation_reducer";

const lines: string[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  lines.length = 0;
  setLogSink((line) => lines.push(line));
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

const message = (payload: PanelPayload) => new MessageFromMQTTBrokerAction(undefined, "remote_1", payload);

describe("NavigationEvent", () => {
  it.each<[string, NavigationEvent | undefined]>([
    ["EVENT_GET_CONFIG_USER_EDIT_RESPONSE_V2", NavigationEvent.editUser],
    ["EVENT_GET_CONFIG_USER_EDIT_RESPONSE", undefined],
    ["event_get_config_user_edit_response_v2", undefined],
    ["", undefined],
  ])("finds the member of %j", (name, member) => {
    expect(NavigationEvent.byEvent(name)).toBe(member);
  });

  it("names the user page", () => {
    expect(NavigationEvent.editUser.page).toBe(PageType.UserDetailedInfo);
    expect(`${NavigationEvent.editUser}`).toBe("NavigationEvent.editUser");
  });
});

describe("navigationReducer", () => {
  it("appends pages in order and takes the oldest away", () => {
    let model = NavigationModel.initial();
    expect(model.pages).toEqual([]);
    model = navigationReducer(model, new AddNavigationAction(PageType.UserDetailedInfo));
    model = navigationReducer(model, new AddNavigationAction(PageType.Home));
    expect(model.pages).toEqual([PageType.UserDetailedInfo, PageType.Home]);
    model = navigationReducer(model, new RemoveNavigationAction());
    expect(model.pages).toEqual([PageType.Home]);
  });

  it.each<[string, NavigationModel, object]>([
    ["a removal from an empty list", NavigationModel.initial(), new RemoveNavigationAction()],
    ["another action", new NavigationModel([PageType.Home]), message({ event: "x" })],
  ])("returns the same model for %s", (_name, model, action) => {
    expect(navigationReducer(model, action)).toBe(model);
  });
});

describe("navigationEpic", () => {
  function harness() {
    const stage = ZelmarConnectionStage.connected;
    const store = createStore(appReducer(stage), AppStore.initial(stage), [
      createEpicMiddleware(navigationEpic),
    ]);
    return {
      async dispatch(action: object) {
        store.dispatch(action);
        await vi.runAllTimersAsync();
      },
      pages: () => store.state.directAppStore.navigationModel.pages,
    };
  }

  it.each<[string, PanelPayload, ReadonlyArray<PageType>]>([
    [
      "the user-edit answer",
      { event: "EVENT_GET_CONFIG_USER_EDIT_RESPONSE_V2" },
      [PageType.UserDetailedInfo],
    ],
    ["another event", { event: "EVENT_GET_CONFIG_USER_EDIT_RESPONSE" }, []],
    ["no event", { RESPONSE_CODE: 0 }, []],
    ["an event that is no text", { event: 2 }, []],
  ])("follows %s", async (_name, payload, pages) => {
    const h = harness();
    await h.dispatch(message(payload));
    expect(h.pages()).toEqual(pages);
  });

  it("logs a failure with its tag and goes on", () => {
    const actions = new Subject<object>();
    const out: object[] = [];
    const store = {} as StoreView<AppStore>;
    const broken = {
      get payload(): PanelPayload {
        throw new Error("unreadable");
      },
    };
    const subscription = navigationEpic(actions, store).subscribe((a) => out.push(a));
    actions.next(Object.setPrototypeOf(broken, MessageFromMQTTBrokerAction.prototype));
    actions.next(message({ event: "EVENT_GET_CONFIG_USER_EDIT_RESPONSE_V2" }));
    expect(lines.some((l) => /^WARNING: .*\[NavigationEpic\] Error/.test(l))).toBe(true);
    expect(out).toEqual([new AddNavigationAction(PageType.UserDetailedInfo)]);
    subscription.unsubscribe();
  });
});
