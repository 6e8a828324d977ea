import { log } from "../../../../../../utils/logger";
import type { MachineState, StateMachine } from "../../../../../../utils/state_machine";

/** Logs every entry and exit of the machine's states; registered before any other transition. */
export function logStateChanges<S extends string>(machine: StateMachine<S>, tag: string): void {
  for (const state of machine.allStates) {
    state.onEntry(() => log.info("state: " + state + " entered", { tag }));
    state.onExit(() => log.info("state: " + state + " exit", { tag }));
  }
}

/** The extra line with which an end state of a machine marks that it was left for good. */
export function logStateExit<S extends string>(state: MachineState<S>, tag: string): void {
  log.info("state: " + state + " exit", { tag });
}
