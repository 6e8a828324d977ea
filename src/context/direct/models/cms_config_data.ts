/**
 * The central-station (CMS) configuration: one JSON document that the panel hands out whole and
 * takes back whole. `CmsConfigData.fromJson` reads it (filling defaults for missing keys),
 * `toJson` writes a record out in full, and `panelJson` writes the document back over the JSON
 * the panel gave, so that what the screens did not change reaches the panel as it came.
 */

import { isJsonObject } from "../../../utils/json";
import { gettext } from "../../common/translations/gettext_localizations";
import {
  type JsonObject,
  optionalBool,
  optionalList,
  optionalObject,
  optionalText,
  optionalTruncatedNumber,
  own,
} from "./json_reading";

// --- Enumerations --------------------------------------------------------------------------------

/** One member of a CMS enumeration: `key` stands in the JSON, `title` is shown and sent by forms. */
export class CmsOption<K extends string> {
  /**
   * `kind` carries the literal type `K`, which keeps a member of one enumeration from being
   * assigned where another's is expected, even when names and keys are equal. The title comes as a
   * function so that translation can wait until it is read.
   */
  constructor(
    readonly kind: K,
    readonly name: string,
    readonly key: string,
    private readonly titleText: () => string,
  ) {}

  get title(): string {
    return this.titleText();
  }

  /**
   * Gives text such as `VodWindow.minutes15`, which the document's own `toString` picks up through
   * its template string.
   */
  toString(): string {
    return `${this.kind}.${this.name}`;
  }
}

/** How a member's title is made from its message id. */
type TitleMode = "once" | "each" | "fixed";

/**
 * "fixed" never translates, "each" translates at every read, and "once" translates at the first
 * read and keeps that text, so a later language change does not reach it. In no mode is `gettext`
 * called while the module loads.
 */
function titleOf(msgid: string, mode: TitleMode): () => string {
  if (mode === "fixed") return () => msgid;
  if (mode === "each") return () => gettext(msgid);
  let kept: string | undefined;
  return () => {
    kept ??= gettext(msgid);
    return kept;
  };
}

interface OptionLookup<K extends string> {
  readonly values: ReadonlyArray<CmsOption<K>>;
  /** The first member whose key is the text exactly; none for no text or no match. */
  byKey(text: string | null | undefined): CmsOption<K> | undefined;
  /** The first member whose title is the text exactly; the enumeration's default otherwise. */
  byTitle(text: string | null | undefined): CmsOption<K>;
}

type OptionSet<K extends string, N extends string> = OptionLookup<K> & Readonly<Record<N, CmsOption<K>>>;

/**
 * Each row is name, JSON key, message id. The names become properties of the result, and
 * `fallback` must be one of them, which the type `N` enforces.
 */
function optionSet<K extends string, N extends string>(
  kind: K,
  rows: ReadonlyArray<readonly [N, string, string]>,
  mode: TitleMode,
  fallback: N,
): OptionSet<K, N> {
  const values = rows.map(([name, key, msgid]) => new CmsOption(kind, name, key, titleOf(msgid, mode)));
  // The same objects stand in `values` and under their names, so a member found by key can be
  // compared by identity with, say, `VodWindow.minutes15`.
  const members = Object.fromEntries(values.map((m) => [m.name, m])) as Record<N, CmsOption<K>>;
  const byName = (name: N) => members[name];
  // The members are spread first, so a row named `values`, `byKey` or `byTitle` would be
  // overwritten by the entry of that name. The freeze covers this object but not the array inside
  // it.
  return Object.freeze({
    ...members,
    values,
    byKey: (text: string | null | undefined) =>
      text === null || text === undefined ? undefined : values.find((m) => m.key === text),
    // Compares with the title as currently given, so the text must be in the same language as that
    // title. For a "once" enumeration the search itself may be the first read and thus fix the
    // text.
    byTitle: (text: string | null | undefined) =>
      (text === null || text === undefined ? undefined : values.find((m) => m.title === text)) ??
      byName(fallback),
  });
}

/**
 * `as const` keeps the names as literal types, from which `optionSet` derives the properties
 * `daily` to `disable`.
 */
const INTERVALS = [
  ["daily", "Daily", "Daily"],
  ["weekly", "Weekly", "Weekly"],
  ["monthly", "Monthly", "Monthly"],
  ["disable", "Disable", "Disable"],
] as const;

