// The waits of the software update pages against the simulated panel (see request_sweep.ts).
import { sweepFamily } from "./request_sweep";
import { family } from "./sweep/software_update";

sweepFamily(family);
