/*
 * Checks how a device's test model and the page's running flag turn into the texts, colours, ids
 * and callbacks of a `DeviceTestItem`. `contact` builds a model with chosen changes, and `itemOf`
 * wraps a model in an item whose callbacks record their argument. The cases then read the item's
 * fields directly, with no rendering and no store.
 */
import { describe, expect, it } from "vitest";
import { Severity } from "../../../../../qv_ui_kit";
import { sprintf } from "../../../../../utils/sprintf";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import {
  ZelmarDeviceTestModel,
  ZelmarTestDevice,
} from "../../../modules/zelmar/tests/zelmar_device_test_model";
import { DeviceTestItem } from "./device_test_item";

/**
 * Formats the message id itself, so the expected texts below are the untranslated ids.
 */
const gettext: Gettext = (id, args) => sprintf(id, args);
const ZONE_ID = 1;
const ENROLMENT_ID = 2;

/**
 * An omitted `result` stays undefined, which stands for no result yet.
 */
const contact = (changes: Partial<{ started: boolean; result: number; testable: boolean }> = {}) =>
  new ZelmarDeviceTestModel(
    new ZelmarTestDevice("Front Door", 3, "201-4567"),
    changes.result,
    changes.started ?? false,
    {},
    false,
    changes.testable ?? true,
  );

/**
 * `isRunning` is the page's flag, separate from the model's own `started`; a test sets both to
 * describe the card whose test is under way.
 */
function itemOf(model: ZelmarDeviceTestModel, isRunning = false, idKind = ZONE_ID) {
  const started: DeviceTestItem[] = [];
  const tapped: DeviceTestItem[] = [];
  const item = new DeviceTestItem({
    model,
    idKind,
    isRunning,
    onStart: (i) => started.push(i),
    onTap: (i) => tapped.push(i),
    gettext,
  });
  return { item, started, tapped };
}

describe("the Kestra sensor test page's item", () => {
  // The second device has not started anything: the page's flag alone blocks it.
  it("while one test runs every card reads Test running, is busy and cannot start", () => {
    const [running, other] = [itemOf(contact({ started: true }), true), itemOf(contact(), true)];
    for (const { item } of [running, other]) {
      expect([item.buttonLabel, item.isBusy, item.onStart]).toEqual(["Test running", true, undefined]);
    }
    expect(running.item.status).toBe("Started...");
    expect(running.item.severity).toBe(Severity.primary);
  });

  it("starts and opens with itself when no test runs", () => {
    const { item, started, tapped } = itemOf(contact());
    expect([item.buttonLabel, item.isBusy]).toEqual(["Start test", false]);
    // Were `onStart` missing, the optional call would do nothing and the check of `started` below
    // would fail.
    item.onStart?.();
    item.onTap();
    expect(started).toEqual([item]);
    expect(tapped).toEqual([item]);
  });

  // The code 7 is in no table entry, so it reads like no result at all: empty text in the neutral
  // colour.
  it.each([
    [0, "Strong", Severity.tertiary],
    [1, "Good", Severity.warning],
    [2, "Poor", Severity.error],
    [3, "No Signal", Severity.error],
    [7, "", Severity.onSurface],
    [undefined, "", Severity.onSurface],
  ])("the result %s reads %j", (result, text, severity) => {
    const { item } = itemOf(contact({ result }));
    expect([item.status, item.severity]).toEqual([text, severity]);
  });

  // The unnamed device's model is built from the device alone, so this also covers the model's
  // default arguments.
  it("a key fob has no button; a device without a name reads Unknown", () => {
    const fob = itemOf(contact({ testable: false })).item;
    expect(fob.isTestable).toBe(false);
    const unnamed = itemOf(new ZelmarDeviceTestModel(new ZelmarTestDevice(undefined, 4, undefined))).item;
    expect([unnamed.title, unnamed.subtitle, unnamed.canRemove]).toEqual(["Unknown", "", false]);
  });

  // The chip prefers the enrolment id whatever the kind: zone 3 with "201-4567" gives the id text
  // "3" but the chip "201-4567". Without one it repeats the id text, which is empty when the
  // device has no id of the asked kind.
  it.each([
    ["with an enrolment id, by zone id", new ZelmarTestDevice("A", 3, "201-4567"), ZONE_ID, "3", "201-4567"],
    ["without an enrolment id, by zone id", new ZelmarTestDevice("A", 3, undefined), ZONE_ID, "3", "3"],
    ["by enrolment id", new ZelmarTestDevice("A", 3, "201-4567"), ENROLMENT_ID, "201-4567", "201-4567"],
    ["home automation, by another kind", new ZelmarTestDevice("A", undefined, undefined), 3, "", ""],
  ])("the chips of a device %s", (_, device, idKind, idText, chip) => {
    const { item } = itemOf(new ZelmarDeviceTestModel(device), false, idKind);
    expect([item.zoneNumber, item.deviceIdText, item.chipText]).toEqual([device.zoneId, idText, chip]);
  });
});