/**
 * The value and the type share one name, so importers get both the members and the type of a
 * member with a single import. The two interval sets share rows but not objects.
 */
export const EthernetTestInterval = optionSet("EthernetTestInterval", INTERVALS, "once", "disable");
export type EthernetTestInterval = CmsOption<"EthernetTestInterval">;

export const CellTestInterval = optionSet("CellTestInterval", INTERVALS, "once", "disable");
export type CellTestInterval = CmsOption<"CellTestInterval">;

export const CmsCommunicationFormat = optionSet(
  "CmsCommunicationFormat",
  [
    ["sia", "SIA", "SIA"],
    ["cid", "CID", "CID"],
  ],
  "fixed",
  "sia",
);
export type CmsCommunicationFormat = CmsOption<"CmsCommunicationFormat">;

/**
 * The key and the message id are the same English text, but only the title is translated; the JSON
 * keeps "15 Minutes" in any language.
 */
export const VodWindow = optionSet(
  "VodWindow",
  [
    ["minutes5", "5 Minutes", "5 Minutes"],
    ["minutes15", "15 Minutes", "15 Minutes"],
    ["minutes60", "60 Minutes", "60 Minutes"],
  ],
  "once",
  "minutes60",
);
export type VodWindow = CmsOption<"VodWindow">;

/**
 * Key and title of the second row differ in case, so `byKey` needs "residential" and `byTitle`
 * needs the title, "Residential" when untranslated.
 */
const supervisionTypes = optionSet(
  "SupervisionType",
  [
    ["commercial", "Commercial", "Commercial"],
    ["residential", "residential", "Residential"],
  ],
  "each",
  "commercial",
);
/** The supervision type; an absent or unknown key reads as `commercial`. */
export const SupervisionType = Object.freeze({
  ...supervisionTypes,
  // Has to follow the spread to replace the plain lookup. Unlike the other enumerations' `byKey`,
  // it has no undefined result, which lets `CmsConfigSystemOption` hold a supervision type that is
  // never empty.
  byKey: (text: string | null | undefined) => supervisionTypes.byKey(text) ?? supervisionTypes.commercial,
});
export type SupervisionType = CmsOption<"SupervisionType">;

// --- Records -------------------------------------------------------------------------------------

/** Fields of a `copyWith`: an absent or null value keeps the old one. */
type Changes<T> = { readonly [P in keyof T]?: T[P] | null };

export class CmsConfigSupervisory {
  /** The values offered for the supervision switch of the receiver form. */
  static readonly stateKeys: ReadonlyArray<string> = Object.freeze(["enabled", "disabled"]);

  constructor(
    readonly enabled: boolean,
    readonly interval: number,
  ) {}

  /**
   * `??` replaces only null and undefined, so `false` and 0 count as real changes.
   */
  copyWith(changes: Changes<Pick<CmsConfigSupervisory, "enabled" | "interval">>): CmsConfigSupervisory {
    return new CmsConfigSupervisory(changes.enabled ?? this.enabled, changes.interval ?? this.interval);
  }

  /**
   * `where` is the path of this object in the document, handed to the readers with the key
   * appended, as in `receiver[1].supervisory.super_interval`. An empty object gives a disabled
   * supervision with interval 135.
   */
  static fromJson(json: JsonObject, where = "supervisory"): CmsConfigSupervisory {
    return new CmsConfigSupervisory(
      optionalBool(own(json, "super_enable"), `${where}.super_enable`) ?? false,
      optionalTruncatedNumber(own(json, "super_interval"), `${where}.super_interval`) ?? 135,
    );
  }

  toJson(): JsonObject {
    return { super_enable: this.enabled, super_interval: this.interval };
  }
}

export class CmsConfigReceiver {
  readonly id: number | undefined;
  readonly account: string;
  readonly dnis: string;
  readonly hostname: string;
  readonly port: number;
  readonly supervisory: CmsConfigSupervisory | undefined;
  readonly testTransmission: boolean;

  /**
   * Stores the fields as given. Defaults and the shortening of the DNIS belong to `fromJson`, so
   * values passed here or to `copyWith` are not normalised.
   */
  constructor(fields: {
    id?: number;
    account: string;
    dnis: string;
    hostname: string;
    port: number;
    supervisory?: CmsConfigSupervisory;
    testTransmission: boolean;
  }) {
    this.id = fields.id;
    this.account = fields.account;
    this.dnis = fields.dnis;
    this.hostname = fields.hostname;
    this.port = fields.port;
    this.supervisory = fields.supervisory;
    this.testTransmission = fields.testTransmission;
  }

