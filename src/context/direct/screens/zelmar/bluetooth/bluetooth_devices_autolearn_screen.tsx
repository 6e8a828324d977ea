/**
 * The Bluetooth scan (`BluetoothDevicesAutolearnScreen`): the installer starts a scan, chooses one
 * of the devices found (a paired one cannot be chosen again), and the pairing's pages come over
 * the screen through the confirmation queue. When the panel reports the device added with its
 * zone, the question is closed and the zone's settings page opens; closing that page starts a new
 * scan. Opening and leaving the screen forget the scan's findings and the pairing's data; leaving
 * while scanning asks first.
 */

import { lazy, type ReactNode, Suspense, useEffect, useRef } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch } from "../../../../../hooks/use_store";
import { distinctConnection, useViewModel } from "../../../../../hooks/use_view_model";
import { hash, type ValueEquality } from "../../../../../kollections";
import { useRequiredTheme } from "../../../../../qv_ui_kit";
import { pushExternalPage } from "../../../../../widgets/app_routes/external_router";
import { type PageContext, usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { ZelmarGlyph, zelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { Dispatch } from "../../../../store";
import type { BaseMessageComponent } from "../../../frontend/base_message_component";
import type { WillPopCallback } from "../../../frontend/generic_views/base/base_view";
import {
  ClearScannedBluetoothDevicesAction,
  StartBluetoothAutoLearnAction,
  StartPairingBluetoothAutoLearnAction,
} from "../../../modules/zelmar/bluetooth/bluetooth_actions";
import type { BluetoothAutoLearnState } from "../../../modules/zelmar/bluetooth/bluetooth_model";
import { BluetoothAutoLearnType } from "../../../modules/zelmar/confirmation/autolearn/auto_learn_type";
import {
  GenericAutoLearnStarted,
  GenericAutoLearnStopped,
} from "../../../modules/zelmar/confirmation/autolearn/generic_auto_learn_state";
import {
  storedMacAddress,
  storedZoneId,
} from "../../../modules/zelmar/confirmation/bluetooth/bluetooth_confirmation_data";
import { BluetoothConfirmationRequest } from "../../../modules/zelmar/confirmation/bluetooth/bluetooth_confirmation_steps";
import {
  CleanConfirmationDataAction,
  ConfirmationQueueRemoveAction,
} from "../../../modules/zelmar/confirmation/confirmation_actions";
import { ConfirmationStatus } from "../../../modules/zelmar/confirmation/confirmation_request";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import {
  bluetoothInterfaceTransformToComponent,
  foundDeviceCard,
  type SecuritySensorCardInterface,
} from "../autolearn/autolearn_cards";
import { showCancelAutoLearnDialog } from "../autolearn/autolearn_dialogs";
import { AutolearnPageLayout, autolearnHeader } from "../autolearn/autolearn_page";
import { AutolearnProcessState } from "../autolearn/autolearn_process_state";
import {
  type GenericAutoLearnBuilderArgs,
  GenericAutoLearnScreen,
} from "../autolearn/generic_auto_learn_screen";

/** The route of the new device's settings. */
export const CONFIGURE_NEW_BLUETOOTH_DEVICE_ROUTE = "configure new bluetooth device";

const AUTOLEARN_TYPE = new BluetoothAutoLearnType();

/** The zone's settings page, loaded with the security device screens. */
const ZelmarSecurityDeviceDetailsScreen = lazy(() =>
  import("../devices/screens").then((m) => ({ default: m.ZelmarSecurityDeviceDetailsScreen })),
);

/** What the screen follows: the scan's state and the pairing's status, address and zone. */
export class _AddBluetoothDeviceViewModel implements ValueEquality {
  constructor(
    readonly autoLearnState: BluetoothAutoLearnState,
    readonly confirmationStatus: ConfirmationStatus,
    readonly macAddress: string | undefined,
    readonly zoneId: number | undefined,
  ) {}

  static from(state: AppStore): _AddBluetoothDeviceViewModel {
    const confirmation = state.directAppStore.confirmationDeviceModel;
    return new _AddBluetoothDeviceViewModel(
      state.directAppStore.bluetoothModel.autoLearnState,
      confirmation.confirmationStatus,
      storedMacAddress(confirmation),
      storedZoneId(confirmation),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof _AddBluetoothDeviceViewModel &&
      other.autoLearnState === this.autoLearnState &&
      other.confirmationStatus === this.confirmationStatus &&
      other.macAddress === this.macAddress &&
      other.zoneId === this.zoneId
    );
  }

  hashCode(): number {
    return hash([this.autoLearnState, this.confirmationStatus, this.macAddress, this.zoneId]);
  }
}

/** The scan's findings and the pairing's data forgotten: no scan runs, nothing is being paired. */
function clearScan(dispatch: Dispatch): void {
  dispatch(new ClearScannedBluetoothDevicesAction());
  dispatch(new CleanConfirmationDataAction());
}

/** Opens the new zone's settings above the tabs; closing them starts a new scan. */
function _onDeviceSelected(context: PageContext, dispatch: Dispatch, zoneId: number): void {
  void pushExternalPage(context, {
    name: CONFIGURE_NEW_BLUETOOTH_DEVICE_ROUTE,
    pageType: PageType.SecurityDeviceDetails,
    builder: () => (
      <Suspense fallback={null}>
        <ZelmarSecurityDeviceDetailsScreen zoneId={zoneId} />
      </Suspense>
    ),
  }).then(() => dispatch(new StartBluetoothAutoLearnAction()));
}

/**
 * A device added with its zone: its question closed, its zone's settings opened, and the pairing's
 * data forgotten, so that the same success is not taken twice.
 */
export function onPairingSucceeded(
  context: PageContext,
  dispatch: Dispatch,
  model: _AddBluetoothDeviceViewModel,
): void {
  if (model.confirmationStatus !== ConfirmationStatus.Success || model.zoneId === undefined) return;
  if (model.macAddress !== undefined) {
    dispatch(new ConfirmationQueueRemoveAction(new BluetoothConfirmationRequest(model.macAddress)));
  }
  _onDeviceSelected(context, dispatch, model.zoneId);
  dispatch(new CleanConfirmationDataAction());
}

/** The process state of a scan: in progress while it runs, finished once it answered. */
function processStateOf(args: GenericAutoLearnBuilderArgs): AutolearnProcessState {
  if (args.state instanceof GenericAutoLearnStarted) return AutolearnProcessState.InProgress;
  return args.state instanceof GenericAutoLearnStopped
    ? AutolearnProcessState.Finished
    : AutolearnProcessState.NotStarted;
}

/** The header of the scan: its title and description by the process state and whether any device was found. */
export function _Header(
  gettext: Gettext,
  state: AutolearnProcessState,
  isEmpty: boolean,
): BaseMessageComponent {
  const nothingFound = state === AutolearnProcessState.Finished && isEmpty;
  let description: string | undefined;
  if (state === AutolearnProcessState.InProgress) {
    description = gettext("Enable bluetooth on the device and put it in the discoverable mode if needed");
  } else if (state === AutolearnProcessState.Finished) {
    description = nothingFound
      ? gettext("There are no available devices, please rescan")
      : gettext("Scanning completed.\nPress button below to start scanning over");
  }
  return autolearnHeader({
    icon: zelmarIcon(ZelmarGlyph.autolearn),
    title: gettext(nothingFound ? "No devices available" : "Scanning Bluetooth devices"),
    description,
    inProgress: state === AutolearnProcessState.InProgress,
  });
}

/** "Stop scanning" while scanning, "Retry scanning" after a scan found nothing, else "Start scanning". */
export function _buttonTitle(gettext: Gettext, state: AutolearnProcessState, isEmpty: boolean): string {
  if (state === AutolearnProcessState.InProgress) return gettext("Stop scanning");
  if (state === AutolearnProcessState.Finished && isEmpty) return gettext("Retry scanning");
  return gettext("Start scanning");
}

export interface BluetoothDevicesAutolearnViewProps {
  readonly onButton: () => void;
  readonly onLeave: WillPopCallback;
  readonly processState: AutolearnProcessState;
  readonly cards: ReadonlyArray<SecuritySensorCardInterface>;
}

export function BluetoothDevicesAutolearnView(props: BluetoothDevicesAutolearnViewProps): ReactNode {
  const gettext = useGettext();
  const theme = useRequiredTheme();
  const inProgress = props.processState === AutolearnProcessState.InProgress;
  const isEmpty = props.cards.length === 0;
  return (
    <AutolearnPageLayout
      testId="bluetooth-autolearn-page"
      headerScrollsFrom={1}
      appBarTitle={gettext("Scanning bluetooth")}
      header={_Header(gettext, props.processState, isEmpty)}
      listTitle={gettext("Available devices")}
      cards={props.cards.map((card) => bluetoothInterfaceTransformToComponent(theme, card))}
      button={{
        label: _buttonTitle(gettext, props.processState, isEmpty),
        inProgress,
        secondary: inProgress,
        onPressed: props.onButton,
      }}
      onLeave={props.onLeave}
    />
  );
}

/** The builder of the generic screen: the view of the scan. */
function buildView(args: GenericAutoLearnBuilderArgs, gettext: Gettext, dispatch: Dispatch): ReactNode {
  const scanning = args.state instanceof GenericAutoLearnStarted;
  const askToStop = async () =>
    (await showCancelAutoLearnDialog(gettext, args.stop, args.cancelDialogData)) === true;
  return (
    <BluetoothDevicesAutolearnView
      onButton={() => (scanning ? void askToStop() : args.start())}
      onLeave={async () => (scanning ? askToStop() : true)}
      processState={processStateOf(args)}
      cards={args.entities.map((entity) => {
        // Pairing needs the device's name and its address: a device found without either is
        // listed, but cannot be chosen.
        const { label, textId } = entity;
        const choosable = label !== undefined && label !== "" && textId !== undefined && textId !== "";
        return foundDeviceCard(
          entity,
          choosable ? () => dispatch(new StartPairingBluetoothAutoLearnAction(label, textId)) : undefined,
        );
      })}
    />
  );
}

export function BluetoothDevicesAutolearnScreen(): ReactNode {
  const dispatch = useDispatch();
  const gettext = useGettext();
  const context = usePageContext();
  const latest = useRef({ context, dispatch });
  latest.current = { context, dispatch };
  useViewModel(
    _AddBluetoothDeviceViewModel.from,
    distinctConnection<_AddBluetoothDeviceViewModel>((_previous, model) =>
      onPairingSucceeded(latest.current.context, latest.current.dispatch, model),
    ),
  );
  useEffect(() => {
    clearScan(dispatch);
    return () => clearScan(dispatch);
  }, [dispatch]);
  return (
    <GenericAutoLearnScreen type={AUTOLEARN_TYPE} builder={(args) => buildView(args, gettext, dispatch)} />
  );
}
