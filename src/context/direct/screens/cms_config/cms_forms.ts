/**
 * The forms of the central-station edit screens: each form's description, built from the loaded
 * document, and its save, which merges the form's values into the complete document. A value the
 * form leaves out of its result keeps the document's value.
 */

import { parseDecimalInt } from "../../../../utils/value_parsing";
import { TypeAdapter } from "../../../../widgets/forms/dynamic_form";
import type { Gettext } from "../../../common/translations/gettext_localizations";
import {
  CellTestInterval,
  CmsCommunicationFormat,
  CmsConfigCallDirection,
  CmsConfigData,
  CmsConfigReceiver,
  CmsConfigSupervisory,
  CmsConfigSystemOption,
  CmsConfigSystemOption3,
  CmsConfigSystemOption4,
  type EditedReport,
  EthernetTestInterval,
  SupervisionType,
  VodWindow,
} from "../../models/cms_config_data";
import type { CmsFormValues } from "./cms_edit_page";

const TRUE_TEXT = "enabled";
const FALSE_TEXT = "disabled";
const SWITCH_VALUES: ReadonlyArray<string> = [TRUE_TEXT, FALSE_TEXT];

const switchText = (value: boolean) => (value ? TRUE_TEXT : FALSE_TEXT);

/** A switch field of the form. */
function switchField(name: string, value: boolean) {
  return {
    name,
    current_value: switchText(value),
    readonly: false,
    multiplechoice: false,
    list_value: SWITCH_VALUES,
  };
}

/** A choice field of the form. */
function choiceField(name: string, value: string, choices: ReadonlyArray<string>) {
  return { name, current_value: value, readonly: false, multiplechoice: false, list_value: choices };
}

/** An integer as it is, a text read as a decimal integer; anything else none. */
function integerOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isInteger(value) ? value : undefined;
  return typeof value === "string" ? parseDecimalInt(value.trim()) : undefined;
}

const textOf = (value: unknown) => (typeof value === "string" ? value : undefined);

/** A switch's value: true, false, or none for anything that is not one of their words. */
const boolOf = (value: unknown) => TypeAdapter.toBool(textOf(value));

/** The enumeration member of a choice's title, or none when the form left the field out. */
function titled<T>(
  values: CmsFormValues,
  key: string,
  byTitle: (text: string | undefined) => T,
): T | undefined {
  return values.has(key) ? byTitle(textOf(values.get(key))) : undefined;
}

// --- Receiver ------------------------------------------------------------------------------------

export function receiverFormConfiguration(
  receiver: CmsConfigReceiver | undefined,
  t: Gettext,
): string | undefined {
  if (receiver === undefined) return undefined;
  const enabled = receiver.supervisory?.enabled === true;
  return JSON.stringify({
    receiver_acct: {
      name: t("Receiver account"),
      current_value: receiver.account,
      readonly: false,
      pattern: "^[0-9]{10}$",
    },
    receiver_hostname: { name: t("Receiver hostname"), current_value: receiver.hostname, readonly: false },
    receiver_port: {
      name: t("Receiver port"),
      current_value: receiver.port,
      readonly: false,
      min: 0,
      max: 65535,
    },
    receiver_dnis: {
      name: t("Receiver DNIS"),
      current_value: receiver.dnis,
      readonly: false,
      pattern: "^[0-9]{5}$",
    },
    supervisory_enable: {
      name: t("Supervisory"),
      current_value: switchText(enabled),
      readonly: false,
      list_value: CmsConfigSupervisory.stateKeys,
    },
    supervisory_interval: {
      name: t("Supervisory interval"),
      current_value: receiver.supervisory?.interval ?? 135,
      readonly: false,
      min: 10,
      max: 65535,
      condition: {
        if: { supervisory_enable: [TRUE_TEXT] },
        // biome-ignore lint/suspicious/noThenProperty: the form description's own key
        then: { grayed_out: false },
        else: { grayed_out: true },
      },
    },
  });
}

/**
 * The document with the receiver of `id` replaced by the form's values; every other entry stays in
 * its place, and a receiver that is no longer in the list is not added.
 */
