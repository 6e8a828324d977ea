/**
 * The root state: the panel-side `DirectAppStore`, the user messages `Messages` and the
 * application `Config`. Compared by identity; an action that changes none of them leaves it as it was.
 */

import { Identity } from "../kollections";
import { Config } from "./common/config/config_model";
import { Messages } from "./common/messages/messages_model";
import { DirectAppStore } from "./direct/modules/direct_app_store";
import type { ZelmarConnectionStage } from "./direct/modules/zelmar/connection/zelmar_connection_model";
import type { Epic } from "./epic";

export class AppStore extends Identity {
  constructor(
    readonly directAppStore: DirectAppStore,
    readonly messages: Messages,
    readonly config: Config,
  ) {
    super();
  }

  /** The state a new store starts with: no panel index or QR data, no messages, the initial config. */
  static initial(startStage: ZelmarConnectionStage, config: Config = Config.initial()): AppStore {
    return new AppStore(DirectAppStore.initial(startStage), Messages.initial, config);
  }
}

/** An epic of the application store. */
export type AppEpic = Epic<AppStore>;
