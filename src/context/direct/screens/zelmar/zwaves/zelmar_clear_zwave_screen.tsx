/**
 * The clearing of Z-Wave devices (`ZelmarClearZwaveScreen`): one button starts or stops the panel's
 * remove mode, in which a device is cleared when its Learn button is pressed; the message block
 * follows the mode with its hint and spinner. Leaving while the mode runs asks first, and a mode
 * still running when the page goes is stopped. Opening the page keeps a running mode running.
 */

import { type ReactNode, useContext, useEffect } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useDispatch } from "../../../../../hooks/use_store";
import { distinctConnection, useViewModel } from "../../../../../hooks/use_view_model";
import { QvDialog } from "../../../../../qv_ui_kit/widgets/dialogs/qv_dialog";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { ZelmarGlyph, zelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { BaseMessageComponent, BaseMessageComponentView } from "../../../frontend/base_message_component";
import { ButtonComponent, ButtonComponentView } from "../../../frontend/button_component";
import type { WillPopCallback } from "../../../frontend/generic_views/base/base_view";
import { BaseTwoLayerView } from "../../../frontend/generic_views/compositions/base_compositions";
import {
  ResetClearZWaveDeviceAction,
  StartZwaveClearAction,
  StopZwaveClearAction,
} from "../../../modules/zelmar/zwave/clear_zwave_device_actions";
import type { ClearZwaveDevice } from "../../../modules/zelmar/zwave/clear_zwave_device_model";
import "./zwaves.css";
import { useLeaveCallback } from "../autolearn/autolearn_page";

export enum ClearZwaveProcessViewState {
  NotActive = "NotActive",
  Started = "Started",
  Starting = "Starting",
  Stopping = "Stopping",
}

const HINT = "Press “Learn” button on the device to clear it";

/** The button's label, the spinner and the hint of each state. */
export const ClearZwaveProcessViewStateExtension = Object.freeze({
  buttonText(state: ClearZwaveProcessViewState, gettext: Gettext): string {
    switch (state) {
      case ClearZwaveProcessViewState.NotActive:
        return gettext("Start clear device");
      case ClearZwaveProcessViewState.Started:
        return gettext("Stop clear device");
      case ClearZwaveProcessViewState.Starting:
        return gettext("Starting clear device");
      case ClearZwaveProcessViewState.Stopping:
        return gettext("Stopping clear device");
    }
  },
  showsSpinner(state: ClearZwaveProcessViewState): boolean {
    return state !== ClearZwaveProcessViewState.NotActive;
  },
  hintText(state: ClearZwaveProcessViewState, gettext: Gettext): string | undefined {
    return state === ClearZwaveProcessViewState.Started || state === ClearZwaveProcessViewState.Stopping
      ? gettext(HINT)
      : undefined;
  },
});

/** The view's state: a mode not running is `NotActive` whatever its starting and stopping flags say. */
export function clearZwaveProcessViewState(clear: ClearZwaveDevice): ClearZwaveProcessViewState {
  if (!clear.isActive) return ClearZwaveProcessViewState.NotActive;
  if (clear.isStarting) return ClearZwaveProcessViewState.Starting;
  if (clear.isStopping) return ClearZwaveProcessViewState.Stopping;
  return ClearZwaveProcessViewState.Started;
}

/** The page's view model: the exclusion state, compared by its three flags. */
const clearState = (state: AppStore): ClearZwaveDevice => state.directAppStore.clearZwaveDevice;

export interface ClearZwaveProcessViewProps {
  readonly state: ClearZwaveProcessViewState;
  readonly onButton: () => void;
  readonly onWillPop: WillPopCallback;
}

export function ClearZwaveProcessView({ state, onButton, onWillPop }: ClearZwaveProcessViewProps): ReactNode {
  const gettext = useGettext();
  const leave = useLeaveCallback(onWillPop);
  const header = new BaseMessageComponent({
    icon: zelmarIcon(ZelmarGlyph.zWave),
    title: gettext("Clear Z-Wave devices"),
    description: ClearZwaveProcessViewStateExtension.hintText(state, gettext),
    loading: ClearZwaveProcessViewStateExtension.showsSpinner(state),
  });
  return (
    <div className="zelmar-clear-zwave" data-testid="clear-zwave-page" data-state={state}>
      <BaseTwoLayerView
        appBar={
          <ZelmarAppBar
            title={ZelmarAppBar.buildTextTitle(gettext("Automation devices"))}
            isBackNavigationPopupMenuAvailable={false}
            onBackButtonTap={leave}
          />
        }
        headerComponentView={<BaseMessageComponentView component={header} />}
        primaryButtonComponentView={
          <ButtonComponentView
            component={
              new ButtonComponent({
                label: ClearZwaveProcessViewStateExtension.buttonText(state, gettext),
                onPressed: onButton,
              })
            }
          />
        }
      />
    </div>
  );
}

/** Whether to leave while clearing runs; true only for "Yes". */
async function confirmLeavingClear(gettext: Gettext): Promise<boolean> {
  const answer = await QvDialog.confirm({
    title: gettext("Clearing Z-Wave devices in progress"),
    message: gettext("Do you want to stop clearing Z-Wave devices?"),
    negativeLabel: gettext("No"),
    positiveLabel: gettext("Yes"),
  });
  return answer === true;
}

export function ZelmarClearZwaveScreen(): ReactNode {
  const store = useContext(StoreContext);
  const dispatch = useDispatch();
  const gettext = useGettext();
  const clear = useViewModel(clearState, distinctConnection());
  const state = clearZwaveProcessViewState(clear);

  useEffect(() => {
    dispatch(new ResetClearZWaveDeviceAction());
    return () => {
      // The mode as it is when the page goes, not as it was last drawn.
      const now = store?.state.directAppStore.clearZwaveDevice;
      if (now?.isActive && !now.isStopping) dispatch(new StopZwaveClearAction());
    };
  }, [dispatch, store]);

  return (
    <ClearZwaveProcessView
      state={state}
      onButton={() => dispatch(clear.isActive ? new StopZwaveClearAction() : new StartZwaveClearAction())}
      onWillPop={() => (state === ClearZwaveProcessViewState.NotActive ? true : confirmLeavingClear(gettext))}
    />
  );
}
