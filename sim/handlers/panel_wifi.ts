// Panel side of the panel's own Wi-Fi client, from the fixture section `features.wifi`:
// - "scanReports": the reports a scan publishes, each a list of {"ssid", "level", "capabilities"}
//   (blank names, repeated names and capabilities texts as a panel reports them);
// - "reportIntervalMs": the time before each report (after the answer, then after the report
//   before), as a panel scanning slowly; one after the other at once when absent.
//
// "EVENT_CONNECT_TO_SSID" without "PARAM_SSID_NAME" starts a scan: it answers "wifi scanning
// started" and then publishes each report, in order, on the request's response topic (a scan whose
// answer was dropped or refused did not start, and reports nothing).
// "EVENT_SSID_GET_STOP" answers "wifi scanning stopped". "EVENT_CONNECT_TO_SSID" with
// "PARAM_SSID_NAME" joins that network ("PARAM_PASS_PHRASE" a text) or leaves it (null): it answers
// "STATUS" 0 and sets the joined network's name, property 33 (the empty text after leaving),
// announced on "PANEL_SETTING". The pass phrase is not kept.
import { FixtureError, type PanelFixture } from "../fixture";
import { buildAnswer, runAfterAnswer, type SimHandler, sleep } from "../router";
import { announceSetting } from "./generic";
import type { RegisterHandler } from "./registry";

const LIST_KEY = "EVENT_CONNECT_TO_SSID_LIST";
/** The panel property of the joined network's name. */
export const WIFI_NAME_PROPERTY = { group: 0, enumId: 33 } as const;

interface ScanSection {
  readonly reports: ReadonlyArray<ReadonlyArray<unknown>>;
  readonly intervalMs: number;
}

function scanSection(fixture: PanelFixture): ScanSection {
  const value = fixture.features.wifi ?? {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new FixtureError("features.wifi: expected an object");
  }
  const { scanReports: reports = [], reportIntervalMs: intervalMs = 0 } = value as Record<string, unknown>;
  if (!Array.isArray(reports) || !reports.every(Array.isArray)) {
    throw new FixtureError("features.wifi.scanReports: expected a list of lists");
  }
  if (typeof intervalMs !== "number" || intervalMs < 0) {
    throw new FixtureError("features.wifi.reportIntervalMs: expected a wait");
  }
  return { reports, intervalMs };
}

const connectOrScan: SimHandler = async (request, context) => {
  const { PARAM_SSID_NAME: ssid, PARAM_PASS_PHRASE: passPhrase } = request.payload;
  if (ssid === undefined) {
    const { reports, intervalMs } = scanSection(context.fixture);
    runAfterAnswer(context, async () => {
      for (const report of reports) {
        if (intervalMs > 0) await sleep(intervalMs);
        await context.publish(request.responseTopic, buildAnswer(request, { [LIST_KEY]: report }));
      }
    });
    return { [LIST_KEY]: "wifi scanning started" };
  }
  if (typeof ssid !== "string" || (passPhrase !== null && typeof passPhrase !== "string")) {
    return { STATUS: -1 };
  }
  await announceSetting(context, WIFI_NAME_PROPERTY, passPhrase === null ? "" : ssid);
  return { STATUS: 0 };
};

const stopScan: SimHandler = () => ({ [LIST_KEY]: "wifi scanning stopped" });

export function registerPanelWifiHandlers(on: RegisterHandler): void {
  on("EVENT_CONNECT_TO_SSID", connectOrScan);
  on("EVENT_SSID_GET_STOP", stopScan);
}
