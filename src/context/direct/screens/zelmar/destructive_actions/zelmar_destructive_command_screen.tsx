/**
 * The confirmation pages of the three destructive commands: reboot, power down and master reset.
 * The installer turns the confirmation switch on and presses the button; the page shows its
 * spinner while the command is out. When the panel accepts, the installer is told that the panel
 * goes away with the session, the session ends and the connect wizard is shown; a refusal only
 * stops the spinner (the message comes from the answer's epic).
 *
 * The reboot page has a forced form, shown over the current pages after a change of the Kestra
 * transceiver: leaving it (its back button or a swipe to the right) drops the reboot request.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import { distinctConnection, useViewModel } from "../../../../../hooks/use_view_model";
import type { QvIconBuilder } from "../../../../../qv_ui_kit";
import { useRootNavigator } from "../../../../../widgets/app_routes/router_scope";
import { zelmarIcon } from "../../../../../widgets/icons/app_icons";
import { ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { DestructiveRequest, DestructiveResponse } from "../../../models/destructive_command";
import { RebootPanelAction } from "../../../modules/zelmar/connection/zelmar_connection_actions";
import { DestructiveRequestAction } from "../../../modules/zelmar/destructive_actions/zelmar_destructive_actions";
import { isDealerLoggedIn } from "../../../modules/zelmar/users/selectors";
import { ZelmarCommonActionPage } from "../../../widgets/zelmar/common/zelmar_common_action_page";
import { leaveForConnectWizard } from "../connection/start_over";
import { _ZelmarDCTViewModel } from "./zelmar_destructive_command_view_model";

type TextBuilder = (gettext: Gettext) => string;

export interface ZelmarDestructiveCommandScreenProps {
  readonly request: DestructiveRequest;
  readonly icon: QvIconBuilder;
  readonly title: TextBuilder;
  readonly description: TextBuilder;
  readonly buttonLabel: TextBuilder;
  readonly confirmationLabel: TextBuilder;
  /** Why the application leaves the panel once the panel has accepted the command. */
  readonly leavingText: TextBuilder;
  readonly isForcedAction: boolean;
  /** Only the dealer may run the command (the button stays disabled for anyone else). */
  readonly dealerOnly?: boolean;
}

export function ZelmarDestructiveCommandScreen(props: ZelmarDestructiveCommandScreenProps): ReactNode {
  const gettext = useGettext();
  const dispatch = useDispatch();
  const navigator = useRootNavigator();
  const dealer = useStore(isDealerLoggedIn);
  const view = useViewModel(
    (state) => _ZelmarDCTViewModel.fromStore(state, props.request),
    distinctConnection<_ZelmarDCTViewModel>((_, next) => {
      if (next.response !== DestructiveResponse.success) return;
      dispatch(new ShowInfoMessageAction(props.leavingText));
      leaveForConnectWizard(dispatch, navigator);
    }),
  );

  return (
    <ZelmarCommonActionPage
      action={() => dispatch(new DestructiveRequestAction(crypto.randomUUID(), props.request))}
      title={props.title(gettext)}
      description={props.description(gettext)}
      buttonLabel={props.buttonLabel(gettext)}
      confirmationText={props.confirmationLabel(gettext)}
      icon={props.icon}
      destructive
      isLoading={view.isLoading}
      isForcedAction={props.isForcedAction}
      onCancelRebootPanel={() => dispatch(new RebootPanelAction(false))}
      commandAllowed={props.dealerOnly !== true || dealer}
    />
  );
}

const PERFORM = (t: Gettext) => t("Yes, I want to perform this action");

export function ZelmarRebootScreen({ requiredReboot }: { readonly requiredReboot: boolean }): ReactNode {
  return (
    <ZelmarDestructiveCommandScreen
      request={DestructiveRequest.Reboot}
      icon={zelmarIcon(59482)}
      title={(t) => t("Reboot Panel")}
      description={(t) =>
        requiredReboot
          ? t("You should reboot the panel to switch Kestra transceiver")
          : t("This action leads to panel reboot and cannot be reverted")
      }
      buttonLabel={(t) => t("Reboot panel")}
      confirmationLabel={PERFORM}
      leavingText={(t) => t("Panel will reboot and the app will be disconnected.")}
      isForcedAction={requiredReboot}
    />
  );
}

export function ZelmarPowerDownScreen(): ReactNode {
  return (
    <ZelmarDestructiveCommandScreen
      request={DestructiveRequest.PowerDown}
      icon={zelmarIcon(59481)}
      title={(t) => t("Power Down")}
      description={(t) => t("This action leads to panel power down and cannot be reverted")}
      buttonLabel={(t) => t("Power Down")}
      confirmationLabel={PERFORM}
      leavingText={(t) => t("Panel will power down and the app will be disconnected.")}
      isForcedAction={false}
    />
  );
}

export function ZelmarMasterResetScreen(): ReactNode {
  return (
    <ZelmarDestructiveCommandScreen
      request={DestructiveRequest.FactoryReset}
      icon={zelmarIcon(59463)}
      title={(t) => t("Master Reset")}
      description={(t) => t("This action leads to reset of all settings and cannot be reverted")}
      buttonLabel={(t) => t("Master Reset")}
      confirmationLabel={(t) => t("Yes, I want to reset to factory settings")}
      leavingText={(t) => t("Panel will reset to factory settings and the app will be disconnected.")}
      isForcedAction={false}
      dealerOnly
    />
  );
}
