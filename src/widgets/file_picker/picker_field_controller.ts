import { useMemo, useState } from "react";
import { type FieldMessage, firstMessage, type PickerValidator } from "./file_validators";

/** The form field behind a picker: its value, its message and whether a new value is being taken in. */
export interface PickerFieldController<V> {
  readonly value: V | null;
  readonly errorText: FieldMessage | null;
  readonly busy: boolean;
  /** Takes a new value in: busy while it is passed on (unchanged, no copy made), then checked. */
  readonly change: (value: V | null) => void;
}

/**
 * A field of its own for a picker that no form controls: each change is checked by `validators`
 * in their order; nothing is shown before the first change.
 */
export function usePickerFieldController<V>(
  validators: ReadonlyArray<PickerValidator<V>>,
): PickerFieldController<V> {
  const [state, setState] = useState<{ value: V | null; touched: boolean; busy: boolean }>({
    value: null,
    touched: false,
    busy: false,
  });
  const change = useMemo(
    () => (value: V | null) => {
      setState((s) => ({ ...s, busy: true }));
      setState({ value, touched: true, busy: false });
    },
    [],
  );
  return {
    value: state.value,
    busy: state.busy,
    errorText: state.touched ? firstMessage(state.value, validators) : null,
    change,
  };
}
