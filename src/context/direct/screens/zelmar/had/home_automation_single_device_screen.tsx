/**
 * One home-automation device (`HomeAutomationSingleDeviceScreen`): its description in sections,
 * its control card when its kind can be switched, and a bottom bar with the edit and, when the
 * device can be removed, the remove action, and its live reading. The page is redrawn whenever the
 * device changes, not only when the list's loading or the panel changes.
 */

import { type ReactNode, useContext, useEffect, useMemo, useReducer } from "react";
import "../../../widgets/zelmar/had/had.css";
import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import {
  QvChameleonSpinner,
  QvDisabledWidget,
  QvFontGlyph,
  toCssColor,
  useRequiredTheme,
} from "../../../../../qv_ui_kit";
import { fontGlyph, fontGlyphIcon } from "../../../../../qv_ui_kit/assets/font_glyphs";
import { Severity } from "../../../../../qv_ui_kit/styles/color/severity";
import { warnError } from "../../../../../utils/logger";
import { pushExternalPage } from "../../../../../widgets/app_routes/external_router";
import { usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { useScopedNavigator } from "../../../../../widgets/app_routes/router_scope";
import { ValueNotifier } from "../../../../../widgets/file_picker/value_notifier";
import type { AppStore } from "../../../../app_store";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { QvCardComponent, QvCardListComponent } from "../../../frontend/card_components";
import {
  BigChip,
  Configuration,
  CustomComponentPosition,
  CustomComponentSection,
  MultipleSmallChips,
  NavBarActionConfiguration,
  Section,
  SimpleText,
  SubSection,
  SubSectionItem,
  TextWithIcon,
} from "../../../frontend/components/abstract_views/one_entity/configuration";
import { OneEntityAbstractView } from "../../../frontend/components/abstract_views/one_entity/one_entity_abstract_view";
import { BottomNavigationAction, SimpleAction } from "../../../frontend/components/page_actions";
import { selectPartitionsEnabledProperty } from "../../../modules/zelmar/generic/panel/selectors";
import { BatteryStatus } from "../../../modules/zelmar/had/battery_status";
import { KestraDeviceProtocol, ZwaveDeviceProtocol } from "../../../modules/zelmar/had/device_protocol";
import {
  HomeAutomationDevice,
  Thermometer,
  Thermostat,
} from "../../../modules/zelmar/had/home_automation_device";
import { MalfunctionState, UnreachableState } from "../../../modules/zelmar/had/home_automation_state";
import { selectHomeAutomationDeviceByAutomationId } from "../../../modules/zelmar/had/selectors";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { selectDeviceTemperatureScale } from "../../../modules/zelmar/tests/selectors";
import { HadControlView } from "../../../views/had/had_control_view";
import {
  batteryGlyph,
  getBatteryStatusColor,
  isSwitchable,
  zelmarGlyph,
} from "../../../widgets/zelmar/generic/had/home_automation_device_tiles";
import { askRemoveDevice } from "../devices/zelmar_devices_list_screen";
import { ZelmarSingleHadScreen } from "./zelmar_single_had_screen";

const TAG = "HomeAutomationSingleDeviceScreen";

/** A removal the panel was never asked for. */
export const REMOVAL_NOT_SENT_TEXT = "The device was not removed: the request could not be made";
const EDIT_GLYPH = fontGlyph("MaterialIcons", 0xe3c9);
/**
 * A bare code point, unlike its neighbours: `zelmarGlyph` turns it into a glyph where the remove
 * action is built, while the others are bound to "MaterialIcons" here.
 */
const REMOVE_GLYPH = 0xe810;

const THERMOSTAT_GLYPH = fontGlyph("MaterialIcons", 0xf076);
const SPEED_GLYPH = fontGlyph("MaterialIcons", 0xe9e4);

/** What the details page reads of the store. */
export interface _ZelmarOneHadDeviceViewModel {
  /**
   * Never undefined: an ID that the store doesn't know gives `HomeAutomationDevice.empty`, so the
   * page draws without null checks.
   */
  readonly device: HomeAutomationDevice;
  /** Not part of the device's equality, so held apart: the reading shows it. */
  readonly valueStatus: string | undefined;
  readonly partitionsEnabled: boolean;
  readonly isLoading: boolean;
  /**
   * Compared with "celsius" only; every other value is shown as Fahrenheit.
   */
  readonly temperatureScale: string;
}

/** A Kestra device, or one that is unreachable or malfunctioning, can be removed. */
export const canRemove = (device: HomeAutomationDevice): boolean =>
  device.protocol instanceof KestraDeviceProtocol ||
  device.state instanceof UnreachableState ||
  device.state instanceof MalfunctionState;

/** An unreachable or malfunctioning device takes no control. */
export const canControl = (device: HomeAutomationDevice): boolean =>
  !(device.state instanceof UnreachableState || device.state instanceof MalfunctionState);

/**
 * Goes by the class of the protocol object, so a protocol that is neither of the two tested here
 * reads "Unknown" instead of failing.
 */
function protocolTitle(device: HomeAutomationDevice, gettext: Gettext): string {
  if (device.protocol instanceof ZwaveDeviceProtocol) return gettext("Z-Wave");
  if (device.protocol instanceof KestraDeviceProtocol) return gettext("Kestra");
  return gettext("Unknown");
}

/**
 * Wraps one ID as a list of one chip, so that the ID rows all share the same look.
 */
const small = (text: string) => new MultipleSmallChips([text]);

/** The three sections of the device: its description, its battery and its ids. */
export function _buildDeviceConfiguration(
  device: HomeAutomationDevice,
  gettext: Gettext,
  batteryColor: string,
): Configuration {
  // The name may overflow visibly, while protocol and state are cut with an ellipsis. The state
  // brings its own severity, so its colour follows the state object and isn't chosen here.
  const info = [
    new SubSectionItem(gettext("Name"), new SimpleText({ text: device.deviceName, overflow: "visible" })),
    new SubSectionItem(gettext("Type"), new BigChip(device.deviceType.title(gettext))),
    new SubSectionItem(
      gettext("Protocol"),
      new SimpleText({
        text: protocolTitle(device, gettext),
        severity: Severity.onSurfaceVariant,
        overflow: "ellipsis",
      }),
    ),
    new SubSectionItem(
      gettext("State"),
      new SimpleText({
        text: device.state.title(gettext),
        severity: device.state.severity,
        overflow: "ellipsis",
      }),
    ),
  ];
  // The status is compared by identity with the `BatteryStatus` members, so it has to be one of
  // those very objects; a copy with the same content would not match.
  const status = device.batStatus;
  const battery: SubSectionItem[] = [];
  // The level needs a known, updated status and a value other than -1. With `NotUpdated` and a
  // level of 80 this row is left out but the status row below stays; with `Na` both are left out.
  // A level of 0 passes and shows as "0%".
  if (status !== BatteryStatus.Na && status !== BatteryStatus.NotUpdated && device.batLevel !== -1) {
    battery.push(
      new SubSectionItem(
        gettext("Battery level"),
        new TextWithIcon(
          `${device.batLevel}%`,
          <QvFontGlyph glyph={batteryGlyph(status, device.batLevel)} size={16} cssColor={batteryColor} />,
        ),
      ),
    );
  }
  if (status !== BatteryStatus.Na) {
    battery.push(
      new SubSectionItem(gettext("Battery status"), new SimpleText({ text: status.title(gettext) })),
    );
  }
  // The automation ID is shown for every device; the rows after it depend on the protocol, so a
  // device of another protocol has this one alone.
  const ids = [new SubSectionItem(gettext("Automation ID"), small(String(device.automationId)))];
  if (device.protocol instanceof KestraDeviceProtocol) {
    ids.push(new SubSectionItem(gettext("Zone ID"), small(device.deviceId ?? "")));
  }
  // A missing node ID or endpoint keeps its row with an empty chip. The test is against undefined
  // and not for truthiness, so a value of 0 still shows as "0".
  if (device.protocol instanceof ZwaveDeviceProtocol) {
    ids.push(
      new SubSectionItem(gettext("Node ID"), small(device.nodeId === undefined ? "" : String(device.nodeId))),
      new SubSectionItem(
        gettext("Endpoint"),
        small(device.endPoint === undefined ? "" : String(device.endPoint)),
      ),
    );
  }
  // The battery section is added only when it has rows, so a device whose status is `Na` gets two
  // sections and no empty one between them. Only the first section carries a title.
  return new Configuration({
    iconAssetPath: device.imagePath,
    iconAssetPackage: "qv_ui_kit",
    sections: [
      new Section([new SubSection({ items: info })], gettext("Device info")),
      ...(battery.length > 0 ? [new Section([new SubSection({ items: battery })])] : []),
      new Section([new SubSection({ items: ids })]),
    ],
  });
}

/** The bottom bar's reading: a temperature, else the value status, else none. */
export function _configureTrailingwiget(
  device: HomeAutomationDevice,
  valueStatus: string | undefined,
  temperatureScale: string,
  gettext: Gettext,
): BottomNavigationAction | undefined {
  // Only these two classes are read for a temperature; any other device leaves it undefined and
  // falls through to the value status.
  const temperature =
    device instanceof Thermostat || device instanceof Thermometer ? device.currentTemp : undefined;
  if (temperature !== undefined) {
    // Only the unit is chosen here; the number is shown as it stands, without conversion. A
    // reading of 21 gives "21 °C" for "celsius" and "21 °F" otherwise. A reading of 0 is shown
    // too, because the test above is against undefined.
    return new BottomNavigationAction({
      icon: fontGlyphIcon(THERMOSTAT_GLYPH),
      severity: Severity.onSurfaceVariant,
      label: gettext("%s %s", [String(temperature), temperatureScale === "celsius" ? "°C" : "°F"]),
    });
  }
  if (valueStatus !== undefined && valueStatus !== "") {
    return new BottomNavigationAction({
      icon: fontGlyphIcon(SPEED_GLYPH),
      severity: Severity.onSurfaceVariant,
      label: ` ${valueStatus}`,
    });
  }
  return undefined;
}

/** Redraws the caller whenever the notifier's value changes. */
function useNotifierValue<T>(notifier: ValueNotifier<T>): T {
  // The count itself is never read: raising it gives React a changed state, which is what makes
  // the caller draw again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The arrow has no braces on purpose: what `addListener` returns is handed to React as the
  // effect's cleanup, run on unmount or when another notifier is passed. With a braced body and no
  // return, React would have nothing to run.
  useEffect(() => notifier.addListener(() => rebuild()), [notifier]);
  return notifier.value;
}

/** The control card: dimmed and inert unless the device takes controls; a spinner until the form reports. */
function ControlCard({
  automationId,
  enabled,
  controlFormVisible,
}: {
  automationId: number;
  enabled: boolean;
  controlFormVisible: ValueNotifier<boolean | undefined>;
}): ReactNode {
  // Subscribing here and not in the page means that a report from the form redraws this card
  // without rebuilding the whole page.
  const visible = useNotifierValue(controlFormVisible);
  // The control view is mounted even while the spinner shows, since it is the one given the
  // notifier to report through; holding it back until a report came would leave the spinner
  // forever. Both true and false end the spinner, only undefined keeps it.
  return (
    <div className="had-details__control" data-testid="had-control-card" data-enabled={enabled}>
      <QvDisabledWidget enabled={enabled}>
        <HadControlView automationId={automationId} controlFormVisible={controlFormVisible} />
      </QvDisabledWidget>
      {visible === undefined ? (
        <span className="had-details__spinner" data-testid="had-control-spinner">
          <QvChameleonSpinner strokeWidth={3} />
        </span>
      ) : null}
    </div>
  );
}

export interface HomeAutomationSingleDeviceScreenProps {
  readonly automationId: number;
}

/**
 * Reads the device through one store selection, derives from it what may be removed or controlled,
 * and hands the sections, actions and reading to the shared one-entity view. Removing and editing
 * both work by `automationId`, not by the selected device object.
 */
export function HomeAutomationSingleDeviceScreen({
  automationId,
}: HomeAutomationSingleDeviceScreenProps): ReactNode {
  const store = useContext(StoreContext);
  // Thrown early because the callbacks below use the store directly; the check also narrows the
  // constant, so they need no null test of their own.
  if (store === null) throw new Error("HomeAutomationSingleDeviceScreen needs the store above it");
  const gettext = useGettext();
  const theme = useRequiredTheme();
  const context = usePageContext();
  const navigator = useScopedNavigator();
  // The selector is built per ID and kept between renders. It is also the dependency of the store
  // selection below, so a new one on each render would make that selection change each time.
  const selectDevice = useMemo(() => selectHomeAutomationDeviceByAutomationId(automationId), [automationId]);
  // One notifier for the life of the page, shared by the control card and the form inside it. It
  // starts as undefined, which stands for "no report yet".
  const controlFormVisible = useMemo(() => new ValueNotifier<boolean | undefined>(undefined), []);
  const model = useStore(
    (state: AppStore): _ZelmarOneHadDeviceViewModel => {
      const device = selectDevice(state) ?? HomeAutomationDevice.empty;
      return {
        device,
        valueStatus: device.valueStatus,
        partitionsEnabled: selectPartitionsEnabledProperty(state).panelValue === true,
        isLoading: state.directAppStore.homeAutomationDeviceEntityModel.isLoading ?? false,
        temperatureScale: selectDeviceTemperatureScale(state),
      };
    },
    [selectDevice],
  );
  const device = model.device;
  const removable = canRemove(device);

  /** Asks the panel to delete the device; false (with a message) when the request cannot be made. */
  const removeDevice = (): boolean => {
    if (!removable) return true;
    // The panel specification is read from the store at the moment of the click, not from the last
    // render. Building the request and dispatching it are both inside the try, so a throw from
    // either ends in the message below.
    try {
      store.dispatch(
        FeatureRequests.HOME_AUTOMATION_DEVICE.deleteDevice(
          store.state.directAppStore.panelSpecification,
          automationId,
        ),
      );
      // True means that the request was dispatched, not that the panel has deleted the device.
      return true;
    } catch (error) {
      warnError(error, TAG);
      store.dispatch(new ShowErrorMessageAction((t) => t(REMOVAL_NOT_SENT_TEXT)));
      return false;
    }
  };
  const remove = async () => {
    // Nothing is sent until the question is confirmed; a refusal leaves the page and the device as
    // they are.
    if (!(await askRemoveDevice(gettext))) return;
    // A removal that could not be asked keeps the page: the device is still there.
    if (removeDevice()) navigator.pop();
  };
  // The ID serves as page name and as argument: for device 12 the name is "12" and the argument
  // the number 12.
  const onDeviceSelected = () =>
    pushExternalPage(context, {
      name: String(automationId),
      arguments: automationId,
      pageType: PageType.HomeAutomationDeviceDetails,
      builder: () => <ZelmarSingleHadScreen automationId={automationId} />,
    });

  const configuration = _buildDeviceConfiguration(
    device,
    gettext,
    toCssColor(getBatteryStatusColor(device.batStatus, theme)),
  );
  // A switchable device gets a copy of the configuration with the control card on top. An
  // unreachable one still gets the card, but disabled, since being switchable and taking controls
  // are tested apart. The spread copies only the object's own fields, so a getter on the class
  // would not come along.
  const withControl = isSwitchable(device)
    ? new Configuration({
        ...configuration,
        customComponentSection: new CustomComponentSection(
          new QvCardListComponent(
            [
              new QvCardComponent(
                <ControlCard
                  automationId={automationId}
                  enabled={canControl(device)}
                  controlFormVisible={controlFormVisible}
                />,
              ),
            ],
            undefined,
            gettext("Device control"),
          ),
          CustomComponentPosition.top,
        ),
      })
    : configuration;
  // Edit is always offered and comes first; remove joins only for a removable device. `void` drops
  // the results, as the actions don't wait for the dialog or the pushed page.
  const actions = [
    new SimpleAction(
      fontGlyphIcon(EDIT_GLYPH),
      Severity.onSurface,
      () => void onDeviceSelected(),
      gettext("Edit"),
    ),
    ...(removable
      ? [
          new SimpleAction(
            fontGlyphIcon(zelmarGlyph(REMOVE_GLYPH)),
            Severity.onSurface,
            () => void remove(),
            gettext("Remove"),
          ),
        ]
      : []),
  ];
  // The view's own `actions` stay empty because edit and remove go to the bottom bar, next to the
  // reading.
  return (
    <div className="had-details" data-testid="had-details">
      <OneEntityAbstractView
        title={gettext("Automation device info")}
        configuration={withControl}
        actions={[]}
        isLoading={model.isLoading}
        navBarActionConfiguration={
          new NavBarActionConfiguration(
            actions,
            _configureTrailingwiget(device, model.valueStatus, model.temperatureScale, gettext),
          )
        }
      />
    </div>
  );
}
