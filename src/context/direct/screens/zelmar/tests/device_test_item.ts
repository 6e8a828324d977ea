/**
 * The list item of one device on the Kestra sensor test page (`DeviceTestItem`): its name (or
 * "Unknown"), zone number and id chips, the status of its last signal test, and the "Start test"
 * button, which reads "Test running" and cannot be pressed while any test on the page runs or the
 * device's own test has started. A device that cannot be tested (a key fob) has no button.
 */

import { Severity } from "../../../../../qv_ui_kit";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { Item } from "../../../frontend/components/abstract_views/entity_list/items";
import type { ZelmarDeviceTestModel } from "../../../modules/zelmar/tests/zelmar_device_test_model";

/** The status line of a test entry and its colour role. */
export interface DeviceTestStatus {
  readonly text: string;
  readonly severity: Severity;
}

/** The results of a signal test, by result code. */
const RESULTS: ReadonlyMap<number, readonly [string, Severity]> = new Map([
  [0, ["Strong", Severity.tertiary]],
  [1, ["Good", Severity.warning]],
  [2, ["Poor", Severity.error]],
  [3, ["No Signal", Severity.error]],
]);

/** "Started..." while the test runs; then the result's text, or the empty text before any. */
export function kestraSensorTestStatus(model: ZelmarDeviceTestModel, gettext: Gettext): DeviceTestStatus {
  if (model.isTestRunning) return { text: gettext("Started..."), severity: Severity.primary };
  const result = model.testResult === undefined ? undefined : RESULTS.get(model.testResult);
  if (result === undefined) return { text: "", severity: Severity.onSurface };
  return { text: gettext(result[0]), severity: result[1] };
}

export interface DeviceTestItemArguments {
  readonly model: ZelmarDeviceTestModel;
  /** The page's kind of device id (1 zone id, 2 enrolment id). */
  readonly idKind: number;
  /** Some test on the page runs. */
  readonly isRunning: boolean;
  readonly onStart: (item: DeviceTestItem) => void;
  readonly onTap: (item: DeviceTestItem) => void;
  readonly gettext: Gettext;
}

export class DeviceTestItem extends Item {
  readonly model: ZelmarDeviceTestModel;
  /** Shown as a small chip; none for a home-automation device. */
  readonly zoneNumber: number | undefined;
  readonly deviceIdText: string;
  /** Shown as a big chip: the enrolment id, else the device id text. */
  readonly chipText: string;
  readonly status: string;
  readonly severity: Severity;
  /** The empty text. */
  readonly subtitle: string = "";
  /** Some test on the page runs. */
  readonly isBusy: boolean;
  readonly buttonLabel: string;
  /** None while the test cannot be started: the button cannot be pressed. */
  readonly onStart: (() => void) | undefined;
  readonly onTap: () => void;
  /** False for a key fob: the card has no button. */
  readonly isTestable: boolean;

  constructor(args: DeviceTestItemArguments) {
    const { model, gettext } = args;
    const device = model.testDevice;
    const id = device.getDeviceId(args.idKind);
    super({
      title: device.name ?? gettext("Unknown"),
      uid: id === undefined ? "" : String(id),
      canRemove: false,
    });
    const status = kestraSensorTestStatus(model, gettext);
    const canStart = !args.isRunning && !model.isTestRunning;
    this.model = model;
    this.zoneNumber = device.zoneId;
    this.deviceIdText = id === undefined ? "" : String(id);
    this.chipText = device.enrolmentId ?? this.deviceIdText;
    this.status = status.text;
    this.severity = status.severity;
    this.isBusy = args.isRunning;
    this.buttonLabel = canStart ? gettext("Start test") : gettext("Test running");
    this.onStart = canStart ? () => args.onStart(this) : undefined;
    this.onTap = () => args.onTap(this);
    this.isTestable = model.isTestable;
  }
}
