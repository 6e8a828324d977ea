/**
 * `FormContainerState`: the state of a `FormContainer`: its registered fields, the map of their
 * current values, and whether the form validates after each change (from its first validation
 * on). A store that the fields below it follow: before the form validates, every change moves
 * the form to a new generation, which rebuilds them.
 */

import { eq } from "../../kollections";
import type { FieldControllerState } from "./field_controller_state";
import type { FormController } from "./form_controller";

export class FormContainerState {
  /** The registered fields by name, in the order they registered. */
  readonly _fields = new Map<string, FieldControllerState<unknown>>();
  /**
   * The current value of each field by name. A name stays after its field leaves, and may hold a
   * value set before any field of that name registered.
   */
  readonly _values = new Map<string, unknown>();
  /** The names of the fields given a value by their own input (the installer's), since the last clear. */
  readonly _entered = new Set<string>();
  private generation = 0;
  private autovalidate = false;
  private readonly listeners = new Set<() => void>();

  constructor(private _controller: FormController) {}

  get controller(): FormController {
    return this._controller;
  }

  get _generation(): number {
    return this.generation;
  }

  get _autovalidate(): boolean {
    return this.autovalidate;
  }

  /** Follows the generation; gives the way to stop. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getGeneration = (): number => this.generation;

  /** The container starts with `controller`: the controller works on this state from now on. */
  _start(controller: FormController): void {
    this._controller = controller;
    controller._attach(this);
  }

  /** The container goes: its controller forgets it, unless it has moved to another. */
  _dispose(controller: FormController): void {
    if (controller._isAttachedTo(this)) controller._unsubscribe();
  }

  register(name: string, field: FieldControllerState<unknown>): void {
    this._fields.set(name, field);
    this._values.set(name, field._fieldValue);
    field._prepareChecks(this._values);
  }

  /** The field leaves; its value stays. A field that has since taken the name over stays registered. */
  unregister(name: string, field?: FieldControllerState<unknown>): void {
    if (field === undefined || this._fields.get(name) === field) this._fields.delete(name);
  }

  /** Sets a field's value and tells the change; for a name without a field, only stores the value. */
  setValue(name: string, value: unknown): void {
    const field = this._fields.get(name);
    if (field === undefined) {
      this._values.set(name, value);
      return;
    }
    if (eq(field._fieldValue, value)) return;
    field.setValue(value);
    this.didChanged(name);
  }

  /** The field of that name changed: stores its value, tells it, and validates or rebuilds. */
  didChanged(name: string): void {
    this._values.set(name, this._fields.get(name)?._fieldValue);
    this._fields.get(name)?._prepareChecks(this._values);
    this.controller._publish(new Map(this._values));
    if (this.autovalidate) this.validate();
    else {
      this.generation++;
      for (const listener of [...this.listeners]) listener();
    }
  }

  /**
   * Validates the registered fields whose name is in `filteredKeys` (all of them when it is empty),
   * each showing its own message, and validates the whole form after every change from now on.
   * Whether every one of them accepted its value.
   */
  validate(filteredKeys: ReadonlyArray<string> = []): boolean {
    this.autovalidate = true;
    let valid = true;
    for (const [name, field] of [...this._fields]) {
      if (filteredKeys.length > 0 && !filteredKeys.includes(name)) continue;
      if (!field.validate(this._values)) valid = false;
    }
    return valid;
  }

  clearErrors(): void {
    for (const field of this._fields.values()) field.clearError();
  }

  setErrors(errors: ReadonlyMap<string, string | undefined>): void {
    for (const [name, text] of errors) this._fields.get(name)?.setError(text);
  }

  /**
   * Empties every registered field and its stored value, so that what the form gives afterwards
   * is what it shows, and tells the change once.
   */
  clear(): void {
    this._entered.clear();
    for (const [name, field] of this._fields) {
      field.clear();
      this._values.set(name, undefined);
    }
    this.controller._publish(new Map(this._values));
  }
}