  /** The receiver saved in place of one that is not in the list. */
  static defaultFor(id: number | undefined): CmsConfigReceiver {
    // Here the supervision is a record with defaults, while `fromJson` leaves it undefined when
    // the key is absent.
    return new CmsConfigReceiver({
      id,
      account: "0000000000",
      dnis: "00000",
      hostname: "0.0.0.0",
      port: 0,
      supervisory: new CmsConfigSupervisory(false, 135),
      testTransmission: false,
    });
  }

  /** `id` and `testTransmission` are always carried over. */
  copyWith(
    changes: Changes<Pick<CmsConfigReceiver, "account" | "dnis" | "hostname" | "port" | "supervisory">>,
  ): CmsConfigReceiver {
    // Because null means "keep", a supervision that is set can be replaced but not removed through
    // this method.
    return new CmsConfigReceiver({
      id: this.id,
      account: changes.account ?? this.account,
      dnis: changes.dnis ?? this.dnis,
      hostname: changes.hostname ?? this.hostname,
      port: changes.port ?? this.port,
      supervisory: changes.supervisory ?? this.supervisory,
      testTransmission: this.testTransmission,
    });
  }

  static fromJson(json: JsonObject, where = "receiver"): CmsConfigReceiver {
    // These three are read ahead of the constructor call because each is tested before it is used.
    const dnis = optionalText(own(json, "receiver_dnis"), `${where}.receiver_dnis`);
    const hostname = optionalText(own(json, "receiver_hostname"), `${where}.receiver_hostname`);
    const supervisory = optionalObject(own(json, "supervisory"), `${where}.supervisory`);
    // A DNIS of five or more characters keeps its last five: "1234567" gives "34567". A shorter
    // one, even an empty one, stays as it is. An empty host counts as missing, whereas an empty
    // account is kept, since `??` replaces only a missing one.
    return new CmsConfigReceiver({
      id: optionalTruncatedNumber(own(json, "id"), `${where}.id`),
      account: optionalText(own(json, "receiver_acct"), `${where}.receiver_acct`) ?? "0000000000",
      dnis: dnis === undefined ? "00000" : dnis.length >= 5 ? dnis.slice(-5) : dnis,
      hostname: hostname === undefined || hostname === "" ? "0.0.0.0" : hostname,
      port: optionalTruncatedNumber(own(json, "receiver_port"), `${where}.receiver_port`) ?? 0,
      supervisory:
        supervisory === undefined
          ? undefined
          : CmsConfigSupervisory.fromJson(supervisory, `${where}.supervisory`),
      testTransmission: optionalBool(own(json, "test_transmission"), `${where}.test_transmission`) ?? false,
    });
  }

  /**
   * A missing id or supervision is written as null, so the set of keys is the same for every
   * receiver. `overlay` relies on this when it compares two written records key by key.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      receiver_acct: this.account,
      receiver_dnis: this.dnis,
      receiver_hostname: this.hostname,
      receiver_port: this.port,
      supervisory: this.supervisory?.toJson() ?? null,
      test_transmission: this.testTransmission,
    };
  }
}

/**
 * Pairs each property with its JSON key and drives both `fromJson` and `toJson`. A new report
 * needs a row here, which widens `ReportName`, and then a field, a constructor line and a
 * `copyWith` line.
 */
const REPORT_KEYS = [
  ["alarmRestoreReport", "alarm_restore_report"],
  ["openingReport", "opening_report"],
  ["closingReport", "closing_report"],
  ["troubleRestoreReport", "trouble_restore_report"],
  ["tamperRestoreReport", "tamper_restore_report"],
  ["systemTestReport", "system_test_report"],
] as const;

type ReportName = (typeof REPORT_KEYS)[number][0];
/** The five reports the call-direction form edits. */
export type EditedReport = Exclude<ReportName, "systemTestReport">;

export class CmsConfigCallDirection {
  readonly alarmRestoreReport: boolean;
  readonly openingReport: boolean;
  readonly closingReport: boolean;
  readonly troubleRestoreReport: boolean;
  readonly tamperRestoreReport: boolean;
  readonly systemTestReport: boolean;

