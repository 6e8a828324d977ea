/**
 * The texts of the device tests: the card titles, the descriptions of the hub diagnostics'
 * results, and the status lines a test card shows for the stored results of a zone.
 */

import { Severity } from "../../../../../qv_ui_kit";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { JsonObject } from "../../../models/json_reading";
import {
  diagnosticRequestOfType,
  type VQHubDiagnosticRequest,
  VQHubDiagnosticResults,
  VQHubDiagnosticType,
  VQLedConfirmationResults,
} from "../devices/vq_hub_diagnostic";

/** One status line of a test card. */
export class TestStatus {
  constructor(
    readonly text: string,
    readonly severity: Severity,
    /** The card shows the first line with this flag as its headline. */
    readonly isOnTop: boolean = false,
    /** A label shown before the text. */
    readonly prefixTitle?: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof TestStatus &&
      other.text === this.text &&
      other.severity === this.severity &&
      other.isOnTop === this.isOnTop &&
      other.prefixTitle === this.prefixTitle
    );
  }
}

const TYPE_NAMES: ReadonlyMap<VQHubDiagnosticType, string> = new Map<VQHubDiagnosticType, string>([
  [VQHubDiagnosticType.count, "Device Count"],
  [VQHubDiagnosticType.noiseLevel, "Noise Level"],
  [VQHubDiagnosticType.allSmokeHeat, "Smoke/Heat Diagnostics"],
  [VQHubDiagnosticType.confirm, "Confirm Device"],
  [VQHubDiagnosticType.glassbreak, "Glassbreak Test Mode"],
  [VQHubDiagnosticType.unknown, "--.--"],
]);

/** The card title of a test type. */
export function vqDiagTypeName(type: VQHubDiagnosticType, translate: Gettext): string {
  return translate(TYPE_NAMES.get(type) ?? "--.--");
}

const DESCRIPTIONS: ReadonlyMap<VQHubDiagnosticResults, string> = new Map<VQHubDiagnosticResults, string>([
  [VQHubDiagnosticResults.started, "VQ Diagnostic started"],
  [VQHubDiagnosticResults.success, "VQ Diagnostic completed"],
  [VQHubDiagnosticResults.noVQModuleSelected, "Not VQ module selected"],
  [VQHubDiagnosticResults.loopNotReady, "VQ loop not ready"],
  [VQHubDiagnosticResults.noVQDevicesEnrolled, "No VQ devices enrolled"],
  [VQHubDiagnosticResults.noSmokeHeatEnrolled, "No Smoke/Heat enrolled"],
  [VQHubDiagnosticResults.unknown, "Unknown"],
]);

/** The translated description of a diagnostic result. */
export function vqDiagLocalizedDescription(result: VQHubDiagnosticResults, translate: Gettext): string {
  return translate(DESCRIPTIONS.get(result) ?? "Unknown");
}

interface Flags {
  readonly isError?: boolean;
  readonly isOnTop?: boolean;
  readonly isReady?: boolean;
  readonly isRunning?: boolean;
  readonly prefixTitle?: string;
}

/** A line coloured primary while running, else error, else tertiary when ready, else neutral. */
function coloredStatus(text: string, flags: Flags = {}): TestStatus {
  let severity: Severity = Severity.onSurfaceVariant;
  if (flags.isRunning) severity = Severity.primary;
  else if (flags.isError) severity = Severity.error;
  else if (flags.isReady) severity = Severity.tertiary;
  return new TestStatus(text, severity, flags.isOnTop ?? false, flags.prefixTitle);
}

function errorLine(result: VQHubDiagnosticResults, translate: Gettext): TestStatus {
  return coloredStatus(vqDiagLocalizedDescription(result, translate), {
    isReady: result === VQHubDiagnosticResults.success,
    isRunning: result === VQHubDiagnosticResults.started,
  });
}

/** The bus configurations: one loop, or a spur with a left and a right side. */
export const BUS_LOOP = 0;
export const BUS_SPUR = 1;

/** A noise level text: "Good" ready, "Poor" and "Bad" errors; on top only without a prefix. */
function loopNoiseInfo(noise: string, translate: Gettext, prefixTitle?: string): TestStatus {
  return coloredStatus(translate("%s", [noise]), {
    isReady: noise === "Good",
    isError: noise === "Poor" || noise === "Bad",
    isOnTop: prefixTitle === undefined,
    prefixTitle,
  });
}

const SHORT_LINE = 255;

function countInfoTransform(value: unknown): string {
  return value === SHORT_LINE ? "Short line not counting" : String(value);
}

function countInfo(info: JsonObject, translate: Gettext): TestStatus[] {
  const total = info.total_enrolled ?? 0;
  const breakInfo = info.break_info;
  const breaks = typeof breakInfo === "string" && breakInfo !== "" ? `${breakInfo} |` : "";
  const first = coloredStatus(translate("%sTotal count: %d", [breaks, Number(total)]), { isOnTop: true });
  if (breaks !== "") return [first];
  const left = countInfoTransform(info.left_count ?? 0);
  const right = countInfoTransform(info.right_count ?? 0);
  return [first, coloredStatus(`${translate("Left:")} ${left} | ${translate("Right:")} ${right}`)];
}