export function savedReceiver(
  document: CmsConfigData,
  id: number | undefined,
  values: CmsFormValues,
): CmsConfigData {
  const receivers = document.receivers ?? [];
  const found =
    receivers.find((r): r is CmsConfigReceiver => r !== undefined && r.id === id) ??
    CmsConfigReceiver.defaultFor(id);
  const supervision = found.supervisory ?? new CmsConfigSupervisory(false, 135);
  const newSupervision = supervision.copyWith({
    enabled: boolOf(values.get("supervisory_enable")),
    interval: integerOf(values.get("supervisory_interval")),
  });
  const receiver = found.copyWith({
    account: textOf(values.get("receiver_acct")),
    dnis: textOf(values.get("receiver_dnis")),
    hostname: textOf(values.get("receiver_hostname")),
    port: integerOf(values.get("receiver_port")),
    supervisory: newSupervision,
  });
  return document.copyWith({
    receivers: receivers.map((r) => (r !== undefined && r.id === id ? receiver : r)),
  });
}

// --- Communication -------------------------------------------------------------------------------

/** Shown only while visual verification is switched on. */
const VISUAL_VERIFICATION_ON = {
  if: { visual_verification: [TRUE_TEXT] },
  // biome-ignore lint/suspicious/noThenProperty: the form description's own key
  then: { visibility: true },
  else: { visibility: false },
};

export function communicationFormConfiguration(data: CmsConfigData | undefined, t: Gettext): string {
  const options = data?.systemOption;
  const options3 = data?.systemOption3;
  return JSON.stringify({
    panel_event_acct: {
      name: t("Panel account"),
      current_value: data?.panelAccount ?? null,
      readonly: false,
      pattern: "^[0-9]{4}$|^[0-9]{6}$",
    },
    supervision_type: choiceField(
      t("Supervision type"),
      (options?.supervisionType ?? SupervisionType.commercial).title,
      SupervisionType.values.map((m) => m.title),
    ),
    communication_format: choiceField(
      t("Communication format"),
      (data?.communicationFormat ?? CmsCommunicationFormat.sia).title,
      CmsCommunicationFormat.values.map((m) => m.title),
    ),
    ethernet_test_intervel: choiceField(
      t("Ethernet test interval"),
      (data?.ethernetTestInterval ?? EthernetTestInterval.disable).title,
      EthernetTestInterval.values.map((m) => m.title),
    ),
    call_test_intervel: choiceField(
      t("Cell test interval"),
      (data?.cellTestInterval ?? CellTestInterval.disable).title,
      CellTestInterval.values.map((m) => m.title),
    ),
    event_communication: switchField(
      t("Event communications"),
      data?.systemOption4?.eventCommunication === true,
    ),
    visual_verification: switchField(t("Visual verification"), options3?.visualVerification ?? true),
    monitor_hearbeat: {
      name: t("VoD Monitor Heartbeat (Seconds)"),
      current_value: data?.monitorHeartbeat ?? 60,
      readonly: false,
      min: 10,
      max: 65534,
      condition: VISUAL_VERIFICATION_ON,
    },
    vod_window: {
      ...choiceField(
        t("VoD Window"),
        (data?.vodWindow ?? VodWindow.minutes60).title,
        VodWindow.values.map((m) => m.title),
      ),
      condition: VISUAL_VERIFICATION_ON,
    },
    enable_group: switchField(t("Enable Group"), options3?.enableGroup === true),
    enable_redundant: switchField(t("Redundant communications"), options?.enableRedundant === true),
    alternate_test: switchField(t("Alternate test Tx"), options?.alternateTest === true),
  });
}

