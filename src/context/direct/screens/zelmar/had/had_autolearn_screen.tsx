/**
 * The home-automation autolearn page (`HadAutolearnScreen`): Z-Wave for the Z-Wave way of adding,
 * Kestra otherwise. It starts and stops the autolearn of its protocol, lists the devices that joined
 * (the list follows each new one), opens a joined device's edit page and marks it configured when
 * that page closes, and asks before leaving a running autolearn or devices not opened yet.
 */

import { type ReactNode, useEffect, useRef } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch } from "../../../../../hooks/use_store";
import { distinctConnection, useViewModel } from "../../../../../hooks/use_view_model";
import { eq, hash, type ValueEquality } from "../../../../../kollections";
import { pushExternalPage } from "../../../../../widgets/app_routes/external_router";
import type { PageContext } from "../../../../../widgets/app_routes/page_utils";
import { zelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { Dispatch } from "../../../../store";
import type { AutoLearnEntity } from "../../../modules/zelmar/confirmation/autolearn/auto_learn_entity";
import {
  type AutoLearnType,
  KestraAutomationAutoLearnType,
  ZWaveAutomationAutoLearnType,
} from "../../../modules/zelmar/confirmation/autolearn/auto_learn_type";
import { AutomationAutoLearnState } from "../../../modules/zelmar/had/automation_auto_learn_state";
import { selectDeviceProtocolByAddType } from "../../../modules/zelmar/had/device_protocol";
import {
  ClearNewAutomationDevicesAction,
  MarkAutomationAutoLearnEntityConfiguredAction,
} from "../../../modules/zelmar/had/home_automation_actions";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import {
  AutolearnProcessState,
  HomeAutomationAutolearnView,
} from "../../../views/had/home_automation_autolearn_view";
import { foundDeviceCard } from "../autolearn/autolearn_cards";
import { mayLeaveFoundDevices, showCancelAutoLearnDialog } from "../autolearn/autolearn_dialogs";
import {
  type GenericAutoLearnBuilderArgs,
  GenericAutoLearnScreen,
} from "../autolearn/generic_auto_learn_screen";
import { useScrollToNewEntry } from "../autolearn/use_scroll_to_new_entry";
import { HOME_AUTOMATION_ADD_TYPES, HomeAutomationAddType } from "./home_automation_add_type";
import { ZelmarSingleHadScreen } from "./zelmar_single_had_screen";

const ZWAVE_KIND = new ZWaveAutomationAutoLearnType();
const KESTRA_KIND = new KestraAutomationAutoLearnType();
/** The header glyphs of the application's icon font: Z-Wave and Kestra automation. */
const ZWAVE_GLYPH = 0xe814;
const KESTRA_GLYPH = 0xe813;
const NO_IDS: ReadonlyArray<number> = Object.freeze([]);

/** What the page follows itself: its protocol's autolearn state and the joined devices. */
export class _AddHadDeviceViewModel implements ValueEquality {
  constructor(
    readonly autolearnState: AutomationAutoLearnState,
    readonly newDevices: ReadonlyArray<number>,
  ) {}

  static from(state: AppStore, addType: HomeAutomationAddType): _AddHadDeviceViewModel {
    const model = state.directAppStore.homeAutomationDeviceEntityModel;
    const protocol = selectDeviceProtocolByAddType(HOME_AUTOMATION_ADD_TYPES.indexOf(addType));
    return new _AddHadDeviceViewModel(
      model.autolearnStateOf(protocol) ?? AutomationAutoLearnState.stopped,
      model.newDevices === undefined ? NO_IDS : [...model.newDevices],
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof _AddHadDeviceViewModel &&
      other.autolearnState === this.autolearnState &&
      eq(other.newDevices, this.newDevices)
    );
  }

  hashCode(): number {
    return hash(this.autolearnState) ^ hash(this.newDevices);
  }
}

/** Opens a joined device's edit page above the tabs; it is marked configured when that page closes. */
export async function openJoinedDevice(
  context: PageContext,
  dispatch: Dispatch,
  entity: AutoLearnEntity,
): Promise<void> {
  await pushExternalPage(context, {
    name: String(entity.id),
    pageType: PageType.HomeAutomationDeviceDetails,
    builder: () => <ZelmarSingleHadScreen automationId={entity.id} />,
  });
  dispatch(new MarkAutomationAutoLearnEntityConfiguredAction(entity));
}

/**
 * Whether the page may be left: a running autolearn is stopped first (or the page stays); devices
 * not opened yet are left only on "Yes".
 */
export async function leaveHadAutolearn(
  args: Pick<GenericAutoLearnBuilderArgs, "entities" | "stop" | "cancelDialogData">,
  running: boolean,
  gettext: Gettext,
): Promise<boolean> {
  if (running && (await showCancelAutoLearnDialog(gettext, args.stop, args.cancelDialogData)) !== true) {
    return false;
  }
  return mayLeaveFoundDevices(args.entities, gettext);
}

export interface HadAutolearnScreenProps {
  readonly addType: HomeAutomationAddType;
}

export function HadAutolearnScreen({ addType }: HadAutolearnScreenProps): ReactNode {
  const dispatch = useDispatch();
  const gettext = useGettext();
  const scrollController = useRef<HTMLDivElement>(null);
  const zwave = addType === HomeAutomationAddType.AutolearnZwave;
  const kind: AutoLearnType = zwave ? ZWAVE_KIND : KESTRA_KIND;
  const view = useViewModel((state) => _AddHadDeviceViewModel.from(state, addType), distinctConnection());
  useScrollToNewEntry(scrollController, view.newDevices.length);

  useEffect(() => {
    dispatch(new ClearNewAutomationDevicesAction());
    return () => {
      dispatch(new ClearNewAutomationDevicesAction());
    };
  }, [dispatch]);

  const running = view.autolearnState === AutomationAutoLearnState.started;
  return (
    <GenericAutoLearnScreen
      type={kind}
      builder={(args) => (
        <HomeAutomationAutolearnView
          appBarTitle={args.screenTitle}
          onBack={() => leaveHadAutolearn(args, running, gettext)}
          headerTitle={args.title}
          headerText={args.description}
          headerIcon={zelmarIcon(zwave ? ZWAVE_GLYPH : KESTRA_GLYPH)}
          onStartOrStop={() => {
            if (running) void showCancelAutoLearnDialog(gettext, args.stop, args.cancelDialogData);
            else args.start();
          }}
          processState={running ? AutolearnProcessState.InProgress : AutolearnProcessState.NotStarted}
          cards={args.entities.map((entity) =>
            foundDeviceCard(entity, () => void openJoinedDevice(args.context, dispatch, entity)),
          )}
          scrollController={scrollController}
        />
      )}
    />
  );
}
