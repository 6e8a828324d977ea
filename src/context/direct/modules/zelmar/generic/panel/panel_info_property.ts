/**
 * The panel's version and identification texts (panel property 0): one text entry per kind of
 * information, `param0` = the kind's code. Each entry is read with its own request.
 */

import { PropertyValueError } from "../byte_array_property";
import { BasicStringProperty, type PropertyCopy, PropertyGroup } from "../zelmar_propetry";
import { PanelContainerProperty } from "./panel_container_property";

/**
 * The string values are not what the panel is sent; the code table below supplies the number. A
 * new kind needs a row there too, or `initial` makes no entry for it.
 */
export enum PanelInfoType {
  HardwareVersion = "HardwareVersion",
  SoftwareVersion = "SoftwareVersion",
  AndroidVersion = "AndroidVersion",
  LinuxVersion = "LinuxVersion",
  ZelmarBaseVersion = "ZelmarBaseVersion",
  SystemPicVersion = "SystemPicVersion",
  RfPicVersion = "RfPicVersion",
  ZwaveFirmwareVersion = "ZwaveFirmwareVersion",
  CellConfigVersion = "CellConfigVersion",
  KestraModemFirmwareVersion = "KestraModemFirmwareVersion",
  KestraRadioFirmwareVersion = "KestraRadioFirmwareVersion",
  PartNumber = "PartNumber",
  SystemSerialNumber = "SystemSerialNumber",
  ZelmarRcVersion = "ZelmarRcVersion",
  QuilnetHubVersion = "QuilnetHubVersion",
}

/** The kinds in declaration order with their codes (14 and 15 are not used). */
export const PANEL_INFO_TYPE_CODES: ReadonlyMap<PanelInfoType, number> = new Map([
  [PanelInfoType.HardwareVersion, 0],
  [PanelInfoType.SoftwareVersion, 1],
  [PanelInfoType.AndroidVersion, 2],
  [PanelInfoType.LinuxVersion, 3],
  [PanelInfoType.ZelmarBaseVersion, 4],
  [PanelInfoType.SystemPicVersion, 5],
  [PanelInfoType.RfPicVersion, 6],
  [PanelInfoType.ZwaveFirmwareVersion, 7],
  [PanelInfoType.CellConfigVersion, 8],
  [PanelInfoType.KestraModemFirmwareVersion, 9],
  [PanelInfoType.KestraRadioFirmwareVersion, 10],
  [PanelInfoType.PartNumber, 11],
  [PanelInfoType.SystemSerialNumber, 12],
  [PanelInfoType.ZelmarRcVersion, 13],
  [PanelInfoType.QuilnetHubVersion, 16],
]);

/**
 * Reverse lookup by scanning the table: 16 gives `QuilnetHubVersion`, while 14 gives undefined,
 * which callers treat as nothing to update.
 */
export function panelInfoTypeFromCode(code: number): PanelInfoType | undefined {
  for (const [type, c] of PANEL_INFO_TYPE_CODES) if (c === code) return type;
  return undefined;
}

export type PanelInfoEntries = ReadonlyMap<PanelInfoType, BasicStringProperty>;

/**
 * Instances are replaced rather than changed. The container makes no get request of its own, so
 * reading a text goes through its entry.
 */
export class PanelInfoProperty extends PanelContainerProperty<PanelInfoType> {
  /** The container with all fifteen entries. */
  static initial(enumId: number): PanelInfoProperty {
    const entries = new Map<PanelInfoType, BasicStringProperty>();
    for (const [type, code] of PANEL_INFO_TYPE_CODES) {
      // All entries share the property id and differ by `param0`; the software version, for
      // example, gets 1.
      entries.set(type, new BasicStringProperty(PropertyGroup.Panel, enumId, { param0: code }));
    }
    return new PanelInfoProperty(enumId, entries);
  }

  entry(type: PanelInfoType): BasicStringProperty {
    // The cast holds as long as the map has every kind, which `initial` ensures and `copy`
    // preserves.
    return this.entries.get(type) as BasicStringProperty;
  }

  /**
   * Loading is tracked per entry, so a missing `param0` or an unused code such as 14 answers
   * false.
   */
  override isLoadingFor(param0: number | undefined): boolean {
    const type = param0 === undefined ? undefined : panelInfoTypeFromCode(param0);
    return type !== undefined && this.entries.get(type)?.isLoading === true;
  }

  /** Applies a change to the entry that `param0` names; a code not in the table changes nothing. */
  copy(changes: PropertyCopy<PanelInfoEntries> = {}): PanelInfoProperty {
    // Without the code there is no telling which entry changed, so even the default empty change
    // throws.
    if (changes.param0 === undefined)
      throw new PropertyValueError("A panel information change without PARAM_0");
    const type = panelInfoTypeFromCode(changes.param0);
    if (type === undefined) return this;
    // A fresh map leaves the earlier container untouched for whoever still holds it. Setting an
    // existing key also keeps its place in the order.
    const entries = new Map(this.entries);
    entries.set(
      type,
      this.entry(type).copy({
        isLoading: changes.isLoading,
        isReady: changes.isReady,
        panelValue: changes.panelValue,
      }),
    );
    // The other fourteen entries are carried over as the same objects; just the named one is new.
    return new PanelInfoProperty(this.enumId, entries);
  }
}
