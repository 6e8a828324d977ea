// The waits of the event log pages against the simulated panel (see request_sweep.ts).
import { sweepFamily } from "./request_sweep";
import { family } from "./sweep/events";

sweepFamily(family);
