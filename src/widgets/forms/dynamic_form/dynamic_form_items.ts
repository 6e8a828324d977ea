/**
 * The element tree of a described form: menus, blocks, field items and action lists, read from
 * the description's objects; the sections a form shows; and the walks over an element list
 * (flattening, sections, and finding and replacing a field by its key).
 *
 * Element lists are immutable: `updatePropertyModel` gives a new list and leaves the one it was
 * given as it was.
 */

import { type JsonObject, optionalText, own } from "../../../context/direct/models/json_reading";
import { eq, hash, type ValueEquality } from "../../../kollections";
import { isJsonObject } from "../../../utils/json";
import { orderedEntries } from "../../../utils/ordered_json";
import { RecordBudget } from "./description_limits";
import { DynamicFormAction } from "./dynamic_form_action";
import { DynamicFormDisplayType } from "./dynamic_form_enums";
import { PropertyModel } from "./property_model";

/** One element of a form: its key (unique within its object) and its kind. */
export abstract class DynamicFormBaseItem implements ValueEquality {
  constructor(readonly key: string) {}

  abstract get displayType(): DynamicFormDisplayType;

  abstract equals(other: unknown): boolean;

  abstract hashCode(): number;
}

/** The children named by "list_key" that are objects of the element, in the list's order. */
function listedChildren(json: JsonObject): Array<[string, JsonObject]> | undefined {
  const list = own(json, "list_key");
  if (!Array.isArray(list)) return undefined;
  const children: Array<[string, JsonObject]> = [];
  for (const key of list) {
    if (typeof key !== "string") continue;
    const child = own(json, key);
    if (isJsonObject(child)) children.push([key, child]);
  }
  return children;
}

/** A field: its key and its description. */
export class DynamicFormItem extends DynamicFormBaseItem {
  constructor(
    key: string,
    readonly propertyModel: PropertyModel,
  ) {
    super(key);
  }

  get displayType(): DynamicFormDisplayType {
    return DynamicFormDisplayType.item;
  }

  static fromJson(json: JsonObject, key: string, budget = new RecordBudget()): DynamicFormItem {
    return new DynamicFormItem(key, PropertyModel.fromJson(json, JSON.stringify(key), budget));
  }

  copyWith(propertyModel: PropertyModel): DynamicFormItem {
    return new DynamicFormItem(this.key, propertyModel);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DynamicFormItem &&
      other.key === this.key &&
      other.propertyModel.equals(this.propertyModel)
    );
  }

  hashCode(): number {
    return hash([this.key, this.propertyModel]);
  }
}

/** A named group of fields, shown as one section. */
export class DynamicFormBlock extends DynamicFormBaseItem {
  constructor(
    key: string,
    readonly name: string,
    readonly items: ReadonlyArray<DynamicFormItem>,
  ) {
    super(key);
  }

  get displayType(): DynamicFormDisplayType {
    return DynamicFormDisplayType.block;
  }

  /** None when "list_key" is not a list; every listed object is a field, whatever its "type". */
  static fromJson(json: JsonObject, key: string, budget = new RecordBudget()): DynamicFormBlock | undefined {
    const children = listedChildren(json);
    if (children === undefined) return undefined;
    budget.take();
    const name = optionalText(own(json, "name"), `${JSON.stringify(key)}.name`) ?? "";
    return new DynamicFormBlock(
      key,
      name,
      children.map(([childKey, child]) => DynamicFormItem.fromJson(child, childKey, budget)),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DynamicFormBlock &&
      other.key === this.key &&
      other.name === this.name &&
      eq(other.items, this.items)
    );
  }

  hashCode(): number {
    return hash([this.key, this.name, this.items]);
  }
}

/** Buttons that send requests. */
export class DynamicFormActionList extends DynamicFormBaseItem {
  constructor(
    key: string,
    readonly actions: ReadonlyArray<DynamicFormAction>,
  ) {
    super(key);
  }

  get displayType(): DynamicFormDisplayType {
    return DynamicFormDisplayType.actionList;
  }

