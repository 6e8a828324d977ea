// Panel side of the connection events. The fixture section `features.connection` may give:
// - "installerCode": the code "EVENT_AUTHENTICATE" accepts (the pairing section's code when absent),
//   besides the pairing section's dealer code;
// - "renewedToken": the token a renewal gives ("sim-renewed-token-0002" when absent);
// - "accessPoint": {"ssid", "password"} of the panel's own access point, answered to "EVENT_AP_GET_INFO";
// - "commonWifi": the connection information {"wifi_ssid_list", "panel_ip", …} of `connectionInfoNotice`.
//
// "EVENT_DISCONNECT" is recorded (`disconnects`) and not answered, as the panel does. Answers carrying
// "API_ACCESS_ERROR" are made by the fault knob `faults.apiAccessError`, for any request event.
// The panel's own notices are built by `connectionInfoNotice` and `ethernetChangedNotice` and
// published by the test (`panel.publish`).
import { FixtureError, type PanelFixture } from "../fixture";
import { pairingFixtureFrom } from "../pairing/fixture";
import type { SimAnswer, SimHandler } from "../router";
import type { RegisterHandler } from "./registry";

export const DEFAULT_RENEWED_TOKEN = "sim-renewed-token-0002";
/** The topic the panel publishes its connection notices on. */
export const CONNECTION_NOTICE_TOPIC = "GENERAL_RESPONSE_TOPIC";

interface ConnectionSection {
  readonly installerCode?: unknown;
  readonly renewedToken?: unknown;
  readonly accessPoint?: { readonly ssid?: unknown; readonly password?: unknown };
  readonly commonWifi?: Readonly<Record<string, unknown>>;
  /** The request ids of the "EVENT_DISCONNECT" requests received, in order. */
  disconnects?: string[];
}

function section(fixture: PanelFixture): ConnectionSection {
  const value = fixture.features.connection ?? {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new FixtureError("features.connection: expected an object");
  }
  // The panel's own copy of its fixture: the section is kept and changed in place.
  (fixture.features as Record<string, unknown>).connection = value;
  return value as ConnectionSection;
}

function text(value: unknown, where: string, fallback: string): string {
  if (value === undefined) return fallback;
  if (typeof value !== "string") throw new FixtureError(`features.connection.${where}: expected a text`);
  return value;
}

/** The request ids of the "EVENT_DISCONNECT" requests the panel received. */
export function simDisconnects(fixture: PanelFixture): ReadonlyArray<string> {
  return section(fixture).disconnects ?? [];
}

const disconnect: SimHandler = (request, { fixture }) => {
  const connection = section(fixture);
  connection.disconnects ??= [];
  connection.disconnects.push(request.requestId ?? "");
  return undefined;
};

/** The access code check of a renewal: "EVENT_AUTH_STATUS" with the panel's authentication answer. */
const authenticate: SimHandler = (request, { fixture }) => {
  const connection = section(fixture);
  const pairing = pairingFixtureFrom(fixture.features.pairing);
  const code = text(connection.installerCode, "installerCode", pairing.installerCode);
  const typed = request.payload.PARAM_0;
  const accepted = typed === code || (pairing.dealerCode !== undefined && typed === pairing.dealerCode);
  const answer = accepted
    ? {
        status: 0,
        message: "Authenticated",
        token: text(connection.renewedToken, "renewedToken", DEFAULT_RENEWED_TOKEN),
      }
    : { status: 1, message: "Wrong code", token: "" };
  return { RESPONSE_CODE: accepted ? 0 : -1, EVENT_AUTH_STATUS: JSON.stringify(answer) };
};

const accessPointInfo: SimHandler = (_request, { fixture }) => {
  const ap = section(fixture).accessPoint ?? {};
  const info: Record<string, unknown> = { ssid: ap.ssid ?? null };
  if (ap.password !== undefined) info.password = ap.password;
  return { RESPONSE_CODE: 0, AP_GET_INFO_RESPONSE: JSON.stringify(info) };
};

/** The panel's invitation to its common Wi-Fi network ("EVENT_CONNECTION_INFO"). */
export function connectionInfoNotice(
  fixture: PanelFixture,
  connection?: Readonly<Record<string, unknown>>,
): SimAnswer {
  return { event: "EVENT_CONNECTION_INFO", connection: connection ?? section(fixture).commonWifi ?? {} };
}

/** The panel's notice of a change of its wired connection, as the panel writes it ("TRUE"/"FALSE"). */
export function ethernetChangedNotice(connected: boolean): SimAnswer {
  return {
    event: "EVENT_ETHERNET_STATUS_CHANGED",
    EVENT_ETHERNET_STATUS_CHANGED: connected ? "TRUE" : "FALSE",
  };
}

export function registerConnectionHandlers(on: RegisterHandler): void {
  on("EVENT_DISCONNECT", disconnect);
  on("EVENT_AUTHENTICATE", authenticate);
  on("EVENT_AP_GET_INFO", accessPointInfo);
}
