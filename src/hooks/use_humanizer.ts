import { useMemo } from "react";
import { Humanizer } from "../utils/humanizer";
import { useGettext } from "./use_gettext";
import { useStore } from "./use_store";

/**
 * The humanizer of the current view: the view's `gettext`, the formatting language of the
 * application's locale, and the 12-hour form unless the device asks for 24 hours (a browser has
 * no such setting, so the locale's own convention applies).
 */
export function useHumanizer(options: { use24HourFormat?: boolean } = {}): Humanizer {
  const gettext = useGettext();
  const locale = useStore((state) => state.config.locale ?? state.config.defaultLocale);
  const use24HourFormat = options.use24HourFormat ?? false;
  const key = locale?.toString();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the locale is compared by its text form
  return useMemo(() => Humanizer.of({ gettext, locale, use24HourFormat }), [gettext, key, use24HourFormat]);
}
