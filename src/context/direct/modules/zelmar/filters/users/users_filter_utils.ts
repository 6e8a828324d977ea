/** Which parts of the users filter would offer the installer a choice. */

import type { AppStore } from "../../../../../app_store";
import { getZelmarUsers } from "../../users/selectors";
import { UserIterableExt } from "../../users/zelmar_user";

export const UsersFilterUtils = Object.freeze({
  /** Partitions are switched on and the users lie in at least two distinct partitions. */
  isPartitionFilterVisible(store: AppStore): boolean {
    return (
      store.directAppStore.zelmarPartitionsModel.isEnabled &&
      UserIterableExt.uniquePartitionIds(getZelmarUsers(store)).length >= 2
    );
  },
});
