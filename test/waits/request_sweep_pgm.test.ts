// The waits of the PGM pages against the simulated panel (see request_sweep.ts).
import { sweepFamily } from "./request_sweep";
import { family } from "./sweep/pgm";

sweepFamily(family);
