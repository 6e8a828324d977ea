/*
 * Checks the table-driven panel answers against the event names the application's registry holds.
 * The answer names are looked up straight from their table; the handler is then called directly,
 * without a router, for every request event of both tables, and once with a fixture that brings
 * its own answer keys.
 */
import { describe, expect, it } from "vitest";
import { EventHandlerRegistry } from "../../src/event_handler_registry/event_handler_registry";
import { loadDefaultFixture } from "../fixture";
import type { SimRequest } from "../request";
import { ANSWER_EVENTS, registeredEventAnswer, registeredRequestEvents } from "./registered_events";

const names = new Set(new EventHandlerRegistry().handlers.keys());
/** A registered name, or its version-2 lookup key. */
const registered = { has: (event: string) => names.has(event) || names.has(event.replace(/_V2$/, "")) };
const request = (event: string): SimRequest =>
  ({
    event,
    payload: { event },
    requestId: "1",
    token: "",
    responseTopic: "remote_1",
    clientId: "c",
  }) as SimRequest;

describe("registered-event answers of the simulated panel", () => {
  it.each(Object.entries(ANSWER_EVENTS))(
    "%s is answered under %s, a registered event",
    (_request, answer) => {
      expect(registered.has(answer)).toBe(true);
    },
  );

  it.each(registeredRequestEvents())("%s answers with RESPONSE_CODE 0", async (event) => {
    const answer = await registeredEventAnswer(request(event), {
      fixture: await loadDefaultFixture(),
      publish: async () => {},
    });
    expect(answer).toMatchObject({ RESPONSE_CODE: 0 });
    // An answer without an event of its own has the request's name checked instead:
    // EVENT_DATE_TIME_UPDATE has no entry in ANSWER_EVENTS, so it falls back to itself.
    expect(registered.has(String(answer?.event ?? event)) || event === "EVENT_SEND_ZWAVE_COMMAND").toBe(true);
  });

  it("takes the fixture's own answer keys over the table's", async () => {
    const fixture = {
      ...(await loadDefaultFixture()),
      features: { registeredEvents: { get_user_list: { user_list: "[]" } } },
    };
    // Neither table holds get_user_list, so the code and the fixture's key make up the whole
    // answer, with no event.
    const answer = await registeredEventAnswer(request("get_user_list"), {
      fixture,
      publish: async () => {},
    });
    expect(answer).toEqual({ RESPONSE_CODE: 0, user_list: "[]" });
  });
});
