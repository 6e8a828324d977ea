/**
 * The command pages of the Control4 integration: turning six-digit codes on (which the integration
 * needs), and enabling or disabling the integration. Each sends its request and asks the panel
 * for the status again; when the status the panel reports differs from the one the page opened
 * with, the panel reboots to apply it, so the session ends and the connect wizard is shown.
 *
 * Only the dealer may run them: for any other user the button stays disabled.
 */

import { type ReactNode, useRef } from "react";
import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import { distinctConnection, useViewModel } from "../../../../../hooks/use_view_model";
import type { QvIconBuilder } from "../../../../../qv_ui_kit";
import type { AppNavigator } from "../../../../../widgets/app_routes/app_navigator";
import { pageRoute, useCurrentRoute } from "../../../../../widgets/app_routes/app_navigator";
import { PageFrame } from "../../../../../widgets/app_routes/page_builder/page_screen";
import { useRootNavigator } from "../../../../../widgets/app_routes/router_scope";
import { zelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { Dispatch } from "../../../../store";
import { Control4Request } from "../../../modules/zelmar/control4/control4_model";
import { isDealerLoggedIn } from "../../../modules/zelmar/users/selectors";
import { ZelmarCommonActionPage } from "../../../widgets/zelmar/common/zelmar_common_action_page";
import { leaveForConnectWizard } from "../connection/start_over";
import { _ZelmarDCTViewModel } from "./control4_command_view_model";

type TextBuilder = (gettext: Gettext) => string;

/** The name of the routes of the Control4 command pages. */
export const CONTROL4_ROUTE = "Control4";

export interface Control4CommandScreenProps {
  readonly request: Control4Request;
  readonly icon: QvIconBuilder;
  readonly title: TextBuilder;
  readonly description: TextBuilder;
  readonly buttonLabel: TextBuilder;
  readonly confirmationLabel: TextBuilder;
  readonly destructive: boolean;
}

/** Opens a Control4 command page over every page of the application. */
export function pushControl4Page(navigator: AppNavigator, page: () => ReactNode): void {
  void navigator.push(pageRoute(() => <PageFrame>{page()}</PageFrame>, CONTROL4_ROUTE));
}

/** Sends the command, then the status request; six-digit codes lead on to enabling Control4. */
function onRunCommand(view: _ZelmarDCTViewModel, dispatch: Dispatch, navigator: AppNavigator): void {
  const control4 = FeatureRequests.CONTROL4;
  switch (view.request) {
    case Control4Request.EnableSixDigits:
      dispatch(view.sixDigitCodeProperty.createSetAction(true));
      break;
    case Control4Request.EnableControl4:
      dispatch(control4.setControl4Status(view.panelSpecification, true));
      break;
    case Control4Request.DisableControl4:
      dispatch(control4.setControl4Status(view.panelSpecification, false));
      break;
  }
  dispatch(control4.loadControl4Status(view.panelSpecification));
  if (view.request === Control4Request.EnableSixDigits) {
    pushControl4Page(navigator, () => <EnableControl4CommandActionScreen />);
  }
}

export function Control4CommandScreen(props: Control4CommandScreenProps): ReactNode {
  const gettext = useGettext();
  const dispatch = useDispatch();
  const navigator = useRootNavigator();
  const dealer = useStore(isDealerLoggedIn);
  const route = useCurrentRoute();
  // Leaving clears the panel-side state, whose status then changes once more: the page leaves once.
  const left = useRef(false);
  const view = useViewModel(
    (state) => _ZelmarDCTViewModel.fromStore(state, props.request),
    distinctConnection<_ZelmarDCTViewModel>((previous, next) => {
      // The six-digit page stays under the enabling page it opened: only the page on top leaves.
      if (route !== null && !navigator.isCurrent(route)) return;
      if (left.current || next.status === previous.status) return;
      left.current = true;
      leaveForConnectWizard(dispatch, navigator);
    }),
  );

  return (
    <ZelmarCommonActionPage
      action={() => onRunCommand(view, dispatch, navigator)}
      title={props.title(gettext)}
      description={props.description(gettext)}
      buttonLabel={props.buttonLabel(gettext)}
      confirmationText={props.confirmationLabel(gettext)}
      icon={props.icon}
      destructive={props.destructive}
      commandAllowed={dealer}
    />
  );
}

// --- The three command pages ---------------------------------------------------------------

export function EnableSixDigitsCommandActionScreen(): ReactNode {
  return (
    <Control4CommandScreen
      request={Control4Request.EnableSixDigits}
      icon={zelmarIcon(59493)}
      title={(t) => t("Enabling 6-Digit Codes")}
      description={(t) => t("6-digits codes are required to be enabled in order to enable Control4")}
      confirmationLabel={(t) => t("Yes, I want to Enable 6-digit codes")}
      buttonLabel={(t) => t("Enable 6-Digit Codes")}
      destructive={false}
    />
  );
}

export function EnableControl4CommandActionScreen(): ReactNode {
  return (
    <Control4CommandScreen
      request={Control4Request.EnableControl4}
      icon={zelmarIcon(59437)}
      title={(t) => t("Enabling Control 4")}
      description={(t) =>
        t(
          "Panel must be rebooted to apply this change. The Control4 setting will become disabled in 15 minutes if the system isn’t linked to the YL panel in that time.",
        )
      }
      confirmationLabel={(t) => t("Yes, I want to Enable and Reboot")}
      buttonLabel={(t) => t("Enable Control4")}
      destructive={false}
    />
  );
}

export function DisableControl4CommandActionScreen(): ReactNode {
  return (
    <Control4CommandScreen
      request={Control4Request.DisableControl4}
      icon={zelmarIcon(59437)}
      title={(t) => t("Disabling Control 4")}
      description={(t) => t("This process will take a little and panel reboot is required")}
      confirmationLabel={(t) => t("Yes, I want to Disable and Reboot")}
      buttonLabel={(t) => t("Disable Control4")}
      destructive
    />
  );
}
