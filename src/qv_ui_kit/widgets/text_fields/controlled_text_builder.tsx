import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { NO_RANGE, NO_SELECTION, TextEditingController, textValue, valueForNewText } from "./text_editing";

export interface ControlledTextBuilderProps {
  /** Builds the field on the controller in use. */
  readonly builder: (controller: TextEditingController) => ReactNode;
  /** The value to show; absent counts as the empty text. */
  readonly text?: string | null;
  /** A caller's controller; without one the builder makes and disposes of its own. */
  readonly controller?: TextEditingController;
}

/**
 * Shows a value that the caller holds in a text field without losing the caret: a new value
 * from outside replaces the text, keeping the caret where it was unless the text got shorter.
 */
export function ControlledTextBuilder({ builder, text, controller }: ControlledTextBuilderProps) {
  const [state] = useState(() => {
    const own = controller === undefined;
    const inUse = controller ?? new TextEditingController();
    inUse.value = textValue(text ?? "", NO_SELECTION, NO_RANGE);
    return { controller: inUse, own };
  });
  const previous = useRef(text ?? "");

  useLayoutEffect(() => {
    const next = text ?? "";
    if (next === previous.current) return;
    previous.current = next;
    state.controller.value = valueForNewText(state.controller.value, next);
  }, [text, state]);

  useEffect(() => {
    return () => {
      if (state.own) state.controller.dispose();
    };
  }, [state]);

  return <>{builder(state.controller)}</>;
}
