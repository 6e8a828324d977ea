// Panel side of the central-station (CMS) configuration. The fixture section `features.cms` holds:
// - "document": the configuration as the panel keeps it (answered as JSON text, stored whole);
// - "fault": "documentNotJson" answers the get with a text that is not JSON; "updateWithoutCode"
//   answers the update with neither "RESPONSE_CODE" nor a message (and stores nothing).
//
// - "EVENT_GET_CMS_CONFIGURATION" answers "RESPONSE_CODE" 0 and
//   "EVENT_GET_CMS_CONFIGURATION_RESPONSE", the document's JSON text;
// - "EVENT_UPDATE_CMS_CONFIGURATION" stores its "information" object as the document and answers
//   "RESPONSE_CODE" 0; an "information" that is not an object is refused with -1 and a message.
// A refusal of either with -1 and a "VERBOSE_MESSAGE" is the router's response-code knob.
import { FixtureError, type PanelFixture } from "../fixture";
import { commitChange, type SimHandler } from "../router";
import type { RegisterHandler } from "./registry";

const FAULTS = ["documentNotJson", "updateWithoutCode"] as const;

export interface CmsSection {
  document: Record<string, unknown>;
  fault?: (typeof FAULTS)[number];
}

/** The section, checked (the panel's own copy, changed in place). */
export function cmsSection(fixture: PanelFixture): CmsSection {
  const value = fixture.features.cms ?? { document: {} };
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new FixtureError("features.cms: expected an object");
  }
  (fixture.features as Record<string, unknown>).cms = value;
  const section = value as Partial<CmsSection>;
  section.document ??= {};
  if (typeof section.document !== "object" || section.document === null || Array.isArray(section.document)) {
    throw new FixtureError("features.cms.document: expected an object");
  }
  if (section.fault !== undefined && !FAULTS.includes(section.fault)) {
    throw new FixtureError(`features.cms.fault: expected one of ${FAULTS.join(", ")}`);
  }
  return section as CmsSection;
}

export const cmsConfiguration: SimHandler = (_request, { fixture }) => {
  const section = cmsSection(fixture);
  const text = section.fault === "documentNotJson" ? "{not json" : JSON.stringify(section.document);
  return { RESPONSE_CODE: 0, EVENT_GET_CMS_CONFIGURATION_RESPONSE: text };
};

export const cmsConfigurationUpdate: SimHandler = (request, context) => {
  const section = cmsSection(context.fixture);
  if (section.fault === "updateWithoutCode") return {};
  const information = request.payload.information;
  if (typeof information !== "object" || information === null || Array.isArray(information)) {
    return { RESPONSE_CODE: -1, VERBOSE_MESSAGE: "Invalid configuration" };
  }
  commitChange(context, () => {
    section.document = structuredClone(information as Record<string, unknown>);
  });
  return { RESPONSE_CODE: 0 };
};

export function registerCmsConfigHandlers(on: RegisterHandler): void {
  on("EVENT_GET_CMS_CONFIGURATION", cmsConfiguration);
  on("EVENT_UPDATE_CMS_CONFIGURATION", cmsConfigurationUpdate);
}
