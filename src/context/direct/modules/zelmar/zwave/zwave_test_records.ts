/**
 * The records of the Z-Wave diagnostics: a node's test outcome with its result and progress words,
 * a node's neighbours (encoded as the panel sends them, and decoded), and a node's transmission
 * counters as the panel's texts. None of them compares by value: the store replaces them whole.
 */

import type { Argb } from "../../../../../qv_ui_kit/styles/color/argb";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { type JsonObject, requireText } from "../../../models/json_reading";
import type { ZelmarZWaveDevice } from "./zelmar_zwave_device";
import type { ThemeBrightness } from "./zwave_state";

/** The outcome of the node test for one node. */
export class ZwaveTestInfo {
  constructor(
    /** The moment of the node's last test, formatted for display, or the panel's own text. */
    readonly time?: string,
    /** None shows as not tested. */
    readonly testResult?: ZwaveTestResult,
  ) {}

  toString(): string {
    return `[time=${this.time ?? null},testResult=${this.testResult ?? null}]`;
  }
}

/** The first of `members` whose key is `key` exactly; none for none or no match. */
function byKeyOf<M extends { readonly key: string }>(
  members: ReadonlyArray<M>,
  key: string | null | undefined,
): M | undefined {
  return typeof key === "string" ? members.find((m) => m.key === key) : undefined;
}

/** A node's test result, by the panel's word, with its label and its colours. */
export class ZwaveTestResult {
  private constructor(
    readonly name: string,
    readonly key: string,
    private readonly labelId: string,
    private readonly lightColor: Argb,
    private readonly darkColor: Argb,
  ) {}

  static readonly Pass = new ZwaveTestResult("Pass", "Pass", "Test is passed", 0xff326b14, 0xff98d774);
  static readonly Fail = new ZwaveTestResult("Fail", "Fail", "Test is failed", 0xffb4271d, 0xffff8a7a);
  static readonly NotTested = new ZwaveTestResult(
    "NotTested",
    "Not Tested",
    "Not tested",
    0xff191c1e,
    0xffc5c6c9,
  );
  static readonly Sleeping = new ZwaveTestResult("Sleeping", "Sleeping", "Sleeping", 0xff191c1e, 0xffc5c6c9);
  static readonly Timeout = new ZwaveTestResult("Timeout", "Timeout", "Timeout", 0xffb4271d, 0xffff8a7a);

  static readonly values: ReadonlyArray<ZwaveTestResult> = [
    ZwaveTestResult.Pass,
    ZwaveTestResult.Fail,
    ZwaveTestResult.NotTested,
    ZwaveTestResult.Sleeping,
    ZwaveTestResult.Timeout,
  ];

  static byKey(key: string | null | undefined): ZwaveTestResult | undefined {
    return byKeyOf(ZwaveTestResult.values, key);
  }

  label(gettext: Gettext): string {
    return gettext(this.labelId);
  }

  color(theme: ThemeBrightness): Argb {
    return theme.isDark ? this.darkColor : this.lightColor;
  }

  toString(): string {
    return `ZwaveTestResult.${this.name}`;
  }
}

/** The progress word of a version 2 node test. */
export class ZwaveTestStatus {
  private constructor(readonly name: string) {}

  get key(): string {
    return this.name;
  }

  static readonly started = new ZwaveTestStatus("started");
  static readonly testing = new ZwaveTestStatus("testing");
  static readonly completed = new ZwaveTestStatus("completed");
  static readonly timeout = new ZwaveTestStatus("timeout");

  static readonly values: ReadonlyArray<ZwaveTestStatus> = [
    ZwaveTestStatus.started,
    ZwaveTestStatus.testing,
    ZwaveTestStatus.completed,
    ZwaveTestStatus.timeout,
  ];

  static byKey(key: string | null | undefined): ZwaveTestStatus | undefined {
    return byKeyOf(ZwaveTestStatus.values, key);
  }

  toString(): string {
    return `ZwaveTestStatus.${this.name}`;
  }
}

