import { useMemo, useState } from "react";
import { useGettextLocalizations } from "../../hooks/use_gettext";
import { _persistFileIfNeeded } from "../forms/persist_file";
import { firstRefusal, type Validator } from "../forms/validators";

/** The form field behind a picker: its value, its message and whether a new value is being taken in. */
export interface PickerFieldController<V> {
  readonly value: V | null;
  /** The message of the first validator that refuses the value, translated; nothing when none does. */
  readonly errorText: string | null;
  readonly busy: boolean;
  /** Takes a new value in: busy while it is passed on (unchanged, no copy made), then checked. */
  readonly change: (value: V | null) => void;
}

/**
 * A field of its own for a picker that no form controls: each change is checked by `validators`
 * in their order; nothing is shown before the first change.
 */
export function usePickerFieldController<V>(
  validators: ReadonlyArray<Validator<V>>,
): PickerFieldController<V> {
  const localizations = useGettextLocalizations();
  const [state, setState] = useState<{ value: V | null; touched: boolean; busy: boolean }>({
    value: null,
    touched: false,
    busy: false,
  });
  const change = useMemo(
    () => (value: V | null) => {
      setState((s) => ({ ...s, busy: true }));
      void _persistFileIfNeeded(value).then((kept) => setState({ value: kept, touched: true, busy: false }));
    },
    [],
  );
  const message = state.touched ? firstRefusal(validators, state.value) : undefined;
  return {
    value: state.value,
    busy: state.busy,
    errorText: message === undefined ? null : message(localizations),
    change,
  };
}
