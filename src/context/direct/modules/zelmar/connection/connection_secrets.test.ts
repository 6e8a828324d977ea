import { afterEach, describe, expect, it } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { LoggingMiddleware } from "../../../../common/logging_middleware";
import { createStore } from "../../../../store";
import { InvitedCommonWifi } from "../../../models/invited_common_wifi";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { requestData } from "../../../models/message_to_mqtt_broker_action";
import {
  AuthWithPinCodeAction,
  ChangeDefaultPinAction,
  ConnectAppToCommonWifiAction,
  ConnectPanelToWiFiNetworkAction,
  ConnectToApAction,
  GetApNetworkInfoSuccessAction,
  InviteToCommonWiFiConnectionAction,
  SaveAuthTokenAction,
  SaveMasterUserPinCode,
  SavePinCode,
  UpdateApNetworkPasswordInfoAction,
} from "./zelmar_connection_actions";

const CODE = "918273";
const PASSWORD = "Pa55-w0rd-xyzzy";
const TOKEN = "tok-7f3e9a1c";

afterEach(() => setLogSink(null));

/** Every console line written while the action goes through a store with the logging middleware. */
function logged(action: object): string {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  const store = createStore((state: number) => state, 0, [LoggingMiddleware<number>()]);
  store.dispatch(action);
  setLogSink(null);
  return lines.join("\n");
}

describe("secret-carrying actions in the action log", () => {
  it.each<[string, object, string]>([
    ["SavePinCode", new SavePinCode(CODE), "[action] SavePinCode "],
    ["SaveMasterUserPinCode", new SaveMasterUserPinCode(CODE), "[action] SaveMasterUserPinCode "],
    [
      "AuthWithPinCodeAction",
      new AuthWithPinCodeAction("r-1", CODE),
      "AuthWithPinCodeAction{requestId: r-1}",
    ],
    ["ChangeDefaultPinAction", new ChangeDefaultPinAction(CODE), "ChangeDefaultPinAction"],
    ["SaveAuthTokenAction", new SaveAuthTokenAction(TOKEN), "SaveAuthTokenAction"],
    [
      "ConnectToApAction",
      new ConnectToApAction({ ssid: "YL-AP", password: PASSWORD }),
      "ConnectToApAction{isReconnection: false, ssid: YL-AP}",
    ],
    [
      "ConnectAppToCommonWifiAction",
      new ConnectAppToCommonWifiAction("Home", PASSWORD),
      "ConnectAppToCommonWifiAction{ssid: Home}",
    ],
    [
      "GetApNetworkInfoSuccessAction",
      new GetApNetworkInfoSuccessAction("YL-AP", PASSWORD),
      "GetApNetworkInfoSuccessAction{ssid: YL-AP}",
    ],
    [
      "UpdateApNetworkPasswordInfoAction",
      new UpdateApNetworkPasswordInfoAction(PASSWORD),
      "UpdateApNetworkPasswordInfoAction",
    ],
    [
      "InviteToCommonWiFiConnectionAction",
      new InviteToCommonWiFiConnectionAction(
        new InvitedCommonWifi({ ssid: "Home", password: PASSWORD, panelIp: "10.0.0.7", panelPort: "8883" }),
      ),
      "InviteToCommonWiFiConnectionAction{ssid: Home, panelIp: 10.0.0.7, panelPort: 8883}",
    ],
    [
      "ConnectPanelToWiFiNetworkAction",
      new ConnectPanelToWiFiNetworkAction("r-2", PASSWORD, "Home"),
      "ConnectPanelToWiFiNetworkAction{requestId: r-2, ssid: Home}",
    ],
    [
      "MessageFromMQTTBrokerAction",
      new MessageFromMQTTBrokerAction(
        "r-3",
        "remote_1",
        {
          event: "EVENT_AUTHENTICATE",
          req_token: TOKEN,
          EVENT_AUTH_STATUS: JSON.stringify({ status: 0, message: "", token: TOKEN }),
        },
        requestData("EVENT_AUTHENTICATE", { PARAM_0: CODE }),
      ),
      "MessageFromMQTTBrokerAction{requestId: r-3, topic: remote_1, event: EVENT_AUTHENTICATE, requestedEvent: EVENT_AUTHENTICATE}",
    ],
  ])("%s is logged without its secret", (_name, action, description) => {
    const text = logged(action);
    expect(text).toMatch(/^FINE: .*: \[action\] /);
    expect(text).toContain(description);
    for (const secret of [CODE, PASSWORD, TOKEN]) expect(text).not.toContain(secret);
  });

  it("the request data still carries the code for the panel", () => {
    expect(new AuthWithPinCodeAction("r-1", CODE).data).toEqual({
      operation_source: "com.tarvela.configurator.alarm.in.zelmar",
      event: "EVENT_AUTHENTICATE",
      PARAM_0: CODE,
    });
    expect(new AuthWithPinCodeAction("r-1", CODE).isRemembered).toBe(true);
  });
});
