import { describe, expect, it } from "vitest";
import { SupportedEventsItem } from "../panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../panel_specification/panel_specification_model";
import { RemoveRequest, removeCommandRequests } from "./zelmar_remove_commands";

const SPECIFICATION = new PanelSpecification({
  supportedEvents: [new SupportedEventsItem({ name: "EVENT_DELETE_AUTOMATION_DEVICE_REQUEST", version: 1 })],
});

describe("removeCommandRequests", () => {
  it.each([
    [RemoveRequest.AllDevices, ["EVENT_DELETE_ALL_SENSORS"]],
    [RemoveRequest.Kestra, ["EVENT_DELETE_ALL_KESTRA_SENSOR"]],
    [RemoveRequest.Zwave, ["EVENT_ZWAVE_RESET"]],
    [RemoveRequest.FailedZwave, ["EVENT_ZWAVE_REMOVE_FAILED_DEVICE"]],
    [RemoveRequest.HomeAutomationZwave, ["EVENT_DELETE_AUTOMATION_DEVICE_REQUEST"]],
    [RemoveRequest.Bluetooth, []],
  ])("%s sends %j, each run under a new request id", (request, events) => {
    let next = 0;
    const newId = () => `id-${++next}`;
    const first = removeCommandRequests(request, [], SPECIFICATION, newId);
    const second = removeCommandRequests(request, [], SPECIFICATION, newId);
    expect(first.map((r) => r.data.event)).toEqual(events);
    const ids = [...first, ...second].map((r) => r.requestId);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
