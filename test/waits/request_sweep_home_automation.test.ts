// The waits of the home-automation pages against the simulated panel (see request_sweep.ts).
import { sweepFamily } from "./request_sweep";
import { family } from "./sweep/home_automation";

sweepFamily(family);
