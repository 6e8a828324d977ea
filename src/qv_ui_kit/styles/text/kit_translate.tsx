import { createContext, type ReactNode, useContext } from "react";
import type { Translate } from "../color/customization_theme";

const identity: Translate = (messageId) => messageId;
const KitTranslateContext = createContext<Translate>(identity);

/**
 * The translation function the kit uses for its own texts (accessible names such as "Dismiss" and
 * "Delete"). The application installs its gettext here; without it the message ids are shown.
 */
export function QvTranslateProvider({ translate, children }: { translate: Translate; children?: ReactNode }) {
  return <KitTranslateContext.Provider value={translate}>{children}</KitTranslateContext.Provider>;
}

export function useKitTranslate(): Translate {
  return useContext(KitTranslateContext);
}
