// The waits of the system command pages against the simulated panel (see request_sweep.ts).
import { sweepFamily } from "./request_sweep";
import { family } from "./sweep/system";

sweepFamily(family);
