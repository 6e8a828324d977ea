// Panel side of the About requests: each of the 13 request events (eleven groups, two of them also
// in version 2) is answered from the fixture section `features.about`, keyed by the group's
// version-1 request event:
// - an object: answered as its JSON text under the group's answer key;
// - null: answered as the text "null";
// - left out: answered without the answer key.
import { FixtureError, type PanelFixture } from "../fixture";
import type { SimHandler } from "../router";
import type { RegisterHandler } from "./registry";

/** Request event (version 1) to answer key, as the panel answers them. */
const ANSWER_KEYS: Readonly<Record<string, string>> = {
  EVENT_HARDWARE_VERSION_REQUEST: "EVENT_HARDWARE_VERSION_RESPONSE",
  EVENT_BATTERY_INFO_REQUEST: "EVENT_BATTERY_INFO_RESPONSE",
  EVENT_CELLULAR_INFO: "CELLULAR_INFO_RESPONSE",
  EVENT_SOFTWARE_VERSION_REQUEST: "EVENT_SOFTWARE_VERSION_RESPONSE",
  EVENT_ETHER_NET_INFO: "ETHER_NET_INFO_RESPONSE",
  EVENT_KESTRA_INFO: "KESTRA_INFO_RESPONSE",
  EVENT_ZIGBEE_INFO: "ZIGBEE_INFO_RESPONSE",
  EVENT_ZWAVE_INFO: "ZWAVE_INFO_RESPONSE",
  EVENT_WIFI_INFO: "WIFI_INFO_RESPONSE",
  EVENT_PANEL_DETAILS_REQUEST: "EVENT_PANEL_DETAILS_RESPONSE",
  EVENT_PATCH_INFO_REQUEST: "EVENT_PATCH_INFO_RESPONSE",
};

/** The groups that also have a version-2 request, answered under the same key. */
const VERSION_2 = ["EVENT_ZWAVE_INFO", "EVENT_PANEL_DETAILS_REQUEST"];

function section(fixture: PanelFixture): Readonly<Record<string, unknown>> {
  const value = fixture.features.about ?? {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new FixtureError("features.about: expected an object");
  }
  return value as Record<string, unknown>;
}

export const aboutAnswer: SimHandler = (request, { fixture }) => {
  const event = request.event.replace(/_V2$/, "");
  const key = ANSWER_KEYS[event];
  const about = section(fixture);
  if (!Object.hasOwn(about, event)) return { RESPONSE_CODE: 0 };
  const group = about[event];
  if (group !== null && (typeof group !== "object" || Array.isArray(group))) {
    throw new FixtureError(`features.about.${event}: expected an object or null`);
  }
  return { RESPONSE_CODE: 0, [key]: JSON.stringify(group) };
};

/** Every About request event, version-2 names included. */
export function aboutRequestEvents(): ReadonlyArray<string> {
  return [...Object.keys(ANSWER_KEYS), ...VERSION_2.map((event) => `${event}_V2`)];
}

export function registerAboutHandlers(on: RegisterHandler): void {
  for (const event of aboutRequestEvents()) on(event, aboutAnswer);
}
