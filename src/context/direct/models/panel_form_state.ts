/**
 * The state of one panel-described form: whether a description or a save is outstanding, the
 * description as JSON text, the panel's message about the last save and whether that save was
 * accepted. Used by the forms that the panel describes and that the application sends back.
 */

export interface PanelFormStateFields {
  readonly isLoading: boolean;
  /** The form description as JSON text. */
  readonly configuration?: string;
  /** The panel's message about the last save. */
  readonly verboseMessage?: string;
  /** True after an accepted save, false after a refused one or a reset. */
  readonly isSuccessful?: boolean;
}

/** What `copy` changes: `isLoading` always, the rest by name. */
export interface PanelFormStateChanges {
  readonly isLoading: boolean;
  /** The description goes (default false). */
  readonly clearConfiguration?: boolean;
  /** The message goes unless one is given (default true): a change without a message clears it. */
  readonly clearVerboseMessages?: boolean;
  readonly configuration?: string;
  readonly isSuccessful?: boolean;
  readonly verboseMessage?: string;
}

/** The fields of a form state after `changes`. */
export function changedFormFields(
  state: PanelFormStateFields,
  changes: PanelFormStateChanges,
): PanelFormStateFields {
  return {
    isLoading: changes.isLoading,
    configuration: changes.clearConfiguration ? undefined : (changes.configuration ?? state.configuration),
    verboseMessage:
      (changes.clearVerboseMessages ?? true) ? undefined : (changes.verboseMessage ?? state.verboseMessage),
    isSuccessful: changes.isSuccessful ?? state.isSuccessful,
  };
}

/** Two form states with the same fields. */
export function sameFormFields(a: PanelFormStateFields, b: PanelFormStateFields): boolean {
  return (
    a.isLoading === b.isLoading &&
    a.configuration === b.configuration &&
    a.verboseMessage === b.verboseMessage &&
    a.isSuccessful === b.isSuccessful
  );
}

/** A form state record: its fields, and `copy` that gives the same record when nothing changes. */
export abstract class PanelFormState implements PanelFormStateFields {
  readonly isLoading: boolean;
  readonly configuration: string | undefined;
  readonly verboseMessage: string | undefined;
  readonly isSuccessful: boolean | undefined;

  constructor(fields: PanelFormStateFields = { isLoading: false }) {
    this.isLoading = fields.isLoading;
    this.configuration = fields.configuration;
    this.verboseMessage = fields.verboseMessage;
    this.isSuccessful = fields.isSuccessful;
  }

  protected abstract make(fields: PanelFormStateFields): this;

  copy(changes: PanelFormStateChanges): this {
    const fields = changedFormFields(this, changes);
    return sameFormFields(this, fields) ? this : this.make(fields);
  }
}
