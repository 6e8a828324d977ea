// Panel side of the live events: the notifications a panel pushes on "PANEL_EVENT" and
// "PANEL_SETTING" (any of the nine keys in one message), built for tests with the helpers below.
// The fixture's script of such notifications is played by notification_script.ts.
import type { SimAnswer } from "../router";

/** The panel's source ids of a panel event. */
export const EventSourceId = { panel: 0, alarm: 1, system: 2, zone: 3, report: 4, zwave: 5 } as const;

/** The two halves of a payload integer: `high` in the upper 16 bits, `low` in the lower. */
export function splitPayload(high: number, low: number): number {
  return high * 0x10000 + low;
}

export interface PanelEventFields {
  readonly source?: number;
  readonly partitionID?: number;
  readonly payload0?: number;
  readonly payload1?: number;
}

/** The object of one panel event under "PANEL_EVENT". */
export function panelEventObject(code: number, fields: PanelEventFields = {}): SimAnswer {
  return { event: code, ...fields };
}

/** A notification of one panel event. */
export function panelEventNotice(code: number, fields: PanelEventFields = {}): SimAnswer {
  return { PANEL_EVENT: panelEventObject(code, fields) };
}

/** A notification of the online update's state ("IA_UPGRADE_STATUS"). */
export function upgradeStatusNotice(text: string): SimAnswer {
  return { IA_UPGRADE_STATUS: text };
}

/** A notification of a media capture ("panel_media"). */
export function mediaNotice(
  mediaType: number,
  mediaId: number,
  fields: Readonly<Record<string, unknown>> = {},
) {
  return {
    panel_media: {
      media_type: mediaType,
      media_id: mediaId,
      media_file_path: `/media/${mediaId}.jpg`,
      media_capture_time: 1_700_000_000,
      camera_source: 0,
      ...fields,
    },
  };
}
