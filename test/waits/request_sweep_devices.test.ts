// The waits of the security devices' pages against the simulated panel (see request_sweep.ts).
import { sweepFamily } from "./request_sweep";
import { family } from "./sweep/devices";

sweepFamily(family);
