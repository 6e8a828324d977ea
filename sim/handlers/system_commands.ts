// Panel side of the system commands: reboot, power down and master reset, answered with the text
// "0" (accepted), and the upload of the panel's system logs, answered with the text "true". The
// fixture section `features.systemCommands` may give `answers`, by request event, the value the
// panel answers in place of these (the text "-1" for a refusal, the number 0 for an answer the
// application cannot read, ...). Tests change it with `setSystemCommandAnswer`. "EVENT_UNPAIR_YL_WIFI"
// is answered with a verbose message, which the application shows.
//
// After an accepted command the application leaves the panel itself ("EVENT_DISCONNECT"); the
// simulated panel keeps its data, so the demonstration can connect again.
import { FixtureError, type PanelFixture } from "../fixture";
import type { SimHandler } from "../router";
import type { RegisterHandler } from "./registry";

/** The system command events, each with its answer key and the value of an acceptance. */
export const SYSTEM_COMMANDS: Readonly<Record<string, readonly [string, unknown]>> = {
  EVENT_SYSTEM_REBOOT: ["SYSTEM_REBOOT_RESPONSE", "0"],
  EVENT_SYSTEM_POWER_DOWN: ["SYSTEM_POWER_DOWN_RESPONSE", "0"],
  EVENT_SYSTEM_MASTER_RESET: ["SYSTEM_MASTER_RESET_RESPONSE", "0"],
  EVENT_UPLOAD_SYSTEM_LOGS: ["EVENT_UPLOAD_SYSTEM_LOGS_RESPONSE", "true"],
};

interface SystemCommandsSection {
  answers?: Record<string, unknown>;
}

function section(fixture: PanelFixture): SystemCommandsSection {
  const value = fixture.features.systemCommands ?? {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new FixtureError("features.systemCommands: expected an object");
  }
  // The panel's own copy of its fixture: the section is kept and changed in place.
  (fixture.features as Record<string, unknown>).systemCommands = value;
  const answers = (value as SystemCommandsSection).answers;
  if (answers !== undefined && (typeof answers !== "object" || answers === null || Array.isArray(answers))) {
    throw new FixtureError("features.systemCommands.answers: expected an object");
  }
  return value as SystemCommandsSection;
}

/** Makes the panel answer `event` with `value` from now on; `undefined` restores its own answer. */
export function setSystemCommandAnswer(fixture: PanelFixture, event: string, value: unknown): void {
  const commands = section(fixture);
  commands.answers ??= {};
  if (value === undefined) delete commands.answers[event];
  else commands.answers[event] = value;
}

const systemCommand: SimHandler = (request, { fixture }) => {
  const [key, accepted] = SYSTEM_COMMANDS[request.event];
  const answers = section(fixture).answers ?? {};
  return { [key]: Object.hasOwn(answers, request.event) ? answers[request.event] : accepted };
};

/** The YL Wi-Fi accessory unpaired: the panel tells it in its verbose message. */
const unpairYlWifi: SimHandler = () => ({ RESPONSE_CODE: 0, VERBOSE_MESSAGE: "YL WiFi unpaired" });

export function registerSystemCommandHandlers(on: RegisterHandler): void {
  for (const event of Object.keys(SYSTEM_COMMANDS)) on(event, systemCommand);
  on("EVENT_UNPAIR_YL_WIFI", unpairYlWifi);
}
