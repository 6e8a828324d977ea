/**
 * The Z-Wave inclusion page (`ZwaveAutolearnScreen`): starts and stops the panel's add mode, lists
 * the nodes it included since the page opened (the list follows each new one), opens a new node's
 * details (its card shows as configured once they are closed), and asks before stopping a running
 * inclusion or leaving nodes not opened yet. An inclusion still running when the page goes is
 * stopped. Opening the page keeps a running inclusion running.
 */

import { type ReactNode, useContext, useEffect, useRef } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useDispatch } from "../../../../../hooks/use_store";
import { distinctConnection, useViewModel } from "../../../../../hooks/use_view_model";
import { eq, hash, type ValueEquality } from "../../../../../kollections";
import { pushExternalPage } from "../../../../../widgets/app_routes/external_router";
import type { PageContext } from "../../../../../widgets/app_routes/page_utils";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { Dispatch } from "../../../../store";
import {
  ClearNewDevicesAction,
  MarkAutoLearnEntityConfiguredAction,
} from "../../../modules/zelmar/confirmation/autolearn/auto_learn_device_actions";
import type { AutoLearnEntity } from "../../../modules/zelmar/confirmation/autolearn/auto_learn_entity";
import type { AutoLearnState } from "../../../modules/zelmar/confirmation/autolearn/auto_learn_state";
import { ZWaveAutoLearnType } from "../../../modules/zelmar/confirmation/autolearn/auto_learn_type";
import { GenericAutoLearnStarted } from "../../../modules/zelmar/confirmation/autolearn/generic_auto_learn_state";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import {
  CleanZwaveDskReportAction,
  CleanZwaveKeysReportAction,
  ResetAddZWaveDeviceAction,
  StopZwaveAddAction,
} from "../../../modules/zelmar/zwave/add_zwave_device_actions";
import { foundDeviceCard } from "../autolearn/autolearn_cards";
import { mayLeaveFoundDevices, showSecurityCancelAutoLearnDialog } from "../autolearn/autolearn_dialogs";
import { AutolearnProcessState } from "../autolearn/autolearn_process_state";
import {
  type GenericAutoLearnBuilderArgs,
  GenericAutoLearnScreen,
} from "../autolearn/generic_auto_learn_screen";
import { LegacyZwaveAutolearnView } from "../autolearn/legacy_zwave_autolearn_view";
import { useScrollToNewEntry } from "../autolearn/use_scroll_to_new_entry";
import { ZelmarSingleZWaveDeviceScreen } from "./zwave_single_device_screen";

const AUTOLEARN_TYPE = new ZWaveAutoLearnType();
const NO_IDS: ReadonlyArray<number> = Object.freeze([]);

/** The route of a new node's details. */
export const CONFIGURE_NEW_ZWAVE_DEVICE_ROUTE = "configure new zwave device";

/** What the page follows itself: the autolearn state, the inclusion's flags and the new nodes. */
export class _ZelmarZwaveAutolearnViewModel implements ValueEquality {
  constructor(
    readonly autoLearnState: AutoLearnState,
    readonly isStarting: boolean,
    readonly isStopping: boolean,
    readonly newDevices: ReadonlyArray<number>,
  ) {}

  static from(state: AppStore): _ZelmarZwaveAutolearnViewModel {
    const autolearn = state.directAppStore.autoLearnDeviceModel;
    const inclusion = state.directAppStore.addZwaveDevice;
    return new _ZelmarZwaveAutolearnViewModel(
      autolearn.autoLearnState,
      inclusion.isStarting,
      inclusion.isStopping,
      autolearn.newDevices === undefined ? NO_IDS : [...autolearn.newDevices],
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof _ZelmarZwaveAutolearnViewModel &&
      other.autoLearnState === this.autoLearnState &&
      other.isStarting === this.isStarting &&
      other.isStopping === this.isStopping &&
      eq(other.newDevices, this.newDevices)
    );
  }

  hashCode(): number {
    return hash(this.autoLearnState) ^ hash([this.isStarting, this.isStopping]) ^ hash(this.newDevices);
  }
}

/** Opens a new node's details above the tabs; once they are closed, its card shows as configured. */
export async function openNewZwaveDevice(
  context: PageContext,
  dispatch: Dispatch,
  entity: AutoLearnEntity,
): Promise<void> {
  await pushExternalPage(context, {
    name: CONFIGURE_NEW_ZWAVE_DEVICE_ROUTE,
    arguments: entity.id,
    pageType: PageType.SecurityDeviceDetails,
    builder: () => <ZelmarSingleZWaveDeviceScreen nodeId={entity.id} />,
  });
  dispatch(new MarkAutoLearnEntityConfiguredAction(entity));
}

/**
 * Whether the page may be left: a running inclusion is stopped first (or the page stays); nodes
 * not opened yet are left only on "Yes".
 */
export async function leaveZwaveAutolearn(
  args: Pick<GenericAutoLearnBuilderArgs, "state" | "entities" | "stop">,
  gettext: Gettext,
): Promise<boolean> {
  if (args.state instanceof GenericAutoLearnStarted) {
    if ((await showSecurityCancelAutoLearnDialog(gettext, args.stop)) !== true) return false;
  }
  return mayLeaveFoundDevices(args.entities, gettext);
}

export function ZwaveAutolearnScreen(): ReactNode {
  const store = useContext(StoreContext);
  const dispatch = useDispatch();
  const gettext = useGettext();
  const scrollController = useRef<HTMLDivElement>(null);
  const view = useViewModel(_ZelmarZwaveAutolearnViewModel.from, distinctConnection());
  useScrollToNewEntry(scrollController, view.newDevices.length);

  useEffect(() => {
    dispatch(new CleanZwaveKeysReportAction());
    dispatch(new CleanZwaveDskReportAction());
    dispatch(new ResetAddZWaveDeviceAction());
    dispatch(new ClearNewDevicesAction());
    return () => {
      // The inclusion as it is when the page goes, not as it was last drawn.
      const inclusion = store?.state.directAppStore.addZwaveDevice;
      if (inclusion?.isActive && !inclusion.isStopping) dispatch(new StopZwaveAddAction());
      dispatch(new ClearNewDevicesAction());
    };
  }, [dispatch, store]);

  return (
    <GenericAutoLearnScreen
      type={AUTOLEARN_TYPE}
      builder={(args) => {
        const running = args.state instanceof GenericAutoLearnStarted;
        return (
          <LegacyZwaveAutolearnView
            onButton={() => {
              if (running) {
                void showSecurityCancelAutoLearnDialog(gettext, args.stop);
                return;
              }
              // The flags as they are at the tap: a second tap before the page is drawn again
              // finds the first start on its way.
              const inclusion = store?.state.directAppStore.addZwaveDevice;
              if (inclusion === undefined || inclusion.isStarting || inclusion.isStopping) return;
              dispatch(new ClearNewDevicesAction());
              args.start();
            }}
            processState={running ? AutolearnProcessState.InProgress : AutolearnProcessState.Finished}
            cards={args.entities.map((entity) =>
              foundDeviceCard(entity, () => void openNewZwaveDevice(args.context, dispatch, entity)),
            )}
            onLeave={() => leaveZwaveAutolearn(args, gettext)}
            scrollController={scrollController}
          />
        );
      }}
    />
  );
}
