// The waits of the Bluetooth pages against the simulated panel (see request_sweep.ts).
import { sweepFamily } from "./request_sweep";
import { family } from "./sweep/bluetooth";

sweepFamily(family);
