// Panel side of the remote-service (Orbitane) channels. The fixture section `features.orbitane`
// holds:
// - "channels": the channel list as the panel keeps it ({"type", "details": {"host", "port"}});
// - "fault": "portAsNumber" answers the read with every port as a JSON number (which the
//   application refuses to read).
//
// - "EVENT_GET_ORBITANE_CONFIGURATION" answers "RESPONSE_CODE" 0 and
//   "EVENT_GET_ORBITANE_CONFIGURATION_RESPONSE", the list's JSON text;
// - "EVENT_UPDATE_ORBITANE_CONFIGURATION" stores the one channel under "information" in place of
//   the channel of its type (added when there is none) and answers "RESPONSE_CODE" 0; a channel
//   that is not an object with a text "type" is refused with -1 and a message.
// The channels' enabling flags are the panel properties 1005 and 1006, read and set by the generic
// handlers (a set is announced on "PANEL_SETTING"). A refusal with -1 and a "VERBOSE_MESSAGE" is
// the router's response-code knob.
import { FixtureError, type PanelFixture } from "../fixture";
import { commitChange, type SimHandler } from "../router";
import type { RegisterHandler } from "./registry";

export type SimOrbitaneChannel = Record<string, unknown>;

export interface OrbitaneSection {
  channels: SimOrbitaneChannel[];
  fault?: "portAsNumber";
}

/** The section, checked (the panel's own copy, changed in place). */
export function orbitaneSection(fixture: PanelFixture): OrbitaneSection {
  const value = fixture.features.orbitane ?? { channels: [] };
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new FixtureError("features.orbitane: expected an object");
  }
  (fixture.features as Record<string, unknown>).orbitane = value;
  const section = value as Partial<OrbitaneSection>;
  section.channels ??= [];
  if (!Array.isArray(section.channels)) throw new FixtureError("features.orbitane.channels: expected a list");
  if (section.fault !== undefined && section.fault !== "portAsNumber") {
    throw new FixtureError("features.orbitane.fault: expected portAsNumber");
  }
  return section as OrbitaneSection;
}

/** A channel with its port as a JSON number. */
function withNumberPort(channel: SimOrbitaneChannel): SimOrbitaneChannel {
  const details = channel.details as Record<string, unknown> | null | undefined;
  if (typeof details !== "object" || details === null) return channel;
  return { ...channel, details: { ...details, port: Number(details.port) } };
}

export const orbitaneConfiguration: SimHandler = (_request, { fixture }) => {
  const section = orbitaneSection(fixture);
  const channels = section.fault === "portAsNumber" ? section.channels.map(withNumberPort) : section.channels;
  return { RESPONSE_CODE: 0, EVENT_GET_ORBITANE_CONFIGURATION_RESPONSE: JSON.stringify(channels) };
};

export const orbitaneConfigurationUpdate: SimHandler = (request, context) => {
  const section = orbitaneSection(context.fixture);
  const channel = request.payload.information;
  if (typeof channel !== "object" || channel === null || Array.isArray(channel)) {
    return { RESPONSE_CODE: -1, VERBOSE_MESSAGE: "Invalid channel" };
  }
  const type = (channel as SimOrbitaneChannel).type;
  if (typeof type !== "string") return { RESPONSE_CODE: -1, VERBOSE_MESSAGE: "Invalid channel" };
  commitChange(context, () => {
    const stored = structuredClone(channel as SimOrbitaneChannel);
    const index = section.channels.findIndex((c) => c.type === type);
    if (index < 0) section.channels.push(stored);
    else section.channels[index] = stored;
  });
  return { RESPONSE_CODE: 0 };
};

export function registerOrbitaneConfigHandlers(on: RegisterHandler): void {
  on("EVENT_GET_ORBITANE_CONFIGURATION", orbitaneConfiguration);
  on("EVENT_UPDATE_ORBITANE_CONFIGURATION", orbitaneConfigurationUpdate);
}
