/** The Bluetooth autolearn as the autolearn screens read it: its state and the devices it found. */

import { createSelector } from "reselect";
import type { AppStore } from "../../../../app_store";
import type { AutoLearnEntity } from "../confirmation/autolearn/auto_learn_entity";
import type { Selector } from "../generic/panel/selectors";

/** The Bluetooth scan's states, as the panel reports them. */
export enum BluetoothAutoLearnState {
  idle = "idle",
  started = "started",
  stopped = "stopped",
}

/** The state of the Bluetooth scan; `idle` for anything the panel has not reported. */
export const selectBluetoothAutoLearnState: Selector<BluetoothAutoLearnState> = (state: AppStore) => {
  const value = state.directAppStore.bluetoothModel.autolearnState;
  return Object.values(BluetoothAutoLearnState).find((s) => s === value) ?? BluetoothAutoLearnState.idle;
};

const NONE: ReadonlyArray<AutoLearnEntity> = Object.freeze([]);

/** The Bluetooth devices the scan found; none until the Bluetooth store keeps them. */
export const selectBluetoothDeviceAutoLearnEntity: Selector<ReadonlyArray<AutoLearnEntity>> = createSelector(
  [(state: AppStore) => state.directAppStore.bluetoothModel],
  () => NONE,
);