  /** None when "list_key" is not a list; the list's own "name" is not read. */
  static fromJson(
    json: JsonObject,
    key: string,
    budget = new RecordBudget(),
  ): DynamicFormActionList | undefined {
    const children = listedChildren(json);
    if (children === undefined) return undefined;
    budget.take();
    return new DynamicFormActionList(
      key,
      children.map(([childKey, child]) => {
        budget.take();
        return DynamicFormAction.fromJson(child, `${JSON.stringify(key)}.${JSON.stringify(childKey)}`);
      }),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DynamicFormActionList && other.key === this.key && eq(other.actions, this.actions)
    );
  }

  hashCode(): number {
    return hash([this.key, this.actions]);
  }
}

/** A group of elements of any kind; its name is not shown. */
export class DynamicFormMenu extends DynamicFormBaseItem {
  constructor(
    key: string,
    readonly name: string,
    readonly children: ReadonlyArray<DynamicFormBaseItem>,
  ) {
    super(key);
  }

  get displayType(): DynamicFormDisplayType {
    return DynamicFormDisplayType.menu;
  }

  /**
   * None when "list_key" is not a list. The listed children are read by their "type" (menus
   * within menus too); then every action list of the menu's own object follows, in the object's
   * order, whether or not "list_key" names it.
   */
  static fromJson(json: JsonObject, key: string, budget = new RecordBudget()): DynamicFormMenu | undefined {
    const listed = listedChildren(json);
    if (listed === undefined) return undefined;
    budget.take();
    const name = optionalText(own(json, "name"), `${JSON.stringify(key)}.name`) ?? "";
    const children: DynamicFormBaseItem[] = [];
    for (const [childKey, child] of listed) {
      const element = elementFromJson(child, childKey, budget);
      if (element !== undefined) children.push(element);
    }
    for (const [entryKey, entry] of orderedEntries(json)) {
      if (!isJsonObject(entry) || own(entry, "type") !== DynamicFormDisplayType.actionList.wireWord) continue;
      const actions = DynamicFormActionList.fromJson(entry, entryKey, budget);
      if (actions !== undefined) children.push(actions);
    }
    return new DynamicFormMenu(key, name, children);
  }

  /** Whether the key is one of the menu's direct fields or a field of one of its direct blocks. */
  containsItemKey(key: string): boolean {
    return this.children.some(
      (child) =>
        (child instanceof DynamicFormItem && child.key === key) ||
        (child instanceof DynamicFormBlock && child.items.some((item) => item.key === key)),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DynamicFormMenu &&
      other.key === this.key &&
      other.name === this.name &&
      eq(other.children, this.children)
    );
  }

  hashCode(): number {
    return hash([this.key, this.name, this.children]);
  }
}

/** One element from its object, by the object's "type"; none for a menu, block or action list without a list "list_key". */
export function elementFromJson(
  json: JsonObject,
  key: string,
  budget: RecordBudget,
): DynamicFormBaseItem | undefined {
  switch (DynamicFormDisplayType.of(own(json, "type"))) {
    case DynamicFormDisplayType.menu:
      return DynamicFormMenu.fromJson(json, key, budget);
    case DynamicFormDisplayType.block:
      return DynamicFormBlock.fromJson(json, key, budget);
    case DynamicFormDisplayType.actionList:
      return DynamicFormActionList.fromJson(json, key, budget);
    default:
      return DynamicFormItem.fromJson(json, key, budget);
  }
}

/** A titled group of fields as the form shows it; the empty name for none. */
export class DynamicFormSection implements ValueEquality {
  constructor(
    readonly name: string,
    readonly items: ReadonlyArray<DynamicFormItem>,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof DynamicFormSection && other.name === this.name && eq(other.items, this.items);
  }

  hashCode(): number {
    return hash([this.name, this.items]);
  }
}

/** Replaces the first item of the key in a list of items; the same list when none has it. */
function replaceFirst(
  items: ReadonlyArray<DynamicFormItem>,
  key: string,
  model: PropertyModel,
): ReadonlyArray<DynamicFormItem> {
  const index = items.findIndex((item) => item.key === key);
  if (index < 0) return items;
  return items.map((item, i) => (i === index ? new DynamicFormItem(key, model) : item));
}

