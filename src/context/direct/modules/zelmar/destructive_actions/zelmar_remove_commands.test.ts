import { describe, expect, it } from "vitest";
import { RemoveRequest, removeCommandRequests } from "./zelmar_remove_commands";

describe("removeCommandRequests", () => {
  it.each([
    [RemoveRequest.AllDevices, ["EVENT_DELETE_ALL_SENSORS"]],
    [RemoveRequest.Kestra, ["EVENT_DELETE_ALL_KESTRA_SENSOR"]],
    [RemoveRequest.Zwave, ["EVENT_ZWAVE_RESET"]],
    [RemoveRequest.FailedZwave, ["EVENT_ZWAVE_REMOVE_FAILED_DEVICE"]],
    [RemoveRequest.Bluetooth, []],
  ])("%s sends %j, each run under a new request id", (request, events) => {
    let next = 0;
    const newId = () => `id-${++next}`;
    const first = removeCommandRequests(request, [], newId);
    const second = removeCommandRequests(request, [], newId);
    expect(first.map((r) => r.data.event)).toEqual(events);
    const ids = [...first, ...second].map((r) => r.requestId);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
