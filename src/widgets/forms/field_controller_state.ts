/**
 * `FieldControllerState`: one field of a form: its value, its error text and a busy flag, its
 * validators and the builder that draws it. A store that the field's view follows; while the
 * field is not on screen it changes nothing, though `validate` still gives its result.
 */

import type { ReactNode } from "react";
import type { FormContainerState } from "./form_container_state";
import type { ValidationContext } from "./validation_messages";
import type { FormValues, Validator } from "./validators";

/**
 * Draws a field from its value, its error text, the change callback, the busy setter and the
 * busy flag.
 */
export type FieldBuilder<T> = (
  value: T | undefined,
  errorText: string | undefined,
  onChanged: (value: T | undefined) => void,
  setIsBusy: (busy: boolean) => void,
  isBusy: boolean,
) => ReactNode;

/** What a field is made from. */
export interface FieldData<T> {
  readonly name: string;
  readonly builder: FieldBuilder<T>;
  readonly initialValue?: T;
  readonly validators?: ReadonlyArray<Validator<T>>;
}

/** What the field's view draws. */
export interface FieldSnapshot<T> {
  readonly value: T | undefined;
  readonly error: string | undefined;
  readonly busy: boolean;
}

export class FieldControllerState<T> {
  _name = "";
  _initialValue: T | undefined;
  _builder: FieldBuilder<T> = () => null;
  _validators: ReadonlyArray<Validator<T>> | undefined;
  /** Taken over with the field's data; no highlight is drawn. */
  _highLightChanges = false;
  _form: FormContainerState | undefined;
  _registered = false;
  /** Whether the field is on screen. */
  mounted = false;
  /** The localisations the field's messages are made in. */
  localizations: ValidationContext | undefined;
  private snapshot: FieldSnapshot<T>;
  private readonly listeners = new Set<() => void>();

  constructor(data: FieldData<T>) {
    this.takeOver(data);
    this.snapshot = { value: data.initialValue, error: undefined, busy: false };
  }

  get _fieldValue(): T | undefined {
    return this.snapshot.value;
  }

  get _error(): string | undefined {
    return this.snapshot.error;
  }

  get _isBusy(): boolean {
    return this.snapshot.busy;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): FieldSnapshot<T> => this.snapshot;

  /** Takes the field's data over (its value stays). */
  takeOver(data: FieldData<T>): void {
    this._name = data.name;
    this._initialValue = data.initialValue;
    this._builder = data.builder;
    this._validators = data.validators === undefined ? undefined : [...data.validators];
    this._highLightChanges = false;
  }

  /** The form's registered value under this field's name, taken as the field's own value. */
  _adoptValue(value: T | undefined): void {
    this.change({ value }, true);
  }

  /**
   * Runs the validators in order until one refuses, shows its message (or takes the shown one
   * away), and gives whether none refused.
   */
  validate(values: FormValues): boolean {
    let message: string | undefined;
    for (const validator of this._validators ?? []) {
      message = this._validateWith(validator, values);
      if (message !== undefined) break;
    }
    if (message !== this.snapshot.error) this.change({ error: message });
    return message === undefined;
  }

  /**
   * Runs the validators in order until one refuses, as `validate` does, and shows nothing: a
   * pattern searched off the page's thread starts its search now, so that its verdict is known by
   * the time the form is checked.
   */
  _prepareChecks(values: FormValues): void {
    for (const validator of this._validators ?? []) {
      if (validator(this.snapshot.value, values) !== undefined) return;
    }
  }

  /** The validator's message for the current value, made in this field's localisations. */
  _validateWith(validator: Validator<T>, values: FormValues): string | undefined {
    return validator(this.snapshot.value, values)?.(this.localizations);
  }

  /** The change callback of the builder: the new value, told to the form, entered by the field. */
  readonly onChanged = (value: T | undefined): void => {
    if (!this.mounted) return;
    this.change({ value });
    this._form?._entered.add(this._name);
    this._form?.didChanged(this._name);
  };

  /** The busy setter of the builder. */
  readonly setIsBusy = (busy: boolean): void => this.change({ busy });

  setValue(value: T | undefined): void {
    this.change({ value });
  }

  clear(): void {
    this.change({ value: undefined });
  }

  setError(text: string | undefined): void {
    this.change({ error: text });
  }

  clearError(): void {
    this.change({ error: undefined });
  }

  /**
   * New data for the field (the form engine's step): its value becomes the form's stored value
   * under the name when there is one, else `value`.
   */
  updateData(
    builder: FieldBuilder<T>,
    value: T | undefined,
    name: string,
    validators?: ReadonlyArray<Validator<T>>,
  ): void {
    this.takeOver({ name, builder, initialValue: value, validators });
    const stored = this._form?._values.get(name) as T | undefined;
    this.change({ value: stored ?? value }, true);
  }

  /** Changes what the field draws; off screen only when `always` is set. */
  private change(change: Partial<FieldSnapshot<T>>, always = false): void {
    if (!this.mounted && !always) return;
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
