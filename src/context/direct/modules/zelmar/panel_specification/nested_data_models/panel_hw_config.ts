import { textForm } from "../../../../../action";
import {
  type JsonObject,
  optionalText,
  own,
  requireInteger,
  requireList,
  requireObject,
} from "../../../../models/json_reading";
import { ComponentType } from "./component_type";
import { required } from "./record_errors";

export interface ComponentDataFields {
  readonly installed?: number;
  readonly maximumCount?: number;
  readonly availableSource?: string;
  readonly availableDaughterCard?: string;
}

/** One hardware component as the panel reports it. */
export class ComponentData {
  /** The count the panel reports as installed. */
  readonly installed: number;
  /** The most the panel can hold; above 0 makes the component count as present. */
  readonly maximumCount: number;
  readonly availableSource: string | undefined;
  /** Shown as the card's title when present. */
  readonly availableDaughterCard: string | undefined;

  constructor(fields: ComponentDataFields) {
    this.installed = required(fields.installed, "ComponentData", "installed");
    this.maximumCount = required(fields.maximumCount, "ComponentData", "maximumCount");
    this.availableSource = fields.availableSource;
    this.availableDaughterCard = fields.availableDaughterCard;
  }

  /** The entry of a component reported without data: installed 1, maximum count 1. */
  static readonly defaultEntry = new ComponentData({ installed: 1, maximumCount: 1 });

  /**
   * Reads a "components" object: "installed" and "maximum_count" (integers, required),
   * "available_sources" and "available_daughter_cards" (optional texts).
   */
  static fromJson(json: JsonObject): ComponentData {
    return new ComponentData({
      installed: requireInteger(json.installed, "components.installed"),
      maximumCount: requireInteger(json.maximum_count, "components.maximum_count"),
      availableSource: optionalText(json.available_sources, "components.available_sources"),
      availableDaughterCard: optionalText(
        json.available_daughter_cards,
        "components.available_daughter_cards",
      ),
    });
  }

  copy(changes: ComponentDataFields): ComponentData {
    return new ComponentData({ ...this, ...changes });
  }

  toString(): string {
    return textForm("ComponentData", {
      installed: this.installed,
      maximumCount: this.maximumCount,
      availableSource: this.availableSource,
      availableDaughterCard: this.availableDaughterCard,
    });
  }
}

/** The hardware components the panel reports, in the order they were added. */
export type PanelHwConfig = ReadonlyMap<ComponentType, ComponentData>;

/**
 * A new map with the component added (when `add`, and only when the type has no entry yet: the
 * given data, or the default entry) or removed (when not `add`). A map that does not change is
 * returned as it is.
 */
function addOrRemoveComponentInMapHelper(
  map: PanelHwConfig,
  componentType: ComponentType,
  add: boolean,
  componentData?: ComponentData,
): PanelHwConfig {
  if (add) {
    if (map.has(componentType)) return map;
    return addComponentToMapBuilderIfAbsentHelper(new Map(map), componentType, componentData);
  }
  if (!map.has(componentType)) return map;
  const result = new Map(map);
  result.delete(componentType);
  return result;
}

/** Puts the data (or the default entry) for the type when the map under construction has none. */
function addComponentToMapBuilderIfAbsentHelper(
  mapBuilder: Map<ComponentType, ComponentData>,
  componentType: ComponentType,
  componentData?: ComponentData,
): Map<ComponentType, ComponentData> {
  if (!mapBuilder.has(componentType))
    mapBuilder.set(componentType, componentData ?? ComponentData.defaultEntry);
  return mapBuilder;
}

export const PanelHwCongigHelpers = {
  addOrRemoveComponentInMapHelper,
  addComponentToMapBuilderIfAbsentHelper,
} as const;

/**
 * The hardware configuration of a "panel_hw_config" list: the elements whose "type" is exactly a
 * component name, in order, each with its "components" data; a type listed twice keeps its first
 * element. Elements of any other type (or none) are left out.
 */
export function builtHwConfig(entries: unknown): PanelHwConfig {
  const map = new Map<ComponentType, ComponentData>();
  requireList(entries, "panel_hw_config").forEach((entry, i) => {
    if (typeof entry !== "object" || entry === null) return;
    const type = own(entry as JsonObject, "type");
    const componentType = typeof type === "string" ? ComponentType.tryValueOf(type) : undefined;
    if (componentType === undefined) return;
    const components = requireObject(
      own(entry as JsonObject, "components"),
      `panel_hw_config[${i}].components`,
    );
    addComponentToMapBuilderIfAbsentHelper(map, componentType, ComponentData.fromJson(components));
  });
  return map;
}
