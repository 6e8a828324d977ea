/**
 * The build configuration: made once by the entry point from the launch arguments and shared by
 * the whole application.
 */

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
}
