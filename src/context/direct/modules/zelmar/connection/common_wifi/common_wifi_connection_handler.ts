/**
 * The panel's connection information ("EVENT_CONNECTION_INFO", version 1): its invitation to move
 * to a common Wi-Fi network. The handler yields one `InviteToCommonWiFiConnectionAction`, or nothing
 * when the information is malformed. Neither the payload nor the password is ever logged; a
 * decoding error names the key, never the text it could not read.
 */

import type { HandlerFunction } from "../../../../../../event_handler_registry/handler_types";
import { log, warnError } from "../../../../../../utils/logger";
import { InvitedCommonWifi } from "../../../../models/invited_common_wifi";
import {
  type JsonObject,
  optionalBool,
  optionalText,
  requireList,
  requireObject,
  requireText,
} from "../../../../models/json_reading";
import { parseDecimal } from "../../generic/zelmar_propetry";
import { InviteToCommonWiFiConnectionAction } from "../zelmar_connection_actions";
import { getWifiBandById, type WiFiBand } from "./wifi_band";

const TAG = "CommonWiFiConnection";

/** The password the panel sends for a network without one. */
export const NO_PASSWORD_PLACEHOLDER = "placeHolder";

/** Decodes a JSON text; the error says only what could not be read (the text may hold a password). */
export function decodeJsonQuietly(text: string, where: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError(`${where}: not a JSON text`);
  }
}

/** The band of "wifi_band": its decimal text looked up; an absent band is `Unknown`. */
function readBand(value: unknown): WiFiBand {
  const text = optionalText(value, "wifi_band");
  if (text === undefined) return getWifiBandById(-1);
  const number = parseDecimal(text);
  if (number === undefined) throw new TypeError("wifi_band: not a decimal integer");
  return getWifiBandById(number);
}

export const InvitedCommonWifiParsing = {
  /** The invitation of a "connection" object; throws when a key has the wrong type or band. */
  fromProperties(connection: JsonObject): InvitedCommonWifi {
    const panelIp = optionalText(connection.panel_ip, "panel_ip");
    const panelPort = optionalText(connection.panel_port, "panel_port");
    optionalText(connection.wifi_speed, "wifi_speed");
    optionalBool(connection.panel_internet, "panel_internet");
    readBand(connection.wifi_band);
    optionalBool(connection.wifi_pmf, "wifi_pmf");
    optionalBool(connection.wifi_yl, "wifi_yl");
    const list = requireList(
      decodeJsonQuietly(requireText(connection.wifi_ssid_list, "wifi_ssid_list"), "wifi_ssid_list"),
      "wifi_ssid_list",
    );
    if (list.length === 0) throw new RangeError("wifi_ssid_list: no network");
    const network = requireObject(list[0], "wifi_ssid_list[0]");
    const ssid = optionalText(network.wifi_ssid, "wifi_ssid");
    const psk = optionalText(network.wifi_psk, "wifi_psk");
    return new InvitedCommonWifi({
      ssid,
      password: psk === NO_PASSWORD_PLACEHOLDER ? undefined : psk,
      panelIp,
      panelPort,
    });
  },
} as const;

export class CommonWiFiConnectionHandler {
  readonly handleEventConnectionInfoV1: HandlerFunction = async function* (message) {
    let invitation: InvitedCommonWifi;
    try {
      invitation = InvitedCommonWifiParsing.fromProperties(
        requireObject(message.payload.connection, "connection"),
      );
    } catch (error) {
      warnError(error, TAG);
      return;
    }
    log.info(`handle message from broker with id: ${message.requestId ?? "null"}`, { tag: TAG });
    yield new InviteToCommonWiFiConnectionAction(invitation);
  };
}
