/**
 * The pages of the two tag questions: accepting a found tag (or declining it), and sending the
 * filled form of an accepted tag. A panel that cannot take the answer (it does not list the
 * request) gets none; the question is then withdrawn, since it could never be answered.
 */

import { EventHandlerRegistry } from "../../../../../../event_handler_registry/event_handler_registry";
import { warnError } from "../../../../../../utils/logger";
import type { AppStore } from "../../../../../app_store";
import type { Store } from "../../../../../store";
import type { PanelPayload } from "../../../../models/message_to_mqtt_broker_action";
import { ConfirmationQueueRemoveAction } from "../../confirmation/confirmation_actions";
import type { ConfirmationRequest, ConfirmationStep } from "../../confirmation/confirmation_request";

/** The proximity-tag glyph of the application's icon font. */
export const PROXIMITY_TAG_GLYPH = 0xe819;

const TAG = "ProximityTagConfirmation";

/** Dispatches the request `build` gives, or withdraws `question` when the panel cannot take it. */
function send(store: Store<AppStore>, question: ConfirmationRequest, build: () => object): void {
  let request: object;
  try {
    request = build();
  } catch (error) {
    warnError(error, TAG);
    store.dispatch(new ConfirmationQueueRemoveAction(question));
    return;
  }
  store.dispatch(request);
}

/** Whether a found tag may be enrolled: "enroll" or "cancel" for its index. */
export class ProximityTagConfirmationInfoStep implements ConfirmationStep {
  readonly icon = PROXIMITY_TAG_GLYPH;

  constructor(
    readonly tagIndex: string,
    private readonly question: ConfirmationRequest,
  ) {}

  private answer(store: Store<AppStore>, action: "enroll" | "cancel"): void {
    send(store, this.question, () => {
      const index = /^\d+$/.test(this.tagIndex) ? Number.parseInt(this.tagIndex, 10) : Number.NaN;
      if (Number.isNaN(index)) throw new TypeError(`The tag index is no number: ${this.tagIndex}`);
      return EventHandlerRegistry.PROXIMITY_TAGS.addProximityTagAction(
        store.state.directAppStore.panelSpecification,
        index,
        action,
      );
    });
  }

  accept(store: Store<AppStore>): void {
    this.answer(store, "enroll");
  }

  decline(store: Store<AppStore>): void {
    this.answer(store, "cancel");
  }
}

/** The panel's form of an accepted tag: its filled values go to the panel with the tag's index. */
export class ProximityTagAddingInfoStep implements ConfirmationStep {
  readonly icon = PROXIMITY_TAG_GLYPH;

  constructor(
    readonly fields: string,
    readonly tagIndex: number | undefined,
    private readonly question: ConfirmationRequest,
  ) {}

  /** `value`: the filled form as a map of its keys to their values. */
  accept(store: Store<AppStore>, value?: unknown): void {
    send(store, this.question, () => {
      if (this.tagIndex === undefined) throw new TypeError("The form names no tag");
      if (typeof value !== "object" || value === null || Array.isArray(value)) {
        throw new TypeError("The filled form is not a map");
      }
      return EventHandlerRegistry.PROXIMITY_TAGS.addProximityTagRequest(
        store.state.directAppStore.panelSpecification,
        value as PanelPayload,
        this.tagIndex,
      );
    });
  }

  /** The form has no refusal of its own: going back is refused by the form, nothing is sent. */
  decline(_store: Store<AppStore>): void {}
}
