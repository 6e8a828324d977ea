// The waits of the Control4 page against the simulated panel (see request_sweep.ts).
import { sweepFamily } from "./request_sweep";
import { family } from "./sweep/control4";

sweepFamily(family);