  constructor(fields: Readonly<Record<ReportName, boolean>>) {
    this.alarmRestoreReport = fields.alarmRestoreReport;
    this.openingReport = fields.openingReport;
    this.closingReport = fields.closingReport;
    this.troubleRestoreReport = fields.troubleRestoreReport;
    this.tamperRestoreReport = fields.tamperRestoreReport;
    this.systemTestReport = fields.systemTestReport;
  }

  /** Every report on. */
  static allOn(): CmsConfigCallDirection {
    // Works because a missing report key reads as true, so an empty object switches all of them
    // on.
    return CmsConfigCallDirection.fromJson({});
  }

  /** Replaces the first five; the system-test report is always carried over. */
  copyWith(changes: Changes<Record<EditedReport, boolean>>): CmsConfigCallDirection {
    return new CmsConfigCallDirection({
      alarmRestoreReport: changes.alarmRestoreReport ?? this.alarmRestoreReport,
      openingReport: changes.openingReport ?? this.openingReport,
      closingReport: changes.closingReport ?? this.closingReport,
      troubleRestoreReport: changes.troubleRestoreReport ?? this.troubleRestoreReport,
      tamperRestoreReport: changes.tamperRestoreReport ?? this.tamperRestoreReport,
      systemTestReport: this.systemTestReport,
    });
  }

  static fromJson(json: JsonObject, where = "call_direction"): CmsConfigCallDirection {
    // `{ opening_report: false }` gives a false `openingReport` and true for the other five. The
    // cast is needed because `Object.fromEntries` loses the literal names; the table guarantees
    // that each one is there.
    const fields = Object.fromEntries(
      REPORT_KEYS.map(([name, key]) => [name, optionalBool(own(json, key), `${where}.${key}`) ?? true]),
    ) as Record<ReportName, boolean>;
    return new CmsConfigCallDirection(fields);
  }

  toJson(): JsonObject {
    // The keys come out in table order whatever order was read, so two written records can be
    // compared as text.
    return Object.fromEntries(REPORT_KEYS.map(([name, key]) => [key, this[name]]));
  }
}

export class CmsConfigSystemOption {
  constructor(
    readonly supervisionType: SupervisionType,
    readonly enableRedundant: boolean,
    readonly alternateTest: boolean,
  ) {}

  copyWith(
    changes: Changes<Pick<CmsConfigSystemOption, "supervisionType" | "enableRedundant" | "alternateTest">>,
  ): CmsConfigSystemOption {
    return new CmsConfigSystemOption(
      changes.supervisionType ?? this.supervisionType,
      changes.enableRedundant ?? this.enableRedundant,
      changes.alternateTest ?? this.alternateTest,
    );
  }

  /**
   * An empty object reads as commercial with both switches off. An unknown supervision text also
   * becomes commercial without an error; only a value of the wrong JSON type fails.
   */
  static fromJson(json: JsonObject, where = "system_option"): CmsConfigSystemOption {
    return new CmsConfigSystemOption(
      SupervisionType.byKey(optionalText(own(json, "supervision_type"), `${where}.supervision_type`)),
      optionalBool(own(json, "enable_redundant"), `${where}.enable_redundant`) ?? false,
      optionalBool(own(json, "alternate_test"), `${where}.alternate_test`) ?? false,
    );
  }

  toJson(): JsonObject {
    // Writes the key, not the title, so the shown language has no influence on the document.
    return {
      supervision_type: this.supervisionType.key,
      enable_redundant: this.enableRedundant,
      alternate_test: this.alternateTest,
    };
  }
}

export class CmsConfigSystemOption3 {
  constructor(
    readonly visualVerification: boolean,
    readonly enableGroup: boolean,
  ) {}

  copyWith(changes: Changes<Pick<CmsConfigSystemOption3, "visualVerification" | "enableGroup">>) {
    return new CmsConfigSystemOption3(
      changes.visualVerification ?? this.visualVerification,
      changes.enableGroup ?? this.enableGroup,
    );
  }

  /**
   * The defaults differ: a missing `visual_verification` counts as on, a missing `enable_group` as
   * off.
   */
  static fromJson(json: JsonObject, where = "system_option3"): CmsConfigSystemOption3 {
    return new CmsConfigSystemOption3(
      optionalBool(own(json, "visual_verification"), `${where}.visual_verification`) ?? true,
      optionalBool(own(json, "enable_group"), `${where}.enable_group`) ?? false,
    );
  }

