// Panel side of the panel specification and the property configuration.
//
// "EVENT_CONNECT" answers with the panel's specification in one of its two forms, chosen by the
// fixture's `features.panelSpecification` section:
// - the newer form (the default): "panel_attributes"."specification" with "panel_hw_config",
//   "maximum_capability" and "software_information" from the section (each may be left out), the
//   fixture's supported events, and the fixture's software version unless the section gives one;
// - the older form, when the section has "daughterCards" ({"available_modules": text,
//   "available_daughter_cards": text}): "INSTALLLED_DAUGHTERCARDS_INFO", that object as JSON text.
//
// "EVENT_GET_PROPERTY_BY_EVENT" answers the "event_schema" document of its "event_name"
// ("EVENT_GET_PROPERTY" or "EVENT_SET_PROPERTY") from the fixture's `features.propertyConfig`
// (event name -> document), else from sim/fixtures/property_config_schemas.json; any other event
// name is refused with "RESPONSE_CODE" -1.
import { readFile } from "node:fs/promises";
import { isJsonObject } from "../../src/utils/json";
import { FixtureError, type PanelFixture } from "../fixture";
import type { SimAnswer, SimHandler } from "../router";
import type { RegisterHandler } from "./registry";

type JsonObject = Readonly<Record<string, unknown>>;

const SCHEMAS_URL = new URL("../fixtures/property_config_schemas.json", import.meta.url);

function section(fixture: PanelFixture, name: string): JsonObject {
  const value = fixture.features[name];
  if (value === undefined) return {};
  if (!isJsonObject(value)) throw new FixtureError(`features.${name}: expected an object`);
  return value;
}

/** The connect answer's specification keys for the fixture. */
export function connectAnswer(fixture: PanelFixture): SimAnswer {
  const spec = section(fixture, "panelSpecification");
  const daughterCards = spec.daughterCards;
  if (daughterCards !== undefined) {
    if (
      !isJsonObject(daughterCards) ||
      typeof daughterCards.available_modules !== "string" ||
      typeof daughterCards.available_daughter_cards !== "string"
    ) {
      throw new FixtureError("features.panelSpecification.daughterCards: expected two list texts");
    }
    return { RESPONSE_CODE: 0, INSTALLLED_DAUGHTERCARDS_INFO: JSON.stringify(daughterCards) };
  }
  const softwareInformation = spec.software_information ?? {};
  if (!isJsonObject(softwareInformation)) {
    throw new FixtureError("features.panelSpecification.software_information: expected an object");
  }
  return {
    RESPONSE_CODE: 0,
    panel_attributes: {
      specification: {
        panel_hw_config: spec.panel_hw_config ?? [],
        supported_events: fixture.supportedEvents,
        maximum_capability: spec.maximum_capability ?? {},
        software_information: { version: fixture.softwareVersion, ...softwareInformation },
      },
    },
  };
}

let defaultSchemas: Promise<JsonObject> | undefined;

/** The property configuration a panel sends without its own (fixture/property_config_schemas.json). */
export function loadDefaultSchemas(): Promise<JsonObject> {
  defaultSchemas ??= readFile(SCHEMAS_URL, "utf8").then((text) => {
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value)) throw new FixtureError(`${SCHEMAS_URL.pathname}: expected an object`);
    return value;
  });
  return defaultSchemas;
}

const SCHEMA_EVENTS = ["EVENT_GET_PROPERTY", "EVENT_SET_PROPERTY"];

export const getPropertyByEvent: SimHandler = async (request, { fixture }) => {
  const eventName = request.payload.event_name;
  if (typeof eventName !== "string" || !SCHEMA_EVENTS.includes(eventName)) return { RESPONSE_CODE: -1 };
  const own = section(fixture, "propertyConfig");
  const schemas = Object.hasOwn(own, eventName) ? own : await loadDefaultSchemas();
  return { RESPONSE_CODE: 0, event_schema: schemas[eventName] };
};

export const connect: SimHandler = (_request, { fixture }) => connectAnswer(fixture);

export function registerPanelSpecificationHandlers(on: RegisterHandler): void {
  on("EVENT_CONNECT", connect);
  on("EVENT_GET_PROPERTY_BY_EVENT", getPropertyByEvent);
}
