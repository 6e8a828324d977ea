import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { AppNavigator } from "../../../../../widgets/app_routes/app_navigator";
import { PageNavigator } from "../../../../../widgets/routes/page_navigator";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import {
  AuthWithPinCodeAction,
  ClearConnectionAction,
  SetAttemptsLeftAction,
} from "../../../modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarUsersModel } from "../../../modules/zelmar/users/zelmar_users_model";
import {
  selectTokenExpiredViewModel,
  tokenExpiredCodeLength,
  ZelmarTokenExpiredScreen,
} from "./zelmar_token_expired_screen";

function usersWithSixDigitFlag(flag: boolean | undefined): ZelmarUsersModel {
  return Object.assign(ZelmarUsersModel.initial(), { sixDigitPropertyEnabled: flag });
}

function navigatorWith(...names: string[]): AppNavigator {
  const routes = new Map(["zelmarLogin", "home", "settings"].map((name) => [name, () => <p>{name}</p>]));
  const navigator = new AppNavigator(new PageNavigator(), routes);
  for (const name of names) void navigator.pushNamed(name);
  return navigator;
}

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(null));

describe("token-expired code length", () => {
  it.each<[boolean | undefined, string | undefined, number]>([
    [undefined, "123456", 6],
    [undefined, "1234", 4],
    [undefined, undefined, 4],
    [true, "1234", 6],
    [true, undefined, 6],
    [false, "123456", 4],
  ])("six-digit flag %s and stored code %s ask for %d digits", (flag, pin, length) => {
    const state = stateWith({
      connection: { pin },
      direct: { zelmarUsersModel: usersWithSixDigitFlag(flag) },
    });
    expect(tokenExpiredCodeLength(selectTokenExpiredViewModel(state))).toBe(length);
  });
});

describe("ZelmarTokenExpiredScreen", () => {
  it("renews the token with the typed code, which the log of the request leaves out", async () => {
    const given = recordingStore(stateWith({ connection: { pin: "123456" } }));
    renderScreen(<ZelmarTokenExpiredScreen navigator={navigatorWith("home")} />, given);
    expect(screen.getByText("YL connection")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    expect(screen.getByTestId("pin-row").dataset.length).toBe("6");
    await act(async () => {
      fireEvent.change(screen.getByTestId("pin-input"), { target: { value: "654321" } });
    });
    const sent = given.actions.filter((a) => a instanceof AuthWithPinCodeAction);
    expect(sent).toHaveLength(1);
    const request = sent[0] as AuthWithPinCodeAction;
    expect(request.data).toMatchObject({ event: "EVENT_AUTHENTICATE", PARAM_0: "654321" });
    expect(request.requestId).toMatch(/^[0-9a-f-]{36}$/);
    expect(String(request)).not.toContain("654321");
  });

  it("shows the attempts left, then the failure page once none is left", async () => {
    const given = recordingStore(stateWith({ connection: { pinEnterAttemptsLeft: 2 } }));
    renderScreen(<ZelmarTokenExpiredScreen navigator={navigatorWith("home")} />, given);
    expect(screen.getByText("Incorrect access code. 2 attempts left")).toBeTruthy();
    expect(screen.queryByText("Authentication failed")).toBeNull();
    await act(async () => {
      given.store.dispatch(new SetAttemptsLeftAction(0, false));
    });
    expect(screen.getByText("Authentication failed")).toBeTruthy();
    expect(screen.queryByTestId("pin-input")).toBeNull();
  });

  it("starts over: clears the connection before leaving only the connect wizard", async () => {
    vi.useFakeTimers();
    try {
      const navigator = navigatorWith("home", "settings");
      let routesWhenCleared: ReadonlyArray<string | undefined> = [];
      const given = recordingStore(stateWith({ connection: { pinEnterAttemptsLeft: 0 } }), (action) => {
        if (action instanceof ClearConnectionAction)
          routesWhenCleared = navigator.routes.map((r) => r.settings.name);
      });
      renderScreen(<ZelmarTokenExpiredScreen navigator={navigator} />, given);
      fireEvent.click(screen.getByRole("button", { name: "Start over" }));
      await act(async () => vi.advanceTimersByTime(1000));
      expect(given.actions.filter((a) => a instanceof ClearConnectionAction)).toHaveLength(1);
      expect(routesWhenCleared).toEqual(["home", "settings"]);
      expect(navigator.routes.map((r) => r.settings.name)).toEqual(["zelmarLogin"]);
    } finally {
      vi.useRealTimers();
    }
  });
});
