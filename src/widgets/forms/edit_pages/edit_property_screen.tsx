/**
 * `EditPropertyScreen`: the frame of every edit page of a form: the top bar with the title, a
 * back button that runs `onBack` and, when `onSave` is given, a "Save" action; under it the
 * optional header and the body. The system back runs `onBack` too, which decides whether the page
 * closes (it closes the page itself, or keeps it, or asks first).
 *
 * `useEditPage` gives an edit page the way to close itself with a result.
 */

import { type ReactNode, useCallback, useEffect, useRef } from "react";
import { LayoutLight } from "../../../context/direct/frontend/generic_views/base/layout_light";
import { useGettext } from "../../../hooks/use_gettext";
import { buildTextTitle, ZelmarAppBar } from "../../app_bar/zelmar_app_bar";
import { useCurrentRoute } from "../../app_routes/app_navigator";
import { useRootNavigator } from "../../app_routes/router_scope";
import "./edit_pages.css";

/** The route name of the pages that form rows open. */
export const EDIT_FORM_COMPONENT_ROUTE = "Edit form component";

/** How an edit page closes: its own route with a result (the top route when it has none). */
export function useEditPage(): { readonly close: (result?: unknown) => void } {
  const route = useCurrentRoute();
  const navigator = useRootNavigator();
  const close = useCallback(
    (result?: unknown) => {
      if (route === null) navigator.pop(result);
      else navigator.closeRoute(route, result);
    },
    [route, navigator],
  );
  return { close };
}

export interface EditPropertyScreenProps {
  readonly title: string;
  readonly header?: ReactNode;
  readonly body: ReactNode;
  readonly onBack: () => void;
  readonly onSave?: () => void;
}

export function EditPropertyScreen({
  title,
  header,
  body,
  onBack,
  onSave,
}: EditPropertyScreenProps): ReactNode {
  const gettext = useGettext();
  const navigator = useRootNavigator();
  const route = useCurrentRoute();
  const back = useRef(onBack);
  back.current = onBack;

  // The system back on this page is the page's own back.
  useEffect(
    () =>
      navigator.addBackGuard(() => {
        if (route !== null && !navigator.isCurrent(route)) return true;
        back.current();
        return false;
      }),
    [navigator, route],
  );

  return (
    <div className="edit-property-screen" data-testid="edit-property-screen">
      <LayoutLight
        appBar={
          <ZelmarAppBar
            title={buildTextTitle(title)}
            isForcedAction
            isBackNavigationPopupMenuAvailable={false}
            onBackButtonTap={() => back.current()}
            actions={
              onSave === undefined
                ? undefined
                : [
                    <button
                      key="save"
                      type="button"
                      className="edit-property-screen__save"
                      data-testid="edit-save"
                      onClick={onSave}
                    >
                      {gettext("Save")}
                    </button>,
                  ]
            }
          />
        }
        body={
          <div className="edit-property-screen__body">
            {header === undefined ? null : <div className="edit-property-screen__header">{header}</div>}
            <div className="edit-property-screen__content">{body}</div>
          </div>
        }
      />
    </div>
  );
}