/** The document with the panel-wide settings of the form; receivers and call directions unchanged. */
export function savedCommunication(document: CmsConfigData, values: CmsFormValues): CmsConfigData {
  const options = (
    document.systemOption ?? new CmsConfigSystemOption(SupervisionType.commercial, false, false)
  ).copyWith({
    supervisionType: titled(values, "supervision_type", SupervisionType.byTitle),
    enableRedundant: boolOf(values.get("enable_redundant")),
    alternateTest: boolOf(values.get("alternate_test")),
  });
  const options3 = (document.systemOption3 ?? new CmsConfigSystemOption3(true, false)).copyWith({
    visualVerification: boolOf(values.get("visual_verification")),
    enableGroup: boolOf(values.get("enable_group")),
  });
  const options4 = (
    document.systemOption4 ?? new CmsConfigSystemOption4(false, CmsConfigCallDirection.allOn())
  ).copyWith({ eventCommunication: boolOf(values.get("event_communication")) });
  const heartbeat = values.has("monitor_hearbeat")
    ? (integerOf(values.get("monitor_hearbeat")) ?? 60)
    : undefined;
  return document.copyWith({
    panelAccount: textOf(values.get("panel_event_acct")),
    communicationFormat: titled(values, "communication_format", CmsCommunicationFormat.byTitle),
    ethernetTestInterval: titled(values, "ethernet_test_intervel", EthernetTestInterval.byTitle),
    cellTestInterval: titled(values, "call_test_intervel", CellTestInterval.byTitle),
    monitorHeartbeat: heartbeat,
    vodWindow: titled(values, "vod_window", VodWindow.byTitle),
    systemOption: options,
    systemOption3: options3,
    systemOption4: options4,
  });
}

// --- Call direction ------------------------------------------------------------------------------

/** The five reports of the form, in its order, with their labels. */
const REPORT_FIELDS: ReadonlyArray<readonly [string, EditedReport, string]> = [
  ["alarm_restore_report", "alarmRestoreReport", "Alarm/Restore"],
  ["trouble_restore_report", "troubleRestoreReport", "Trouble/Restore"],
  ["tamper_restore_report", "tamperRestoreReport", "Tamper/Restore"],
  ["opening_report", "openingReport", "Openings"],
  ["closing_report", "closingReport", "Closings"],
];

export function callDirectionFormConfiguration(
  direction: CmsConfigCallDirection | undefined,
  t: Gettext,
): string {
  return JSON.stringify(
    Object.fromEntries(
      REPORT_FIELDS.map(([key, report, label]) => [key, switchField(t(label), direction?.[report] ?? true)]),
    ),
  );
}

/** The document with the five reports of the form; the system-test report carried over. */
export function savedCallDirection(document: CmsConfigData, values: CmsFormValues): CmsConfigData {
  const options4 =
    document.systemOption4 ?? new CmsConfigSystemOption4(false, CmsConfigCallDirection.allOn());
  const direction = (options4.callDirection ?? CmsConfigCallDirection.allOn()).copyWith(
    Object.fromEntries(REPORT_FIELDS.map(([key, report]) => [report, boolOf(values.get(key))])),
  );
  return document.copyWith({ systemOption4: options4.copyWith({ callDirection: direction }) });
}

/** Whether a form value is the value the form started with (numbers and their texts alike). */
function sameValue(shown: unknown, value: unknown): boolean {
  const absent = (v: unknown) => v === undefined || v === null;
  if (absent(shown) || absent(value)) return absent(shown) && absent(value);
  return String(shown) === String(value);
}

/**
 * The values the installer set: those of the fields `entered` (given a value through their own
 * input, even the value they showed) and those that differ from the "current_value" of the form's
 * description. The others keep what the document holds, so a default the form showed for a value
 * the document lacks (or an option it did not recognise) is not written back unless chosen.
 */
export function editedValues(
  values: CmsFormValues,
  configuration: string | undefined,
  entered: ReadonlySet<string> = new Set(),
): CmsFormValues {
  const description: unknown = configuration === undefined ? {} : JSON.parse(configuration);
  const fields = (typeof description === "object" && description !== null ? description : {}) as Record<
    string,
    { current_value?: unknown } | undefined
  >;
  return new Map(
    [...values].filter(([key, value]) => entered.has(key) || !sameValue(fields[key]?.current_value, value)),
  );
}

/** The document to save into: the loaded one, else the defaults. */
export const documentOrDefaults = (data: CmsConfigData | undefined): CmsConfigData =>
  data ?? CmsConfigData.defaults();
