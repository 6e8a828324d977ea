/**
 * An action button of a described form ("action" of a field, or a child of an action list) and
 * the request it sends.
 */

import { GenericRequest } from "../../../context/direct/models/generic_request";
import {
  type JsonObject,
  optionalList,
  optionalText,
  own,
  requireText,
} from "../../../context/direct/models/json_reading";
import { requestData } from "../../../context/direct/models/message_to_mqtt_broker_action";
import { eq, hash, type ValueEquality } from "../../../kollections";
import { formatText } from "../../../utils/sprintf";
import type { DynamicFormContext } from "./dynamic_form_context";
import { DynamicFormActionType } from "./dynamic_form_enums";

export class DynamicFormAction implements ValueEquality {
  constructor(
    /** The button's tooltip (translated when shown). */
    readonly name?: string,
    /** None when the description's word names no type. */
    readonly type?: DynamicFormActionType,
    /** The panel request the button sends. */
    readonly event?: string,
    /** Sent with the request, as its text form. */
    readonly params?: ReadonlyArray<unknown>,
  ) {}

  /** Reads "name", "type" (required text), "event" and "params"; raises `JsonShapeError` on wrong kinds. */
  static fromJson(json: JsonObject, where = "action"): DynamicFormAction {
    const type = requireText(own(json, "type"), `${where}.type`);
    return new DynamicFormAction(
      optionalText(own(json, "name"), `${where}.name`),
      DynamicFormActionType.byKey(type),
      optionalText(own(json, "event"), `${where}.event`),
      optionalList(own(json, "params"), `${where}.params`),
    );
  }

  copyWith(name: string | undefined): DynamicFormAction {
    return new DynamicFormAction(name ?? this.name, this.type, this.event, this.params);
  }

  /**
   * Sends the action's request, after the confirmation its type asks for (a delete asks
   * "Delete" / "Do you want to continue?"). Gives whether the request was sent: false without an
   * event, and false when the installer does not confirm.
   */
  async onAction(context: Pick<DynamicFormContext, "gettext" | "dispatch" | "confirm">): Promise<boolean> {
    const event = this.event;
    if (event === undefined) return false;
    const dialog = this.type?.dialogData(context.gettext);
    if (dialog !== undefined) {
      const confirmed = await context.confirm({
        title: dialog.title,
        message: dialog.message,
        positiveLabel: dialog.confirmLabel,
        negativeLabel: context.gettext("Cancel"),
        isDestructiveAction: dialog.isDestructive,
      });
      if (confirmed !== true) return false;
    }
    const params = this.params === undefined ? {} : { params: formatText(this.params) };
    context.dispatch(new GenericRequest(crypto.randomUUID(), requestData(event, params), false, event));
    return true;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DynamicFormAction &&
      other.name === this.name &&
      other.type === this.type &&
      other.event === this.event &&
      eq(other.params, this.params)
    );
  }

  hashCode(): number {
    return hash([this.name, this.type?.key, this.event, this.params]);
  }
}
