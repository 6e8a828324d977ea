import type { ReactNode, RefObject } from "react";
import { cssVar, type QvPaddingInset, QvRow, QvText, TypographyType } from "../../../qv_ui_kit";
import "./frontend.css";

/** A card of a step-by-step view: a kit card or any widget. */
export class QvCardComponent {
  constructor(readonly widget: ReactNode) {}
}

/** A card of an animated list, with what the list compares to decide what changed and how. */
export class QvAnimatedCardComponent extends QvCardComponent {
  constructor(
    widget: ReactNode,
    readonly uid: string,
    readonly animationHash: number,
    readonly noAnimationHash?: number,
  ) {
    super(widget);
  }
}

/** Draws a card component as its widget, unchanged. */
export function QvCardComponentView({ component }: { component: QvCardComponent }) {
  return <>{component.widget}</>;
}

/** The title text of a group of cards, on a transparent row. */
export function DelimiterWidget({ title }: { title: string }) {
  return (
    <div className="fe-delimiter">
      <QvRow.simple
        isTransparent
        content={
          <QvText
            text={title}
            style={TypographyType.title}
            alignment="start"
            maxLines={1}
            cssColor={cssVar("on-surface-variant")}
          />
        }
      />
    </div>
  );
}

/** A group of cards with an optional title and an optional gap under each card. */
export class QvCardListComponent {
  constructor(
    readonly cards: ReadonlyArray<QvCardComponent>,
    readonly gap?: QvPaddingInset,
    readonly title?: string,
  ) {}
}

/** The card padded below by the inset when there is one. */
export function CardWrapper({ inset, component }: { inset?: QvPaddingInset; component: QvCardComponent }) {
  return (
    <div className="fe-card" style={{ paddingBottom: inset?.size ?? 0 }}>
      <QvCardComponentView component={component} />
    </div>
  );
}

function Cards({ cards, gap }: { cards: ReadonlyArray<QvCardComponent>; gap?: QvPaddingInset }) {
  return (
    <>
      {cards.map((card, i) => (
        <CardWrapper
          key={card instanceof QvAnimatedCardComponent ? card.uid : i}
          inset={gap}
          component={card}
        />
      ))}
    </>
  );
}

/** Draws card groups one after the other, each under its title when it has one. */
export function QvCardListComponentView({ components }: { components: ReadonlyArray<QvCardListComponent> }) {
  return (
    <div className="fe-card-list">
      {components.map((group, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups are identified by their place
        <div key={i} className="fe-card-list__group">
          {group.title !== undefined ? <DelimiterWidget title={group.title} /> : null}
          <Cards cards={group.cards} gap={group.gap} />
        </div>
      ))}
    </div>
  );
}

/** A scrolling list of found devices: a header, a title and the cards. */
export interface QvScrollableCardListInterface {
  readonly header: ReactNode;
  readonly cards: ReadonlyArray<QvCardComponent>;
  readonly gap: QvPaddingInset;
  readonly title: string;
  /** The scrolling element, for the owner to scroll or read. */
  readonly scrollController?: RefObject<HTMLDivElement | null>;
}

export class QvScrollableCardListInterfaceImpl implements QvScrollableCardListInterface {
  constructor(
    readonly header: ReactNode,
    readonly cards: ReadonlyArray<QvCardComponent>,
    readonly gap: QvPaddingInset,
    readonly title: string,
    readonly scrollController?: RefObject<HTMLDivElement | null>,
  ) {}
}

/** A vertical scroll view that can always be dragged, even when its content fits. */
export function QvScrollableCardListComponentView({
  component,
}: {
  component: QvScrollableCardListInterface;
}) {
  return (
    <div ref={component.scrollController} className="fe-scrollable" data-testid="fe-scrollable">
      <div className="fe-scrollable__content">
        {component.header}
        <DelimiterWidget title={component.title} />
        <Cards cards={component.cards} gap={component.gap} />
      </div>
    </div>
  );
}
