// Panel side of the Control4 integration. The fixture section `features.control4` gives "status"
// (whether the integration is on, false when absent) and "token" (the secure token). The set
// request changes the status (the panel then reboots to apply it: the application leaves the
// panel); the regeneration makes a new token.
import { FixtureError, type PanelFixture } from "../fixture";
import { commitChange, type SimHandler } from "../router";
import type { RegisterHandler } from "./registry";

export const DEFAULT_CONTROL4_TOKEN = "c4-secure-token-0001";

interface Control4Section {
  status?: boolean;
  token?: string;
  /** How many tokens the panel has made, for the next one's number. */
  regenerations?: number;
}

function section(fixture: PanelFixture): Control4Section {
  const value = fixture.features.control4 ?? {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new FixtureError("features.control4: expected an object");
  }
  const control4 = value as Control4Section;
  if (control4.status !== undefined && typeof control4.status !== "boolean") {
    throw new FixtureError("features.control4.status: expected a truth value");
  }
  if (control4.token !== undefined && typeof control4.token !== "string") {
    throw new FixtureError("features.control4.token: expected a text");
  }
  (fixture.features as Record<string, unknown>).control4 = control4;
  return control4;
}

/** The panel's Control4 state as the tests read it. */
export function control4State(fixture: PanelFixture): { readonly status: boolean; readonly token: string } {
  const control4 = section(fixture);
  return { status: control4.status ?? false, token: control4.token ?? DEFAULT_CONTROL4_TOKEN };
}

const status: SimHandler = (_request, { fixture }) => ({
  RESPONSE_CODE: 0,
  status: control4State(fixture).status,
});

const set: SimHandler = (request, context) => {
  const wanted = request.payload.status;
  if (typeof wanted !== "boolean") return { RESPONSE_CODE: -1 };
  commitChange(context, () => {
    section(context.fixture).status = wanted;
  });
  return { RESPONSE_CODE: 0 };
};

const token: SimHandler = (_request, { fixture }) => ({
  RESPONSE_CODE: 0,
  token: control4State(fixture).token,
});

const regenerate: SimHandler = (_request, context) => {
  const control4 = section(context.fixture);
  const made = (control4.regenerations ?? 0) + 1;
  const next = `c4-secure-token-${String(made + 1).padStart(4, "0")}`;
  commitChange(context, () => {
    control4.regenerations = made;
    control4.token = next;
  });
  return { RESPONSE_CODE: 0, token: next };
};

export function registerControl4Handlers(on: RegisterHandler): void {
  on("EVENT_CONTROL4_STATUS_REQUEST", status);
  on("EVENT_CONTROL4_SET_REQUEST", set);
  on("EVENT_CONTROL4_TOKEN_REQUEST", token);
  on("EVENT_CONTROL4_REGENERATE_TOKEN_REQUEST", regenerate);
}
