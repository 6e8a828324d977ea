/**
 * The two questions of a proximity-tag enrolment in the confirmation queue: whether to accept a tag
 * the panel found, and then the panel's form for the accepted tag. Each is equal to a request of
 * its own kind for the same tag, so the panel's outcome for one tag withdraws only that tag's
 * question. A request without a tag index stands for every tag: the outcome that names no tag
 * withdraws every question of its kind.
 */

import { ConfirmationRequest, type ConfirmationStep } from "../../confirmation/confirmation_request";
import { ProximityTagAddingInfoStep, ProximityTagConfirmationInfoStep } from "./proximity_tag_steps";

/** A tag the panel found, to be accepted or declined; its index as text. */
export class ProximityTagConfirmationRequest extends ConfirmationRequest {
  constructor(readonly tagIndex: string | undefined) {
    super();
  }

  override get steps(): ReadonlyArray<ConfirmationStep> {
    return [new ProximityTagConfirmationInfoStep(this.tagIndex ?? "", this)];
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof ProximityTagConfirmationRequest &&
      (this.tagIndex === undefined || other.tagIndex === undefined || other.tagIndex === this.tagIndex)
    );
  }

  override toString(): string {
    return `ProximityTagConfirmationRequest{tagIndex: ${this.tagIndex ?? "any"}}`;
  }
}

/** The panel's form for an accepted tag: its description as JSON text, and the tag's index. */
export class ProximityTagAddingRequest extends ConfirmationRequest {
  constructor(
    readonly fields: string,
    readonly tagIndex: number | undefined,
  ) {
    super();
  }

  override get steps(): ReadonlyArray<ConfirmationStep> {
    return [new ProximityTagAddingInfoStep(this.fields, this.tagIndex, this)];
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof ProximityTagAddingRequest &&
      (this.tagIndex === undefined || other.tagIndex === undefined || other.tagIndex === this.tagIndex)
    );
  }

  override toString(): string {
    return `ProximityTagAddingRequest{tagIndex: ${this.tagIndex ?? "any"}, fields: <${this.fields.length} characters>}`;
  }
}
