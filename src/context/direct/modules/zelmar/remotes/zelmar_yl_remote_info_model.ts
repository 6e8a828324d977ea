/** The network information the panel keeps about each paired remote touchscreen keypad. */

import { type JsonObject, optionalInteger, optionalText, requireObject } from "../../../models/json_reading";

/** One paired remote as the panel describes it. */
export class ZelmarYlRemoteInfo {
  /** True exactly when the panel's status word, in lower case, is "active". */
  readonly isActive: boolean;

  constructor(
    /** The remote's zone id (that of its device). */
    readonly ylRemoteId: number | undefined,
    /** Its network address, shown as given. */
    readonly ylRemoteIp: string | undefined,
    readonly ylRemoteStatus: string | undefined,
  ) {
    this.isActive = ylRemoteStatus?.toLowerCase() === "active";
  }

  /** One object of the panel's list; "yl_remote_name" must be a text or absent and is not kept. */
  static fromJson(value: unknown): ZelmarYlRemoteInfo {
    const obj: JsonObject = requireObject(value, "EVENT_YL_REMOTE_GET_RESPONSE[]");
    optionalText(obj.yl_remote_name, "yl_remote_name");
    return new ZelmarYlRemoteInfo(
      optionalInteger(obj.yl_remote_id, "yl_remote_id"),
      optionalText(obj.yl_remote_ip, "yl_remote_ip"),
      optionalText(obj.yl_remote_status, "yl_remote_status"),
    );
  }
}

export class ZelmarYlRemoteInfoModel {
  constructor(
    /** Remote id to its information; absent until the first answer, and while a request runs. */
    readonly values: ReadonlyMap<number, ZelmarYlRemoteInfo> | undefined = undefined,
    readonly isLoading: boolean = false,
    /**
     * The loading under way was asked for by a page that shows the information (a request of the
     * application's own that follows it while it loads keeps it so): its failure is told.
     */
    readonly askedByPage: boolean = false,
  ) {}

  static initial(): ZelmarYlRemoteInfoModel {
    return new ZelmarYlRemoteInfoModel();
  }
}
