import { describe, expect, it } from "vitest";
import { AppStore } from "../../../../app_store";
import { appReducer } from "../../../../reducer";
import { InvitedCommonWifi } from "../../../models/invited_common_wifi";
import {
  selectCommonWifiConnecting,
  selectIsAuthLocked,
  selectIsPinDefault,
  selectIsReconnecting,
  selectPinEnterAttemptsLeft,
  selectPinLength,
  selectShouldShowWifiInvite,
  selectTokenIsExpired,
} from "./selectors";
import {
  AuthPinLengthReceivedAction,
  AutoReconnectAction,
  ConnectAppToCommonWifiAction,
  InviteToCommonWiFiConnectionAction,
  PairingProcessErrorAction,
  SavePinCode,
  SetAttemptsLeftAction,
  StartPairingProcessAction,
  TokenExpiredAction,
} from "./zelmar_connection_actions";
import { ZelmarConnectionStage } from "./zelmar_connection_model";

const reducer = appReducer(ZelmarConnectionStage.welcome);
const state = (...actions: object[]) =>
  actions.reduce(reducer, AppStore.initial(ZelmarConnectionStage.welcome));

describe("connection selectors", () => {
  it.each([
    ["9147", true],
    ["914700", true],
    ["7052", true],
    ["705200", true],
    ["91470", false],
    ["9148", false],
    ["0000", false],
    ["", false],
  ])("selectIsPinDefault for %j is %s", (pin, expected) => {
    expect(selectIsPinDefault(state(new SavePinCode(pin)))).toBe(expected);
  });

  it("selectIsPinDefault is false while no code was entered", () => {
    expect(selectIsPinDefault(state())).toBe(false);
  });

  it("a pairing failure makes the attempts left 0 until the pairing restarts", () => {
    const failed = state(new SetAttemptsLeftAction(3, false), new PairingProcessErrorAction());
    expect(selectPinEnterAttemptsLeft(failed)).toBe(0);
    expect(selectPinEnterAttemptsLeft(reducer(failed, new StartPairingProcessAction()))).toBeUndefined();
    expect(selectPinEnterAttemptsLeft(state(new SetAttemptsLeftAction(3, false)))).toBe(3);
  });

  it("read their fields", () => {
    const s = state(
      new AuthPinLengthReceivedAction(6),
      new SetAttemptsLeftAction(1, true),
      new TokenExpiredAction(),
      new AutoReconnectAction(),
      new InviteToCommonWiFiConnectionAction(new InvitedCommonWifi({ ssid: "Home" })),
    );
    expect(selectPinLength(s)).toBe(6);
    expect(selectIsAuthLocked(s)).toBe(true);
    expect(selectTokenIsExpired(s)).toBe(true);
    expect(selectIsReconnecting(s)).toBe(true);
    expect(selectShouldShowWifiInvite(s)).toBe(true);
    expect(selectCommonWifiConnecting(s)).toBe(false);
    expect(selectCommonWifiConnecting(reducer(s, new ConnectAppToCommonWifiAction("Home", "pw")))).toBe(true);
  });

  it("recompute only when their input changes", () => {
    const s = state(new SavePinCode("9147"));
    const first = selectIsPinDefault.recomputations();
    selectIsPinDefault(s);
    selectIsPinDefault(reducer(s, new AutoReconnectAction()));
    expect(selectIsPinDefault.recomputations() - first).toBeLessThanOrEqual(1);
  });
});
