/**
 * `QvZonePickerScreen`: the zone picker of a form row: the filtered security devices (those of the
 * offered zones when the field names them) by their labels. The chosen row's own zone is reported,
 * so that of two devices with the same label the one chosen is the one reported.
 */

import { type ReactNode, useState } from "react";
import { selectFilteredDevices } from "../../../context/direct/modules/zelmar/devices/selectors";
import type { ZelmarDevice } from "../../../context/direct/modules/zelmar/devices/zelmar_device";
import { useGettext } from "../../../hooks/use_gettext";
import { useStore } from "../../../hooks/use_store";
import { QvItemPickerScreen } from "./qv_item_picker_screen";

export interface QvZonePickerScreenProps {
  readonly onChanged: (zoneId: number | undefined) => void;
  readonly selectedZoneId?: number;
  /** The zones to offer; every zone when absent. */
  readonly zoneIds?: ReadonlyArray<number>;
}

const NO_DEVICES: ReadonlyArray<ZelmarDevice> = [];

/** The devices a zone picker offers, in list order. */
export function offeredDevices(
  devices: ReadonlyArray<ZelmarDevice> | undefined,
  zoneIds: ReadonlyArray<number> | undefined,
): ReadonlyArray<ZelmarDevice> {
  const all = devices ?? NO_DEVICES;
  return zoneIds === undefined ? all : all.filter((device) => zoneIds.includes(device.zoneId));
}

export function QvZonePickerScreen({
  onChanged,
  selectedZoneId,
  zoneIds,
}: QvZonePickerScreenProps): ReactNode {
  const gettext = useGettext();
  const devices = useStore(selectFilteredDevices);
  // The picker keeps the rows it was first built with; positions are read against them.
  const [offered] = useState(() => offeredDevices(devices, zoneIds));
  return (
    <QvItemPickerScreen
      isMultiple={false}
      title={gettext("Choose zone")}
      items={offered.map((device) => [device.label ?? "", device.zoneId === selectedZoneId] as const)}
      resultMapper={(_label, positions) =>
        positions.length === 0 ? undefined : offered[positions[0]]?.zoneId
      }
      onResult={(zoneId) => onChanged(zoneId as number | undefined)}
    />
  );
}
