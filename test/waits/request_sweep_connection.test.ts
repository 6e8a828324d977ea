// The waits of the token renewal and of the dashboard's requests against the simulated panel (see
// request_sweep.ts).
import { sweepFamily } from "./request_sweep";
import { family } from "./sweep/connection";

sweepFamily(family);
