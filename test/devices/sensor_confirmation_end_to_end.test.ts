// Headless, in Node: the application's store and epics against the simulated panel over real TLS
// on 127.0.0.1. Autolearn starts; the panel asks for three sensors (two with a PIN); a wrong PIN
// is refused by the panel and told to the installer, the right one enrols the sensor, a sensor
// added without a PIN is enrolled too, and a question the panel never resolves is asked again a
// minute after its answer (on a fake clock) and can be left, the panel told.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import {
  DEMO_PENDING_SENSORS,
  DEMO_SENSOR_PIN,
  withPendingSensors,
} from "../../sim/fixtures/pending_sensors";
import { ShowMessageAction } from "../../src/context/common/messages/messages_actions";
import { PANEL_WAIT_DEADLINE_MS } from "../../src/context/direct/models/panel_wait";
import { StartAutoLearnAction } from "../../src/context/direct/modules/zelmar/confirmation/autolearn/auto_learn_device_actions";
import { AutoLearnState } from "../../src/context/direct/modules/zelmar/confirmation/autolearn/auto_learn_state";
import { answeringQuestion } from "../../src/context/direct/modules/zelmar/confirmation/confirmation_request";
import { CONFIRMATION_NO_OUTCOME_TEXT } from "../../src/context/direct/modules/zelmar/confirmation/confirmation_wait_epic";
import type { SecuritySensorsConfirmationRequest } from "../../src/context/direct/modules/zelmar/confirmation/security_sensors_confirmation";
import { selectConfirmationQueue } from "../../src/context/direct/modules/zelmar/confirmation/selectors";
import { StartPairingProcessAction } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { dismissConfirmation } from "../../src/context/direct/screens/zelmar/confirmation/zelmar_confirmation_screen";
import { type AppRig, appRig } from "../initial_load/app_harness";
import { linesHoldingCode } from "../users/logged_codes";

/**
 * The panel leaves this question open even for its right PIN. The zone is copied from the first
 * demo sensor, and the overrides must follow the spread, or that sensor's zone number and serial
 * would win.
 */
const STUBBORN = {
  sensorSN: "100-0099",
  pinPattern: "[0-9]{4}",
  pin: "7315",
  neverResolved: true,
  zone: { ...DEMO_PENDING_SENSORS[0].zone, ZONE_ID: 19, "3": "100-0099" },
};

/**
 * Shared by all tests, which depend on their order: each one answers questions that an earlier one
 * left in the queue.
 */
let rig: AppRig;
/**
 * An absent queue reads as empty, so lengths and searches work before the first question. The cast
 * is for the compiler only and checks nothing at run time.
 */
const queue = () =>
  (selectConfirmationQueue(rig.store.getState()) ?? []) as SecuritySensorsConfirmationRequest[];
const queued = (sn: string) => queue().find((request) => request.sensorSN === sn);
const zones = () => rig.store.getState().directAppStore.zelmarDeviceModel.devices?.map((d) => d.zoneId) ?? [];
/**
 * Each argument replaces the first `%s` still left, so "%s : %s" with "a" and "b" becomes "a : b".
 * Without arguments the id is returned unchanged.
 */
const messages = () =>
  rig.dispatched
    .map((d) => d.action)
    .filter((a): a is ShowMessageAction => a instanceof ShowMessageAction)
    .map((a) =>
      a.message.textBuilder((id, args) =>
        args ? args.reduce<string>((t, v) => t.replace("%s", String(v)), id) : id,
      ),
    );

beforeAll(async () => {
  rig = await appRig(withPendingSensors(await initialLoadPanel(), [...DEMO_PENDING_SENSORS, STUBBORN]));
  rig.store.dispatch(new StartPairingProcessAction());
  await rig.until(() => rig.stage() === ZelmarConnectionStage.connected, 20_000);
});

afterAll(async () => {
  await rig?.close();
});

// Restores the real clock even when the last test fails halfway, so the closing of the rig does
// not run on frozen timers.
afterEach(() => {
  vi.useRealTimers();
});

