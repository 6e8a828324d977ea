/**
 * The build configuration: made once by the entry point from the launch arguments and shared by
 * the whole application. It creates the store.
 */

import type { AppStore } from "./context/app_store";
import { ZelmarConnectionStage } from "./context/direct/modules/zelmar/connection/zelmar_connection_model";
import { createAppStore, createMiddleware } from "./context/epics";
import type { Middleware, Store } from "./context/store";
import type { Customization } from "./qv_ui_kit/styles/color/customization";

/** The launch argument that makes the connect wizard start at QR scanning. */
export const FLOCKER_ARGUMENT = "flocker";

export class BuildConfig {
  constructor(
    /** The colour themes. */
    readonly customization: Customization,
    /** Set when the launch arguments contain "flocker": the connection starts at QR scanning. */
    readonly flocker: boolean,
  ) {}

  /** The start flag of launch arguments: one of them is exactly "flocker". */
  static isFlocker(args: ReadonlyArray<string>): boolean {
    return args.includes(FLOCKER_ARGUMENT);
  }

  /** The first connection stage: QR scanning with the start flag, the welcome page otherwise. */
  get startStage(): ZelmarConnectionStage {
    return this.flocker ? ZelmarConnectionStage.qrScanning : ZelmarConnectionStage.welcome;
  }

  /** The middleware list: the epic middleware running the root epic, then the logging middleware. */
  createMiddleware(): ReadonlyArray<Middleware<AppStore>> {
    return createMiddleware(this);
  }

  /** The store: the root reducer for the start stage, the initial state and the middleware. */
  createStore(): Store<AppStore> {
    return createAppStore(this.startStage, { buildConfig: this });
  }
}
