// The waits of the tests and diagnostics pages against the simulated panel (see request_sweep.ts).
import { sweepFamily } from "./request_sweep";
import { family } from "./sweep/tests";

sweepFamily(family);
