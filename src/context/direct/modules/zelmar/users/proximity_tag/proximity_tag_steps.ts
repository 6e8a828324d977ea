/**
 * The pages of the two tag questions: accepting a found tag (or declining it), and sending the
 * filled form of an accepted tag. A panel that cannot take the answer (it does not list the
 * request) gets none; the question is then withdrawn, since it could never be answered.
 */

import { createElement, lazy, type ReactNode } from "react";
import { FeatureRequests } from "../../../../../../event_handler_registry/feature_requests/feature_requests";
import { warnError } from "../../../../../../utils/logger";
import type { AppStore } from "../../../../../app_store";
import type { Store } from "../../../../../store";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
} from "../../../../models/message_to_mqtt_broker_action";
import { NewDeviceConfirmationView } from "../../../../widgets/zelmar/confirmation/confirmation_pages";
import {
  ConfirmationAnsweredAction,
  ConfirmationQueueRemoveAction,
} from "../../confirmation/confirmation_actions";
import type { ConfirmationRequest, ConfirmationStep } from "../../confirmation/confirmation_request";

/** The form of an accepted tag, loaded with the user screens. */
const AddProximityTagForm = lazy(() =>
  import("../../../../screens/zelmar/users/add_proximity_tag_form").then((m) => ({
    default: m.AddProximityTagForm,
  })),
);

const TAG_TITLE = "New proximity tag";

/** The proximity-tag glyph of the application's icon font. */
export const PROXIMITY_TAG_GLYPH = 0xe819;

const TAG = "ProximityTagConfirmation";

/**
 * Dispatches the request `build` gives, or withdraws `question` when the panel cannot take it.
 * The question then waits for the panel's outcome, and is asked again when none comes. True when
 * the request was sent.
 */
function send(store: Store<AppStore>, question: ConfirmationRequest, build: () => object): boolean {
  let request: object;
  try {
    request = build();
  } catch (error) {
    warnError(error, TAG);
    store.dispatch(new ConfirmationQueueRemoveAction(question));
    return false;
  }
  if (request instanceof MessageToMQTTBrokerAction) {
    store.dispatch(new ConfirmationAnsweredAction(question, request.requestId, request.data));
  }
  store.dispatch(request);
  return true;
}

/** Whether a found tag may be enrolled: "enroll" or "cancel" for its index. */
export class ProximityTagConfirmationInfoStep implements ConfirmationStep {
  readonly icon = PROXIMITY_TAG_GLYPH;

  constructor(
    readonly tagIndex: string,
    private readonly question: ConfirmationRequest,
  ) {}

  confirmationWidget(store: Store<AppStore>): ReactNode {
    return createElement(NewDeviceConfirmationView, {
      title: TAG_TITLE,
      message: "Proximity tag is requesting to be added to your list.\nDo you want to continue?",
      card: { title: this.tagIndex, subtitle: "Proximity tag", glyph: PROXIMITY_TAG_GLYPH },
      onAccept: () => this.accept(store),
      onDecline: () => this.decline(store),
    });
  }

  private answer(store: Store<AppStore>, action: "enroll" | "cancel"): boolean {
    return send(store, this.question, () => {
      const index = /^\d+$/.test(this.tagIndex) ? Number.parseInt(this.tagIndex, 10) : Number.NaN;
      if (Number.isNaN(index)) throw new TypeError(`The tag index is no number: ${this.tagIndex}`);
      return FeatureRequests.PROXIMITY_TAGS.addProximityTagAction(
        store.state.directAppStore.panelSpecification,
        index,
        action,
      );
    });
  }

  accept(store: Store<AppStore>): boolean {
    return this.answer(store, "enroll");
  }

  decline(store: Store<AppStore>): boolean {
    return this.answer(store, "cancel");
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

  /** The panel's form, preset to the user the tag is enrolled for; "Save" sends it. */
  confirmationWidget(store: Store<AppStore>): ReactNode {
    return createElement(AddProximityTagForm, {
      title: TAG_TITLE,
      description: this.fields,
      userId: store.state.directAppStore.zelmarUsersModel.selectedUserId,
      save: (form: string) => this.accept(store, JSON.parse(form)),
    });
  }

  /** `value`: the filled form as a map of its keys to their values. */
  accept(store: Store<AppStore>, value?: unknown): boolean {
    return send(store, this.question, () => {
      if (this.tagIndex === undefined) throw new TypeError("The form names no tag");
      if (typeof value !== "object" || value === null || Array.isArray(value)) {
        throw new TypeError("The filled form is not a map");
      }
      return FeatureRequests.PROXIMITY_TAGS.addProximityTagRequest(
        store.state.directAppStore.panelSpecification,
        value as PanelPayload,
        this.tagIndex,
      );
    });
  }

  /** The form has no refusal of its own: going back is refused by the form, nothing is sent. */
  decline(_store: Store<AppStore>): boolean {
    return false;
  }
}
