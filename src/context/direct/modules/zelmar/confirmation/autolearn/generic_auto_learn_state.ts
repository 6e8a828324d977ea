/** The state of an autolearn in the one form every screen reads. */

/** The state of an autolearn, whatever its kind; the states are told apart by their class alone. */
export abstract class GenericAutoLearnState {
  toString(): string {
    return this.constructor.name;
  }
}

export class GenericAutoLearnUnknown extends GenericAutoLearnState {}
export class GenericAutoLearnError extends GenericAutoLearnState {}
export class GenericAutoLearnStopped extends GenericAutoLearnState {}
/** The only state in which the process runs. */
export class GenericAutoLearnStarted extends GenericAutoLearnState {}
export class GenericAutoLearnIdle extends GenericAutoLearnState {}
