/**
 * `FieldController`: a field of the form of the nearest `FormContainer` above it, registered
 * under its name. It keeps the field's value, error text and busy flag, runs its validators when
 * the form validates, and draws the field with the caller's builder. Its state lasts while its
 * key (its name unless `fieldKey` is given) stays the same.
 */

import { type ReactNode, useLayoutEffect, useState, useSyncExternalStore } from "react";
import { useGettextLocalizations } from "../../hooks/use_gettext";
import { FieldControllerState, type FieldData } from "./field_controller_state";
import { FormContainer } from "./form_container";

export interface FieldControllerProps<T> extends FieldData<T> {
  /** What keeps the field's state; the name when not given. */
  readonly fieldKey?: string;
}

export function FieldController<T>(props: FieldControllerProps<T>): ReactNode {
  return <Field<T> key={props.fieldKey ?? props.name} {...props} />;
}

function Field<T>(props: FieldControllerProps<T>): ReactNode {
  const form = FormContainer.of();
  if (form === undefined) throw new Error(`The field "${props.name}" has no FormContainer above it`);
  const localizations = useGettextLocalizations();
  const [state] = useState(() => new FieldControllerState<T>(props));
  const field = state as FieldControllerState<unknown>;

  // A rebuilt field takes its new data over and keeps its value.
  useLayoutEffect(() => {
    state.takeOver(props);
    state.localizations = localizations;
  });

  useLayoutEffect(() => {
    state.mounted = true;
    state._form = form;
    if (!state._registered) {
      state._registered = true;
      // A field that replaces one of the same name goes on with the value the form holds.
      if (form._fields.has(state._name) && form._values.get(state._name) !== undefined) {
        state._adoptValue(form._values.get(state._name) as T);
      }
      form.register(state._name, field);
    }
    return () => {
      state.mounted = false;
      state._registered = false;
      const name = state._name;
      // After the commit, so that a field of the same name made in it takes the value over first.
      queueMicrotask(() => {
        if (!state._registered) form.unregister(name, field);
      });
    };
  }, [form, state, field]);

  const { value, error, busy } = useSyncExternalStore(state.subscribe, state.getSnapshot);
  return props.builder(value, error, state.onChanged, state.setIsBusy, busy);
}
