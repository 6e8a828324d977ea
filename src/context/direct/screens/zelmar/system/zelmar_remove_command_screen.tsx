/**
 * The confirmation page of a command that removes many devices at once: the command's texts on the
 * common action page; pressing its button (once the confirmation switch is on) sends the command's
 * request, a new one each time, and closes the page before the panel answers.
 */

import { type ReactNode, useContext } from "react";
import { EventHandlerRegistry } from "../../../../../event_handler_registry/event_handler_registry";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext } from "../../../../../hooks/use_store";
import { kitIcon } from "../../../../../qv_ui_kit/assets/status_glyphs";
import { useScopedNavigator } from "../../../../../widgets/app_routes/router_scope";
import type { AppStore } from "../../../../app_store";
import type { GenericRequest } from "../../../models/generic_request";
import { ZelmarCommonActionPage } from "../../../widgets/zelmar/common/zelmar_common_action_page";

/** A remove command: its page texts (message ids) and the request it sends. */
export interface RemoveRequestKind {
  readonly appBarTitle: string;
  readonly title: string;
  readonly message: string;
  readonly request: (state: AppStore) => GenericRequest;
}

const deleteAllHomeAutomation = (protocol: string) => (state: AppStore) =>
  EventHandlerRegistry.HOME_AUTOMATION_DEVICE.deleteAllDevicesByProtocol(
    state.directAppStore.panelSpecification,
    protocol,
  );

/** The remove commands. */
export const RemoveRequest = Object.freeze({
  HomeAutomationZwave: {
    appBarTitle: "Automation devices",
    title: "Remove all Z-Wave devices",
    message: "Are you sure you want to remove all Z-Wave devices?",
    request: deleteAllHomeAutomation("Z-Wave"),
  } satisfies RemoveRequestKind,
  HomeAutomationKestra: {
    appBarTitle: "Automation devices",
    title: "Remove all Kestra automation devices",
    message: "Are you sure you want to remove all Kestra automation devices?",
    request: deleteAllHomeAutomation("Kestra"),
  } satisfies RemoveRequestKind,
});

export function ZelmarRemoveCommandScreen({ command }: { readonly command: RemoveRequestKind }): ReactNode {
  const gettext = useGettext();
  const store = useContext(StoreContext);
  const navigator = useScopedNavigator();
  return (
    <ZelmarCommonActionPage
      appBarTitle={gettext(command.appBarTitle)}
      title={gettext(command.title)}
      description={gettext(command.message)}
      confirmationText={gettext("Yes, I want to perform this action")}
      buttonLabel={gettext("Remove")}
      icon={kitIcon("delete")}
      destructive
      action={() => {
        // Built before anything is sent: a panel without the event keeps the page open.
        if (store === null) return;
        store.dispatch(command.request(store.getState()));
        navigator.pop();
      }}
    />
  );
}
