/*
 * Tests the form action handler by calling it directly, with a small fixture and a `publish` that
 * does nothing, so no panel is started. One test checks which handler is registered for the form
 * events, the other what is answered and what is recorded in the fixture.
 */
import { describe, expect, it } from "vitest";
import type { PanelFixture } from "../fixture";
import { formActionEvents } from "../fixtures/forms/index";
import type { SimRequest } from "../request";
import type { SimHandler } from "../router";
import { formAction, recordedFormActions } from "./forms";
import { FEATURE_HANDLERS } from "./registry";

/**
 * Built anew on each call because the handler writes its records into `features`.
 */
const fixture = (): PanelFixture => ({
  name: "p",
  model: "m",
  serial: "s",
  imei: "i",
  softwareVersion: "1",
  supportedEvents: [],
  properties: [],
  features: {},
});
const request = (event: string, payload: Record<string, unknown>): SimRequest => ({
  event,
  requestId: "r",
  token: "",
  responseTopic: "remote_1",
  payload: { event, ...payload },
  clientId: "c",
});

describe("form actions on the simulated panel", () => {
  it("takes the action events of the form descriptions, and no other handler takes them", () => {
    expect(formActionEvents()).toEqual([
      "EVENT_EDIT_PROXITAG",
      "EVENT_PROXITAG_ENROLL_CONFIRM",
      "EVENT_REMOVE_PROXITAG",
    ]);
    // Handlers are gathered in a list per event, so a second registration shows up instead of
    // replacing the first.
    const handlers = new Map<string, SimHandler[]>();
    for (const register of FEATURE_HANDLERS) {
      register((event, handler) => handlers.set(event, [...(handlers.get(event) ?? []), handler]));
    }
    // Fails both for an event nobody registered (undefined) and for one registered twice (two
    // items).
    for (const event of formActionEvents()) expect(handlers.get(event), event).toEqual([formAction]);
  });

  it("records a text params, or none, and refuses params of another kind", async () => {
    // All three requests share this fixture, so their records add up.
    const panel = fixture();
    const answers = [
      await formAction(request("EVENT_EDIT_PROXITAG", { params: "[5]" }), {
        fixture: panel,
        publish: async () => {},
      }),
      await formAction(request("EVENT_REMOVE_PROXITAG", {}), { fixture: panel, publish: async () => {} }),
      await formAction(request("EVENT_REMOVE_PROXITAG", { params: ["5"] }), {
        fixture: panel,
        publish: async () => {},
      }),
    ];
    expect(answers).toEqual([
      { RESPONSE_CODE: 0 },
      { RESPONSE_CODE: 0 },
      { RESPONSE_CODE: -1, VERBOSE_MESSAGE: "params must be a text" },
    ]);
    // Three requests leave two records: the list ["5"] is refused before anything is stored.
    expect(recordedFormActions(panel)).toEqual([
      { event: "EVENT_EDIT_PROXITAG", params: "[5]" },
      { event: "EVENT_REMOVE_PROXITAG" },
    ]);
  });
});
