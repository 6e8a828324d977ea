// Panel side of the local upgrade server's control: "EVENT_UPGRADE_SERVER_CTRL" with "action" true
// starts the server (sim/upgrade_server.ts), false stops it; the panel answers "RESPONSE_CODE" 0
// and then reports "EVENT_LOCAL_UPGRADE_SERVER_STATUS" "SERVER_STARTED" (after the fixture's
// "startReportMs", at once when absent) or "SERVER_STOPPED".
import { runAfterAnswer, type SimHandler, sleep } from "../router";
import { UPGRADE_NOTICE_TOPIC, upgradeServerSection } from "../upgrade_server";
import type { RegisterHandler } from "./registry";

export const controlUpgradeServer: SimHandler = (request, context) => {
  const start = request.payload.action === true;
  const section = upgradeServerSection(context.fixture);
  section.running = start;
  const reportMs = start ? (section.startReportMs ?? 0) : 0;
  runAfterAnswer(context, async () => {
    if (reportMs > 0) await sleep(reportMs);
    await context.publish(UPGRADE_NOTICE_TOPIC, {
      event: "EVENT_LOCAL_UPGRADE_SERVER_STATUS",
      LOCAL_UPGRADE_SERVER_STATUS: start ? "SERVER_STARTED" : "SERVER_STOPPED",
    });
  });
  return { RESPONSE_CODE: 0 };
};

export function registerUpgradeServerHandlers(on: RegisterHandler): void {
  on("EVENT_UPGRADE_SERVER_CTRL", controlUpgradeServer);
}

/** The events a panel with a local upgrade server lists as supported (version 1). */
export const UPGRADE_SERVER_EVENTS = [
  "EVENT_UPGRADE_SERVER_CTRL",
  "EVENT_LOCAL_UPGRADE_SERVER_STATUS",
  "EVENT_LOCAL_IA_UPGRADE_STATUS",
] as const;