  toJson(): JsonObject {
    return { visual_verification: this.visualVerification, enable_group: this.enableGroup };
  }
}

export class CmsConfigSystemOption4 {
  constructor(
    readonly eventCommunication: boolean,
    readonly callDirection: CmsConfigCallDirection | undefined,
  ) {}

  copyWith(changes: Changes<Pick<CmsConfigSystemOption4, "eventCommunication" | "callDirection">>) {
    return new CmsConfigSystemOption4(
      changes.eventCommunication ?? this.eventCommunication,
      changes.callDirection ?? this.callDirection,
    );
  }

  /**
   * An absent `call_direction` stays undefined and is written as null, while an empty object there
   * becomes a record with every report on.
   */
  static fromJson(json: JsonObject, where = "system_option4"): CmsConfigSystemOption4 {
    const callDirection = optionalObject(own(json, "call_direction"), `${where}.call_direction`);
    return new CmsConfigSystemOption4(
      optionalBool(own(json, "event_communication"), `${where}.event_communication`) ?? false,
      callDirection === undefined
        ? undefined
        : CmsConfigCallDirection.fromJson(callDirection, `${where}.call_direction`),
    );
  }

  toJson(): JsonObject {
    return {
      event_communication: this.eventCommunication,
      call_direction: this.callDirection?.toJson() ?? null,
    };
  }
}

/** The fields of the document that a `copyWith` may replace: all but `id`. */
type DocumentFields = Omit<CmsConfigDataFields, "id" | "source">;

interface CmsConfigDataFields {
  readonly id?: string;
  readonly panelAccount?: string;
  readonly ethernetTestInterval?: EthernetTestInterval;
  readonly cellTestInterval?: CellTestInterval;
  readonly communicationFormat?: CmsCommunicationFormat;
  readonly monitorHeartbeat?: number;
  readonly vodWindow?: VodWindow;
  readonly systemOption?: CmsConfigSystemOption;
  readonly systemOption3?: CmsConfigSystemOption3;
  readonly systemOption4?: CmsConfigSystemOption4;
  /** Each entry optional: the panel's list may hold empty entries. */
  readonly receivers?: ReadonlyArray<CmsConfigReceiver | undefined>;
  /** The JSON object the document was read from, when it was read from the panel. */
  readonly source?: JsonObject;
}

export class CmsConfigData {
  readonly id: string | undefined;
  readonly panelAccount: string | undefined;
  readonly ethernetTestInterval: EthernetTestInterval | undefined;
  readonly cellTestInterval: CellTestInterval | undefined;
  readonly communicationFormat: CmsCommunicationFormat | undefined;
  readonly monitorHeartbeat: number | undefined;
  readonly vodWindow: VodWindow | undefined;
  readonly systemOption: CmsConfigSystemOption | undefined;
  readonly systemOption3: CmsConfigSystemOption3 | undefined;
  readonly systemOption4: CmsConfigSystemOption4 | undefined;
  readonly receivers: ReadonlyArray<CmsConfigReceiver | undefined> | undefined;
  /**
   * The object itself, not a copy, and the baseline for `panelJson`. Changing it after the read
   * would change what is sent.
   */
  readonly source: JsonObject | undefined;

  /**
   * Without arguments the fields are all undefined, and `toJson` then writes null for each key.
   */
  constructor(fields: CmsConfigDataFields = {}) {
    this.id = fields.id;
    this.panelAccount = fields.panelAccount;
    this.ethernetTestInterval = fields.ethernetTestInterval;
    this.cellTestInterval = fields.cellTestInterval;
    this.communicationFormat = fields.communicationFormat;
    this.monitorHeartbeat = fields.monitorHeartbeat;
    this.vodWindow = fields.vodWindow;
    this.systemOption = fields.systemOption;
    this.systemOption3 = fields.systemOption3;
    this.systemOption4 = fields.systemOption4;
    this.receivers = fields.receivers;
    this.source = fields.source;
  }

  /** The document the edit screens start from when none was loaded. */
  static defaults(): CmsConfigData {
    // No `source` is set, so `panelJson` sends this document in full. The receiver list is empty,
    // not undefined, and is written as `[]`.
    return new CmsConfigData({
      id: "000000000000000",
      panelAccount: "000000",
      ethernetTestInterval: EthernetTestInterval.disable,
      cellTestInterval: CellTestInterval.disable,
      communicationFormat: CmsCommunicationFormat.sia,
      monitorHeartbeat: 60,
      vodWindow: VodWindow.minutes60,
      systemOption: new CmsConfigSystemOption(SupervisionType.commercial, false, false),
      systemOption3: new CmsConfigSystemOption3(true, false),
      systemOption4: new CmsConfigSystemOption4(false, CmsConfigCallDirection.allOn()),
      receivers: [],
    });
  }

