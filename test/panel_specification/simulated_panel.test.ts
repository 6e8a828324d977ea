// The simulated panel's specification and property configuration, read by the application's
// specification store, the registry narrowed to the specification, and the schema handler, over
// a real mutual-TLS MQTT session on 127.0.0.1.
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import {
  connectTestClient,
  createClientIdentity,
  loadPanelFixture,
  type PanelFixture,
  type SimulatedPanel,
  startSimulatedPanel,
  type TestClient,
} from "../../sim";
import { AppStore } from "../../src/context/app_store";
import type { GenericRequest } from "../../src/context/direct/models/generic_request";
import { PanelMessageDispatcher } from "../../src/context/direct/modules/zelmar/connection/mqtt/message_dispatch";
import { PanelManagedOption } from "../../src/context/direct/modules/zelmar/connection/property_config/property_config_model";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { ComponentType } from "../../src/context/direct/modules/zelmar/panel_specification/nested_data_models/component_type";
import { PanelGeneretionType } from "../../src/context/direct/modules/zelmar/panel_specification/nested_data_models/panel_generation";
import { builtHwConfig } from "../../src/context/direct/modules/zelmar/panel_specification/nested_data_models/panel_hw_config";
import {
  MaximumCapabilityAction,
  PanelGenerationTypeAction,
  PanelHwConfigAction,
  SoftwareInformationAction,
  SupportedEventsAction,
} from "../../src/context/direct/modules/zelmar/panel_specification/panel_specification_actions";
import { Requirements } from "../../src/context/direct/modules/zelmar/panel_specification/requirements";
import { SoftwareFeatureType } from "../../src/context/direct/modules/zelmar/panel_specification/software_feature_type";
import { appReducer } from "../../src/context/reducer";
import { createStore, type Store } from "../../src/context/store";
import { EventHandlerRegistry } from "../../src/event_handler_registry/event_handler_registry";
import { setLogSink } from "../../src/utils/logger";

/**
 * Resolved against this module's own URL, so the fixtures are found whatever directory the tests
 * are started from.
 */
const fixturePath = (name: string) => fileURLToPath(new URL(`../../sim/fixtures/${name}`, import.meta.url));

/**
 * One running panel with the client and store that talk to it. `session` builds it and `afterEach`
 * tears it down, so a test does not close anything itself.
 */
interface Session {
  readonly panel: SimulatedPanel;
  readonly client: TestClient;
  readonly store: Store<AppStore>;
  /**
   * Filled through the log sink while the session is open; the malformed-schema test searches it
   * for the epic's error.
   */
  readonly lines: string[];
  /** Sends the request as the application does and hands the answer to the panel-message dispatch. */
  ask(request: {
    readonly requestId: string;
    readonly data: Readonly<Record<string, unknown>>;
  }): Promise<Record<string, unknown>>;
}

/**
 * The session to close after the current test. There is one slot, so a test may call `session`
 * once; a second call would overwrite the first, and its client and panel would stay open.
 */
let open: Session | undefined;

/**
 * Starts the panel, has a client identity made from it, connects over TLS and wires a dispatcher
 * to a fresh store. The store gets no middleware, so a change in its state comes from the reducer
 * handling an action dispatched by the dispatcher or by the test.
 */
async function session(fixture: PanelFixture): Promise<Session> {
  // Port 0 lets the system pick a free port, which is why the client below connects to
  // `panel.mqttPort` and not to a constant.
  const panel = await startSimulatedPanel({ host: "127.0.0.1", mqttPort: 0, fixture });
  const identity = await createClientIdentity(panel);
  const client = await connectTestClient(panel.mqttPort, identity);
  const stage = ZelmarConnectionStage.initialLoad;
  const store = createStore(appReducer(stage), AppStore.initial(stage));
  const lines: string[] = [];
  // The sink is global to the logger module, not to this session, so `afterEach` has to take it
  // out again.
  setLogSink((line) => lines.push(line));
  const dispatcher = new PanelMessageDispatcher({
    registry: new EventHandlerRegistry(),
    store,
    // Looked up from the state passed in, not captured here: the list of supported events reaches
    // the store only after the connect answer has been applied, when this dispatcher already
    // exists.
    supportedEvents: (state) => (state as AppStore).directAppStore.panelSpecification.supportedEvents,
    sentRequests: new Map(),
    // Actions made from an answer go straight into the store, which is how `ask` can change the
    // state that the tests then read.
    emit: (action) => store.dispatch(action),
  });
  open = {
    panel,
    client,
    store,
    lines,
    // One full round trip. The answer is matched to the request by order alone, as `client.next()`
    // gives the next message, so requests have to be awaited one after another. `request.data` is
    // spread last and would win over an envelope field of the same name.
    async ask(request) {
      await client.send("client_action_topic", {
        requestID: request.requestId,
        req_token: "",
        responseTopic: "remote_1",
        ...request.data,
      });
      const answer = await client.next();
      const message = JSON.parse(answer.payload.toString("utf8")) as Record<string, unknown>;
      dispatcher.onMessage({
        requestId: request.requestId,
        topic: answer.topic,
        message,
        requestedPayload: undefined,
      });
      // Handling may go on after `onMessage` returns. Without this wait a test could read the
      // store before the answer has had its effect.
      await dispatcher.idle();
      // The parsed answer is returned as the panel sent it, so a test can check the wire form as
      // well as the resulting state.
      return message;
    },
  };
  return open;
}

