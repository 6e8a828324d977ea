/**
 * Adding a Kestra device by its DL ID (`ZelmarAddSecuritySensorScreen`): the first three digits
 * name the device type, for which the panel describes a form; the complete ID is checked against
 * the form's "sensorid" pattern and the enrolled devices; "Save" writes the form, with the ID, as
 * the `AddSensor` property. A successful add closes the page (two pages with `skipPreviousScreen`).
 */

import { type ReactNode, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import { usePageContext } from "../../../../../widgets/app_routes/page_utils";
import {
  type DynamicFormBaseItem,
  DynamicFormBaseItemIterableExt,
  DynamicFormParser,
  PropertyFormResultController,
} from "../../../../../widgets/forms/dynamic_form";
import "../../../../../widgets/forms/panel_pattern_engine";
import { usePatternVerdicts } from "../../../../../widgets/forms/use_pattern_verdicts";
import { type PanelPatternResult, panelPatternCheck } from "../../../../../widgets/forms/validators";
import { ShowErrorMessageAction, ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import { ResetAddDeviceAction } from "../../../modules/zelmar/devices/add_device_actions";
import {
  checkConfigurationError,
  DeviceDataParseError,
} from "../../../modules/zelmar/devices/device_configuration";
import { selectOccupiedDeviceEnrolmentIds } from "../../../modules/zelmar/devices/selectors";
import {
  AddSensorDeviceId,
  DeviceForAddType,
} from "../../../modules/zelmar/generic/panel/add_sensor_property";
import { selectAddSensorProperty } from "../../../modules/zelmar/generic/panel/selectors";
import { DL_ID_LENGTH, ZelmarAddHadPage } from "../../../widgets/zelmar/had/zelmar_add_had_page";
import { formResultText } from "./device_form_page";
import { RouteOptions } from "./route_options";

const TAG = "ZelmarAddSecuritySensorScreen";
const PREFIX_LENGTH = 3;
const SENSOR_ID = "sensorid";

/** The add-device entry of a typed prefix ("0" while none was typed). */
export function kestraDeviceId(prefix: string | undefined): AddSensorDeviceId {
  return new AddSensorDeviceId(DeviceForAddType.Kestra, Number.parseInt(prefix ?? "0", 10) || 0);
}

/** The form of the panel's description, when a prefix was typed and the panel knows the device. */
export function addFormItems(
  prefix: string | undefined,
  configuration: string | undefined,
): DynamicFormBaseItem[] | undefined {
  if (prefix === undefined || configuration === undefined || configuration === "null") return undefined;
  const error = checkConfigurationError(configuration);
  if (error === DeviceDataParseError.Null || error === DeviceDataParseError.EmptyConfiguration)
    return undefined;
  return DynamicFormParser.fromJsonString(configuration);
}

/** What the form's "sensorid" pattern says of a complete ID (`panelPatternCheck`). */
export type SensorIdCheck = (dlId: string) => PanelPatternResult;

/**
 * The check of the form's "sensorid" pattern, made once per form (none without a pattern). The
 * pattern must match the whole ID, or with `matchAnywhere` some part of it. It takes the road of
 * the form fields' patterns: the linear-time engine, or for look-around and back-references the
 * worker's search; one that compiles on no engine is logged and checks nothing.
 */
export function sensorIdCheck(
  items: ReadonlyArray<DynamicFormBaseItem> | undefined,
  options: { readonly matchAnywhere?: boolean; readonly tag?: string } = {},
): SensorIdCheck | undefined {
  const field = DynamicFormBaseItemIterableExt.toItems(items ?? []).find((item) => item.key === SENSOR_ID);
  const pattern = field?.propertyModel.pattern;
  if (pattern === undefined || pattern === "") return undefined;
  return panelPatternCheck(options.matchAnywhere ? pattern : `^(?:${pattern})$`, options.tag ?? TAG);
}

/**
 * Whether the ID may be added, a verdict of the ID and the form now (so a new form or a new ID
 * never leaves an old verdict in place): an ID not complete yet is not refused here; a complete one
 * is refused when a device is enrolled with it, with or without a pattern, or when it breaks the
 * form's "sensorid" pattern. None while the pattern's search in the worker runs: the ID is not
 * refused yet, nor taken (`usePatternVerdicts` builds the page again when the verdict comes).
 */
export function dlIdValidity(
  dlId: string,
  check: SensorIdCheck | undefined,
  enrolled: ReadonlySet<string | undefined>,
): boolean | undefined {
  if (dlId.length !== DL_ID_LENGTH) return true;
  if (enrolled.has(dlId)) return false;
  const result = check?.(dlId) ?? "unchecked";
  return result === "pending" ? undefined : result !== "notMatched";
}

/** The DL ID field of an add page: the typed ID, its prefix once typed, and the validity flag. */
export interface DlIdEntry {
  readonly dlId: string;
  /** The first three characters, once typed (kept when the ID is shortened). */
  readonly prefix: string | undefined;
  /** The ID was refused by a save (not complete) and not changed since. */
  readonly refused: boolean;
  /** Shows the ID as invalid until it is changed (a save with an ID not complete). */
  refuseUntilChanged(): void;
  onDlIdChanged(text: string): void;
}

/**
 * The DL ID field's behaviour: each new prefix is handed to `loadForm` on the next microtask (the
 * same prefix again is not); a complete ID calls `onComplete`. The screen judges the ID on every
 * build (`dlIdValidity` of the ID and the form as they are then), so that the verdict follows
 * every change of the ID and every new form.
 */
export function useDlIdEntry(options: {
  readonly loadForm: (prefix: string) => void;
  readonly onComplete?: () => void;
}): DlIdEntry {
  const [dlId, setDlId] = useState("");
  const [prefix, setPrefix] = useState<string | undefined>(undefined);
  const [refused, setRefused] = useState(false);
  const lastPrefix = useRef<string | undefined>(undefined);
  const onDlIdChanged = (text: string) => {
    setDlId(text);
    setRefused(false);
    if (text.length >= PREFIX_LENGTH) {
      const typed = text.slice(0, PREFIX_LENGTH);
      if (typed !== lastPrefix.current) {
        lastPrefix.current = typed;
        setPrefix(typed);
        queueMicrotask(() => options.loadForm(typed));
      }
    }
    if (text.length === DL_ID_LENGTH) options.onComplete?.();
  };
  return { dlId, prefix, refused, refuseUntilChanged: () => setRefused(true), onDlIdChanged };
}

export interface ZelmarAddSecuritySensorScreenProps {
  readonly routeOption?: RouteOptions;
  readonly resultController?: PropertyFormResultController;
}

export function ZelmarAddSecuritySensorScreen({
  routeOption = RouteOptions.noSkipPreviousScreen,
  resultController,
}: ZelmarAddSecuritySensorScreenProps): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("ZelmarAddSecuritySensorScreen needs the store above it");
  const translate = useGettext();
  const context = usePageContext();
  const controller = useMemo(
    () => resultController ?? new PropertyFormResultController(),
    [resultController],
  );
  const { dlId, prefix, refused, refuseUntilChanged, onDlIdChanged } = useDlIdEntry({
    loadForm: (typed) =>
      store.dispatch(
        selectAddSensorProperty(store.state).createLoadAddDeviceDataAction(kestraDeviceId(typed)),
      ),
    onComplete: () => (document.activeElement as HTMLElement | null)?.blur?.(),
  });
  const property = useStore(selectAddSensorProperty);
  const add = useStore((state) => state.directAppStore.addDevice);
  const enrolled = useStore(selectOccupiedDeviceEnrolmentIds);
  const device = kestraDeviceId(prefix);
  const entry = prefix === undefined ? undefined : property.getDeviceProperty(device);
  const configuration = entry?.panelValue;
  const items = useMemo(() => addFormItems(prefix, configuration), [prefix, configuration]);
  const check = useMemo(() => sensorIdCheck(items), [items]);
  usePatternVerdicts();
  const verdict = dlIdValidity(dlId, check, enrolled);
  const isLoading = entry === undefined ? false : (entry.isLoading ?? true) || add.isAdding;

  useLayoutEffect(() => {
    store.dispatch(new ResetAddDeviceAction());
  }, [store]);

  // A finished, successful add closes the page; one that failed (refused, or never answered) says
  // so and keeps the page with what was entered.
  const wasAdding = useRef(add.isAdding);
  useEffect(() => {
    const before = wasAdding.current;
    wasAdding.current = add.isAdding;
    if (!before || add.isAdding) return;
    if (!add.isSuccess) {
      store.dispatch(new ShowErrorMessageAction((t) => t("Security sensor not saved")));
      return;
    }
    context.navigator.pop();
    if (routeOption === RouteOptions.skipPreviousScreen) context.navigator.pop();
  });

  const onSave = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // An ID whose pattern verdict is still to come is not taken yet.
    let isValid = !refused && verdict === true;
    if (dlId.length < DL_ID_LENGTH) {
      isValid = false;
      refuseUntilChanged();
    }
    const result = controller.result;
    if (result === undefined || !isValid) {
      store.dispatch(new ShowErrorMessageAction((t) => t("Please fill all rows")));
      return;
    }
    const values = new Map(result);
    if (!values.has(SENSOR_ID)) values.set(SENSOR_ID, dlId);
    store.dispatch(property.createAddDeviceAction(device, formResultText(values)));
    store.dispatch(new ShowInfoMessageAction((t) => t("Device is going to be added")));
  };

  const error = checkConfigurationError(configuration);
  let errorText: string | undefined;
  if (
    prefix !== undefined &&
    (error === DeviceDataParseError.Null || error === DeviceDataParseError.EmptyConfiguration)
  ) {
    errorText = translate("Device not supported");
  } else if (refused || verdict === false) {
    errorText = translate("Invalid value");
  }
  return (
    <ZelmarAddHadPage
      title={translate("Adding device")}
      isLoading={isLoading}
      dlId={dlId}
      errorText={errorText}
      items={items}
      resultController={controller}
      onDlIdChanged={onDlIdChanged}
      onSave={onSave}
    />
  );
}