/** Walks over a list of elements. */
export const DynamicFormBaseItemIterableExt = Object.freeze({
  /** The elements' keys, in order. */
  keys(items: ReadonlyArray<DynamicFormBaseItem>): string[] {
    return items.map((item) => item.key);
  },

  /** Every field of the tree, in order: blocks give their fields, menus their children's. */
  toItems(items: ReadonlyArray<DynamicFormBaseItem>): DynamicFormItem[] {
    const out: DynamicFormItem[] = [];
    for (const item of items) {
      if (item instanceof DynamicFormItem) out.push(item);
      else if (item instanceof DynamicFormBlock) out.push(...item.items);
      else if (item instanceof DynamicFormMenu)
        out.push(...DynamicFormBaseItemIterableExt.toItems(item.children));
    }
    return out;
  },

  /**
   * The sections to show: runs of consecutive fields form unnamed sections, each block a section
   * of its own name, each menu the sections of its children; action lists neither show nor break
   * a run.
   */
  toSections(items: ReadonlyArray<DynamicFormBaseItem>): DynamicFormSection[] {
    const sections: DynamicFormSection[] = [];
    let run: DynamicFormItem[] = [];
    const closeRun = () => {
      if (run.length > 0) sections.push(new DynamicFormSection("", run));
      run = [];
    };
    for (const item of items) {
      if (item instanceof DynamicFormItem) {
        run.push(item);
      } else if (item instanceof DynamicFormBlock) {
        closeRun();
        sections.push(new DynamicFormSection(item.name, item.items));
      } else if (item instanceof DynamicFormMenu) {
        closeRun();
        sections.push(...DynamicFormBaseItemIterableExt.toSections(item.children));
      }
    }
    closeRun();
    return sections;
  },

  /** The models of the top-level fields only, in order. */
  propertyModels(items: ReadonlyArray<DynamicFormBaseItem>): PropertyModel[] {
    return items.flatMap((item) => (item instanceof DynamicFormItem ? [item.propertyModel] : []));
  },

  /**
   * The model of a field key: from the first top-level block, menu (its direct fields and direct
   * blocks) or field that holds it; menus within menus are not searched.
   */
  getPropertyModel(items: ReadonlyArray<DynamicFormBaseItem>, key: string): PropertyModel | undefined {
    for (const item of items) {
      if (item instanceof DynamicFormBlock) {
        const found = item.items.find((i) => i.key === key);
        if (found) return found.propertyModel;
      } else if (item instanceof DynamicFormMenu && item.containsItemKey(key)) {
        for (const child of item.children) {
          if (child instanceof DynamicFormItem && child.key === key) return child.propertyModel;
          if (child instanceof DynamicFormBlock) {
            const found = child.items.find((i) => i.key === key);
            if (found) return found.propertyModel;
          }
        }
      } else if (item instanceof DynamicFormItem && item.key === key) {
        return item.propertyModel;
      }
    }
    return undefined;
  },

  /**
   * The list with the field of that key given the model: in every top-level block that holds it,
   * in every top-level menu that holds it (its first match among its direct fields and direct
   * blocks' fields), and at the first top-level field of that key, after which nothing further is
   * replaced.
   */
  updatePropertyModel(
    items: ReadonlyArray<DynamicFormBaseItem>,
    key: string,
    model: PropertyModel,
  ): DynamicFormBaseItem[] {
    const out = [...items];
    for (let i = 0; i < out.length; i++) {
      const item = out[i];
      if (item instanceof DynamicFormBlock) {
        const replaced = replaceFirst(item.items, key, model);
        if (replaced !== item.items) out[i] = new DynamicFormBlock(item.key, item.name, replaced);
      } else if (item instanceof DynamicFormMenu && item.containsItemKey(key)) {
        const children = [...item.children];
        const at = children.findIndex(
          (c) =>
            (c instanceof DynamicFormItem && c.key === key) ||
            (c instanceof DynamicFormBlock && c.items.some((x) => x.key === key)),
        );
        const child = children[at];
        children[at] =
          child instanceof DynamicFormBlock
            ? new DynamicFormBlock(child.key, child.name, replaceFirst(child.items, key, model))
            : new DynamicFormItem(key, model);
        out[i] = new DynamicFormMenu(item.key, item.name, children);
      } else if (item instanceof DynamicFormItem && item.key === key) {
        out[i] = item.copyWith(model);
        break;
      }
    }
    return out;
  },
});
