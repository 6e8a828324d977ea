/*
 * Pins down how the connection model copies itself and how the reducer moves it between stages and
 * flags. The first group works on the model alone: its defaults, the rules of copy and its text
 * form. The other groups feed real action objects through the reducer, one after another, and look
 * at the model that comes out. No store, timer or network takes part, so each result depends on
 * the starting model and the order of the actions alone. Where a test uses toBe on a whole model
 * it checks identity, because an unchanged model has to be the same object.
 */
import { describe, expect, it } from "vitest";
import {
  DestructiveRequest,
  DestructiveResponse,
  DestructiveResponseAction,
} from "../../../models/destructive_command";
import { InvitedCommonWifi } from "../../../models/invited_common_wifi";
import { QrSerialImeiData } from "../../../models/qr_data";
import {
  AuthPinLengthReceivedAction,
  AuthWithPinCodeAction,
  AuthWithPinCodeFailAction,
  ChangeDefaultPinAction,
  ClearConnectionAction,
  ConnectAppToCommonWifiAction,
  ConnectNextAction,
  ConnectPanelToWiFiNetworkAction,
  ConnectToApAction,
  ConnectToApErrorAction,
  ConnectToMQTTAction,
  EthernetConnectionStatusLoadedAction,
  GetApNetworkInfoAction,
  GetApNetworkInfoFailedAction,
  GetApNetworkInfoSuccessAction,
  InviteToCommonWiFiConnectionAction,
  MasterUserAuthRequiredAction,
  PairingProcessErrorAction,
  ParseSerialAction,
  ReturnToPinEnteringAction,
  SaveAuthTokenAction,
  SaveMasterUserPinCode,
  SavePinCode,
  SaveSerialAndImeiAction,
  SetAttemptsLeftAction,
  StartInitialLoad,
  StartPairingProcessAction,
  TokenExpiredAction,
  TokenRenewedAction,
  UpdateApNetworkPasswordInfoAction,
} from "./zelmar_connection_actions";
import {
  ZelmarConnectionStage as Stage,
  ZelmarConnectError,
  type ZelmarConnectionChanges,
  ZelmarConnectionModel,
} from "./zelmar_connection_model";
import { zelmarConnectionReducer } from "./zelmar_connection_reducer";

/**
 * Builds a model without QR data at the wanted stage, so a test can begin in the middle of the
 * wizard without replaying the steps before it. The other fields keep their defaults whatever the
 * stage is.
 */
const fresh = (stage = Stage.welcome) => ZelmarConnectionModel.initialState(undefined, stage);
/**
 * Folds the actions from left to right, each one seeing the model the previous one left, so the
 * argument order is the order of events. Without actions it returns the given model itself.
 */
const run = (model: ZelmarConnectionModel, ...actions: object[]) =>
  actions.reduce(zelmarConnectionReducer, model);
/**
 * Only the serial varies between tests; the second value is fixed because no assertion here looks
 * at it.
 */
const qr = (serial: string) => new QrSerialImeiData(serial, "490154203237518");

