/**
 * The PGM outputs of a panel of the updated protocol: one card per output with its id, name, rule
 * count and device. The screen sends no request: the initial load and the panel's notifications
 * keep the outputs.
 */

import type { ReactElement, ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useStore } from "../../../../../hooks/use_store";
import { hash } from "../../../../../kollections";
import {
  type CustomizationTheme,
  fontGlyph,
  fontGlyphIcon,
  QvCard,
  QvIcon,
  QvSmallChip,
  QvText,
  TypographyType,
} from "../../../../../qv_ui_kit";
import { useRouterDelegate } from "../../../../../widgets/app_routes/router_scope";
import type { AppStore } from "../../../../app_store";
import { type Gettext, GettextLocalizations } from "../../../../common/translations/gettext_localizations";
import {
  AnimatedItem,
  EmptyItemsPlaceholder,
  ItemSection,
} from "../../../frontend/components/abstract_views/entity_list/items";
import { EntityAnimatedListAbstractView } from "../../../frontend/components/animated_list/entity_animated_list_abstract_view";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import type { PgmFullData } from "../../../modules/zelmar/pgm/pgm_full_data";
import { selectPgmsV2FullData } from "../../../modules/zelmar/pgm/selectors";

export const PGM_PICTURE = "assets/images/devices/PGM.svg";
/** The application's icon font glyph of the PGM pages (code point 59416). */
export const PGM_PAGE_GLYPH = fontGlyph("AppIcons", 59416);

/** One output of the list. */
export class PgmOutputItem extends AnimatedItem {
  readonly outputId: number;
  /**
   * Held as a number beside the inherited texts, because both the card and `equals` need it.
   */
  readonly ruleCount: number;

  /**
   * A device without a label gets an empty one, so the label row and the hash have a string to
   * work with.
   */
  constructor(data: PgmFullData) {
    const output = data.outputV2;
    const label = data.device.label ?? "";
    // The `uid` comes from the output id alone and stays the same through edits, while the hash
    // also takes in the name, label and rule count. When output 3 goes from one rule to two, its
    // `uid` remains "3" but the hash input differs.
    super({
      uid: String(output.outputId),
      title: output.name,
      label,
      imagePath: PGM_PICTURE,
      imagePackage: "qv_ui_kit",
      canRemove: false,
      animationHash: hash([
        output.outputId,
        output.name,
        label,
        data.device.imagePath,
        "qv_ui_kit",
        data.rulesV2.length,
      ]),
    });
    // Own fields can be set only after `super` has run, which is why the constructor reads from
    // the local `output` until here.
    this.outputId = output.outputId;
    this.ruleCount = data.rulesV2.length;
  }

  /**
   * Compares by content, since items are created anew on each render. A field added to the card
   * has to be added here too, or a change in it alone would leave two items equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PgmOutputItem &&
      other.outputId === this.outputId &&
      other.title === this.title &&
      other.imagePath === this.imagePath &&
      other.label === this.label &&
      other.ruleCount === this.ruleCount &&
      other.uid === this.uid
    );
  }
}

/** "No rules", or "%d Rule" / "%d Rules". */
export function ruleCountText(count: number): string {
  // Zero has its own message and must be caught before the plural lookup, which would otherwise
  // pick a "%d" form for it. A count of 1 goes on to choose between singular and plural, as does
  // 3.
  if (count < 1) return GettextLocalizations.of().gettext("No rules");
  return GettextLocalizations.of().ngettext("%d Rule", "%d Rules", count);
}

/** The card of one output. */
export function outputPgmCard(
  item: PgmOutputItem,
  _translate: Gettext,
  _theme: CustomizationTheme,
  onTap?: (item: PgmOutputItem) => void,
): ReactElement {
  // Without `onTap` the card has neither a tap handler nor a chevron, so it doesn't look tappable.
  // The two underscored parameters are there because the list calls this function as its item
  // builder; the rule count text takes its translation from `GettextLocalizations` instead.
  return (
    <QvCard
      imagePath={item.imagePath}
      imagePackage={item.imagePackage}
      onTap={onTap ? () => onTap(item) : undefined}
      rows={[
        {
          key: "title",
          leading: [
            <QvSmallChip key="id" text={String(item.outputId)} />,
            <QvText
              key="name"
              text={item.title}
              style={TypographyType.title}
              maxLines={1}
              overflow="ellipsis"
            />,
          ],
          trailing: [
            <QvText key="rules" text={ruleCountText(item.ruleCount)} style={TypographyType.body} />,
            onTap ? <QvIcon key="chevron" icon="keyboard_arrow_right" /> : null,
          ],
          divider: { inset: "middleInset" },
        },
        { key: "label", leading: <QvText text={item.label ?? ""} style={TypographyType.body} /> },
      ]}
    />
  );
}

interface PgmOutputsListViewModel {
  readonly isLoading: boolean;
  readonly pgms: ReadonlyArray<PgmFullData>;
}

/**
 * Outputs and rules load separately, and a card shows data of both, so the list counts as loading
 * until both have ended. Otherwise a card could show "No rules" merely because the rules hadn't
 * arrived.
 */
function selectViewModel(state: AppStore): PgmOutputsListViewModel {
  const pgm = state.directAppStore.pgmModel;
  return { isLoading: pgm.isOutputsLoading || pgm.isRulesLoading, pgms: selectPgmsV2FullData(state) };
}

export function PgmOutputsListScreen(): ReactNode {
  const model = useStore(selectViewModel);
  const translate = useGettext();
  const router = useRouterDelegate();
  // Each render makes new items, so their identity says nothing about a change; `equals` and the
  // animation hash do.
  const items = model.pgms.map((data) => new PgmOutputItem(data));
  // A click opens the one-output page with the id as text, the form in which route data is passed
  // here.
  return (
    <EntityAnimatedListAbstractView<PgmOutputItem>
      title={translate("PGM outputs")}
      actions={[]}
      activeFilters={[]}
      itemSections={[new ItemSection(items)]}
      isLoading={model.isLoading}
      itemWidgetBuilder={outputPgmCard}
      onClick={(item) => router.pushWithData(PageType.OnePgm, [String(item.outputId)])}
      emptyItemsPlaceholder={
        new EmptyItemsPlaceholder(fontGlyphIcon(PGM_PAGE_GLYPH), translate("No PGM outputs"), undefined, "")
      }
    />
  );
}
