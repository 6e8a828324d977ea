// Panel side of the initial-load requests that no other handler answers: the panel's time zone and
// the Ethernet status. The fixture section `features.initialLoad` may give "timeZone" (an IANA
// name, "UTC" when absent) and "ethernetConnected" (a truth value, true when absent).
import { FixtureError, type PanelFixture } from "../fixture";
import type { SimHandler } from "../router";
import type { RegisterHandler } from "./registry";

interface InitialLoadSection {
  readonly timeZone: string;
  readonly ethernetConnected: boolean;
}

function section(fixture: PanelFixture): InitialLoadSection {
  const value = fixture.features.initialLoad ?? {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new FixtureError("features.initialLoad: expected an object");
  }
  const { timeZone = "UTC", ethernetConnected = true } = value as Record<string, unknown>;
  if (typeof timeZone !== "string") throw new FixtureError("features.initialLoad.timeZone: expected a text");
  if (typeof ethernetConnected !== "boolean") {
    throw new FixtureError("features.initialLoad.ethernetConnected: expected a truth value");
  }
  return { timeZone, ethernetConnected };
}

export const panelTimeZone: SimHandler = (_request, { fixture }) => ({
  EVENT_PANEL_TIME_ZONE_RESPONSE: "0",
  panel_time_zone: section(fixture).timeZone,
});

export const ethernetStatus: SimHandler = (_request, { fixture }) => ({
  RESPONSE_CODE: 0,
  GENERIC_REQUEST_RESPONSE: section(fixture).ethernetConnected,
});

export function registerInitialLoadHandlers(on: RegisterHandler): void {
  on("EVENT_PANEL_TIME_ZONE_REQUEST", panelTimeZone);
  on("EVENT_GET_ETHERNET_STATUS", ethernetStatus);
}
