/**
 * Placeholder sub-state: property configuration schemas: no schemas yet.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class PropertyConfigModel {
  constructor(
    readonly getSchema: unknown = undefined,
    readonly setSchema: unknown = undefined,
  ) {}

  static initial(): PropertyConfigModel {
    return new PropertyConfigModel();
  }
}
