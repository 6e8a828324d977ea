// The waits of the About page against the simulated panel (see request_sweep.ts).
import { sweepFamily } from "./request_sweep";
import { family } from "./sweep/about";

sweepFamily(family);
