import { describe, expect, it } from "vitest";
import { handlePropertyConfigV1 } from "../../src/context/direct/modules/zelmar/connection/property_config/property_config_handler";
import { SupportedEventsAction } from "../../src/context/direct/modules/zelmar/panel_specification/panel_specification_actions";
import { PanelSpecification } from "../../src/context/direct/modules/zelmar/panel_specification/panel_specification_model";
import { panelSpecificationReducer } from "../../src/context/direct/modules/zelmar/panel_specification/panel_specification_reducer";
import { Requirements } from "../../src/context/direct/modules/zelmar/panel_specification/requirements";
import { EventHandlerRegistry } from "../../src/event_handler_registry/event_handler_registry";
import { NO_REQUEST_GENERATOR } from "../../src/event_handler_registry/requests";

const panel = (...events: Array<{ n: string; v: number }>) =>
  panelSpecificationReducer(PanelSpecification.initial(), new SupportedEventsAction(events));

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("property configuration requests on the panel's specification", () => {
  it.each([
    ["reading", () => EventHandlerRegistry.PROPERTIES.getPropertyByEventGet, "EVENT_GET_PROPERTY"],
    ["writing", () => EventHandlerRegistry.PROPERTIES.getPropertyByEventSet, "EVENT_SET_PROPERTY"],
  ])(
    "asks for the %s schema with its event name, a new request id and nothing remembered",
    (_c, builder, name) => {
      const spec = panel({ n: "EVENT_GET_PROPERTY_BY_EVENT", v: 1 });
      const build = builder().bind(EventHandlerRegistry.PROPERTIES);
      const request = build(spec);
      expect(Object.entries(request.data)).toEqual([
        ["operation_source", "com.tarvela.configurator.alarm.in.zelmar"],
        ["event", "EVENT_GET_PROPERTY_BY_EVENT"],
        ["event_name", name],
      ]);
      expect(request.eventName).toBe("EVENT_GET_PROPERTY_BY_EVENT");
      expect(request.isRemembered).toBe(false);
      expect(request.requestId).toMatch(UUID_V4);
      expect(build(spec).requestId).not.toBe(request.requestId);
    },
  );

  it("meets the load steps' requirement but has no generator when the first listing is version 2", () => {
    const spec = panel(
      { n: "EVENT_GET_PROPERTY_BY_EVENT", v: 2 },
      { n: "EVENT_GET_PROPERTY_BY_EVENT", v: 1 },
    );
    expect(Requirements.eventGetPropertyByEvent.areMetFor(spec)).toBe(true);
    expect(() => EventHandlerRegistry.PROPERTIES.getPropertyByEventGet(spec)).toThrow(NO_REQUEST_GENERATOR);
    expect(() => EventHandlerRegistry.PROPERTIES.getPropertyByEventSet(spec)).toThrow(NO_REQUEST_GENERATOR);
  });

  it("serves the schema answer with this feature's handler on panels that list the event at version 1", () => {
    const registry = new EventHandlerRegistry();
    const served = registry.collectEventHandlersFor(
      panel({ n: "EVENT_GET_PROPERTY_BY_EVENT", v: 1 }).supportedEvents,
    );
    expect(served.get("EVENT_GET_PROPERTY_BY_EVENT")).toBe(handlePropertyConfigV1);
    expect(registry.collectEventHandlersFor(PanelSpecification.initial().supportedEvents).size).toBe(0);
  });
});