describe("ZelmarConnectionModel", () => {
  it("starts with the documented defaults", () => {
    const model = fresh();
    expect(model.stage).toBe(Stage.welcome);
    expect(model.pinLength).toBe(4);
    expect(model.isNeedShowWifiIsConnected).toBe(true);
    expect(model.isDirectWifiPriority).toBe(true);
    // The flags are listed by name, and as const keeps them literal types, so a renamed model
    // field fails the type check instead of silently reading undefined.
    for (const flag of [
      "isMasterUserAuthRequired",
      "isNeedShowWifiInvite",
      "commonWifiConnecting",
      "isReconnecting",
      "isAuthLocked",
      "paringFinishedSuccess",
      "isChangingDefaultPin",
      "isDefaultPinChangeSuccess",
      "isDefaultPinChangeError",
      "isWifiConnected",
      "tokenIsExpired",
      "tokenIsRenewing",
      "isApInfoLoading",
      "connectingMqttSucess",
      "isEthernetConnected",
      "shouldRebootPanel",
    ] as const) {
      // The flag name is passed as the message, since a bare "expected true to be false" inside a
      // loop would not tell which field is off.
      expect(model[flag], flag).toBe(false);
    }
    // These fields start as undefined, not null or an empty text; copy relies on that when it
    // decides whether a cleared field has changed.
    for (const none of [
      "error",
      "qrData",
      "serialInfo",
      "invitedCommonWifi",
      "pin",
      "masterUserPin",
      "pinEnterAttemptsLeft",
      "token",
      "privateApSsid",
      "privateApPassword",
      "panelIp",
    ] as const) {
      expect(model[none], none).toBeUndefined();
    }
  });

  it("a rebuild from the old QR data keeps only the QR data", () => {
    // Fills serialInfo, token and the invitation besides the QR data, so that the rebuild below
    // has something to drop.
    const used = run(
      fresh(Stage.connected),
      new SaveSerialAndImeiAction(qr("PPK0000000000G0000")),
      new SaveAuthTokenAction("tok"),
      new InviteToCommonWiFiConnectionAction(new InvitedCommonWifi({ ssid: "Home" })),
    );
    const rebuilt = ZelmarConnectionModel.initialState(used.qrData, Stage.welcome);
    expect(rebuilt.qrData).toBe(used.qrData);
    // The serial is not parsed again by initialState: although the QR data is carried over,
    // serialInfo stays undefined until a save or parse action runs.
    expect([rebuilt.serialInfo, rebuilt.token, rebuilt.invitedCommonWifi]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(rebuilt.stage).toBe(Stage.welcome);
  });

  // The lock only goes one way in copy: once true, a later false is ignored. The rule sits in the
  // model, so a reducer case may pass a false through without releasing it.
  it("keeps a set lock whatever copy is told", () => {
    const locked = fresh().copy({ isAuthLocked: true });
    expect(locked.isAuthLocked).toBe(true);
    expect(locked.copy({ isAuthLocked: false }).isAuthLocked).toBe(true);
  });

  it("clearError wins over a given error; an absent value never clears a field", () => {
    const model = fresh().copy({ error: ZelmarConnectError.wifiIsOff, pin: "1234" });
    expect(model.copy({ clearError: true, error: ZelmarConnectError.pairingError }).error).toBeUndefined();
    // Undefined and null both mean "not given" to copy, so the pin survives. This is why error and
    // the attempt count have clear flags of their own: there is no value that could remove them.
    expect(model.copy({ pin: undefined, error: null }).pin).toBe("1234");
    expect(
      model.copy({ clearAttemptsLeft: true, pinEnterAttemptsLeft: 3 }).pinEnterAttemptsLeft,
    ).toBeUndefined();
  });

  // Each row names changes that end up equal to what a fresh model holds. The comparison has to be
  // made on the final values: an error of wifiIsOff together with clearError ends as undefined,
  // which is what the model already had, so no new object may appear.
  it.each<[string, ZelmarConnectionChanges]>([
    ["the values it holds", { pinLength: 4, isReconnecting: false }],
    ["an error that clearError takes out again", { error: ZelmarConnectError.wifiIsOff, clearError: true }],
    ["attempts that clearAttemptsLeft takes out again", { pinEnterAttemptsLeft: 3, clearAttemptsLeft: true }],
    ["a released lock, absent and null values", { isAuthLocked: false, pin: undefined, token: null }],
  ])("returns itself when a copy changes nothing: %s", (_, changes) => {
    const model = fresh();
    expect(model.copy(changes)).toBe(model);
  });

  // Anything that turns the model into text, such as a log line, must not carry these four values.
  // The stage is checked too, so an empty text form would not pass.
  it("leaves codes, token and access-point password out of its text form", () => {
    const model = fresh().copy({
      pin: "918273",
      masterUserPin: "564738",
      token: "tok-abc",
      privateApPassword: "ap-pw",
    });
    const text = String(model);
    for (const secret of ["918273", "564738", "tok-abc", "ap-pw"]) expect(text).not.toContain(secret);
    expect(text).toContain("stage: ZelmarConnectionStage.welcome");
  });
});

describe("zelmarConnectionReducer: stages", () => {
  // The rows cover the start, a middle step, the step into the last stage and the last stage
  // itself, where a further ConnectNextAction has nowhere to go and stays at connected.
  it.each([
    [Stage.welcome, Stage.qrScanning],
    [Stage.pressPowerButton, Stage.connectingToAp],
    [Stage.initialLoad, Stage.connected],
    [Stage.connected, Stage.connected],
  ])("ConnectNextAction at %s gives %s and clears the error", (from, to) => {
    const model = run(
      fresh(from).copy({ error: ZelmarConnectError.initialLoadError }),
      new ConnectNextAction(),
    );
    expect(model.stage).toBe(to);
    expect(model.error).toBeUndefined();
  });

  it("records an access-point error at connectingToAp and clears it on the next attempt", () => {
    // The error action changes no stage, so the wizard remains at connectingToAp with the reason
    // beside it; a second ConnectToApAction is then a retry from the same place.
    const failed = run(
      fresh(),
      new ConnectToApAction(),
      new ConnectToApErrorAction(ZelmarConnectError.wifiIsOff),
    );
    expect(failed.stage).toBe(Stage.connectingToAp);
    expect(failed.error).toBe(ZelmarConnectError.wifiIsOff);
    expect(run(failed, new ConnectToApAction({ ssid: "AP" })).error).toBeUndefined();
  });

  it("walks one normal connection", () => {
    // Each pair holds an action and the stage expected right after it. Pairing is entered three
    // times: at the start, after the access code and after the master user's code. SavePinCode
    // goes back to pairing here because no token has expired.
    const steps: Array<[object, Stage]> = [
      [new ConnectNextAction(), Stage.qrScanning],
      [new ConnectNextAction(), Stage.pressPowerButton],
      [new ConnectToApAction({ ssid: "AP", password: "pw" }), Stage.connectingToAp],
      [new StartPairingProcessAction(), Stage.pairing],
      [new AuthPinLengthReceivedAction(6), Stage.pinAuthentication],
      [new SavePinCode("123456"), Stage.pairing],
      [new MasterUserAuthRequiredAction(), Stage.masterUserAuthentication],
      [new SaveMasterUserPinCode("654321"), Stage.pairing],
      [new ConnectToMQTTAction("192.168.4.1", 8883), Stage.connectingToMQTTBroker],
      [new StartInitialLoad(), Stage.initialLoad],
      [new ConnectNextAction(), Stage.connected],
    ];
    let model = fresh();
    for (const [action, stage] of steps) {
      model = zelmarConnectionReducer(model, action);
      // Checked after every step and labelled with the action, so a wrong move is reported where
      // it happens and not only at the end of the walk.
      expect(model.stage, String(action)).toBe(stage);
    }
    // Values stored on the way must outlast the later stage changes, since those copies do not
    // name them.
    expect(model.pinLength).toBe(6);
    expect(model.pin).toBe("123456");
    expect(model.masterUserPin).toBe("654321");
    expect(model.panelIp).toBe("192.168.4.1");
  });

  // The choice rests on isMasterUserAuthRequired, not on the stage. A fresh pairing has it false
  // and goes to pinAuthentication; after MasterUserAuthRequiredAction it is true, and no reducer
  // case lowers it again.
  it("returns to the code entry of the current kind", () => {
    expect(run(fresh(Stage.pairing), new ReturnToPinEnteringAction()).stage).toBe(Stage.pinAuthentication);
    expect(
      run(fresh(Stage.pairing), new MasterUserAuthRequiredAction(), new ReturnToPinEnteringAction()).stage,
    ).toBe(Stage.masterUserAuthentication);
  });

  it.each([
    [DestructiveResponse.success, Stage.qrScanning],
    [DestructiveResponse.fail, Stage.connected],
  ])("a destructive command answered %s leaves the stage at %s", (response, stage) => {
    // The flag is raised by hand because it is false by default, and the check that both answers
    // lower it would otherwise prove nothing.
    const model = run(
      fresh(Stage.connected).copy({ connectingMqttSucess: true }),
      new DestructiveResponseAction(DestructiveRequest.Reboot, response),
    );
    expect(model.stage).toBe(stage);
    expect(model.connectingMqttSucess).toBe(false);
  });

  // The order matters: SavePinCode keeps the stage only while tokenIsExpired is true, so it has to
  // come before TokenRenewedAction, which lowers that flag. The other way round the session would
  // drop from connected to pairing.
  it("a token renewal's SavePinCode stores the code without leaving connected", () => {
    const connected = run(fresh(Stage.connected).copy({ pin: "1111" }), new TokenExpiredAction());
    const renewed = run(
      connected,
      new AuthWithPinCodeAction("r-1", "2222"),
      new SavePinCode("2222"),
      new TokenRenewedAction(),
    );
    expect(renewed.stage).toBe(Stage.connected);
    expect(renewed.pin).toBe("2222");
    expect(renewed.tokenIsExpired).toBe(false);
  });

  it("has no case for ClearConnectionAction", () => {
    const model = fresh(Stage.connected);
    // Identity is asserted, so even a copy with equal contents would fail here.
    expect(zelmarConnectionReducer(model, new ClearConnectionAction("r-1"))).toBe(model);
  });

  it("returns the same model for an action it does not handle", () => {
    const model = fresh();
    expect(zelmarConnectionReducer(model, { unrelated: true })).toBe(model);
  });
});

describe("zelmarConnectionReducer: attempts and lock", () => {
  it("a pairing failure sets pairingError; a restart clears error and count", () => {
    // The count is set first to show that the failure leaves it alone: 3 is still there beside
    // pairingError, and only the restart removes both.
    const failed = run(
      fresh(Stage.pairing),
      new SetAttemptsLeftAction(3, false),
      new PairingProcessErrorAction(),
    );
    expect(failed.error).toBe(ZelmarConnectError.pairingError);
    expect(failed.pinEnterAttemptsLeft).toBe(3);
    const restarted = run(failed, new StartPairingProcessAction());
    expect(restarted.error).toBeUndefined();
    expect(restarted.pinEnterAttemptsLeft).toBeUndefined();
  });

  // Expiry clears the count, so the first refusal starts from the default of 5 and leaves 4, the
  // next 3, the third 2. Two more reach 0, which is a real count and not the same as undefined.
  it("counts refused renewals down from 5 and clears the count on renewal", () => {
    const expired = run(fresh(Stage.connected), new TokenExpiredAction());
    const three = run(
      expired,
      new AuthWithPinCodeFailAction(),
      new AuthWithPinCodeFailAction(),
      new AuthWithPinCodeFailAction(),
    );
    expect(three.pinEnterAttemptsLeft).toBe(2);
    expect(
      run(three, new AuthWithPinCodeFailAction(), new AuthWithPinCodeFailAction()).pinEnterAttemptsLeft,
    ).toBe(0);
    expect(run(three, new TokenRenewedAction()).pinEnterAttemptsLeft).toBeUndefined();
  });

  it("marks and unmarks the renewal in progress", () => {
    const renewing = run(
      fresh(Stage.connected),
      new TokenExpiredAction(),
      new AuthWithPinCodeAction("r", "1234"),
    );
    expect(renewing.tokenIsRenewing).toBe(true);
    // A refused code ends the renewal under way as well as costing an attempt, so another code can
    // be tried.
    expect(run(renewing, new AuthWithPinCodeFailAction()).tokenIsRenewing).toBe(false);
  });

  // The second action carries a count of 1 and a lock of false. The count is taken over, the false
  // is not; restarting the pairing or renewing the token does not release the lock either.
  it("keeps the lock once set", () => {
    const model = run(
      fresh(Stage.pairing),
      new SetAttemptsLeftAction(2, true),
      new SetAttemptsLeftAction(1, false),
    );
    expect(model.pinEnterAttemptsLeft).toBe(1);
    expect(model.isAuthLocked).toBe(true);
    expect(run(model, new StartPairingProcessAction(), new TokenRenewedAction()).isAuthLocked).toBe(true);
  });

  // The count of 2 belongs to the code asked for before; carrying it over would show it against
  // the master user's code, for which nothing has been refused yet.
  it("a request for the master user's code clears the count", () => {
    const model = run(
      fresh(Stage.pairing),
      new SetAttemptsLeftAction(2, false),
      new MasterUserAuthRequiredAction(),
    );
    expect(model.pinEnterAttemptsLeft).toBeUndefined();
    expect(model.isMasterUserAuthRequired).toBe(true);
  });
});

describe("zelmarConnectionReducer: other fields", () => {
  it("ParseSerialAction decodes the product and keeps the QR data; SaveSerialAndImeiAction replaces both", () => {
    const saved = run(fresh(), new SaveSerialAndImeiAction(qr("PR4G1234567890ABCD")));
    // Both actions must derive the same product from the same serial. The two results are compared
    // with each other, so the test does not depend on how a product is identified.
    expect(saved.serialInfo?.productId).toBe(
      run(fresh(), new ParseSerialAction(qr("PR4G1234567890ABCD"))).serialInfo?.productId,
    );
    // After parsing a second serial the model holds data of two serials at once: qrData still has
    // the saved one, while serialInfo describes the one just parsed.
    const parsed = run(saved, new ParseSerialAction(qr("PKRX")));
    expect(parsed.qrData?.serial).toBe("PR4G1234567890ABCD");
    expect(parsed.serialInfo?.productId).not.toBe(saved.serialInfo?.productId);
    expect(run(saved, new SaveSerialAndImeiAction(qr("PKRX"))).qrData?.serial).toBe("PKRX");
  });

  it("an invitation asks for its page only while on the panel's access point", () => {
    const invitation = new InvitedCommonWifi({
      ssid: "Home",
      password: "pw",
      panelIp: "10.0.0.2",
      panelPort: "8883",
    });
    const direct = run(fresh(Stage.connected), new InviteToCommonWiFiConnectionAction(invitation));
    expect(direct.invitedCommonWifi).toBe(invitation);
    expect(direct.isNeedShowWifiInvite).toBe(true);
    // Joining the common network first lowers isDirectWifiPriority, and the invitation copies that
    // flag into isNeedShowWifiInvite. The invitation itself is stored in both cases; only the
    // request to show its page differs.
    const common = run(
      fresh(Stage.connected),
      new ConnectAppToCommonWifiAction("Home", "pw"),
      new InviteToCommonWiFiConnectionAction(invitation),
    );
    expect(common.isDirectWifiPriority).toBe(false);
    expect(common.commonWifiConnecting).toBe(true);
    expect(common.invitedCommonWifi).toBe(invitation);
    expect(common.isNeedShowWifiInvite).toBe(false);
  });

  // An undefined invitation would be ignored by copy and leave "Home" in place, so an empty record
  // takes its position. It is compared by value, not by identity.
  it("sending the panel to another network stores an empty invitation", () => {
    const invited = run(
      fresh(),
      new InviteToCommonWiFiConnectionAction(new InvitedCommonWifi({ ssid: "Home" })),
    );
    const sent = run(invited, new ConnectPanelToWiFiNetworkAction("r", "pp", "Other"));
    expect(sent.invitedCommonWifi).toEqual(InvitedCommonWifi.empty());
  });

  it("keeps the Ethernet flag and the access-point texts when a value is missing", () => {
    const wired = run(fresh(), new EthernetConnectionStatusLoadedAction(true));
    expect(run(wired, new EthernetConnectionStatusLoadedAction(undefined)).isEthernetConnected).toBe(true);
    const ap = run(fresh(), new GetApNetworkInfoSuccessAction("AP-1", "pw-1"));
    // Traced: AP-1 with pw-1 receives no name but pw-2, giving AP-1 with pw-2; the following
    // update without a password changes nothing.
    const renamed = run(
      ap,
      new GetApNetworkInfoSuccessAction(undefined, "pw-2"),
      new UpdateApNetworkPasswordInfoAction(undefined),
    );
    expect([renamed.privateApSsid, renamed.privateApPassword]).toEqual(["AP-1", "pw-2"]);
  });

  it("raises the access point options' wait only for their own question; the answer or its failure lowers it", () => {
    const asked = run(fresh(Stage.connected), new GetApNetworkInfoAction("page"));
    expect(asked.isApInfoLoading).toBe(true);
    // The second argument tells whether somebody waits for the answer. With false the flag is left
    // as it is: not raised when it was down, and not lowered when the page's question is still
    // open.
    expect(run(fresh(Stage.connected), new GetApNetworkInfoAction("rejoin", false)).isApInfoLoading).toBe(
      false,
    );
    expect(run(asked, new GetApNetworkInfoAction("rejoin", false)).isApInfoLoading).toBe(true);
    expect(run(asked, new GetApNetworkInfoSuccessAction("AP-1", "pw-1")).isApInfoLoading).toBe(false);
    const failed = run(asked, new GetApNetworkInfoFailedAction());
    expect([failed.isApInfoLoading, failed.privateApSsid]).toEqual([false, undefined]);
  });

  it("a default-code change moves through its flags", () => {
    const model = run(fresh(Stage.connected), new ChangeDefaultPinAction("4321"));
    // The three flags are read together because the start of a change has to raise the first and
    // lower both outcomes; a result of an earlier change must not show beside a running one.
    expect([
      model.isChangingDefaultPin,
      model.isDefaultPinChangeError,
      model.isDefaultPinChangeSuccess,
    ]).toEqual([true, false, false]);
  });
});
