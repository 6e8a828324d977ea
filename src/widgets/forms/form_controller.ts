/**
 * `FormController`: the owner's handle on a form. Through it a screen reads the form's values,
 * sets values and errors, validates and clears; `onChange` tells every change. It works on the
 * `FormContainerState` of the `FormContainer` that uses it, and does nothing (or gives the stated
 * default) while no container does.
 */

import { type Observable, Subject } from "rxjs";
import type { FormContainerState } from "./form_container_state";

/** The values of a form's fields, by field name. */
export type FormValueMap = ReadonlyMap<string, unknown>;

const NO_VALUES: FormValueMap = new Map();
const NO_NAMES: ReadonlySet<string> = new Set();

export class FormController {
  private state: FormContainerState | undefined;
  private readonly changes = new Subject<FormValueMap>();

  /**
   * The form's values after each change of a field (and after `clear`), each time a copy that
   * later changes leave as it is. A listener that subscribes late misses earlier maps.
   */
  readonly onChange: Observable<FormValueMap> = this.changes.asObservable();

  /** Whether a `FormContainer` uses this controller. */
  get isAttached(): boolean {
    return this.state !== undefined;
  }

  /** The current values of the form (the container's own map, read-only); none without a form. */
  get values(): FormValueMap {
    return this.state?._values ?? NO_VALUES;
  }

  /**
   * The names of the fields given a value through their own input since the form started (or was
   * cleared), even the value they held: not those set by `setValue`. None without a form.
   */
  get enteredFields(): ReadonlySet<string> {
    return this.state?._entered ?? NO_NAMES;
  }

  setValue(name: string, value: unknown): void {
    this.state?.setValue(name, value);
  }

  /**
   * Validates every field, or only those named in `keys`, and from then on the whole form after
   * each change. Whether every validated field accepted its value; nothing without a form.
   */
  validate({ keys = [] }: { readonly keys?: ReadonlyArray<string> } = {}): boolean | undefined {
    return this.state?.validate(keys);
  }

  setError(name: string, text: string | undefined): void {
    this.state?.setErrors(new Map([[name, text]]));
  }

  /** Shows each text under the field of its name; names without a field are skipped. */
  setErrors(errors: ReadonlyMap<string, string | undefined>): void {
    this.state?.setErrors(errors);
  }

  clearErrors(): void {
    this.state?.clearErrors();
  }

  /** Empties every field and its stored value. It needs a form. */
  clear(): void {
    if (this.state === undefined)
      throw new Error("FormController.clear: no FormContainer uses this controller");
    this.state.clear();
  }

  /** Ends the change stream. */
  dispose(): void {
    this.changes.complete();
  }

  /** The container's own step: it uses this controller from now on. */
  _attach(state: FormContainerState): void {
    this.state = state;
  }

  /** Forgets the container. */
  _unsubscribe(): void {
    this.state = undefined;
  }

  /** Whether `state` is the container this controller works on. */
  _isAttachedTo(state: FormContainerState): boolean {
    return this.state === state;
  }

  /** The container's own step: tells a change. */
  _publish(values: FormValueMap): void {
    this.changes.next(values);
  }
}
