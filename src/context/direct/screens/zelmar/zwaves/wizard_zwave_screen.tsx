/**
 * The Z-Wave stage of the setup wizard (`WizardZWaveScreen`): an invitation to install Z-Wave
 * devices with "Start", then the devices step: "Add Z-Wave Device" with its advice (shown only
 * while the panel has no node) and a spinner while the lists load, the list of nodes once there
 * is one, "Clear" and the "+" button. A node opens its details above the wizard; a failed node's
 * swipe removes it after a confirmation; "+" opens the inclusion and "Clear" the clearing of the
 * network.
 *
 * On its first build the screen reads the panel's legacy Z-Wave lists when the panel has them.
 */

import { type ReactNode, useContext, useEffect, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useDispatch, useStore } from "../../../../../hooks/use_store";
import {
  QvButtonType,
  QvDivider,
  QvFloatingActionButton,
  QvIcon,
  QvTypedButton,
} from "../../../../../qv_ui_kit";
import { pushExternalPage } from "../../../../../widgets/app_routes/external_router";
import { PageTypeProvider } from "../../../../../widgets/app_routes/page_type_scope";
import { usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { ZelmarGlyph, zelmarIcon } from "../../../../../widgets/icons/app_icons";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { ExternalPageType } from "../../../modules/zelmar/pages/tab_type";
import { isZwaveLoading } from "../../../modules/zelmar/zwave/selectors";
import type { ZelmarZWaveDevice } from "../../../modules/zelmar/zwave/zelmar_zwave_device";
import { RemoveUnreachedDevice } from "../../../modules/zelmar/zwave/zelmar_zwave_devices_actions";
import { loadingZwaveDevicesActionHandler } from "../../../modules/zelmar/zwave/zwave_command_utils";
import {
  AnimatedSimplePageDescription,
  SimplePageDescription,
} from "../../../widgets/zelmar/common/page_descriptions";
import { useFilteredZwaveDevices } from "../../../widgets/zelmar/zwaves/use_zwave_devices";
import { ZelmarZWaveDeviceList } from "../../../widgets/zelmar/zwaves/zwave_device_list";
import { confirmZwaveRemoval } from "./zwave_devices_screen";
import { ZelmarSingleZWaveDeviceScreen } from "./zwave_single_device_screen";
import "../../../widgets/zelmar/wizard/wizard.css";

/** The page's own step. */
export enum _LocalStep {
  /**
   * The value also goes out as data-step. Start leaves this step and nothing sets it again, so the
   * invitation returns just with a new mount of the page.
   */
  startStep = "startStep",
  devices = "devices",
}

/**
 * The page knows neither the store nor the navigation; the screen supplies both as data and
 * callbacks.
 */
export interface WizardZWavePageProps {
  readonly isLoading: boolean;
  /**
   * An empty list is a state of its own: it keeps the advice visible and leaves the list out.
   */
  readonly devices: ReadonlyArray<ZelmarZWaveDevice>;
  readonly onSelect: (device: ZelmarZWaveDevice) => void;
  readonly onAdd: () => void;
  readonly onClear: () => void;
  /**
   * Called with the node's id as soon as the row asks for removal. Asking the user is left to
   * whoever passes the callback.
   */
  readonly onRemove: (nodeId: number) => void;
}

/**
 * Picks one of two trees by its own step. Their root elements carry different keys, so React
 * replaces the whole subtree on Start instead of patching the invitation into the devices step.
 */
export function WizardZWavePage({
  isLoading,
  devices,
  onSelect,
  onAdd,
  onClear,
  onRemove,
}: WizardZWavePageProps): ReactNode {
  const gettext = useGettext();
  // Hooks must stay above the early return below. One placed after it would run in the devices
  // step but not in the first, and React would fail on the changed number of hooks.
  const [step, setStep] = useState(_LocalStep.startStep);
  const icon = zelmarIcon(ZelmarGlyph.zWave);
  if (step === _LocalStep.startStep) {
    return (
      <div key="start" className="zelmar-wizard-step" data-testid="wizard-zwave-page" data-step={step}>
        <div className="zelmar-wizard-step__body zelmar-wizard-step__body--centred">
          <SimplePageDescription
            title={gettext("Smarthome and Lifestyle")}
            description={gettext("Now let’s install Z-Wave devices.")}
            icon={icon}
          />
        </div>
        <div className="zelmar-wizard-step__buttons">
          <QvTypedButton
            label={gettext("Start")}
            type={QvButtonType.fill}
            onPressed={() => setStep(_LocalStep.devices)}
          />
        </div>
      </div>
    );
  }
  // One flag drives the whole layout, so its parts can't disagree. With 0 nodes the advice shows
  // and no list is rendered; with 1 node the description is marked as at the top, its advice is
  // hidden and the list appears.
  const hasDevices = devices.length > 0;
  // The description keeps its place in the tree whether or not there are nodes, so the first node
  // to arrive updates the same element. Rendering it in two separate branches would remount it and
  // lose the transition.
  return (
    <div
      key="devices"
      className="zelmar-wizard-step zelmar-wizard-zwave"
      data-testid="wizard-zwave-page"
      data-step={step}
    >
      <div className="zelmar-wizard-step__body" data-has-devices={hasDevices}>
        <div className="zelmar-wizard-zwave__description" data-at-top={hasDevices}>
          <AnimatedSimplePageDescription
            title={gettext("Add Z-Wave Device")}
            description={gettext(
              "Make sure your device is “cleared” before attempting to add it to your device network.",
            )}
            icon={icon}
            showLoader={isLoading}
            showDescription={!hasDevices}
          />
        </div>
        {hasDevices && (
          <div className="zelmar-wizard-zwave__list" data-testid="wizard-zwave-list">
            <QvDivider />
            <ZelmarZWaveDeviceList
              loading={isLoading}
              devices={devices}
              onSelect={onSelect}
              filterItems={[]}
              onRemove={onRemove}
            />
          </div>
        )}
      </div>
      <div className="zelmar-wizard-zwave__fab">
        <QvFloatingActionButton label={gettext("Add")} onPressed={onAdd}>
          {/* In the button's own foreground. */}
          <QvIcon icon="add" cssColor="currentColor" />
        </QvFloatingActionButton>
      </div>
      <div className="zelmar-wizard-step__buttons">
        <QvTypedButton label={gettext("Clear")} type={QvButtonType.outlined} onPressed={onClear} />
      </div>
    </div>
  );
}

/**
 * Joins the page to the store and to navigation. Loading flag and nodes flow down from the store;
 * selections come back as pages to open, and a confirmed removal as an action. Details and
 * clearing open as external pages, while the inclusion is pushed on the surrounding router.
 */
export function WizardZWaveScreen(): ReactNode {
  // The store itself is needed, not just dispatch, because the list loading below takes it as its
  // argument. It can be null, which the effect checks.
  const store = useContext(StoreContext);
  const dispatch = useDispatch();
  const gettext = useGettext();
  // The router in this context may be absent; the optional call then makes "+" do nothing instead
  // of throwing.
  const context = usePageContext();
  const isLoading = useStore(isZwaveLoading);
  const devices = useFilteredZwaveDevices();

  // Loading starts after the first commit, not during render, where a dispatch would update the
  // store while React is drawing. The effect runs again just when the store object changes, so
  // later renders with new nodes don't reload the lists.
  useEffect(() => {
    if (store !== null) loadingZwaveDevicesActionHandler(store);
  }, [store]);

  // Shared by the two external pages, so details and clearing are opened with the same trail.
  const wizardTrail = [gettext("Wizard")];
  return (
    <WizardZWavePage
      isLoading={isLoading}
      devices={devices}
      onSelect={(device) =>
        void pushExternalPage(context, {
          name: `${PageType.WizardZwaveDeviceDetails}`,
          activePages: wizardTrail,
          arguments: device.nodeId,
          // The id comes from the closure, not from the route's arguments. The provider gives the
          // shared device screen the wizard's page type in place of the one around the wizard.
          builder: () => (
            <PageTypeProvider pageType={PageType.WizardZwaveDeviceDetails}>
              <ZelmarSingleZWaveDeviceScreen nodeId={device.nodeId} />
            </PageTypeProvider>
          ),
        })
      }
      onAdd={() => context.router?.delegate.push(PageType.ZWaveAutolearn)}
      onClear={() =>
        void pushExternalPage(context, {
          page: ExternalPageType.ClearZWave,
          name: "clear zwave",
          activePages: wizardTrail,
        })
      }
      onRemove={async (nodeId) => {
        // The id is fixed before the wait, so the answer applies to the node that was swiped even
        // if the list changes while the question is open. A declined question dispatches nothing.
        if (await confirmZwaveRemoval(gettext)) dispatch(new RemoveUnreachedDevice(nodeId));
      }}
    />
  );
}
