// The simulated panel, as a library for tests, the host's demo mode and the benchmarks.
export {
  createCertificateAuthority,
  createCertificateRequest,
  type PemIdentity,
  type SimCertificateAuthority,
} from "./ca";
export { type ClientIdentity, createClientIdentity } from "./client_identity";
export * from "./faults";
export {
  DEFAULT_FIXTURE_PATH,
  FixtureError,
  type FixtureProperty,
  loadDefaultFixture,
  loadPanelFixture,
  type PanelFixture,
  parsePanelFixture,
  type SupportedEvent,
} from "./fixture";
export type { PairingTarget } from "./pairing/index";
export {
  DEFAULT_MQTT_PORT,
  type SimulatedPanel,
  type SimulatedPanelOptions,
  startSimulatedPanel,
} from "./panel";
export {
  BINARY_MARKER,
  DEFAULT_RESPONSE_TOPIC,
  decodeRequest,
  REQUEST_TOPIC,
  type SimRequest,
} from "./request";
export type { SimAnswer, SimContext, SimHandler, SimLog } from "./router";
export {
  connectTestClient,
  type ReceivedMessage,
  type TestClient,
  testClientOptions,
  tryConnect,
} from "./test_client";
