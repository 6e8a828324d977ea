/*
 * Splits a step's message into plain data and its drawing: a screen builds the data object, and
 * the view reads its fields from top to bottom without keeping state of its own. The icon arrives
 * as a builder, so its size and colour are chosen at drawing time.
 */
import { cssVar, QvChameleonSpinner, type QvIconBuilder, QvText, TypographyType } from "../../../qv_ui_kit";
import "./frontend.css";

/** A message of a step-by-step view: an icon, a title, an optional description, a spinner while loading. */
export class BaseMessageComponent {
  /** Drawn 80 in size. */
  readonly icon: QvIconBuilder;
  readonly title: string;
  /**
   * Compared with undefined when drawn, so an empty string still gets its block. Without a
   * description the gap under the title stays, and a loading message then has two gaps of 16
   * between title and spinner.
   */
  readonly description: string | undefined;
  /**
   * Adds the spinner below the texts rather than replacing them.
   */
  readonly loading: boolean;

  constructor(fields: { icon: QvIconBuilder; title: string; description?: string; loading?: boolean }) {
    this.icon = fields.icon;
    this.title = fields.title;
    this.description = fields.description;
    this.loading = fields.loading ?? false;
  }
}

/** Draws a `BaseMessageComponent` as a centred column inset by 24. */
export function BaseMessageComponentView({ component }: { component: BaseMessageComponent }) {
  const c = component;
  return (
    <div className="fe-base-message" data-testid="fe-base-message">
      <span className="fe-base-message__icon">{c.icon(80, cssVar("surface-variant"))}</span>
      <span className="fe-gap" style={{ height: 16 }} />
      <span className="fe-block">
        <QvText text={c.title} style={TypographyType.display} alignment="center" overflow="visible" />
      </span>
      <span className="fe-gap" style={{ height: 16 }} />
      {c.description !== undefined ? (
        <span className="fe-block">
          <QvText
            text={c.description}
            style={TypographyType.body}
            alignment="center"
            overflow="visible"
            cssColor={cssVar("on-surface-variant")}
          />
        </span>
      ) : null}
      {c.loading ? (
        <>
          <span className="fe-gap" style={{ height: 16 }} />
          <span className="fe-spinner-box">
            <QvChameleonSpinner strokeWidth={4} />
          </span>
        </>
      ) : null}
    </div>
  );
}
