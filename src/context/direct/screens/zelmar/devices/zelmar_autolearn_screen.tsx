/**
 * The security-sensor autolearn page (`ZelmarAutolearnScreen`): starts and stops the panel's
 * autolearn, lists the devices found since the start (the list follows each new one), opens a
 * found device's settings, and asks before leaving a running autolearn or devices not opened yet.
 * A found device whose enrolment needs a panel reboot asks for the reboot when the page is left.
 */

import { type ReactNode, useEffect, useRef } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch } from "../../../../../hooks/use_store";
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
import { KestraSrfVqAutoLearnType } from "../../../modules/zelmar/confirmation/autolearn/auto_learn_type";
import { GenericAutoLearnStarted } from "../../../modules/zelmar/confirmation/autolearn/generic_auto_learn_state";
import { RebootPanelAction } from "../../../modules/zelmar/connection/zelmar_connection_actions";
import { ResetAddDeviceAction } from "../../../modules/zelmar/devices/add_device_actions";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { foundDeviceCard } from "../autolearn/autolearn_cards";
import { mayLeaveFoundDevices, showSecurityCancelAutoLearnDialog } from "../autolearn/autolearn_dialogs";
import { genericAutolearnStateToAutolearnProcessState } from "../autolearn/autolearn_process_state";
import {
  type GenericAutoLearnBuilderArgs,
  GenericAutoLearnScreen,
} from "../autolearn/generic_auto_learn_screen";
import { SecurityDevicesAutolearnView } from "../autolearn/security_devices_autolearn_view";
import { useScrollToNewEntry } from "../autolearn/use_scroll_to_new_entry";
import { ZelmarSecurityDeviceDetailsScreen } from "./zelmar_security_device_details_screen";

/** The route that opens a found device. */
export const CONFIGURE_NEW_SECURITY_DEVICE_ROUTE = "configure new security device";

const AUTOLEARN_TYPE = new KestraSrfVqAutoLearnType();
const NO_IDS: ReadonlyArray<number> = Object.freeze([]);

/** What the page follows itself: the panel's state and the ids of the found devices. */
export class ZelmarAutolearnViewModel implements ValueEquality {
  constructor(
    readonly autoLearnState: AutoLearnState,
    readonly newDevices: ReadonlyArray<number>,
  ) {}

  static from(state: AppStore): ZelmarAutolearnViewModel {
    const model = state.directAppStore.autoLearnDeviceModel;
    return new ZelmarAutolearnViewModel(
      model.autoLearnState,
      model.newDevices === undefined ? NO_IDS : [...model.newDevices],
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ZelmarAutolearnViewModel &&
      other.autoLearnState === this.autoLearnState &&
      eq(other.newDevices, this.newDevices)
    );
  }

  hashCode(): number {
    return hash(this.autoLearnState) ^ hash(this.newDevices);
  }
}

/** The page of a found device: marks it opened and shows its settings. */
function ConfigureNewSecurityDevicePage({ entity }: { entity: AutoLearnEntity }): ReactNode {
  const dispatch = useDispatch();
  const marked = useRef(false);
  useEffect(() => {
    if (marked.current) return;
    marked.current = true;
    dispatch(new MarkAutoLearnEntityConfiguredAction(entity));
  }, [dispatch, entity]);
  return <ZelmarSecurityDeviceDetailsScreen zoneId={entity.id} />;
}

/** Opens a found device above the tabs. */
export function openFoundSecurityDevice(context: PageContext, entity: AutoLearnEntity): void {
  void pushExternalPage(context, {
    name: CONFIGURE_NEW_SECURITY_DEVICE_ROUTE,
    pageType: PageType.SecurityDeviceDetails,
    builder: () => <ConfigureNewSecurityDevicePage entity={entity} />,
  });
}

/**
 * Whether the page may be left: a running autolearn is stopped first (or the page stays), found
 * devices not opened yet are left only on "Yes"; leaving with a device that needs a panel reboot
 * asks for the reboot.
 */
export async function leaveSecurityAutolearn(
  args: Pick<GenericAutoLearnBuilderArgs, "state" | "entities" | "stop">,
  gettext: Gettext,
  dispatch: Dispatch,
): Promise<boolean> {
  if (args.state instanceof GenericAutoLearnStarted) {
    if ((await showSecurityCancelAutoLearnDialog(gettext, args.stop)) !== true) return false;
  }
  const leave = await mayLeaveFoundDevices(args.entities, gettext);
  if (leave && args.entities.some((entity) => entity.needsReboot)) dispatch(new RebootPanelAction(true));
  return leave;
}

export function ZelmarAutolearnScreen(): ReactNode {
  const dispatch = useDispatch();
  const gettext = useGettext();
  const scrollController = useRef<HTMLDivElement>(null);
  const view = useViewModel(ZelmarAutolearnViewModel.from, distinctConnection());
  useScrollToNewEntry(scrollController, view.newDevices.length);

  useEffect(() => {
    dispatch(new ResetAddDeviceAction());
    return () => {
      dispatch(new ClearNewDevicesAction());
    };
  }, [dispatch]);

  return (
    <GenericAutoLearnScreen
      type={AUTOLEARN_TYPE}
      builder={(args) => (
        <SecurityDevicesAutolearnView
          onButton={() => {
            if (args.state instanceof GenericAutoLearnStarted)
              void showSecurityCancelAutoLearnDialog(gettext, args.stop);
            else args.start();
          }}
          onLeave={() => leaveSecurityAutolearn(args, gettext, dispatch)}
          headerTitle={args.screenTitle}
          headerDescription={args.description}
          processState={genericAutolearnStateToAutolearnProcessState(args.state)}
          cards={args.entities.map((entity) =>
            foundDeviceCard(entity, () => openFoundSecurityDevice(args.context, entity)),
          )}
          scrollController={scrollController}
        />
      )}
    />
  );
}
