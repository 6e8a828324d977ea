// Panel side of the zone status: "EVENT_GET_ZONE_STATUS" answers the fixture section
// `features.zoneStatus`: "code" (the status code, a number or a text of digits; "0" when absent)
// and "mask" (the status mask, 0 when absent; null sends no mask at all). Bit 2 (value 4) of the
// mask is detached AC power, bit 16 (value 65536) RF jamming.
import { FixtureError, type PanelFixture } from "../fixture";
import type { SimAnswer, SimHandler } from "../router";
import type { RegisterHandler } from "./registry";

/** The mask bits the application reads. */
export const ZoneStatusBits = { acDetached: 4, rfJamming: 65536 } as const;

function section(fixture: PanelFixture): { code: unknown; mask: unknown } {
  const value = fixture.features.zoneStatus ?? {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new FixtureError("features.zoneStatus: expected an object");
  }
  const { code = "0", mask = 0 } = value as Record<string, unknown>;
  if (typeof code !== "number" && typeof code !== "string") {
    throw new FixtureError("features.zoneStatus.code: expected a number or a text");
  }
  if (mask !== null && typeof mask !== "number") {
    throw new FixtureError("features.zoneStatus.mask: expected a number or null");
  }
  return { code, mask };
}

export const zoneStatus: SimHandler = (_request, { fixture }) => {
  const { code, mask } = section(fixture);
  const answer: Record<string, unknown> = { EVENT_ZONE_STATUS_VALUE: code };
  if (mask !== null) answer.zone_status_value = mask;
  return answer as SimAnswer;
};

export function registerZoneStatusHandlers(on: RegisterHandler): void {
  on("EVENT_GET_ZONE_STATUS", zoneStatus);
}