describe("sensors asking to be added during autolearn", () => {
  it("are queued once autolearn runs, with the PIN step for the sensors that ask for one", async () => {
    rig.store.dispatch(new StartAutoLearnAction(crypto.randomUUID()));
    await rig.until(() => queue().length === 3, 10_000);
    expect(rig.store.getState().directAppStore.autoLearnDeviceModel.autoLearnState).toBe(
      AutoLearnState.started,
    );
    // The step counts matter later: a sensor with a PIN takes it at `steps[1]`, one without is
    // answered at `steps[0]`.
    expect(queue().map((r) => [r.sensorSN, r.steps.length])).toEqual([
      ["100-0042", 2],
      ["250-0077", 1],
      ["100-0099", 2],
    ]);
  });

  it("a wrong PIN is refused by the panel and told; the right one enrols the sensor", async () => {
    const [, pinStep] = (queued("100-0042") as SecuritySensorsConfirmationRequest).steps;
    // "2580" fits the four-digit pattern, so the step accepts it and returns true. That says
    // nothing about the PIN being right; the refusal comes from the panel and shows as the request
    // leaving the queue.
    expect(pinStep.accept(rig.store, "2580")).toBe(true);
    await rig.until(() => queued("100-0042") === undefined, 10_000);
    expect(messages()).toContain("Autolearn sensor 100-0042 : failure - cancelled");
    expect(zones()).not.toContain(17);
    // The panel asks again only on a new autolearn; the test asks as the panel would.
    rig.store.dispatch(new StartAutoLearnAction(crypto.randomUUID()));
    // The `pin_code` setting is what the question asks for, and the next test answers it at
    // `steps[1]`. The request has to be looked up again by serial, since the refused one has left
    // the queue.
    await rig.panel.publish("PANEL_EVENT", {
      event: "EVENT_ADD_SENSOR_CONFIRMATION",
      sensorSN: "100-0042",
      STATUS: "to be enrolled",
      information: {
        SETTING_VALUE: { pin_code: { name: "PIN code", readonly: false, pattern: "[0-9]{4}" } },
      },
    });
    await rig.until(() => queued("100-0042") !== undefined, 10_000);
  });
});

describe("the outcomes", () => {
  it("enrol the sensors answered with the right PIN and without one; the unresolved question is still asked", async () => {
    const withPin = queued("100-0042") as SecuritySensorsConfirmationRequest;
    expect(withPin.steps[1].accept(rig.store, DEMO_SENSOR_PIN)).toBe(true);
    expect((queued("250-0077") as SecuritySensorsConfirmationRequest).steps[0].accept(rig.store)).toBe(true);
    expect(
      (queued("100-0099") as SecuritySensorsConfirmationRequest).steps[1].accept(rig.store, "7315"),
    ).toBe(true);
    await rig.until(() => zones().includes(17) && zones().includes(18), 10_000);
    expect(queue().map((r) => r.sensorSN)).toEqual(["100-0099"]);
    // Four answers so far: the wrong PIN and then the right one for 100-0042, one for 250-0077 and
    // one for 100-0099.
    expect(rig.sent.filter((s) => s.data.event === "EVENT_ADD_SENSOR_CONFIRMATION")).toHaveLength(4);
    // The earlier refusal is still the sole message of this kind: neither the two enrolments nor
    // the open question adds one.
    expect(messages().filter((m) => m.startsWith("Autolearn sensor"))).toEqual([
      "Autolearn sensor 100-0042 : failure - cancelled",
    ]);
  });

  it("the question the panel never resolves is asked again a minute after its answer, and can be left", async () => {
    const stubborn = queued("100-0099") as SecuritySensorsConfirmationRequest;
    const answering = () => rig.store.getState().directAppStore.confirmationDeviceModel.answering;
    // Earlier answers are already in this count, so the wait below looks for a rise above it.
    const asked = rig.panel.requestCount("EVENT_ADD_SENSOR_CONFIRMATION");
    // Must come before the answer, so that the deadline timer is created on the fake clock. Just
    // these two functions are replaced; sockets stay real and the answer still reaches the panel.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    expect(answeringQuestion(stubborn, () => stubborn.steps[1].accept(rig.store, "7315"))).toBe(true);
    expect(answering().has(stubborn)).toBe(true);
    await rig.until(() => rig.panel.requestCount("EVENT_ADD_SENSOR_CONFIRMATION") > asked);
    // Fake time moves only through these calls, so the round trip above used none of the deadline.
    // One millisecond short of it the question still counts as being answered; the next
    // millisecond releases it.
    vi.advanceTimersByTime(PANEL_WAIT_DEADLINE_MS - 1);
    expect(answering().has(stubborn)).toBe(true);
    vi.advanceTimersByTime(1);
    // Only the answering mark goes. The request itself stays in the queue, ready to be asked
    // again.
    expect([answering().has(stubborn), queued("100-0099")]).toEqual([false, stubborn]);
    expect(messages()).toContain(CONFIRMATION_NO_OUTCOME_TEXT);
    vi.useRealTimers();
    // The installer leaves it: the panel is told the sensor is not added.
    dismissConfirmation(rig.store, stubborn, stubborn.steps[1]);
    // The queue is empty right after the dismissal, with no wait for the panel; the cancel message
    // is awaited separately.
    expect(queue()).toEqual([]);
    await rig.until(() => rig.sent.at(-1)?.data.STATUS === "cancel");
    expect(rig.sent.at(-1)?.data.sensorSN).toBe("100-0099");
  });

  // Runs last so that the log covers the whole run: the demo PIN, the refused one and the one for
  // the unresolved question have all been sent by then.
  it("never puts a PIN in the log", () => {
    for (const pin of [DEMO_SENSOR_PIN, "2580", "7315"]) expect(linesHoldingCode(rig.lines, pin)).toEqual([]);
  });
});
