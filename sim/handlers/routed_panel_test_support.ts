// A fixture's panel for the simulated panel's own tests: every feature handler behind the request
// router, without a broker. `ask` sends one request and gives its answer; what the panel published
// besides its answers (its notices) is kept in `notices`.
import type { PanelFixture } from "../fixture";
import type { SimRequest } from "../request";
import { type SimAnswer, SimRouter } from "../router";
import { FEATURE_HANDLERS } from "./registry";

export interface RoutedPanel {
  /** The answer to the request `payload` (its "event" and keys), once its follow-ups have run. */
  ask(payload: Readonly<Record<string, unknown>>): Promise<Record<string, unknown> | undefined>;
  /** Publishes as the panel, as its handlers do. */
  publish(topic: string, payload: string | Uint8Array | SimAnswer): Promise<void>;
  /** The notices the panel published, in order. */
  readonly notices: Array<Record<string, unknown>>;
}

export function routedPanel(fixture: PanelFixture): RoutedPanel {
  const answers: Array<Record<string, unknown>> = [];
  const notices: Array<Record<string, unknown>> = [];
  // Answers come as bytes; notices as the objects the handlers made.
  const publish = async (_topic: string, payload: string | Uint8Array | SimAnswer) => {
    if (payload instanceof Uint8Array) answers.push(JSON.parse(new TextDecoder().decode(payload)));
    else if (typeof payload === "object") notices.push(payload as Record<string, unknown>);
  };
  const router = new SimRouter({ fixture, publish }, { publish, disconnect: () => {} });
  for (const register of FEATURE_HANDLERS) register((event, handler) => router.on(event, handler));
  let id = 0;
  return {
    publish,
    notices,
    async ask(payload) {
      const requestID = String(++id);
      const request: SimRequest = {
        event: String(payload.event),
        requestId: requestID,
        token: "",
        responseTopic: "remote_1",
        payload: { ...payload, requestID },
        clientId: "test",
      };
      await router.handle(request);
      return answers.find((a) => a.requestID === requestID);
    },
  };
}
