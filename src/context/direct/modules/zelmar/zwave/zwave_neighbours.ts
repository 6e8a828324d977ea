/**
 * Decoding the panel's neighbour answer: one entry per node whose neighbour list is a text of parts
 * "n*x" joined by ";" (the node number n before the first "*"; the rest is not used), or a word
 * saying why the node has none. Neighbours become the device views the screens already show; the
 * panel's own controller (node 1) gets a view of its own.
 */

import { parseDecimalInt } from "../../../../../utils/value_parsing";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { ZelmarZWaveDevice } from "./zelmar_zwave_device";
import { PANEL_NEIGHBOUR_PICTURE_PATH, PanelNeighbour } from "./zwave_device_data";
import { decodeObjectTexts } from "./zwave_device_lists";
import { NormalState } from "./zwave_state";
import { ZWaveNeighbourInfo, ZWaveNeighboursResult } from "./zwave_test_records";

export const ZWAVE_NEIGHBOUR_INFO_RESPONSE = "EVENT_ZWAVE_NEIGHBOUR_INFO_RESPONSE";

/** The node number of the panel's own controller. */
export const PANEL_NODE_ID = 1;

/** The words that stand for a node's neighbour list when the panel could not read it. */
export const zWaveNeighboursErrors: ReadonlyMap<string, (gettext: Gettext) => string> = new Map([
  ["Unreachable", (gettext: Gettext) => gettext("Unreachable")],
]);

const PANEL_KIND = new PanelNeighbour();

/** The panel's own controller as a neighbour. */
export const PANEL_NEIGHBOUR_DEVICE = new ZelmarZWaveDevice({
  nodeId: PANEL_NODE_ID,
  name: "Panel",
  deviceType: PANEL_KIND,
  title: PANEL_KIND.title,
  imagePath: PANEL_NEIGHBOUR_PICTURE_PATH,
  state: new NormalState(),
  nodeStatus: undefined,
  hasControlSupport: false,
  endPoint: 0,
});

/** The entries of the answer value: a text of a JSON array of texts, each one entry's object. */
export function zWaveNeighbourInfoList(value: unknown): ZWaveNeighbourInfo[] {
  return decodeObjectTexts(value, ZWAVE_NEIGHBOUR_INFO_RESPONSE).map((element, i) =>
    ZWaveNeighbourInfo.fromProperties(element, `${ZWAVE_NEIGHBOUR_INFO_RESPONSE}[${i}]`),
  );
}

/** The node number of one part: the digits before the first "*"; -1 when they are no number. */
function partNodeId(part: string): number {
  const star = part.indexOf("*");
  return parseDecimalInt((star < 0 ? part : part.slice(0, star)).trim()) ?? -1;
}

/**
 * A node's neighbours from its encoded list: the error of a known word; otherwise, in the panel's
 * order, the panel's controller for node 1 and the first view of each other node that `devices`
 * holds (a node listed twice is there twice, one the view lacks is left out).
 */
export function zWaveDevicesFromNeighboursInfo(
  neighbourInfo: string,
  devices: ReadonlyArray<ZelmarZWaveDevice>,
): ZWaveNeighboursResult {
  const error = zWaveNeighboursErrors.get(neighbourInfo);
  if (error !== undefined) return ZWaveNeighboursResult.error(error);
  const neighbours: ZelmarZWaveDevice[] = [];
  for (const part of neighbourInfo.split(";")) {
    if (part === "") continue;
    const nodeId = partNodeId(part);
    const device =
      nodeId === PANEL_NODE_ID ? PANEL_NEIGHBOUR_DEVICE : devices.find((d) => d.nodeId === nodeId);
    if (device !== undefined) neighbours.push(device);
  }
  return ZWaveNeighboursResult.devices(neighbours);
}
