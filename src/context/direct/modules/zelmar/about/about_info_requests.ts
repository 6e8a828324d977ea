/**
 * Asking the panel for an About group: the group's request builder of the ABOUT feature's
 * requests, for the panel specification in the store. A group whose request event the panel does
 * not list is not asked for: that is said in one FINE line and nothing is dispatched, so that a
 * caller asking for several groups still asks for the others.
 */

import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import {
  NoRequestGeneratorError,
  type PanelSpecificationLike,
} from "../../../../../event_handler_registry/requests";
import { log } from "../../../../../utils/logger";
import type { AppStore } from "../../../../app_store";
import type { Dispatch } from "../../../../store";
import { ABOUT_GROUPS, AboutRequest } from "../../../constants/zelmar_about_requests";
import type { GenericRequest } from "../../../models/generic_request";

export const ABOUT_TAG = "ZelmarAboutEpic";

export type AboutRequestBuilder = (specification: PanelSpecificationLike) => GenericRequest;

const about = () => FeatureRequests.ABOUT;

const _handlers: ReadonlyMap<AboutRequest, AboutRequestBuilder> = new Map<AboutRequest, AboutRequestBuilder>([
  [AboutRequest.HardwareInfo, (s) => about().loadHardwareVersionInfo(s)],
  [AboutRequest.BatteryInfo, (s) => about().loadBatteryInfo(s)],
  [AboutRequest.CellularInfo, (s) => about().loadCellularInfo(s)],
  [AboutRequest.SoftwareInfo, (s) => about().loadSoftwareVersionInfo(s)],
  [AboutRequest.EthernetInfo, (s) => about().loadEthernetInfo(s)],
  [AboutRequest.KestraInfo, (s) => about().loadKestraInfo(s)],
  [AboutRequest.ZigBeeInfo, (s) => about().loadZigbeeInfo(s)],
  [AboutRequest.ZWaveInfo, (s) => about().loadZwaveInfo(s)],
  [AboutRequest.WifiInfo, (s) => about().loadWifiInfo(s)],
  [AboutRequest.PanelInfo, (s) => about().loadPanelInfo(s)],
  [AboutRequest.PatchesInfo, (s) => about().loadPatchInfo(s)],
]);

/** The group's request builder. */
export function aboutHandlerToRequest(group: AboutRequest): AboutRequestBuilder | undefined {
  return _handlers.get(group);
}

/** The group's request for the panel; none (with a FINE line) when the panel does not list it. */
export function aboutInfoRequest(
  specification: PanelSpecificationLike,
  group: AboutRequest,
): GenericRequest | undefined {
  const build = aboutHandlerToRequest(group);
  if (build === undefined) return undefined;
  try {
    return build(specification);
  } catch (error) {
    if (!(error instanceof NoRequestGeneratorError)) throw error;
    const event = ABOUT_GROUPS.get(group)?.requestV1;
    log.fine(`${group} not requested: the panel does not list ${event} in a version we speak`, {
      tag: ABOUT_TAG,
    });
    return undefined;
  }
}

/** What `dispatchAboutInfoHandler` needs of the store. */
export interface AboutStore {
  readonly dispatch: Dispatch;
  getState(): AppStore;
}

/** Asks for the group (nothing for a page without one), for the specification in the store now. */
export function dispatchAboutInfoHandler(store: AboutStore, group: AboutRequest | undefined): void {
  if (group === undefined) return;
  const request = aboutInfoRequest(store.getState().directAppStore.panelSpecification, group);
  if (request !== undefined) store.dispatch(request);
}
