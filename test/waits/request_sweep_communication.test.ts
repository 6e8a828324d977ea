// The waits of the communication settings pages against the simulated panel (see request_sweep.ts).
import { sweepFamily } from "./request_sweep";
import { family } from "./sweep/communication";

sweepFamily(family);
