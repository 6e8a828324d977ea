/*
 * Calls the add, edit and autolearn handlers directly and checks both the answer they return and
 * the notices they publish. Each test builds its own panel: a fixture with one known device, plus
 * a recorder standing in for the publish function. A test sends a request through the panel, then
 * reads the recorded notices. The autolearn tests run on fake timers, so joins happen only as the
 * test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadDefaultFixture, type PanelFixture } from "../fixture";
import type { SimRequest } from "../request";
import type { SimAnswer, SimHandler } from "../router";
import { automationAutolearn, homeAutomationState } from "./home_automation";
import {
  ADD_MESSAGE,
  addDevice,
  addForm,
  DEMO_ADD_FORMS,
  getEditForm,
  saveEdit,
  setHomeAutomationEditAnswer,
} from "./home_automation_forms";

const request = (event: string, payload: Record<string, unknown> = {}) =>
  ({ event, payload: { event, ...payload }, requestId: "1" }) as unknown as SimRequest;

async function panel(section: Record<string, unknown> = {}) {
  // A new fixture object per call keeps tests apart, since the form handlers key their edit-answer
  // state by the fixture object. The features are replaced as a whole, and `section` is spread
  // last so a test can add settings or override the device list.
  const fixture: PanelFixture = {
    ...(await loadDefaultFixture()),
    features: {
      homeAutomation: {
        devices: [{ automation_id: 4, device_name: "Lamp", device_type: "Light", protocol: "Kestra" }],
        ...section,
      },
    },
  };
  const published: Array<[string, Record<string, unknown>]> = [];
  const publish = async (topic: string, payload: unknown) => {
    published.push([topic, payload as Record<string, unknown>]);
  };
  const answer = async (handler: SimHandler, event: string, payload?: Record<string, unknown>) =>
    (await handler(request(event, payload), { fixture, publish })) as Record<string, unknown> | undefined;
  // A function rather than a list, because notices keep arriving after the panel is built.
  const notices = () => published.filter(([topic]) => topic === "PANEL_EVENT").map(([, p]) => p);
  return { fixture, answer, notices };
}

const ADD_FORM = "EVENT_GET_CONFIG_AUTOMATION_DEVICE_ADD_REQUEST";

describe("the add forms", () => {
  // 999 is present with a null form and 123 has no entry at all; both must be answered with code 0
  // and no SETTING_VALUE.
  it.each([
    ["510", { params: [1, 510], SETTING_VALUE: DEMO_ADD_FORMS["510"] }],
    ["999 (no form)", { params: [1, 999] }],
    ["123 (unknown)", { params: [1, 123] }],
  ])("prefix %s", async (_case, information) => {
    const p = await panel();
    const [, prefix] = information.params;
    const answer = await p.answer(addForm, ADD_FORM, { information: { params: [1, prefix] } });
    expect(answer).toEqual({
      event: "EVENT_GET_CONFIG_AUTOMATION_DEVICE_ADD_RESPONSE",
      RESPONSE_CODE: 0,
      information,
    });
  });

  it("an add answers with a message, then the panel adds the device without its PIN", async () => {
    const p = await panel();
    const answer = await p.answer(addDevice, "EVENT_SET_CONFIG_AUTOMATION_DEVICE_ADD_REQUEST", {
      information: {
        SETTING_VALUE: { sensorid: "510-0001", device_name: "Hall", user_pin: "4711" },
        params: [1, 510],
      },
    });
    expect(answer?.VERBOSE_MESSAGE).toBe(ADD_MESSAGE);
    // Read straight after the awaited answer, so the notice must already be published by then.
    const [notice] = p.notices();
    expect(notice.event).toBe("EVENT_AUTOMATION_DEVICE_ADDED_NOTIFICATION");
    // The request names no device_type, so "Light" comes from form 510's current_value. The
    // device_id is the submitted sensorid, and id 5 follows the existing device's 4.
    expect(notice.information).toMatchObject({
      automation_id: 5,
      device_name: "Hall",
      device_type: "Light",
      protocol: "Kestra",
      device_id: "510-0001",
    });
    // Searches the whole serialized device list, so the PIN would be found under whatever key it
    // was stored.
    expect(JSON.stringify(homeAutomationState(p.fixture).devices)).not.toContain("4711");
  });
});

describe("the edit forms", () => {
  const EDIT = "EVENT_SET_CONFIG_AUTOMATION_DEVICE_EDIT_REQUEST";
  const save = { information: { SETTING_VALUE: { device_name: "Porch" }, params: [4] } };

  it("a device's form; none for an unknown device", async () => {
    const p = await panel();
    const known = await p.answer(getEditForm, "EVENT_GET_CONFIG_AUTOMATION_DEVICE_EDIT_REQUEST", {
      information: { params: [4] },
    });
    expect(known?.information).toMatchObject({
      params: [4],
      SETTING_VALUE: { device_name: { current_value: "Lamp" } },
    });
    const unknown = await p.answer(getEditForm, "EVENT_GET_CONFIG_AUTOMATION_DEVICE_EDIT_REQUEST", {
      information: { params: [8] },
    });
    expect(unknown?.information).toEqual({ params: [8] });
  });

  // Columns: the configured answer, the expected code, the expected message, and whether a rename
  // is published.
  it.each([
    ["saved", 0, undefined, true],
    ["savedWithMessage", 0, "Device settings saved", true],
    ["refused", -1, undefined, false],
    ["refusedWithMessage", -1, "Device name refused", false],
  ] as const)("answered %s", async (kind, code, message, renamed) => {
    const p = await panel({ editAnswer: kind });
    const answer = (await p.answer(saveEdit, EDIT, save)) as SimAnswer;
    expect([answer.RESPONSE_CODE, answer.VERBOSE_MESSAGE]).toEqual([code, message]);
    // A refusal returns before the rename is scheduled, hence no notice. The name must differ from
    // "Lamp", as saving an unchanged name publishes nothing either.
    expect(p.notices().map((n) => n.information)).toEqual(
      renamed ? [{ automation_id: 4, device_name: "Porch" }] : [],
    );
  });

  it("the answer can be changed while the panel runs", async () => {
    const p = await panel();
    // The state is read from the fixture once and then kept, so a later change has to go through
    // this setter and not through the section.
    setHomeAutomationEditAnswer(p.fixture, "refused");
    expect((await p.answer(saveEdit, EDIT, save))?.RESPONSE_CODE).toBe(-1);
  });
});

describe("the autolearn's joining devices", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const autolearn = (action: string) => ({ information: { protocol: "Kestra", action } });

  it("join at the interval while it runs, none after the stop", async () => {
    const p = await panel({ autolearnIntervalMs: 1000 });
    await p.answer(automationAutolearn, "EVENT_AUTOMATION_DEVICE_AUTOLEARN_REQUEST", autolearn("start"));
    // Joins fall at 1000 and 2000 ms; the stop at 2500 comes before the third, leaving ids 5 and
    // 6.
    await vi.advanceTimersByTimeAsync(2500);
    await p.answer(automationAutolearn, "EVENT_AUTOMATION_DEVICE_AUTOLEARN_REQUEST", autolearn("stop"));
    await vi.advanceTimersByTimeAsync(5000);
    expect(
      p.notices().map((n) => (n.information as { protocol: string; automation_id: number }).automation_id),
    ).toEqual([5, 6]);
  });

  it("a Z-Wave autolearn ends by the panel's remote add end: event 39, and no device joins after it", async () => {
    // One join at 1000 ms fits before the end at 1500; the one due at 2000 must not come.
    const p = await panel({ autolearnIntervalMs: 1000, zwaveRemoteAddMs: 1500 });
    await p.answer(automationAutolearn, "EVENT_AUTOMATION_DEVICE_AUTOLEARN_REQUEST", {
      information: { protocol: "Z-Wave", action: "start" },
    });
    await vi.advanceTimersByTimeAsync(5000);
    // The end notice carries its number in a nested PANEL_EVENT object, while the added notice has
    // its event name at the top level.
    expect(
      p.notices().map((n) => (n.PANEL_EVENT as { event?: number } | undefined)?.event ?? n.event),
    ).toEqual(["EVENT_AUTOMATION_DEVICE_ADDED_NOTIFICATION", 39]);
  });

  it("with an interval of 0 none joins", async () => {
    const p = await panel({ autolearnIntervalMs: 0 });
    await p.answer(automationAutolearn, "EVENT_AUTOMATION_DEVICE_AUTOLEARN_REQUEST", autolearn("start"));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(p.notices()).toEqual([]);
  });
});
