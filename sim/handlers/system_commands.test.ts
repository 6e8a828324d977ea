/*
 * Runs the system command and Control4 handlers together through one event map, as a panel with
 * both registered would. Each test builds its own panel from a features object, sends events
 * through `answer` and compares the replies. The returned fixture is the very object the handlers
 * read, so a test can change an answer between two requests or look at the Control4 state
 * afterwards.
 */
import { describe, expect, it } from "vitest";
import { loadDefaultFixture, type PanelFixture } from "../fixture";
import type { SimRequest } from "../request";
import type { SimHandler } from "../router";
import { control4State, registerControl4Handlers } from "./control4";
import { registerSystemCommandHandlers, setSystemCommandAnswer } from "./system_commands";

const handlers = new Map<string, SimHandler>();
registerSystemCommandHandlers((event, handler) => handlers.set(event, handler));
registerControl4Handlers((event, handler) => handlers.set(event, handler));

const request = (event: string, payload: Record<string, unknown> = {}) =>
  ({ event, payload: { event, ...payload }, requestId: "1" }) as unknown as SimRequest;

async function panel(features: Record<string, unknown> = {}) {
  // The setters write into the feature sections in place; the clone keeps those changes out of the
  // object the test passed in.
  const fixture: PanelFixture = { ...(await loadDefaultFixture()), features: structuredClone(features) };
  const answer = (event: string, payload?: Record<string, unknown>) =>
    handlers.get(event)?.(request(event, payload), { fixture, publish: async () => {} });
  return { fixture, answer };
}

describe("the simulated panel's system commands", () => {
  it.each([
    ["EVENT_SYSTEM_REBOOT", { SYSTEM_REBOOT_RESPONSE: "0" }],
    ["EVENT_SYSTEM_POWER_DOWN", { SYSTEM_POWER_DOWN_RESPONSE: "0" }],
    ["EVENT_SYSTEM_MASTER_RESET", { SYSTEM_MASTER_RESET_RESPONSE: "0" }],
    ["EVENT_UPLOAD_SYSTEM_LOGS", { EVENT_UPLOAD_SYSTEM_LOGS_RESPONSE: "true" }],
  ])("accepts %s", async (event, expected) => {
    const { answer } = await panel();
    expect(await answer(event)).toEqual(expected);
  });

  it("answers what the fixture or a test says, until the answer is restored", async () => {
    // The number 0 is falsy but must still replace the text "0": the handler asks whether the
    // event has an entry, not whether its value is truthy.
    const { fixture, answer } = await panel({ systemCommands: { answers: { EVENT_SYSTEM_REBOOT: 0 } } });
    expect(await answer("EVENT_SYSTEM_REBOOT")).toEqual({ SYSTEM_REBOOT_RESPONSE: 0 });
    setSystemCommandAnswer(fixture, "EVENT_SYSTEM_MASTER_RESET", "-1");
    expect(await answer("EVENT_SYSTEM_MASTER_RESET")).toEqual({ SYSTEM_MASTER_RESET_RESPONSE: "-1" });
    // `undefined` deletes the entry, so the built-in acceptance returns instead of an undefined
    // value.
    setSystemCommandAnswer(fixture, "EVENT_SYSTEM_MASTER_RESET", undefined);
    expect(await answer("EVENT_SYSTEM_MASTER_RESET")).toEqual({ SYSTEM_MASTER_RESET_RESPONSE: "0" });
  });
});

describe("the simulated panel's Control4 integration", () => {
  it("reports its status, changes it when set, and makes a new token on each regeneration", async () => {
    const { fixture, answer } = await panel({ control4: { status: false, token: "c4-first" } });
    expect(await answer("EVENT_CONTROL4_STATUS_REQUEST")).toEqual({ RESPONSE_CODE: 0, status: false });
    expect(await answer("EVENT_CONTROL4_SET_REQUEST", { status: true })).toEqual({ RESPONSE_CODE: 0 });
    expect(await answer("EVENT_CONTROL4_STATUS_REQUEST")).toEqual({ RESPONSE_CODE: 0, status: true });
    expect(await answer("EVENT_CONTROL4_TOKEN_REQUEST")).toEqual({ RESPONSE_CODE: 0, token: "c4-first" });
    const first = await answer("EVENT_CONTROL4_REGENERATE_TOKEN_REQUEST");
    const second = await answer("EVENT_CONTROL4_REGENERATE_TOKEN_REQUEST");
    // Were both answers missing, both sides would be `undefined` and this would fail, so it also
    // proves that tokens came back.
    expect(first?.token).not.toBe(second?.token);
    // The state must hold the latest token, not merely hand one out.
    expect(control4State(fixture).token).toBe(second?.token);
  });

  it("refuses a set without a truth value and keeps its status", async () => {
    const { fixture, answer } = await panel({ control4: { status: true } });
    // The text "false" is not a boolean, so it is refused rather than converted.
    expect(await answer("EVENT_CONTROL4_SET_REQUEST", { status: "false" })).toEqual({ RESPONSE_CODE: -1 });
    expect(control4State(fixture).status).toBe(true);
  });
});
