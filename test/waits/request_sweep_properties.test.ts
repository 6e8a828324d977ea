// The waits of the settings rows against the simulated panel (see request_sweep.ts).
import { sweepFamily } from "./request_sweep";
import { family } from "./sweep/properties";

sweepFamily(family);
