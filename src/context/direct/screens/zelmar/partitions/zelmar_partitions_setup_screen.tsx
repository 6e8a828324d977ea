/**
 * The partitions screen: the partitions page filled from the store. Each time it opens it asks the
 * panel for the partition list and, after its first frame, for the partitions setting.
 */

import { type ReactNode, useEffect, useRef } from "react";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import { useRouterDelegate } from "../../../../../widgets/app_routes/router_scope";
import type { AppStore } from "../../../../app_store";
import {
  selectPartitionsCountProperty,
  selectPartitionsEnabledProperty,
} from "../../../modules/zelmar/generic/panel/selectors";
import {
  type PartitionState,
  selectPartitionsState,
} from "../../../modules/zelmar/generic/partition/selectors";
import type { ZelmarProperty } from "../../../modules/zelmar/generic/zelmar_propetry";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import type { ZelmarPartition } from "../../../modules/zelmar/partitions/zelmar_partition";
import { GetZelmarPartitionsAction } from "../../../modules/zelmar/partitions/zelmar_partitions_actions";
import { ZelmarPartitionPage } from "./zelmar_partition_page";

/** What the screen shows; it rebuilds when one of these changes. */
export interface ZelmarPartitionsSetupViewModel {
  readonly partitionsLoading: boolean;
  readonly partitions: ReadonlyArray<ZelmarPartition>;
  readonly states: ReadonlyMap<number, PartitionState>;
  readonly enabledProperty: ZelmarProperty<boolean>;
  readonly countProperty: ZelmarProperty<number>;
  readonly maximumPartitions: number | undefined;
}

/**
 * One shared array, so a store without partitions yields the same reference at each selection. A
 * literal `[]` inside the selector would look like a new list to any comparison by reference.
 */
const NO_PARTITIONS: ReadonlyArray<ZelmarPartition> = [];

/**
 * Returns a new object at each call, so a change shows only in the fields, not in the identity of
 * the result.
 */
export function selectPartitionsSetupViewModel(state: AppStore): ZelmarPartitionsSetupViewModel {
  const model = state.directAppStore.zelmarPartitionsModel;
  return {
    partitionsLoading: model.isLoading,
    partitions: model.partitions ?? NO_PARTITIONS,
    states: selectPartitionsState(state),
    enabledProperty: selectPartitionsEnabledProperty(state),
    countProperty: selectPartitionsCountProperty(state),
    maximumPartitions: state.directAppStore.panelSpecification.maximumCapability.partition,
  };
}

/** Loading while the setting is being read, or was never asked for; else while the list loads. */
export function partitionsPageLoading(model: ZelmarPartitionsSetupViewModel): boolean {
  // An undefined `isLoading` counts as loading: with it undefined and the list already there the
  // result is still true, while `false` leaves the answer to the list alone. The parentheses are
  // required, since JavaScript rejects `??` mixed with `||` without them.
  return (model.enabledProperty.isLoading ?? true) || model.partitionsLoading;
}

export function ZelmarPartitionsSetupScreen(): ReactNode {
  const model = useStore(selectPartitionsSetupViewModel);
  const dispatch = useDispatch();
  const router = useRouterDelegate();
  // Kept in a ref because setting it must not cause a render, and it has to outlive the renders
  // that follow.
  const asked = useRef(false);
  const enabledProperty = model.enabledProperty;

  // `enabledProperty` is a dependency, so a new property object runs this effect again. The guard
  // turns those later runs into no-ops; without it the answer to a read could set off the next
  // read.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    dispatch(new GetZelmarPartitionsAction(crypto.randomUUID()));
    // The property may offer no get action; then only the list request goes out.
    const read = enabledProperty.createGetAction();
    if (read !== undefined) dispatch(read);
  }, [dispatch, enabledProperty]);

  // Only a real number is passed on as the count; any other panel value reaches the page as
  // undefined.
  const count = model.countProperty.panelValue;
  return (
    <ZelmarPartitionPage
      partitions={model.partitions}
      count={typeof count === "number" ? count : undefined}
      states={model.states}
      enabled={model.enabledProperty.panelValue}
      loading={partitionsPageLoading(model)}
      maximumPartitions={model.maximumPartitions}
      onPartitionTap={(partition) =>
        router.pushWithData(PageType.PartitionDetails, [String(partition.partitionId)])
      }
      onSettings={() => router.push(PageType.PartitionsSettings)}
      onGoToSecurityDevices={() => router.push(PageType.SecuritySensors)}
    />
  );
}
