/*
 * Checks how a remove command is turned into the requests sent to the panel: one fixed event, an
 * automation removal that names its protocol, or one deletion per listed device. The result
 * depends on the devices and the panel specification passed in, and each request needs an id of
 * its own.
 */
import { describe, expect, it } from "vitest";
import { deviceOf } from "../devices/devices_test_support";
import { DeleteDeviceAction } from "../devices/zelmar_devices_actions";
import { SupportedEventsItem } from "../panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../panel_specification/panel_specification_model";
import { RemoveRequest, removeCommandRequests, removeRequestToEvent } from "./zelmar_remove_commands";

/**
 * The home automation removals need this event among the supported ones; with an empty
 * specification they raise an error, as the last test shows.
 */
const SPECIFICATION = new PanelSpecification({
  supportedEvents: [new SupportedEventsItem({ name: "EVENT_DELETE_AUTOMATION_DEVICE_REQUEST", version: 1 })],
});

/**
 * Each counter starts again at id-1, so ids are distinct only among calls that share one.
 */
const counter = () => {
  let next = 0;
  return () => `id-${++next}`;
};

describe("removeCommandRequests", () => {
  // Both home automation commands send the same event; the protocol that tells them apart is
  // checked in the next test.
  it.each([
    [RemoveRequest.AllDevices, ["EVENT_DELETE_ALL_SENSORS"]],
    [RemoveRequest.Kestra, ["EVENT_DELETE_ALL_KESTRA_SENSOR"]],
    [RemoveRequest.Zwave, ["EVENT_ZWAVE_RESET"]],
    [RemoveRequest.FailedZwave, ["EVENT_ZWAVE_REMOVE_FAILED_DEVICE"]],
    [RemoveRequest.HomeAutomationZwave, ["EVENT_DELETE_AUTOMATION_DEVICE_REQUEST"]],
    [RemoveRequest.HomeAutomationKestra, ["EVENT_DELETE_AUTOMATION_DEVICE_REQUEST"]],
    [RemoveRequest.Bluetooth, ["EVENT_BT_DELETE_ALL_DEVICES_REQUEST"]],
    [RemoveRequest.UnpairWifi6, ["EVENT_UNPAIR_YL_WIFI"]],
  ])("%s sends %j, each run under a new request id", (request, events) => {
    // Shared by both runs: the first takes id-1 and the second id-2, while a counter for each
    // would give id-1 twice.
    const newId = counter();
    const first = removeCommandRequests(request, [], SPECIFICATION, newId);
    const second = removeCommandRequests(request, [], SPECIFICATION, newId);
    expect(first.map((r) => r.data.event)).toEqual(events);
    const ids = [...first, ...second].map((r) => r.requestId);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    [RemoveRequest.HomeAutomationKestra, "Kestra"],
    [RemoveRequest.HomeAutomationZwave, "Z-Wave"],
  ])("%s names the protocol %s", (request, protocol) => {
    const [action] = removeCommandRequests(request, [], SPECIFICATION);
    expect(action.data.information).toEqual({ protocol });
  });

  it("a fixed request's payload is its event alone; the built ones have no fixed request", () => {
    // A missing request falls back to an empty object, so it fails as a wrong key list instead of
    // a type error.
    expect(Object.keys(removeRequestToEvent(RemoveRequest.Bluetooth)?.data ?? {})).toEqual([
      "operation_source",
      "event",
    ]);
    for (const request of [
      RemoveRequest.ListedDevices,
      RemoveRequest.HomeAutomationKestra,
      RemoveRequest.HomeAutomationZwave,
    ]) {
      expect(removeRequestToEvent(request)).toBeUndefined();
    }
  });

  // Zones 3, 7 and 12 give deletions for 12, 7 and 3; an empty list gives no request at all.
  it.each([
    ["zones 3, 7 and 12", [3, 7, 12], [12, 7, 3]],
    ["no device", [], []],
  ])("the listed devices %s are deleted from the last, each under its own id", (_name, zones, deleted) => {
    const requests = removeCommandRequests(
      RemoveRequest.ListedDevices,
      zones.map((zone) => deviceOf(zone)),
      SPECIFICATION,
      counter(),
    );
    // The cast only gives access to `zoneId`; the class itself is checked on the next line.
    expect(requests.map((r) => (r as DeleteDeviceAction).zoneId)).toEqual(deleted);
    expect(requests.every((r) => r instanceof DeleteDeviceAction)).toBe(true);
    expect(new Set(requests.map((r) => r.requestId)).size).toBe(deleted.length);
  });

  // The call is wrapped in a function so that `toThrow` can catch the error, which is raised
  // instead of returning an empty list.
  it("a panel without the automation removal gets nothing and the error is raised", () => {
    expect(() =>
      removeCommandRequests(RemoveRequest.HomeAutomationKestra, [], new PanelSpecification({})),
    ).toThrow("There is no request generator available. Create one maybe?");
  });
});
