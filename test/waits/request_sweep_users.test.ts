// The waits of the users', user forms', proximity tags' and partitions' pages against the
// simulated panel (see request_sweep.ts).
import { sweepFamily } from "./request_sweep";
import { family } from "./sweep/users";

sweepFamily(family);