// Runs after a failed test too. The client ends before the panel it is connected to closes, and
// the check on `open` covers a test that failed before its session was stored.
afterEach(async () => {
  setLogSink(null);
  if (open) {
    await open.client.end();
    await open.panel.close();
    open = undefined;
  }
});

/**
 * Shared by the tests as the first request of a session. The fixed id is no problem, because each
 * test starts its own panel and dispatcher.
 */
const connectRequest = {
  requestId: "c0a80001-0000-4000-8000-000000000001",
  data: { event: "EVENT_CONNECT" },
};

/** What the connect-data step makes of a newer panel's answer, in its order. */
function applyNewerConnectAnswer(store: Store<AppStore>, answer: Record<string, unknown>): void {
  // Needs an answer with `panel_attributes`. An older panel's answer has none and would throw
  // here, so that test does not call this helper.
  const spec = (answer.panel_attributes as { specification: Record<string, unknown> }).specification;
  // The generation is set by this helper, not derived from the answer; the other four actions
  // carry data the panel sent.
  store.dispatch(new PanelGenerationTypeAction(PanelGeneretionType.GeneralAvailability));
  store.dispatch(new PanelHwConfigAction(builtHwConfig(spec.panel_hw_config)));
  store.dispatch(new SupportedEventsAction(spec.supported_events as unknown[]));
  store.dispatch(new MaximumCapabilityAction(spec.maximum_capability as Record<string, unknown>));
  store.dispatch(new SoftwareInformationAction(spec.software_information as Record<string, unknown>));
}

/**
 * Reads the state at the moment of the call. A result kept in a variable stays what it was, so
 * tests call this again after dispatching.
 */
const specificationOf = (s: Session) => s.store.state.directAppStore.panelSpecification;
const configOf = (s: Session) => s.store.state.directAppStore.propertyConfigModel;

