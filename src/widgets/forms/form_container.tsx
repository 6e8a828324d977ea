/**
 * `FormContainer`: the area of a form. It holds a `FormContainerState` for the fields below it
 * and binds the owner's `FormController` to it; `FormContainer.of()` gives the fields the state
 * of the nearest container above them and rebuilds them with each new generation.
 */

import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from "react";
import { onPatternVerdict } from "./backtracking_pattern";
import { FormContainerState } from "./form_container_state";
import type { FormController } from "./form_controller";

const FormScope = createContext<FormContainerState | undefined>(undefined);

const NO_SUBSCRIPTION = () => () => {};
const NO_GENERATION = () => 0;

export interface FormContainerProps {
  readonly controller: FormController;
  readonly children?: ReactNode;
}

export function FormContainer({ controller, children }: FormContainerProps): ReactNode {
  const [state] = useState(() => new FormContainerState(controller));
  useLayoutEffect(() => {
    state._start(controller);
    return () => state._dispose(controller);
  }, [state, controller]);
  // A pattern's verdict that came from its worker: a form that validates shows it.
  useEffect(() => onPatternVerdict(() => state._autovalidate && state.validate()), [state]);
  return <FormScope.Provider value={state}>{children}</FormScope.Provider>;
}

/**
 * The state of the nearest `FormContainer` above the calling component, which then rebuilds with
 * every new generation of the form; nothing when there is none. A hook: call it unconditionally.
 */
FormContainer.of = function useFormContainerOf(): FormContainerState | undefined {
  const state = useContext(FormScope);
  useSyncExternalStore(state?.subscribe ?? NO_SUBSCRIPTION, state?.getGeneration ?? NO_GENERATION);
  return state;
};
