/**
 * The confirmation page of a remove command, the three pages of the security device list and the
 * page of the Z-Wave list: the installer reads what the command deletes, turns the confirmation
 * switch on and presses the button; the command's requests go out and the page closes at once. The devices the command acts
 * on are those listed when the page opened (its view model never changes).
 */

import { type ReactNode, useContext } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext } from "../../../../../hooks/use_store";
import { distinctConnection, identityHashOf, useViewModel } from "../../../../../hooks/use_view_model";
import type { ValueEquality } from "../../../../../kollections";
import type { QvIconBuilder } from "../../../../../qv_ui_kit";
import { warnError } from "../../../../../utils/logger";
import { useScopedNavigator } from "../../../../../widgets/app_routes/router_scope";
import { ZelmarGlyph, zelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../app_store";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { installerTextOf } from "../../../../epic";
import {
  RemoveRequest,
  removeCommandRequests,
} from "../../../modules/zelmar/destructive_actions/zelmar_remove_commands";
import { selectFilteredDevices } from "../../../modules/zelmar/devices/selectors";
import type { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import type { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import { ZelmarCommonActionPage } from "../../../widgets/zelmar/common/zelmar_common_action_page";

type TextBuilder = (gettext: Gettext) => string;

const TAG = "ZelmarRemoveCommandScreen";

export interface ZelmarRemoveCommandScreenProps {
  readonly request: RemoveRequest;
  readonly icon: QvIconBuilder;
  readonly appBarTitle: TextBuilder;
  readonly title: TextBuilder;
  readonly description: TextBuilder;
  readonly buttonLabel: TextBuilder;
  readonly confirmationLabel: TextBuilder;
}

/**
 * What the page takes from the store: the listed devices and the panel's specification. Any two
 * models of the page are equal, so no store change rebuilds it: it shows, and its command acts
 * on, what was there when it opened.
 */
export class _ZelmarDCTViewModel implements ValueEquality {
  static readonly connection = distinctConnection<_ZelmarDCTViewModel>();

  constructor(
    readonly request: RemoveRequest,
    readonly devices: ReadonlyArray<ZelmarDevice>,
    readonly panelSpecification: PanelSpecification,
  ) {}

  static fromStore(state: AppStore, request: RemoveRequest): _ZelmarDCTViewModel {
    return new _ZelmarDCTViewModel(
      request,
      selectFilteredDevices(state),
      state.directAppStore.panelSpecification,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof _ZelmarDCTViewModel;
  }

  hashCode(): number {
    return identityHashOf(this);
  }
}

export function ZelmarRemoveCommandScreen(props: ZelmarRemoveCommandScreenProps): ReactNode {
  const gettext = useGettext();
  const store = useContext(StoreContext);
  const navigator = useScopedNavigator();
  const view = useViewModel(
    (state) => _ZelmarDCTViewModel.fromStore(state, props.request),
    _ZelmarDCTViewModel.connection,
  );

  const run = () => {
    // Every request is built before any is sent: a panel without a command's event keeps the page
    // open, receives nothing, and the installer is told.
    let requests: ReadonlyArray<object>;
    try {
      requests = removeCommandRequests(view.request, view.devices, view.panelSpecification);
    } catch (error) {
      warnError(error, TAG);
      store?.dispatch(new ShowErrorMessageAction(installerTextOf(error)));
      return;
    }
    for (const action of requests) store?.dispatch(action);
    navigator.pop();
  };

  return (
    <ZelmarCommonActionPage
      action={run}
      appBarTitle={props.appBarTitle(gettext)}
      title={props.title(gettext)}
      description={props.description(gettext)}
      buttonLabel={props.buttonLabel(gettext)}
      confirmationText={props.confirmationLabel(gettext)}
      icon={props.icon}
      destructive
    />
  );
}

const deleteIcon = zelmarIcon(ZelmarGlyph.delete);

export function RemoveAllDevicesScreen(): ReactNode {
  return (
    <ZelmarRemoveCommandScreen
      request={RemoveRequest.AllDevices}
      icon={deleteIcon}
      appBarTitle={(t) => t("Delete All Devices")}
      title={(t) => t("Do you want to delete all devices?")}
      description={(t) => t("If you confirm removing all devices, this action is irreversible.")}
      buttonLabel={(t) => t("Delete")}
      confirmationLabel={(t) => t("Yes, I want to perform this action")}
    />
  );
}

export function RemoveListedDevicesScreen(): ReactNode {
  return (
    <ZelmarRemoveCommandScreen
      request={RemoveRequest.ListedDevices}
      icon={deleteIcon}
      appBarTitle={(t) => t("Delete Listed Devices")}
      title={(t) => t("Do you want to delete listed devices?")}
      description={(t) => t("If you delete these devices, this action is irreversible.")}
      buttonLabel={(t) => t("Delete")}
      confirmationLabel={(t) => t("Yes, I want to perform this action")}
    />
  );
}

export function KestraRemoveScreen(): ReactNode {
  return (
    <ZelmarRemoveCommandScreen
      request={RemoveRequest.Kestra}
      icon={deleteIcon}
      appBarTitle={(t) => t("Delete All Kestra")}
      title={(t) => t("Delete All Kestra")}
      description={(t) => t("This action removes all Kestra devices and cannot be reverted")}
      buttonLabel={(t) => t("Delete")}
      confirmationLabel={(t) => t("Yes, I want to delete all Kestra devices")}
    />
  );
}

export function ZwaveRemoveScreen(): ReactNode {
  return (
    <ZelmarRemoveCommandScreen
      request={RemoveRequest.Zwave}
      icon={deleteIcon}
      appBarTitle={(t) => t("Delete All Z-Wave")}
      title={(t) => t("Delete All Z-Wave")}
      description={(t) => t("This action removes all Z-Wave devices and cannot be reverted")}
      buttonLabel={(t) => t("Confirm")}
      confirmationLabel={(t) => t("Yes, I want to delete all Z-Wave devices")}
    />
  );
}