describe("a newer simulated panel", () => {
  it("serves its specification ready-made, which the store reads", async () => {
    const s = await session(await loadPanelFixture(fixturePath("general_availability.json")));
    const answer = await s.ask(connectRequest);
    expect(answer.INSTALLLED_DAUGHTERCARDS_INFO).toBeUndefined();
    applyNewerConnectAnswer(s.store, answer);
    const spec = specificationOf(s);
    expect(spec.panelGeneretionType).toBe(PanelGeneretionType.GeneralAvailability);
    // Filtering all component types, instead of asking about four, also proves that no other type
    // counts as installed.
    expect(ComponentType.values.filter((t) => spec.doesContainInstalled(t))).toEqual([
      ComponentType.KESTRA,
      ComponentType.ZWAVE,
      ComponentType.WIFI,
      ComponentType.CELLULAR,
    ]);
    expect(spec.maximumCapability.toJson()).toEqual({ partition: 4, sensor: 128, user: 96 });
    expect(spec.softwareInformation.version).toBe("4.3.0.1207");
    expect(spec.supportedSoftwareFeatures).toEqual([SoftwareFeatureType.dimmerMaxLevel100]);
    for (const met of [
      Requirements.eventGetPropertyByEvent,
      Requirements.kestraRssi,
      Requirements.updatedZwaveInfoApi,
    ]) {
      expect(met.areMetFor(spec)).toBe(true);
    }
    // The two user requirements exclude each other for this panel: the form with a proximity tag
    // is met, the one without is not.
    expect(Requirements.userApiWithProximityTag.areMetFor(spec)).toBe(true);
    expect(Requirements.userApiWithoutProximityTag.areMetFor(spec)).toBe(false);
  });

  it("answers both schema requests, which fill the property configuration", async () => {
    const s = await session(await loadPanelFixture(fixturePath("general_availability.json")));
    // The connect answer must be applied first, since both schema requests are built from the
    // specification in the store.
    applyNewerConnectAnswer(s.store, await s.ask(connectRequest));
    const spec = specificationOf(s);
    const requests: GenericRequest[] = [
      EventHandlerRegistry.PROPERTIES.getPropertyByEventGet(spec),
      EventHandlerRegistry.PROPERTIES.getPropertyByEventSet(spec),
    ];
    for (const request of requests) {
      const answer = await s.ask(request);
      expect(answer.event).toBe("EVENT_GET_PROPERTY_BY_EVENT");
      expect(answer.event_schema).toMatchObject({
        properties: { event: { enum: [request.data.event_name] } },
      });
    }
    const config = configOf(s);
    // Keyed by property group, each with the ids that can be read. Group 7 offers only id 3 and is
    // missing from the set map below; likewise id 14 of group 0 can be read but not set.
    expect(config.propertyGetMap).toEqual(
      new Map([
        [0, [1, 2, 3, 6, 12, 13, 14, 15, 16, 28, 29, 30]],
        [1, [1, 2, 3, 4, 5]],
        [7, [3]],
      ]),
    );
    expect(config.propertySetMap).toEqual(
      new Map([
        [0, [6, 12, 13, 15, 16, 28]],
        [1, [1, 3]],
      ]),
    );
    // `toStrictEqual` also compares classes and undefined fields, so id 6, which has no limits,
    // must still have its own `PanelManagedOption`. Id 16 can be set, yet has no entry here.
    expect(config.panelManagedOptionsGroupsMap).toStrictEqual(
      new Map([
        [
          0,
          new Map([
            [6, new PanelManagedOption(undefined, undefined, undefined)],
            [12, new PanelManagedOption(undefined, 0, 45)],
            [13, new PanelManagedOption(["4", "8", "12", "16"], undefined, undefined)],
            [15, new PanelManagedOption(undefined, 30, 240)],
            [28, new PanelManagedOption([0, 1], undefined, undefined)],
          ]),
        ],
      ]),
    );
    expect(config.propertyConfigGetSchema).toMatchObject({ title: "EVENT_GET_PROPERTY" });
    expect(config.propertyConfigSetSchema).toMatchObject({ title: "EVENT_SET_PROPERTY" });
  });

  it("keeps loading the configuration after a malformed schema document", async () => {
    const fixture = await loadPanelFixture(fixturePath("general_availability.json"));
    // The event name is the expected one, so the document is taken for the set schema; its single
    // entry has an empty inner `oneOf`.
    const malformed = {
      properties: { event: { enum: ["EVENT_SET_PROPERTY"] } },
      oneOf: [{ properties: { PROP_GROUP_ID: { enum: ["0"] }, ENUM_ID: { enum: [6] } }, oneOf: [] }],
    };
    // The fixture is copied with only `propertyConfig` replaced. The override names the set event
    // alone, and the get schema is still served, as the end of the test shows.
    const s = await session({
      ...fixture,
      features: { ...fixture.features, propertyConfig: { EVENT_SET_PROPERTY: malformed } },
    });
    applyNewerConnectAnswer(s.store, await s.ask(connectRequest));
    const before = configOf(s);
    await s.ask(EventHandlerRegistry.PROPERTIES.getPropertyByEventSet(specificationOf(s)));
    // `toBe` compares identity: the failed document must leave the very same model object, not an
    // equal copy.
    expect(configOf(s)).toBe(before);
    expect(s.lines.some((line) => line.includes("[PropertyConfigEpic] Error"))).toBe(true);
    // The same dispatcher takes a good schema next, which shows that the error did not stop later
    // handling. Only the get map is filled.
    await s.ask(EventHandlerRegistry.PROPERTIES.getPropertyByEventGet(specificationOf(s)));
    expect(configOf(s).propertyGetMap?.get(1)).toEqual([1, 2, 3, 4, 5]);
    expect(configOf(s).propertySetMap).toBeUndefined();
  });

  it("refuses a schema request for another event name", async () => {
    const s = await session(await loadPanelFixture(fixturePath("general_availability.json")));
    // `EVENT_CONNECT` is a real event, but not one of the two that have a schema, so the panel
    // answers -1 and sends no `event_schema`.
    const answer = await s.ask({
      requestId: "c0a80001-0000-4000-8000-000000000002",
      data: { event: "EVENT_GET_PROPERTY_BY_EVENT", event_name: "EVENT_CONNECT" },
    });
    expect(answer.RESPONSE_CODE).toBe(-1);
    expect(answer.event_schema).toBeUndefined();
  });
});

describe("an older simulated panel", () => {
  it("serves only its daughter-card data, as JSON text of two list texts", async () => {
    const s = await session(await loadPanelFixture(fixturePath("soft_launch.json")));
    const answer = await s.ask(connectRequest);
    expect(answer.panel_attributes).toBeUndefined();
    // Parsing once gives an object whose values are still texts. "[Ethernet Card]" has no quotes
    // around its item, so it is not a JSON array and cannot be parsed a second time.
    expect(JSON.parse(answer.INSTALLLED_DAUGHTERCARDS_INFO as string)).toEqual({
      available_modules: "[SRF, Kestra, Z-Wave 700, Quilnet bus]",
      available_daughter_cards: "[Ethernet Card]",
    });
  });
});

describe("the default simulated panel", () => {
  it("serves the newer form built from its own events and version", async () => {
    const s = await session(await loadPanelFixture(fixturePath("default.json")));
    applyNewerConnectAnswer(s.store, await s.ask(connectRequest));
    const spec = specificationOf(s);
    // Compared with the running panel's fixture instead of literals, so the test holds when the
    // default events or version change.
    expect(spec.supportedEvents.map((e) => e.toJson())).toEqual(s.panel.fixture.supportedEvents);
    expect(spec.softwareInformation.version).toBe(s.panel.fixture.softwareVersion);
    expect(spec.panelHwConfig.size).toBe(0);
  });
});