  /** Replaces every field but `id`; an absent or null value keeps the old one. */
  copyWith(changes: Changes<DocumentFields>): CmsConfigData {
    // Looking up by a variable key gives a union of all field types, hence the casts below; each
    // must name the type of its own field, as the compiler would not notice a mix-up between two
    // of them.
    const kept = (key: keyof DocumentFields) => changes[key] ?? this[key];
    // `source` travels along unchanged, so after any number of copies `panelJson` still compares
    // with the first read. It is left out of `DocumentFields` so that callers cannot replace it.
    return new CmsConfigData({
      id: this.id,
      panelAccount: kept("panelAccount") as string | undefined,
      ethernetTestInterval: kept("ethernetTestInterval") as EthernetTestInterval | undefined,
      cellTestInterval: kept("cellTestInterval") as CellTestInterval | undefined,
      communicationFormat: kept("communicationFormat") as CmsCommunicationFormat | undefined,
      monitorHeartbeat: kept("monitorHeartbeat") as number | undefined,
      vodWindow: kept("vodWindow") as VodWindow | undefined,
      systemOption: kept("systemOption") as CmsConfigSystemOption | undefined,
      systemOption3: kept("systemOption3") as CmsConfigSystemOption3 | undefined,
      systemOption4: kept("systemOption4") as CmsConfigSystemOption4 | undefined,
      receivers: kept("receivers") as ReadonlyArray<CmsConfigReceiver | undefined> | undefined,
      source: this.source,
    });
  }

  /**
   * Reads a decoded document; a present value of the wrong JSON type fails the whole read with a
   * `JsonShapeError`. Unknown enumeration keys read as empty (the supervision type as commercial).
   */
  static fromJson(json: JsonObject): CmsConfigData {
    // Reads a nested record, or gives undefined when its key is absent. The `fromJson` methods are
    // passed in without their class, which works because they name their class and do not use
    // `this`.
    const object = <T>(key: string, read: (o: JsonObject, where: string) => T): T | undefined => {
      const value = optionalObject(own(json, key), key);
      return value === undefined ? undefined : read(value, key);
    };
    // An empty entry stays in the list as undefined. Dropping it would shift the later receivers,
    // and `overlay` matches entries with the source by position.
    const receivers = optionalList(own(json, "receiver"), "receiver")?.map((entry, i) => {
      const value = optionalObject(entry, `receiver[${i}]`);
      return value === undefined ? undefined : CmsConfigReceiver.fromJson(value, `receiver[${i}]`);
    });
    const text = (key: string) => optionalText(own(json, key), key);
    // The JSON keys must be spelled exactly as here and in `toJson`, `ethernet_test_intervel` and
    // `monitor_hearbeat` included, because they are the names the document uses. Unrecognised
    // enumeration texts are lost from the fields but survive in `source`.
    return new CmsConfigData({
      id: text("panel_id"),
      panelAccount: text("panel_event_acct"),
      ethernetTestInterval: EthernetTestInterval.byKey(text("ethernet_test_intervel")),
      cellTestInterval: CellTestInterval.byKey(text("cell_test_intervel")),
      communicationFormat: CmsCommunicationFormat.byKey(text("communication_format")),
      monitorHeartbeat: optionalTruncatedNumber(own(json, "monitor_hearbeat"), "monitor_hearbeat"),
      vodWindow: VodWindow.byKey(text("vod_window")),
      systemOption: object("system_option", CmsConfigSystemOption.fromJson),
      systemOption3: object("system_option3", CmsConfigSystemOption3.fromJson),
      systemOption4: object("system_option4", CmsConfigSystemOption4.fromJson),
      receivers,
      source: json,
    });
  }

