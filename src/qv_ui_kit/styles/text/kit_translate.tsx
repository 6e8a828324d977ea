import { createContext, type ReactNode, useContext } from "react";
import { useGettext } from "../../../hooks/use_gettext";
import type { Translate } from "../color/customization_theme";

const KitTranslateContext = createContext<Translate | null>(null);

/**
 * Overrides the translation function the kit uses for its own texts (accessible names such as
 * "Dismiss", "Delete" and "Loading"). Without it the kit uses the application's gettext.
 */
export function QvTranslateProvider({ translate, children }: { translate: Translate; children?: ReactNode }) {
  return <KitTranslateContext.Provider value={translate}>{children}</KitTranslateContext.Provider>;
}

export function useKitTranslate(): Translate {
  const override = useContext(KitTranslateContext);
  const gettext = useGettext();
  return override ?? ((messageId: string) => gettext(messageId));
}
