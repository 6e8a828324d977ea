/**
 * Conditions on the connected panel. A `PanelRequirements` is a list of predicates over the
 * `PanelSpecification`; `Requirements` names the lists, so that each condition is written once.
 *
 * Fixed members are built on first use and shared; built members are new on every read, most of
 * them a copy of a fixed list with predicates added after its own.
 */

import { ComponentType } from "./nested_data_models/component_type";
import type { PanelSpecification } from "./panel_specification_model";

export type PanelPredicate = (specification: PanelSpecification) => boolean;

export class PanelRequirements {
  constructor(readonly predicates: ReadonlyArray<PanelPredicate>) {}

  /** True when every predicate holds (checked in order, up to the first that fails); an empty list is met. */
  areMetFor(specification: PanelSpecification): boolean {
    return this.predicates.every((predicate) => predicate(specification));
  }

  /** True when some predicate holds (checked in order, up to the first that holds); an empty list is not met. */
  anyMetFor(specification: PanelSpecification): boolean {
    return this.predicates.some((predicate) => predicate(specification));
  }

  /** A new list: these predicates, then `more`. */
  plus(...more: ReadonlyArray<PanelPredicate>): PanelRequirements {
    return new PanelRequirements([...this.predicates, ...more]);
  }
}

const has =
  (type: ComponentType): PanelPredicate =>
  (s) =>
    s.doesContainInstalled(type);
const supports =
  (event: string, version = 1): PanelPredicate =>
  (s) =>
    s.doesSupportEvent(event, version);
const notSupports =
  (event: string): PanelPredicate =>
  (s) =>
    !s.doesSupportEvent(event);
const lists =
  (event: string): PanelPredicate =>
  (s) =>
    s.doesSupportEventWithAnyVersion(event);

const fixed = new Map<string, PanelRequirements>();

/** The shared list of `name`, built by `build` the first time it is asked for. */
function once(name: string, build: () => ReadonlyArray<PanelPredicate>): PanelRequirements {
  let requirements = fixed.get(name);
  if (requirements === undefined) {
    requirements = new PanelRequirements(build());
    fixed.set(name, requirements);
  }
  return requirements;
}

