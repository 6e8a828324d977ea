/**
 * Dependency reloads. Some panel settings change others on the panel's side without the panel
 * reporting it, so after such a setting changes the dependent settings are read again:
 *
 * - `panelDependencyEpic` follows every successful panel property change (get answer, set answer
 *   or notification) and requests the dependents of the fixed table that the store holds, in
 *   table order, some after a delay; one change at a time.
 * - `_handlePropertyUpdates` gives the list reloads that a set answer asks for, before its
 *   change is applied: the users after the duress authentication setting, the Bluetooth devices
 *   after the Bluetooth toggle.
 */

import { concatMap, EMPTY, from, type Observable, of, timer } from "rxjs";
import { FeatureRequests } from "../../../../../../event_handler_registry/feature_requests/feature_requests";
import { warnError } from "../../../../../../utils/logger";
import type { AppEpic, AppStore } from "../../../../../app_store";
import { createEpic } from "../../../../../epic";
import type { StoreView } from "../../../../../store";
import { bluetoothListRequests } from "../../devices/sensor_list_answers";
import { Requirements } from "../../panel_specification/requirements";
import { PanelPropertyChangedAction } from "../zelmar_generic_actions";
import { PanelPropertyType, panelPropertyTypeFromId } from "./panel_properties";

export const PANEL_DEPENDENCY_TAG = "panelDependencyEpic";

type Store = StoreView<AppStore>;

interface Dependents {
  readonly dependents: ReadonlyArray<PanelPropertyType>;
  /** The wait before each request, in milliseconds. */
  readonly delayMs: number;
}

const T = PanelPropertyType;

/** Changed property id -> the properties to read again. */
export const PANEL_DEPENDENCIES: ReadonlyMap<number, Dependents> = new Map<number, Dependents>([
  [
    T.PanelInfoAllVoicePrompts.id,
    {
      dependents: [
        T.PanelInfoPanelVoicePrompts,
        T.PanelInfoSensorVoicePrompts,
        T.PanelInfoSafetySensorsVoicePrompts,
        T.PanelInfoZwaveDeviceVoicePrompts,
        T.PanelInfoZwaveRemoteVoicePrompts,
      ],
      delayMs: 0,
    },
  ],
  [
    T.PanelInfoAllChimes.id,
    {
      dependents: [T.PanelInfoSensorChime, T.PanelInfoPanelChimes, T.PanelInfoSafetySensorsChimes],
      delayMs: 0,
    },
  ],
  [
    T.PanelInfoEnableAllTroubleBeeps.id,
    {
      dependents: [
        T.PanelInfoTroubleBeepsLowBattery,
        T.PanelInfoTroubleBeepsTampered,
        T.PanelInfoPanelTamperTroubleBeep,
        T.PanelInfoTroubleBeepsTimeout,
        T.PanelInfoEditTroubleBeepsSensorTamper,
        T.PanelInfoEditTroubleBeepsPanelTamper,
        T.PanelInfoEditTroubleBeepsSensorLowBattery,
        T.PanelInfoKestraSirenTroubleBeeps,
      ],
      delayMs: 0,
    },
  ],
  [
    T.PanelInfoBluetoothToggle.id,
    { dependents: [T.PanelInfoBluetoothDisarm, T.PanelInfoBtDisarmTimeout], delayMs: 0 },
  ],
  [
    T.PanelInfoWifiApEnabled.id,
    { dependents: [T.PanelInfoWifiApSsid, T.PanelInfoWifiApPassword], delayMs: 300 },
  ],
  [T.PanelInfoPartitionSetting.id, { dependents: [T.PartitionsCount], delayMs: 0 }],
  [
    T.PanelInfoWellnessPage.id,
    { dependents: [T.PanelInfoSecurityPage, T.PanelInfoCheckInCheckOut], delayMs: 0 },
  ],
  [
    T.PanelOrbitanePrimaryChannelAbility.id,
    { dependents: [T.PanelOrbitaneSecondaryChannelAbility], delayMs: 1_000 },
  ],
]);

function reload(dependent: PanelPropertyType, delayMs: number, store: Store): Observable<object> {
  const stored = store.state.directAppStore.zelmarGenericModel.panelProperties.get(dependent);
  if (stored === undefined) return EMPTY;
  const request = () => {
    const action = stored.createGetAction();
    return action === undefined ? EMPTY : of(action);
  };
  return delayMs > 0 ? timer(delayMs).pipe(concatMap(request)) : request();
}

export const panelDependencyEpic: AppEpic = createEpic(
  PanelPropertyChangedAction,
  (change, store: Store) => {
    if (!change.isSuccess) return EMPTY;
    const row = PANEL_DEPENDENCIES.get(panelPropertyTypeFromId(change.enumId).id);
    if (row === undefined) return EMPTY;
    return from(row.dependents).pipe(concatMap((dependent) => reload(dependent, row.delayMs, store)));
  },
  { tag: PANEL_DEPENDENCY_TAG },
);

/**
 * The list requests a set answer for `enumId` asks for (only the id counts: group, success and
 * value are not looked at). A request the panel cannot be sent is logged and left out, so that the
 * set answer's change is still applied.
 */
export function _handlePropertyUpdates(enumId: number, store: Store): ReadonlyArray<object> {
  const specification = store.state.directAppStore.panelSpecification;
  const requests: object[] = [];
  try {
    if (enumId === T.PanelInfoDuressAuthentication.id) {
      const users = FeatureRequests.USERS;
      requests.push(
        Requirements.userApiWithProximityTag.areMetFor(specification)
          ? users.loadUserListWithProximityTag(specification)
          : users.loadUsersListWithoutProximityTag(specification),
      );
    } else if (
      enumId === T.PanelInfoBluetoothToggle.id &&
      Requirements.supportBluetoothApi.areMetFor(specification)
    ) {
      requests.push(...bluetoothListRequests(store));
    }
  } catch (error) {
    warnError(error, "ZelmarGenericEpic");
  }
  return requests;
}
