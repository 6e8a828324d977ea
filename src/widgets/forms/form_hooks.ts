/** The hooks of a form's owner: its `FormController`, and a value of the form to draw. */

import { useEffect, useState } from "react";
import { filter, map, take } from "rxjs";
import { eq } from "../../kollections";
import { FormController, type FormValueMap } from "./form_controller";

/** The same `FormController` on every build of the calling component, made on the first. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

/**
 * `selector` of the form's current values; the calling component rebuilds when a change of the
 * form first gives a selection that differs from it (by value).
 */
export function useFieldValue<S>(controller: FormController, selector: (values: FormValueMap) => S): S {
  const current = selector(controller.values);
  const [, setSeen] = useState<{ readonly value: S }>();
  // Each build waits anew, from the value current at that build.
  useEffect(() => {
    const subscription = controller.onChange
      .pipe(
        map(selector),
        filter((selected) => !eq(selected, current)),
        take(1),
      )
      .subscribe((value) => setSeen({ value }));
    return () => subscription.unsubscribe();
  });
  return current;
}
