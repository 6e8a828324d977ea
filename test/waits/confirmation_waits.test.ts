// The answers to the panel's questions (a sensor, a proximity tag and its form, the Z-Wave keys)
// against the simulated panel, on the fake clock: a refusal that carries the panel's own text is
// told by that text alone, once; the question's own "did not take the answer" is not added to it
// (see request_sweep.ts for the rows).
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import {
  CONFIRMATION_NO_OUTCOME_TEXT,
  CONFIRMATION_REFUSED_TEXT,
} from "../../src/context/direct/modules/zelmar/confirmation/confirmation_wait_epic";
import { setLogSink } from "../../src/utils/logger";
import { messagesSince, runRefusalWithPanelText, SWEEP_PANEL_TEXT, type SweepFamily } from "./request_sweep";
import { family as devices } from "./sweep/devices";
import { family as users } from "./sweep/users";
import { family as zwave } from "./sweep/zwave";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

const answers = (family: SweepFamily) =>
  family.rows.filter((row) => row.noAnswer === CONFIRMATION_NO_OUTCOME_TEXT);
const ROWS = [...answers(devices), ...answers(users), ...answers(zwave)];

it("covers every question the installer answers on a confirmation page", () => {
  expect(ROWS.map((row) => row.event)).toEqual([
    "EVENT_ADD_SENSOR_CONFIRMATION",
    "EVENT_PROXITAG_ENROLL_REQUEST",
    "EVENT_ADD_PROXITAG_REQUEST",
    "EVENT_ZWAVE_DSK_DEVICE_ENROLMENT",
  ]);
});

it.each(ROWS.map((row) => [row.event, row] as const))(
  "an answer %s refused with the panel's text is told by that text alone",
  async (_event, row) => {
    const rig = await runRefusalWithPanelText(row);
    const told = messagesSince(rig, 0);
    expect(told.filter((text) => text === SWEEP_PANEL_TEXT)).toHaveLength(1);
    expect(told).not.toContain(CONFIRMATION_REFUSED_TEXT);
  },
);
