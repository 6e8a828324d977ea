/**
 * Placeholder sub-state: software update: no status yet.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarSoftwareUpdateModel {
  constructor(readonly status: string | undefined = undefined) {}

  static initial(): ZelmarSoftwareUpdateModel {
    return new ZelmarSoftwareUpdateModel();
  }
}
