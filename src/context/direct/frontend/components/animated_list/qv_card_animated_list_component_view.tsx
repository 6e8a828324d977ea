import {
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { QvPaddingInset } from "../../../../../qv_ui_kit";
import { log } from "../../../../../utils/logger";
import { useIsPageShown } from "../../../../../widgets/app_routes/use_is_current_page";
import { CardWrapper, DelimiterWidget, type QvAnimatedCardComponent } from "../../card_components";
import { verticalPadding } from "../../generic_views/base/base_view";
import { FLOATING_BUTTON_SPACE } from "../abstract_views/entity_list/entity_list_abstract_view";
import { useVirtualRows } from "../virtual_rows";
import { AnimatedListController, type AnimatedSlot, liveRecords } from "./animated_list_controller";
import {
  type AnimatedListKey,
  type CardTransition,
  compareRecords,
  isComparable,
  LIST_DURATIONS,
  ListModel,
  type ListRecord,
} from "./list_model";
import "./animated_list.css";

/** The cards of one section of an animated list, with the gap under each and an optional title. */
export class QvCardAnimatedListComponent {
  constructor(
    readonly cards: ReadonlyArray<QvAnimatedCardComponent>,
    readonly inset: QvPaddingInset,
    readonly title?: string,
  ) {}
}

/** Prefix of the `uid` of a section's title line. */
export const SECTION_UID_PREFIX = "animated_list_section_";

/** The stable hash of a text within one run (32-bit, from its UTF-16 code units). */
export function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** The lines of a list's sections: a title line for each titled section that has cards, then its cards. */
export function getItems(components: ReadonlyArray<QvCardAnimatedListComponent>): ListRecord[] {
  const records: ListRecord[] = [];
  for (const component of components) {
    if (component.cards.length === 0) continue;
    if (component.title !== undefined) {
      const uid = `${SECTION_UID_PREFIX}-${component.title}`;
      records.push({
        uid,
        animationHash: textHash(component.title),
        uidWidgetMap: new Map([[uid, <DelimiterWidget key={uid} title={component.title} />]]),
      });
    }
    for (const card of component.cards) {
      records.push({
        uid: card.uid,
        animationHash: card.animationHash,
        noAnimationHash: card.noAnimationHash,
        uidWidgetMap: new Map([
          [card.uid, <CardWrapper key={card.uid} inset={component.inset} component={card} />],
        ]),
      });
    }
  }
  return records;
}

/**
 * What an animated list keeps across rebuilds of its screen: its records, what it is playing and
 * the changes held back while it is not on screen.
 */
export class QvCardAnimatedListComponentViewState {
  readonly listKey: AnimatedListKey & { current: AnimatedListController | null } = { current: null };
  readonly list: ListModel;
  isReplacing = false;
  isVisible = false;
  mounted = false;
  pendingRemovals: number[] = [];
  pendingInsertions: Array<readonly [number, ListRecord]> = [];
  pendingAnimatedReplacements = new Map<number, ListRecord>();
  pendingPlainReplacements = new Map<number, ListRecord>();
  /** The records of the latest update by uid: what a replacement shows when its turn comes. */
  private newest = new Map<string, ListRecord>();

  constructor() {
    this.list = new ListModel(
      this.listKey,
      (record) => ({ record, transition: "size" }),
      (record) => ({ record, transition: "flip" }),
    );
  }

  /** True when the list holds no record and no insertion is pending. */
  get isEmpty(): boolean {
    return this.list.length === 0 && this.pendingInsertions.length === 0;
  }

  /** Compares the new sections with the list on screen and plays (or holds back) the difference. */
  updateItems(components: ReadonlyArray<QvCardAnimatedListComponent>): void {
    const next = getItems(components);
    this.newest = new Map(next.map((record) => [record.uid, record]));
    if (!this.mounted) {
      this.list.reset(next);
      this.listKey.current?.resetTo(next.length);
      return;
    }
    // A reordering (or a repeated uid) cannot be shown line by line: the list is rebuilt at once.
    if (!isComparable(this.list.items, next)) {
      this.clearPending();
      this.isReplacing = false;
      this.list.reset(next);
      this.listKey.current?.resetTo(next.length);
      return;
    }
    const changes = compareRecords(this.list.items, next);
    if (this.isVisible) {
      this.replace(changes.animatedReplacements, true);
      this.replace(changes.plainReplacements, false);
      this.animateRemoving(changes.removals);
      this.animateAdding(changes.insertions);
    } else {
      this.pendingRemovals = [...changes.removals];
      this.pendingInsertions = [...changes.insertions];
      this.pendingAnimatedReplacements = new Map(changes.animatedReplacements);
      this.pendingPlainReplacements = new Map(changes.plainReplacements);
    }
  }

  /** The list came on screen or left it; coming back plays what was held back. */
  setVisible(visible: boolean): void {
    if (visible === this.isVisible) return;
    this.isVisible = visible;
    if (!visible) return;
    if (this.pendingRemovals.length > 0) {
      this.animateRemoving(this.pendingRemovals);
      this.pendingRemovals = [];
    }
    if (this.pendingInsertions.length > 0) {
      this.animateAdding(this.pendingInsertions);
      this.pendingInsertions = [];
    }
    if (this.pendingAnimatedReplacements.size > 0) {
      this.replace(this.pendingAnimatedReplacements, true);
      this.pendingAnimatedReplacements = new Map();
    }
    if (this.pendingPlainReplacements.size > 0) {
      this.replace(this.pendingPlainReplacements, false);
      this.pendingPlainReplacements = new Map();
    }
  }

  /** How a line that comes in now animates. */
  entering = (): CardTransition => (this.isReplacing ? "flip" : "size");

  private clearPending(): void {
    this.pendingRemovals = [];
    this.pendingInsertions = [];
    this.pendingAnimatedReplacements = new Map();
    this.pendingPlainReplacements = new Map();
  }

  /**
   * Swaps the lines one after another (the animated ones `animatedReplaceDelayMs` apart). A swap
   * whose turn comes after a later update shows that update's record for its line: the swaps of
   * two updates can take turns in either order (the animated ones wait, and a page's rebuild can
   * come between two swaps), and the older one must not put its record back over the newer.
   */
  private replace(map: ReadonlyMap<number, ListRecord>, animated: boolean): void {
    this.isReplacing = true;
    const records = [...map.values()];
    const delay = animated ? LIST_DURATIONS.animatedReplaceDelayMs : 0;
    void (async () => {
      for (const record of records) {
        await this.list.replace(record, delay, () => this.newest.get(record.uid));
      }
    })().catch((error: unknown) => log.warn("Error", { tag: "animated list", error }));
  }

  private animateRemoving(indexes: ReadonlyArray<number>): void {
    this.isReplacing = false;
    if (this.mounted) this.list.removeAt(indexes);
  }

  private animateAdding(pairs: ReadonlyArray<readonly [number, ListRecord]>): void {
    this.isReplacing = false;
    if (this.mounted) {
      this.list.insert(
        pairs.map(([index]) => index),
        pairs.map(([, record]) => record),
      );
    }
  }
}

/** A line growing in or shrinking out (opacity and height together), or flipping. */
function AnimatedEntry({ slot, children }: { slot: AnimatedSlot; children?: ReactNode }) {
  const animation = slot.animation;
  if (!animation) return <div className="fe-anim">{children}</div>;
  const transition = slot.leaving?.transition ?? animation.transition ?? "size";
  return (
    <div
      className={`fe-anim fe-anim--${transition} fe-anim--${animation.direction}`}
      data-transition={transition}
      data-direction={animation.direction}
      data-duration={animation.durationMs}
      style={{ animationDuration: `${animation.durationMs}ms` }}
    >
      <div className="fe-anim__inner">{children}</div>
    </div>
  );
}

function useVisibility(target: RefObject<HTMLElement | null>, onChange: (visible: boolean) => void): void {
  useEffect(() => {
    const element = target.current;
    if (!element) return;
    if (typeof IntersectionObserver === "undefined") {
      onChange(true);
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) onChange(entry.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [target, onChange]);
}

export interface QvCardAnimatedListComponentViewProps {
  /** Only the first ones are used; later data comes through `updateItems`. */
  readonly components: ReadonlyArray<QvCardAnimatedListComponent>;
  readonly addTopPadding: boolean;
  readonly hasFloatingButton: boolean;
  /** Where the owner reaches the list's state. */
  readonly stateRef?: RefObject<QvCardAnimatedListComponentViewState | null>;
}

/** The animated list: grows its first content in, then plays each update it is handed. */
export function QvCardAnimatedListComponentView({
  components,
  addTopPadding,
  hasFloatingButton,
  stateRef,
}: QvCardAnimatedListComponentViewProps) {
  const [state] = useState(() => new QvCardAnimatedListComponentViewState());
  const [controller] = useState(() => new AnimatedListController(state.list.length, state.entering));
  const initial = useRef(components);
  const root = useRef<HTMLDivElement>(null);
  const slots = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

  useLayoutEffect(() => {
    state.listKey.current = controller;
    state.mounted = true;
    if (stateRef) stateRef.current = state;
    return () => {
      state.mounted = false;
      state.listKey.current = null;
      if (stateRef && stateRef.current === state) stateRef.current = null;
    };
  }, [state, controller, stateRef]);

  useEffect(() => {
    if (state.mounted) state.list.addAll(getItems(initial.current));
  }, [state]);

  // Seen when it lies in the viewport and no page covers its own (a covered page stays painted).
  const shown = useIsPageShown();
  const inView = useRef(false);
  const latestShown = useRef(shown);
  latestShown.current = shown;
  const [onVisible] = useState(() => (visible: boolean) => {
    inView.current = visible;
    state.setVisible(visible && latestShown.current);
  });
  useVisibility(root, onVisible);
  useEffect(() => state.setVisible(inView.current && shown), [state, shown]);

  const rows = liveRecords(slots, state.list.items);
  const { scrollRef, virtualizer } = useVirtualRows(
    rows.length,
    () => 96,
    (i) => String(rows[i].slot.id),
  );
  const top = addTopPadding ? verticalPadding.size : 0;
  const bottom = hasFloatingButton ? FLOATING_BUTTON_SPACE : 0;

  return (
    <div
      ref={root}
      className="fe-animated-list"
      data-testid="animated-list"
      data-visibility-key="animated_list"
    >
      <div ref={scrollRef} className="fe-animated-list__scroll">
        <div
          className="fe-animated-list__canvas"
          style={{ height: virtualizer.getTotalSize() + top + bottom }}
          data-top-padding={top}
          data-bottom-padding={bottom}
        >
          {virtualizer.getVirtualItems().map((v) => {
            const { slot, record } = rows[v.index];
            const widget = record ? (record.uidWidgetMap.get(record.uid) ?? null) : null;
            return (
              <div
                key={v.key}
                ref={virtualizer.measureElement}
                data-index={v.index}
                data-uid={record?.uid}
                data-leaving={slot.leaving ? true : undefined}
                className="fe-animated-list__row"
                style={{ transform: `translateY(${v.start + top}px)` }}
              >
                <AnimatedEntry slot={slot}>{widget}</AnimatedEntry>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