/** One entry of the panel's neighbour answer, its list still encoded. */
export class ZWaveNeighbourInfo {
  constructor(
    readonly nodeId: string,
    readonly neighbourInfo: string,
  ) {}

  /** "nodeId", "result", "node_name" and "neighbour_info" must all be texts; two are kept. */
  static fromProperties(element: JsonObject, where: string): ZWaveNeighbourInfo {
    for (const key of ["result", "node_name"]) requireText(element[key], `${where}.${key}`);
    return new ZWaveNeighbourInfo(
      requireText(element.nodeId, `${where}.nodeId`),
      requireText(element.neighbour_info, `${where}.neighbour_info`),
    );
  }
}

/** A node's neighbours, or why the panel has none to tell: exactly one of the two is set. */
export class ZWaveNeighboursResult {
  private constructor(
    readonly error: ((gettext: Gettext) => string) | undefined,
    readonly devices: ReadonlyArray<ZelmarZWaveDevice> | undefined,
  ) {}

  static error(text: (gettext: Gettext) => string): ZWaveNeighboursResult {
    return new ZWaveNeighboursResult(text, undefined);
  }

  static devices(devices: ReadonlyArray<ZelmarZWaveDevice>): ZWaveNeighboursResult {
    return new ZWaveNeighboursResult(undefined, devices);
  }

  toString(): string {
    return this.devices === undefined
      ? "ZWaveNeighboursResult{error}"
      : `ZWaveNeighboursResult{devices: [${this.devices.map((d) => d.nodeId).join(", ")}]}`;
  }
}

/** The panel key of each counter field, in field order. */
export const ZWAVE_COUNTERS_KEYS = {
  nodeId: "nodeId",
  countersAckNoAutoRoute: "counters_ack_no_auto_route",
  countersAckAutoRoute: "counters_ack_auto_route",
  countersFailed: "counters_failed",
  countersPassed: "counters_passed",
  countersFailedAutoRoute: "counters_failed_auto_route",
  countersFailedNetworkFailed: "counters_failed_network_failed",
  countersFailedNetworkNotIdle: "counters_failed_network_not_idle",
  countersFailedNetworkNoRoute: "counters_failed_network_no_route",
} as const;

type CounterField = keyof typeof ZWAVE_COUNTERS_KEYS;

/** A node's counters as the panel sent them: nine texts, stored and shown unchanged. */
export class ZWaveCountersInfo {
  readonly nodeId: string;
  readonly countersAckNoAutoRoute: string;
  readonly countersAckAutoRoute: string;
  readonly countersFailed: string;
  readonly countersPassed: string;
  readonly countersFailedAutoRoute: string;
  readonly countersFailedNetworkFailed: string;
  readonly countersFailedNetworkNotIdle: string;
  readonly countersFailedNetworkNoRoute: string;

  constructor(fields: Readonly<Record<CounterField, string>>) {
    this.nodeId = fields.nodeId;
    this.countersAckNoAutoRoute = fields.countersAckNoAutoRoute;
    this.countersAckAutoRoute = fields.countersAckAutoRoute;
    this.countersFailed = fields.countersFailed;
    this.countersPassed = fields.countersPassed;
    this.countersFailedAutoRoute = fields.countersFailedAutoRoute;
    this.countersFailedNetworkFailed = fields.countersFailedNetworkFailed;
    this.countersFailedNetworkNotIdle = fields.countersFailedNetworkNotIdle;
    this.countersFailedNetworkNoRoute = fields.countersFailedNetworkNoRoute;
  }

  /** Every one of the nine keys must hold a text. */
  static fromProperties(element: JsonObject, where: string): ZWaveCountersInfo {
    const fields = {} as Record<CounterField, string>;
    for (const [field, key] of Object.entries(ZWAVE_COUNTERS_KEYS) as [CounterField, string][]) {
      fields[field] = requireText(element[key], `${where}.${key}`);
    }
    return new ZWaveCountersInfo(fields);
  }

  toString(): string {
    return `ZWaveCountersInfo{nodeId: ${this.nodeId}}`;
  }
}
