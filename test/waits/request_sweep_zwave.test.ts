// The waits of the Z-Wave pages against the simulated panel (see request_sweep.ts).
import { sweepFamily } from "./request_sweep";
import { family } from "./sweep/zwave";

sweepFamily(family);
