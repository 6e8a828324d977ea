// Panel side of the online software update, from the fixture section `features.softwareUpdate`:
//
//   "softwareUpdate": {
//     "stepMs": 400,
//     "automaticCheck": { "answer": "No AC" },
//     "patchTag": { "answer": "Download OK", "statuses": ["IA_UPGRADED_INITIALIZING", ...] }
//   }
//
// "UPGRADE_PATCH" is answered with "UPGRADE_PATCH_RESPONSE": the `answer` of `automaticCheck` for
// the empty "IA_PATCH_TAG", of `patchTag` for any other tag. After the answer the panel announces
// each of the entry's `statuses` under "IA_UPGRADE_STATUS" on "PANEL_EVENT", one every `stepMs`
// (the first one `stepMs` after the answer; none when the answer was dropped or refused: the panel
// did not take the request). Without the section every request is refused with "Update in
// Progress".
import { FixtureError, type PanelFixture } from "../fixture";
import { runAfterAnswer, type SimContext, type SimHandler } from "../router";
import { upgradeStatusNotice } from "./events";
import type { RegisterHandler } from "./registry";

interface UpdateOutcome {
  readonly answer: string;
  readonly statuses: ReadonlyArray<string>;
}

interface UpdateSection {
  readonly stepMs: number;
  readonly automaticCheck: UpdateOutcome;
  readonly patchTag: UpdateOutcome;
}

const REFUSED: UpdateOutcome = { answer: "Update in Progress", statuses: [] };
const DEFAULT_STEP_MS = 400;

function outcome(value: unknown, where: string): UpdateOutcome {
  if (value === undefined) return REFUSED;
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new FixtureError(`${where}: expected an object`);
  const { answer, statuses = [] } = value as Record<string, unknown>;
  if (typeof answer !== "string") throw new FixtureError(`${where}.answer: expected a text`);
  if (!Array.isArray(statuses) || !statuses.every((s) => typeof s === "string"))
    throw new FixtureError(`${where}.statuses: expected a list of texts`);
  return { answer, statuses: statuses as ReadonlyArray<string> };
}

export function softwareUpdateSection(fixture: PanelFixture): UpdateSection {
  const value = fixture.features.softwareUpdate;
  if (value === undefined) return { stepMs: DEFAULT_STEP_MS, automaticCheck: REFUSED, patchTag: REFUSED };
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new FixtureError("features.softwareUpdate: expected an object");
  const section = value as Record<string, unknown>;
  const stepMs = section.stepMs ?? DEFAULT_STEP_MS;
  if (typeof stepMs !== "number" || stepMs < 0)
    throw new FixtureError("features.softwareUpdate.stepMs: expected a wait");
  return {
    stepMs,
    automaticCheck: outcome(section.automaticCheck, "features.softwareUpdate.automaticCheck"),
    patchTag: outcome(section.patchTag, "features.softwareUpdate.patchTag"),
  };
}

/** Announces the statuses one after the other, each `stepMs` after the one before. */
function announce(context: SimContext, statuses: ReadonlyArray<string>, stepMs: number): void {
  const next = (index: number) => {
    if (index >= statuses.length) return;
    const timer = setTimeout(() => {
      context.publish("PANEL_EVENT", upgradeStatusNotice(statuses[index])).then(
        () => next(index + 1),
        () => {},
      );
    }, stepMs);
    // A panel still announcing never keeps a finished test's process alive.
    (timer as { unref?: () => void }).unref?.();
  };
  next(0);
}

const upgradePatch: SimHandler = (request, context) => {
  const section = softwareUpdateSection(context.fixture);
  const tag = request.payload.IA_PATCH_TAG;
  if (typeof tag !== "string") return { RESPONSE_CODE: -1 };
  const chosen = tag === "" ? section.automaticCheck : section.patchTag;
  runAfterAnswer(context, () => announce(context, chosen.statuses, section.stepMs));
  return { UPGRADE_PATCH_RESPONSE: chosen.answer };
};

export function registerSoftwareUpdateHandlers(on: RegisterHandler): void {
  on("UPGRADE_PATCH", upgradePatch);
}