function textOf(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return undefined;
}

/** The inputs of a card's status lines: the diagnostic state seen from one zone. */
export interface ZoneDiagnosticResults {
  readonly busConfiguration: unknown;
  readonly errors: ReadonlyMap<VQHubDiagnosticRequest, VQHubDiagnosticResults | undefined>;
  readonly isReady: ReadonlyMap<VQHubDiagnosticRequest, boolean>;
  /** The zone's LED confirmation; `stopped` when none. */
  readonly ledResult: VQLedConfirmationResults;
  /** The panel's message of the zone's last LED answer; "" when none. */
  readonly ledMessage: string;
  readonly values: ReadonlyMap<VQHubDiagnosticRequest, JsonObject>;
}

/** The status lines of a card other than smoke/heat. */
export function commonResultDescription(
  results: ZoneDiagnosticResults,
  type: VQHubDiagnosticType,
  translate: Gettext,
): TestStatus[] {
  const { busConfiguration, errors, isReady, ledResult, ledMessage, values } = results;
  const shown = values.size === 0 ? VQHubDiagnosticType.unknown : type;
  const info = values.get(diagnosticRequestOfType(shown));
  const error = errors.get(diagnosticRequestOfType(type));
  const ready = isReady.get(diagnosticRequestOfType(shown)) ?? false;

  if (type === VQHubDiagnosticType.confirm) {
    if (ledResult === VQLedConfirmationResults.success) {
      return [coloredStatus(translate("Confirmation process has begun..."), { isRunning: true })];
    }
    if (ledResult === VQLedConfirmationResults.unexpectedResult) {
      return [coloredStatus(ledMessage === "" ? translate("Error Occurred") : ledMessage, { isError: true })];
    }
    if (ledMessage !== "") {
      return [coloredStatus(ledMessage, { isError: ledResult !== VQLedConfirmationResults.stopped })];
    }
    return [];
  }
  if (error !== undefined) return [errorLine(error, translate)];
  if (!ready || (busConfiguration !== BUS_LOOP && busConfiguration !== BUS_SPUR)) return [];

  switch (shown) {
    case VQHubDiagnosticType.unknown:
      return [coloredStatus(translate("Unknown"), { isOnTop: true })];
    case VQHubDiagnosticType.glassbreak:
      return info?.action === 1
        ? [coloredStatus(translate("Activated"), { isReady: true, isOnTop: true })]
        : [coloredStatus(translate("Not Activated"), { isOnTop: true })];
    case VQHubDiagnosticType.noiseLevel: {
      if (busConfiguration === BUS_LOOP) {
        const noise = textOf(info?.noise_level);
        return noise === undefined ? [] : [loopNoiseInfo(noise, translate)];
      }
      const lines: TestStatus[] = [];
      for (const [key, prefix] of [
        ["noise_level_left", "Left:"],
        ["noise_level_right", "Right:"],
      ] as const) {
        const noise = textOf(info?.[key]);
        if (noise !== undefined && noise !== "")
          lines.push(loopNoiseInfo(noise, translate, translate(prefix)));
      }
      return lines;
    }
    case VQHubDiagnosticType.allSmokeHeat: {
      const zone = info?.smoke_heat_zone_id ?? 0;
      if (zone === 0) return [coloredStatus(translate("No smoke or heat device enrolled on this module"))];
      const temperature = textOf(info?.temperature_level) ?? "-";
      const obscuration = textOf(info?.smoke_obscuration_level) ?? "-";
      return [
        coloredStatus(
          translate("Zone: %d,\ntemperature: %s,\nobscuration: %s", [Number(zone), temperature, obscuration]),
        ),
      ];
    }
    case VQHubDiagnosticType.count:
      return info === undefined ? [] : countInfo(info, translate);
    default:
      return [];
  }
}

/** The status lines of the smoke/heat card: its failure, or the number of readings on top. */
export function allSmokeHeatDescription(
  type: VQHubDiagnosticType,
  isReady: ReadonlyMap<VQHubDiagnosticRequest, boolean>,
  count: number,
  errors: ReadonlyMap<VQHubDiagnosticRequest, VQHubDiagnosticResults | undefined>,
  values: ReadonlyMap<VQHubDiagnosticRequest, JsonObject>,
  translate: Gettext,
): TestStatus[] {
  const shown = values.size === 0 && isReady.size === 0 ? VQHubDiagnosticType.unknown : type;
  const error = errors.get(diagnosticRequestOfType(type));
  if (error !== undefined) return [errorLine(error, translate)];
  if (isReady.get(diagnosticRequestOfType(shown)) === true && count !== 0) {
    return [coloredStatus(count === SHORT_LINE ? translate("No Answer") : String(count), { isOnTop: true })];
  }
  return [];
}
