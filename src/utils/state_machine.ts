/**
 * A small finite-state machine.
 *
 * A machine holds states, each named by a member of one enumeration (a string-valued TypeScript enum);
 * two states of a machine never share a name. The first state created is the start state unless one is
 * created with `isStart`. `start()` enters the start state.
 *
 * Each state keeps an ordered list of transitions: entry callbacks, exit callbacks and time-outs.
 * Entering a state deactivates the current one (its exit callbacks run, its time-out timers are
 * cancelled), makes the new state current and activates its transitions in registration order (entry
 * callbacks run, a timer starts for each time-out). Entering the current state again goes through the
 * same exit and entry. An entry callback may enter another state; that nested change completes at once,
 * and the rest of the outer state's transitions are then not activated, since it is no longer current
 * (no timer is ever left running for a state that was left).
 *
 * Timers are the global `setTimeout`/`clearTimeout`, so tests drive them with a fake clock.
 */

type Transition =
  | { readonly kind: "entry"; readonly callback: () => void }
  | { readonly kind: "exit"; readonly callback: () => void }
  | { readonly kind: "timeout"; readonly durationMs: number; readonly callback: () => void };

export class MachineState<S extends string> {
  private readonly transitions: Transition[] = [];
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private readonly machine: StateMachine<S>,
    readonly name: S,
  ) {}

  /** Registers a callback run each time the state is entered. */
  onEntry(callback: () => void): this {
    this.transitions.push({ kind: "entry", callback });
    return this;
  }

  /** Registers a callback run each time the state is left. */
  onExit(callback: () => void): this {
    this.transitions.push({ kind: "exit", callback });
    return this;
  }

  /** Registers a callback run when the state has been current for `durationMs` without interruption. */
  onTimeout(durationMs: number, callback: () => void): this {
    this.transitions.push({ kind: "timeout", durationMs, callback });
    return this;
  }

  /** Makes this state the machine's current state. */
  enter(): void {
    this.machine.enter(this);
  }

  get isActive(): boolean {
    return this.machine.current === this;
  }

  /** "State[" + the enumeration's type name + "." + the member + "]". */
  toString(): string {
    return `State[${this.machine.enumName}.${this.name}]`;
  }

  /** @internal */
  activate(isStillCurrent: () => boolean): void {
    for (const transition of this.transitions) {
      if (!isStillCurrent()) return;
      if (transition.kind === "entry") {
        transition.callback();
      } else if (transition.kind === "timeout") {
        const timer = setTimeout(() => {
          const index = this.timers.indexOf(timer);
          if (index >= 0) this.timers.splice(index, 1);
          transition.callback();
        }, transition.durationMs);
        this.timers.push(timer);
      }
    }
  }

  /** @internal */
  deactivate(runExitCallbacks: boolean): void {
    for (const timer of this.timers.splice(0)) clearTimeout(timer);
    if (!runExitCallbacks) return;
    for (const transition of this.transitions) {
      if (transition.kind === "exit") transition.callback();
    }
  }
}

export class StateMachine<S extends string> {
  private readonly states = new Map<S, MachineState<S>>();
  private startState: MachineState<S> | undefined;
  private currentState: MachineState<S> | undefined;
  /** Counts state changes, so that an activation notices a nested change. */
  private generation = 0;

  /** `enumName` is the type name of the enumeration whose members name the states. */
  constructor(readonly enumName: string) {}

  newState(name: S, options?: { readonly isStart?: boolean }): MachineState<S> {
    if (this.states.has(name)) throw new Error(`state ${name} exists already`);
    const state = new MachineState(this, name);
    this.states.set(name, state);
    if (options?.isStart || this.startState === undefined) this.startState = state;
    return state;
  }

  get current(): MachineState<S> | undefined {
    return this.currentState;
  }

  /** Every state, in creation order. */
  get allStates(): ReadonlyArray<MachineState<S>> {
    return [...this.states.values()];
  }

  start(): void {
    if (this.startState === undefined) throw new Error("the machine has no state");
    this.enter(this.startState);
  }

  enter(state: MachineState<S>): void {
    if (this.states.get(state.name) !== state) throw new Error(`state ${state.name} is not of this machine`);
    const previous = this.currentState;
    this.generation += 1;
    const generation = this.generation;
    if (previous !== undefined) previous.deactivate(true);
    // An exit callback may itself have changed the state; the later change wins.
    if (generation !== this.generation) return;
    this.currentState = state;
    state.activate(() => generation === this.generation);
  }

  /** Cancels the current state's time-outs; the machine then rests until a state is entered again. */
  stop(): void {
    this.generation += 1;
    this.currentState?.deactivate(false);
  }
}
