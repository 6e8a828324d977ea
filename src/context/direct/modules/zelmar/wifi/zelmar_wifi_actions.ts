/**
 * The panel Wi-Fi requests and what the panel answers to them. The three requests are remembered,
 * so that their answers carry the request's payload; the connect request's pass phrase is never
 * written to the log (the session masks "PARAM_PASS_PHRASE" and the text form leaves it out).
 */

import { Action } from "../../../../action";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
  requestData,
} from "../../../models/message_to_mqtt_broker_action";
import type { WifiNetworkData } from "./zelmar_wifi_model";

abstract class RememberedWiFiRequest extends MessageToMQTTBrokerAction {
  override get isRemembered(): boolean {
    return true;
  }
  protected override describeFields(): Readonly<Record<string, unknown>> {
    return { requestId: this.requestId };
  }
}

/** Starts the panel's scan for networks. */
export class StartGetZelmarWiFiNetworksListAction extends RememberedWiFiRequest {
  override get data(): PanelPayload {
    return requestData("EVENT_CONNECT_TO_SSID");
  }
}

/** Stops the panel's scan. */
export class FinishGetZelmarWiFiNetworksListAction extends RememberedWiFiRequest {
  override get data(): PanelPayload {
    return requestData("EVENT_SSID_GET_STOP");
  }
}

/**
 * Sends the panel to a Wi-Fi network ("EVENT_CONNECT_TO_SSID"), or away from the network it names
 * when no pass phrase is given.
 */
export class ConnectPanelToWiFiNetworkAction extends RememberedWiFiRequest {
  constructor(
    requestId: string,
    /** Never logged. */
    readonly passPhrase: string | undefined,
    readonly ssid: string,
  ) {
    super(requestId);
  }
  override get data(): PanelPayload {
    return requestData("EVENT_CONNECT_TO_SSID", {
      PARAM_PASS_PHRASE: this.passPhrase ?? null,
      PARAM_SSID_NAME: this.ssid,
    });
  }
  protected override secretFields(): ReadonlyArray<string> {
    return ["passPhrase"];
  }
  protected override describeFields(): Readonly<Record<string, unknown>> {
    return { requestId: this.requestId, ssid: this.ssid };
  }
}

/**
 * The panel did not start its scan: no answer in time, refused, or the request was not sent. With
 * the message id of what the networks list says of it; none when the connection or the panel's
 * own text told it already.
 */
export class ZelmarWiFiScanNotStartedAction extends Action {
  constructor(readonly told?: string) {
    super();
  }
  protected override describeFields(): Readonly<Record<string, unknown>> {
    return { told: this.told };
  }
}

/** The panel confirmed that its scan started. */
export class StartGetZelmarWiFiNetworksListSuccessfulAction extends Action {}

/** The panel confirmed that its scan stopped. */
export class FinishGetZelmarWiFiNetworksListSuccessfulAction extends Action {}

/** A report of the networks the panel sees, in the panel's order. */
export class ZelmarWiFiNetworksListLoadedAction extends Action {
  constructor(readonly ssidList: ReadonlyArray<WifiNetworkData>) {
    super();
  }
  protected override describeFields(): Readonly<Record<string, unknown>> {
    return { ssidList: this.ssidList };
  }
}

/** The panel answered a connect request (whatever its status). */
export class ZelmarWiFiConnectToSsidStatusAction extends Action {}