export const Requirements = {
  get any() {
    return once("any", () => [() => true]);
  },
  get zWave() {
    return once("zWave", () => [has(ComponentType.ZWAVE)]);
  },
  get kestra() {
    return once("kestra", () => [has(ComponentType.KESTRA)]);
  },
  get wifi() {
    return once("wifi", () => [has(ComponentType.WIFI)]);
  },
  get ethernet() {
    return once("ethernet", () => [has(ComponentType.ETHERNET)]);
  },
  get zigbee() {
    return once("zigbee", () => [has(ComponentType.Zigbee)]);
  },
  get camera() {
    return once("camera", () => [has(ComponentType.HW_ONBOARD_CAMERA)]);
  },
  get screen() {
    return once("screen", () => [has(ComponentType.HW_ONBOARD_SCREEN)]);
  },
  get tamper() {
    return once("tamper", () => [has(ComponentType.TAMPER)]);
  },
  get srf() {
    return once("srf", () => [has(ComponentType.SRF)]);
  },
  get quilnet() {
    return once("quilnet", () => [has(ComponentType.QUILNET)]);
  },
  get systemCheckModules() {
    return once("systemCheckModules", () => [
      (s) => s.doesContainInstalled(ComponentType.KESTRA) || s.doesContainInstalled(ComponentType.ZWAVE),
    ]);
  },
  get helpVideos() {
    return once("helpVideos", () => [
      has(ComponentType.HW_ONBOARD_CAMERA),
      has(ComponentType.HW_ONBOARD_SCREEN),
    ]);
  },
  get photos() {
    return once("photos", () => [has(ComponentType.HW_ONBOARD_CAMERA), has(ComponentType.HW_ONBOARD_SCREEN)]);
  },
  get supportUpdatedPgmApi() {
    return once("supportUpdatedPgmApi", () => [supports("EVENT_GET_CONFIG_PGM_RULE_ADD_REQUEST")]);
  },
  get eventGetPropertyByEvent() {
    return once("eventGetPropertyByEvent", () => [supports("EVENT_GET_PROPERTY_BY_EVENT")]);
  },
  get eventGetZoneStatus() {
    return once("eventGetZoneStatus", () => [supports("EVENT_GET_ZONE_STATUS")]);
  },
  get supportTestVqSensorMode() {
    return once("supportTestVqSensorMode", () => [supports("EVENT_SET_VQ_SENSOR_TEST_MODE")]);
  },
  get supportHomeAutomationApi() {
    return once("supportHomeAutomationApi", () => [supports("EVENT_AUTOMATION_DEVICE_LIST_REQUEST")]);
  },
  get zwaveDashboardVisibility() {
    return once("zwaveDashboardVisibility", () => [
      notSupports("EVENT_AUTOMATION_DEVICE_LIST_REQUEST"),
      supports("get_zwave_list"),
    ]);
  },
  get unpairWifi6() {
    return once("unpairWifi6", () => [supports("EVENT_UNPAIR_YL_WIFI")]);
  },
  get manualUpgrade() {
    return once("manualUpgrade", () => [
      supports("EVENT_UPGRADE_SERVER_CTRL"),
      supports("EVENT_LOCAL_UPGRADE_SERVER_STATUS"),
      supports("EVENT_LOCAL_IA_UPGRADE_STATUS"),
    ]);
  },
  get kestraRssi() {
    return once("kestraRssi", () => [
      ...Requirements.kestra.predicates,
      (s) =>
        s.doesSupportEvent("EVENT_KESTRA_RSSI_START_REQUEST", 1) ||
        s.doesSupportEvent("EVENT_KESTRA_RSSI_START_REQUEST", 2),
    ]);
  },
  get supportEuEvents() {
    return once("supportEuEvents", () => [supports("EVENT_EU_HISTORY_REQUEST")]);
  },
  get supportBluetoothApi() {
    return once("supportBluetoothApi", () => [supports("EVENT_GET_BT_DEVICES_LIST_REQUEST")]);
  },
  get supportCmsConfigApi() {
    return once("supportCmsConfigApi", () => [supports("EVENT_GET_CMS_CONFIGURATION")]);
  },
  get supportOrbitaneConfigApi() {
    return once("supportOrbitaneConfigApi", () => [supports("EVENT_GET_ORBITANE_CONFIGURATION")]);
  },
  /** The requests a proximity tag's enrolment sends: start the autolearn, enrol the tag, add it. */
  get supportProximityTagEnrolment() {
    return once("supportProximityTagEnrolment", () => [
      supports("EVENT_PROXITAG_AUTOLEARN_REQUEST"),
      supports("EVENT_PROXITAG_ENROLL_RESPONSE"),
      supports("EVENT_ADD_PROXITAG_RESPONSE"),
    ]);
  },
  get userApiWithProximityTag() {
    return new PanelRequirements([supports("EVENT_USER_LIST_REQUEST")]);
  },
  get userApiWithoutProximityTag() {
    return new PanelRequirements([lists("get_user_list"), notSupports("EVENT_USER_LIST_REQUEST")]);
  },
  oldZWaveApi(eventName: string): PanelRequirements {
    return Requirements.zWave.plus(notSupports("get_zwave_list"), supports(eventName));
  },
  get newZWaveApi() {
    return Requirements.zWave.plus(supports("get_zwave_list"));
  },
  get supportAnyZwaveApi() {
    return new PanelRequirements([supports("get_zwave_list"), supports("EVENT_GET_PAIRED_ZWAVE_DEVICES")]);
  },
  get supportUserConfigEvents() {
    return Requirements.kestra.plus(
      (s) =>
        s.doesSupportEventWithAnyVersion("EVENT_SET_CONFIG_USER_EDIT_REQUEST") ||
        s.doesSupportEventWithAnyVersion("EVENT_GET_CONFIG_USER_EDIT_REQUEST"),
    );
  },
  get updatedZwaveInfoApi() {
    return Requirements.zWave.plus(supports("EVENT_ZWAVE_INFO", 2));
  },
  get zwaveTestV2Api() {
    return Requirements.zWave.plus(supports("EVENT_ZWAVE_TEST_REQUEST", 2));
  },
  get supportUserReactiveUpdates() {
    return new PanelRequirements([
      supports("EVENT_NEW_USER_ADDED_NOTIFICATION"),
      supports("EVENT_USER_UPDATED_NOTIFICATION"),
      supports("EVENT_USER_DELETED_NOTIFICATION"),
    ]);
  },
} as const;

/** The names of the catalogue's lists that take no argument. */
export type RequirementName = Exclude<keyof typeof Requirements, "oldZWaveApi">;
