/**
 * The security sensors page of the setup wizard (`WizardSecuritySensorsScreen`), under its own top
 * bar: a first step that invites the installer to add the sensors, with "View sensors list" once
 * the panel has some, and a devices step with the sensor list and a "+" button. "Add" and "+" open the sensor autolearn;
 * choosing a sensor opens its details; a swipe removes a sensor after a confirmation. The page
 * stands inside the sensor autolearn's screen: each change of the autolearn's state brings it back
 * to its first step; a successful enrolment shows the list.
 *
 * The devices step reads the sensor list when it appears, then the partitions and whether they
 * are enabled, and forgets the device filter when it goes.
 */

import { type ReactNode, useContext, useEffect, useLayoutEffect, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext } from "../../../../../hooks/use_store";
import { distinctConnection, identityHashOf, useViewModel } from "../../../../../hooks/use_view_model";
import { eq, hash, type ValueEquality } from "../../../../../kollections";
import { QvButtonType, QvFloatingActionButton, QvIcon, QvTypedButton } from "../../../../../qv_ui_kit";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { ZelmarGlyph, zelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../app_store";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import type { AutoLearnState } from "../../../modules/zelmar/confirmation/autolearn/auto_learn_state";
import { KestraSrfVqAutoLearnType } from "../../../modules/zelmar/confirmation/autolearn/auto_learn_type";
import type { GenericAutoLearnState } from "../../../modules/zelmar/confirmation/autolearn/generic_auto_learn_state";
import type { ConfirmationStatus } from "../../../modules/zelmar/confirmation/confirmation_request";
import { selectFilteredDevices, selectUpdatingDevices } from "../../../modules/zelmar/devices/selectors";
import type { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import { GetDevicesAction } from "../../../modules/zelmar/devices/zelmar_devices_actions";
import { ClearSensorDevicesFilterAction } from "../../../modules/zelmar/filters/devices/devices_filter_actions";
import { selectPartitionsEnabledProperty } from "../../../modules/zelmar/generic/panel/selectors";
import type { ZelmarProperty } from "../../../modules/zelmar/generic/zelmar_propetry";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { QvSimplePageDescription } from "../../../widgets/zelmar/common/page_descriptions";
import { GenericAutoLearnScreen } from "../autolearn/generic_auto_learn_screen";
import { ZelmarDeviceList } from "../devices/zelmar_device_list";
import { confirmAndRemoveDevice } from "../devices/zelmar_devices_list_screen";
import { loadPartitions } from "./wizard_yl_remote_list_screen";
import "../../../widgets/zelmar/wizard/wizard.css";

/** The page's own step. */
export enum LocalStep {
  auto = "auto",
  devices = "devices",
}

/** What the page shows: the enrolment's success, the autolearn's state, whether sensors exist. */
export interface SecuritySensorsWizardState {
  /** A sensor has just been enrolled. */
  readonly addSuccess: boolean;
  /** The sensor autolearn's state, as the autolearn screen gives it; each new state starts the page over. */
  readonly autoLearnState: GenericAutoLearnState;
  /** The panel holds at least one security sensor. */
  readonly hasSensors: boolean;
}

/** The confirmation state of a sensor enrolment, made anew on each store change. */
export class SensorConfirmationState {
  constructor(readonly status: ConfirmationStatus) {}
}

/**
 * What the wizard's sensor page follows of the store. Its confirmation object is made anew each
 * time and compared as an object, so the page rebuilds on every store change: the autolearn's
 * confirmations may change anything shown.
 */
export class _ZelmarSSWizardStoreWrapperViewModel implements ValueEquality {
  constructor(
    readonly addSuccess: boolean,
    readonly autoLearnState: AutoLearnState,
    readonly deleting: ReadonlySet<number | undefined>,
    readonly confirmation: SensorConfirmationState,
    readonly partitionsProperty: ZelmarProperty<boolean>,
    readonly hasSensors: boolean,
  ) {}

  static fromStore(state: AppStore): _ZelmarSSWizardStoreWrapperViewModel {
    const direct = state.directAppStore;
    return new _ZelmarSSWizardStoreWrapperViewModel(
      direct.addDevice.isSuccess,
      direct.autoLearnDeviceModel.autoLearnState,
      direct.zelmarDeviceModel.deletingDevices,
      new SensorConfirmationState(direct.confirmationDeviceModel.confirmationStatus),
      selectPartitionsEnabledProperty(state),
      (direct.zelmarDeviceModel.securitySensors?.length ?? 0) > 0,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof _ZelmarSSWizardStoreWrapperViewModel &&
      this.addSuccess === other.addSuccess &&
      this.autoLearnState === other.autoLearnState &&
      eq(this.deleting, other.deleting) &&
      this.confirmation === other.confirmation
    );
  }

  hashCode(): number {
    return hash([this.addSuccess, this.autoLearnState]) ^ identityHashOf(this.confirmation);
  }
}

export interface WizardSecuritySensorsPageProps extends SecuritySensorsWizardState {
  readonly onAdd: () => void;
}

export function WizardSecuritySensorsPage({
  addSuccess,
  autoLearnState,
  hasSensors,
  onAdd,
}: WizardSecuritySensorsPageProps): ReactNode {
  const gettext = useGettext();
  const [step, setStep] = useState(LocalStep.auto);
  // Every new autolearn state starts the page over.
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed on the autolearn state alone
  useEffect(() => setStep(LocalStep.auto), [autoLearnState]);
  const devices = step === LocalStep.devices || addSuccess;
  return (
    <div
      key={devices ? "devices" : "auto"}
      className="zelmar-wizard-step"
      data-testid="wizard-security-sensors-page"
      data-step={devices ? "devices" : "auto"}
    >
      {devices ? (
        <WizardSensorDevicesStep onAdd={onAdd} />
      ) : (
        <>
          <div className="zelmar-wizard-step__body">
            <QvSimplePageDescription
              title={gettext("Ready to add sensors?")}
              description={gettext(
                "Unpack the sensors that came with your system and lay them within easy reach.",
              )}
              icon={zelmarIcon(ZelmarGlyph.securitySensors)}
            />
          </div>
          <div className="zelmar-wizard-step__buttons">
            <QvTypedButton label={gettext("Add")} type={QvButtonType.fill} onPressed={onAdd} />
            {hasSensors && (
              <QvTypedButton
                label={gettext("View sensors list")}
                type={QvButtonType.outlined}
                onPressed={() => setStep(LocalStep.devices)}
              />
            )}
          </div>
        </>
      )}
    </div>
  );
}

/** The sensor list of the devices step; the partitions property is compared as an object. */
export class _ZelmarDevicesScreenViewModel implements ValueEquality {
  constructor(
    readonly devices: ReadonlyArray<ZelmarDevice>,
    readonly updating: ReadonlySet<number | undefined>,
    readonly isLoading: boolean | undefined,
    readonly isDeletingAllKestra: boolean,
    readonly partitionsProperty: ZelmarProperty<boolean>,
  ) {}

  static fromStore(state: AppStore): _ZelmarDevicesScreenViewModel {
    const model = state.directAppStore.zelmarDeviceModel;
    return new _ZelmarDevicesScreenViewModel(
      selectFilteredDevices(state),
      selectUpdatingDevices(state),
      model.isLoading,
      model.isDeletingAllKestraDevices,
      selectPartitionsEnabledProperty(state),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof _ZelmarDevicesScreenViewModel &&
      eq(this.devices, other.devices) &&
      eq(this.updating, other.updating) &&
      this.isLoading === other.isLoading &&
      this.isDeletingAllKestra === other.isDeletingAllKestra &&
      this.partitionsProperty === other.partitionsProperty
    );
  }

  hashCode(): number {
    return (
      hash([this.devices, this.isLoading, this.isDeletingAllKestra]) ^ identityHashOf(this.partitionsProperty)
    );
  }
}

function WizardSensorDevicesStep({ onAdd }: { onAdd: () => void }): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("The sensor list needs the store above it");
  const gettext = useGettext();
  const context = usePageContext();
  const view = useViewModel(_ZelmarDevicesScreenViewModel.fromStore, distinctConnection());

  useLayoutEffect(() => {
    store.dispatch(new GetDevicesAction(crypto.randomUUID()));
    return () => store.dispatch(new ClearSensorDevicesFilterAction());
  }, [store]);
  useEffect(() => loadPartitions(store), [store]);

  return (
    <LayoutLight
      body={
        <div className="zelmar-wizard-step__list" data-testid="wizard-sensor-devices">
          <ZelmarDeviceList
            devices={view.devices}
            updatingZones={view.updating}
            isDeletingAll={view.isDeletingAllKestra}
            partitionsEnabled={view.partitionsProperty.panelValue}
            onSelect={(device) =>
              context.router?.delegate.pushWithData(PageType.SingleDetailedDeviceInfo, [
                String(device.zoneId),
              ])
            }
            onDelete={(device) => confirmAndRemoveDevice(store, device, gettext)}
          />
        </div>
      }
      floatingActionButton={
        <QvFloatingActionButton label={gettext("Add")} onPressed={onAdd}>
          {/* In the button's own foreground. */}
          <QvIcon icon="add" cssColor="currentColor" />
        </QvFloatingActionButton>
      }
    />
  );
}

const SENSORS_AUTOLEARN = new KestraSrfVqAutoLearnType();

/**
 * The wizard's sensor page (page type `WizardSecurityDeviceDetails`), inside the sensor autolearn's
 * screen, which gives it the autolearn's state. It stands above the wizard's frame, so it has a
 * top bar of its own with the page's title and the way back.
 */
export function WizardSecuritySensorsScreen(): ReactNode {
  const context = usePageContext();
  const view = useViewModel(_ZelmarSSWizardStoreWrapperViewModel.fromStore, distinctConnection());
  return (
    <div className="zelmar-wizard-sensors" data-testid="wizard-security-sensors-screen">
      <LayoutLight
        appBar={<ZelmarAppBar />}
        body={
          <GenericAutoLearnScreen
            type={SENSORS_AUTOLEARN}
            builder={({ state }) => (
              <WizardSecuritySensorsPage
                addSuccess={view.addSuccess}
                autoLearnState={state}
                hasSensors={view.hasSensors}
                onAdd={() => context.router?.delegate.push(PageType.SecuritySensorsAutolearn)}
              />
            )}
          />
        }
      />
    </div>
  );
}