  /** The record as JSON: every key, in the document's order, null for an empty field. */
  toJson(): JsonObject {
    // An undefined receiver list becomes null and an empty one stays `[]`; within the list an
    // undefined entry becomes null again, keeping its place.
    return {
      panel_id: this.id ?? null,
      panel_event_acct: this.panelAccount ?? null,
      ethernet_test_intervel: this.ethernetTestInterval?.key ?? null,
      cell_test_intervel: this.cellTestInterval?.key ?? null,
      communication_format: this.communicationFormat?.key ?? null,
      monitor_hearbeat: this.monitorHeartbeat ?? null,
      vod_window: this.vodWindow?.key ?? null,
      system_option: this.systemOption?.toJson() ?? null,
      system_option3: this.systemOption3?.toJson() ?? null,
      system_option4: this.systemOption4?.toJson() ?? null,
      receiver: this.receivers?.map((r) => r?.toJson() ?? null) ?? null,
    };
  }

  /**
   * The document to send to the panel: the JSON it was read from with only what changed since
   * that read written over it (keys the reader does not know, enumeration texts it did not
   * recognise and values it left out stay as the panel gave them); `toJson` for a document that
   * was not read from the panel.
   */
  panelJson(): JsonObject {
    if (this.source === undefined) return this.toJson();
    // Reading the source again gives the baseline with the same defaults and rounding as the
    // current record, so these cancel out. A heartbeat of 60.7 is 60 on both sides, counts as
    // unchanged and is sent as 60.7.
    const read = CmsConfigData.fromJson(this.source).toJson();
    const merged = overlay(this.source, read, this.toJson());
    // `overlay` returns `unknown`, and this check narrows it to an object.
    return isJsonObject(merged) ? merged : this.toJson();
  }

  /**
   * Nested options are printed as JSON and the receivers only as a count. `??` writes "null" for
   * missing values but leaves 0 and empty text visible.
   */
  toString(): string {
    const fields: ReadonlyArray<readonly [string, unknown]> = [
      ["account", this.panelAccount],
      ["ethernetTestInterval", this.ethernetTestInterval],
      ["cellTestInterval", this.cellTestInterval],
      ["communicationFormat", this.communicationFormat],
      ["monitorHeartbeat", this.monitorHeartbeat],
      ["vodWindow", this.vodWindow],
      ["systemOption", this.systemOption && JSON.stringify(this.systemOption.toJson())],
      ["systemOption3", this.systemOption3 && JSON.stringify(this.systemOption3.toJson())],
      ["systemOption4", this.systemOption4 && JSON.stringify(this.systemOption4.toJson())],
      ["receivers", this.receivers?.length],
    ];
    return `CmsConfigData: [id=${this.id ?? "null"}${fields.map(([l, v]) => `, ${l}=${v ?? "null"}`).join("")}]`;
  }
}

/**
 * Sensitive to key order, which is fine here because both sides come from the same `toJson`
 * methods. Two undefined values count as equal.
 */
function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * `source` with the change from `before` to `after` applied: an unchanged value keeps the source's
 * (absent stays absent); objects and equally long lists are followed key by key and entry by entry;
 * any other change takes the new value.
 */
function overlay(source: unknown, before: unknown, after: unknown): unknown {
  // Comes before the type checks so that an equal value returns the source's whatever its form:
  // "1234567" stays although both records say "34567", and an absent key comes back as undefined.
  if (sameJson(before, after)) return source;
  // All three must be objects. If the panel gave no supervision and one was set, `before` is null,
  // and the new object is taken whole at the end.
  if (isJsonObject(source) && isJsonObject(before) && isJsonObject(after)) {
    // A shallow copy keeps the panel's object unmodified and brings along the keys that the
    // records do not know, since the loop visits only the keys of `after`.
    const result: Record<string, unknown> = { ...source };
    for (const key of Object.keys(after)) {
      const value = overlay(own(source, key), own(before, key), own(after, key));
      // Undefined means that the value did not change and the source had no such key. Assigning it
      // would create a key holding undefined, so the key is left out.
      if (value === undefined) delete result[key];
      else result[key] = value;
    }
    return result;
  }
  // Entries are paired by index, which makes sense only while the length is unchanged. After
  // adding or removing a receiver the list is taken from the record as a whole, so the other
  // receivers are then sent with their normalised values too.
  if (
    Array.isArray(source) &&
    Array.isArray(before) &&
    Array.isArray(after) &&
    source.length === after.length &&
    before.length === after.length
  ) {
    // Each entry is merged on its own: changing the port of the second receiver leaves the first
    // and third exactly as the panel gave them.
    return after.map((entry, i) => overlay(source[i], before[i], entry));
  }
  // Reached by changed plain values, by lists of different length, and where one side is null or
  // of another type. A port going from 0 to 5000 ends here.
  return after;
}
