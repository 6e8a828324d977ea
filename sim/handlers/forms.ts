// Panel side of the actions of described forms. An action button of a form sends its request
// event with "params" as a text (a list written "[5]" or "[1, 2]"). The panel takes the action
// events of the descriptions in sim/fixtures/forms/: it records each request in the fixture
// section `features.forms.actions` ({"event", "params"}, in the order received) and answers
// "RESPONSE_CODE" 0. "params" of any other kind than text is refused with "RESPONSE_CODE" -1.

import { FixtureError, type PanelFixture } from "../fixture";
import { formActionEvents } from "../fixtures/forms/index";
import type { SimHandler } from "../router";
import type { RegisterHandler } from "./registry";

export interface RecordedFormAction {
  readonly event: string;
  readonly params?: string;
}

interface FormsSection {
  actions?: RecordedFormAction[];
}

function section(fixture: PanelFixture): FormsSection {
  const value = fixture.features.forms ?? {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new FixtureError("features.forms: expected an object");
  }
  // The panel's own copy of its fixture: the section is kept and changed in place.
  (fixture.features as Record<string, unknown>).forms = value;
  return value as FormsSection;
}

/** The form actions the panel has taken, in order. */
export function recordedFormActions(fixture: PanelFixture): ReadonlyArray<RecordedFormAction> {
  return section(fixture).actions ?? [];
}

export const formAction: SimHandler = (request, { fixture }) => {
  const { params } = request.payload;
  if (params !== undefined && typeof params !== "string") {
    return { RESPONSE_CODE: -1, VERBOSE_MESSAGE: "params must be a text" };
  }
  const forms = section(fixture);
  forms.actions ??= [];
  forms.actions.push(params === undefined ? { event: request.event } : { event: request.event, params });
  return { RESPONSE_CODE: 0 };
};

export function registerFormHandlers(on: RegisterHandler): void {
  for (const event of formActionEvents()) on(event, formAction);
}
