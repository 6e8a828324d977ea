// Benchmark child: a simulated panel on a free port of 127.0.0.1 and one client identity for it.
import { createClientIdentity } from "../sim/client_identity";
import { startSimulatedPanel } from "../sim/panel";
import { reportReady } from "./child";

export interface PanelInfo {
  readonly port: number;
  readonly keyPem: string;
  readonly certPem: string;
  readonly caPem: string;
}

const panel = await startSimulatedPanel({ mqttPort: 0 });
const identity = await createClientIdentity(panel, "bench");
const info: PanelInfo = { port: panel.mqttPort, ...identity };
reportReady(info, () => panel.close());
