import { useMemo } from "react";
import { useStore } from "../../../../../hooks/use_store";
import type { ValueEquality } from "../../../../../kollections";
import type { AppStore } from "../../../../app_store";
import {
  selectFilteredZwaveDevices,
  selectZwaveDeviceByNodeId,
} from "../../../modules/zelmar/zwave/selectors";
import type { ZelmarZWaveDevice } from "../../../modules/zelmar/zwave/zelmar_zwave_device";

/**
 * A selected value compared by identity. The node views compare by their fields but not by their
 * state or status, which the tiles show; the selectors give a new view whenever its node changes,
 * so the identity tells every change.
 */
class Same<T> implements ValueEquality {
  constructor(readonly value: T) {}
  equals(other: unknown): boolean {
    return other instanceof Same && other.value === this.value;
  }
  hashCode(): number {
    return 0;
  }
}

function useSelectedByIdentity<T>(select: (state: AppStore) => T, keys: ReadonlyArray<unknown> = []): T {
  return useStore((state) => new Same(select(state)), keys).value;
}

/** The listed nodes (the active filters' kinds), rebuilt on every change of any of them. */
export function useFilteredZwaveDevices(): ReadonlyArray<ZelmarZWaveDevice> {
  return useSelectedByIdentity(selectFilteredZwaveDevices);
}

/** The node's view, or none; rebuilt on every change of the node. */
export function useZwaveDevice(nodeId: number): ZelmarZWaveDevice | undefined {
  const select = useMemo(() => selectZwaveDeviceByNodeId(nodeId), [nodeId]);
  return useSelectedByIdentity(select, [nodeId]);
}
