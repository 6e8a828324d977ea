/**
 * One row of the users list (`UserItem`) and its card (`userItemWidgetBuilder`): the name with a
 * chevron, then the user id, the proximity tag icon and the kind's chip in the kind's colours.
 */

import type { ReactElement } from "react";
import { hash } from "../../../../../kollections";
import {
  type CustomizationTheme,
  QvBigChip,
  QvCard,
  QvIcon,
  QvSmallChip,
  QvText,
  type Severity,
  SeverityExtensions,
  TypographyType,
} from "../../../../../qv_ui_kit";
import { ZelmarGlyph, ZelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { AnimatedItemInterface } from "../../../frontend/components/abstract_views/entity_list/items";
import type { ZelmarUser } from "../../../modules/zelmar/users/zelmar_user";

/** The proximity tag glyph of a user with one tag, and of a user with more. */
export const ONE_TAG_GLYPH = ZelmarGlyph.proximityTag;
export const TAGS_GLYPH = ZelmarGlyph.tagEnroll;

export class UserItem implements AnimatedItemInterface {
  readonly title: string;
  readonly uid: string;
  readonly animationHash: number;
  /**
   * Every row may be swiped: the list's removal refuses a user that may not be deleted with a
   * message, so that the installer learns why nothing happens.
   */
  readonly canRemove = true;

  constructor(
    readonly firstName: string,
    readonly lastName: string | undefined,
    readonly typeTitle: string,
    readonly chipColors: readonly [Severity, Severity],
    readonly userId: number | undefined,
    readonly tagCount: number,
    /** Whether the user could be deleted when the rows were built. */
    readonly removable: boolean,
  ) {
    this.title = `${firstName} ${lastName ?? ""}`.trim();
    this.uid = userId === undefined ? "" : String(userId);
    this.animationHash = hash([
      firstName,
      typeTitle,
      chipColors[0],
      chipColors[1],
      lastName,
      userId,
      tagCount,
    ]);
  }

  /**
   * The row of `user`. The list builds its rows again on every change of the users, so a user the
   * store kept as it was keeps its row, as long as the translations and its removability are the
   * same.
   */
  static of(user: ZelmarUser, translate: Gettext, removable: boolean): UserItem {
    const built = builtRows.get(user);
    if (built !== undefined && built.translate === translate && built.item.removable === removable) {
      return built.item;
    }
    const item = new UserItem(
      user.firstName ?? translate("Unknown"),
      user.lastName,
      user.type.title(translate),
      user.type.severity,
      user.id,
      user.proximityTags.length,
      removable,
    );
    builtRows.set(user, { translate, item });
    return item;
  }
}

/** The last row built for each user, with the translations it was built with. */
const builtRows = new WeakMap<ZelmarUser, { readonly translate: Gettext; readonly item: UserItem }>();

export function userItemWidgetBuilder(
  item: UserItem,
  _translate: Gettext,
  theme: CustomizationTheme,
  onTap?: (item: UserItem) => void,
): ReactElement {
  const tag =
    item.tagCount >= 1 ? (
      <span className="users-list__tag" data-testid="user-tag" data-count={item.tagCount}>
        <ZelmarIcon codePoint={item.tagCount === 1 ? ONE_TAG_GLYPH : TAGS_GLYPH} size={20} />
      </span>
    ) : null;
  return (
    <QvCard
      enabled
      cornerRadius={2}
      onTap={onTap ? () => onTap(item) : undefined}
      rows={[
        {
          key: "name",
          content: (
            <span data-testid="user-row" data-user={item.uid}>
              <QvText text={item.title} style={TypographyType.title} alignment="start" maxLines={2} />
            </span>
          ),
          trailing: <QvIcon icon="keyboard_arrow_right" size={24} />,
          divider: { margins: { left: 16, top: 0, right: 16, bottom: 0 } },
        },
        {
          key: "kind",
          leading: (
            <span className="users-list__id">
              {item.userId !== undefined ? <QvSmallChip text={String(item.userId)} /> : null}
              {tag}
            </span>
          ),
          trailing: (
            <QvBigChip
              text={item.typeTitle}
              backgroundColor={SeverityExtensions.color(item.chipColors[0], theme)}
              textColor={SeverityExtensions.color(item.chipColors[1], theme)}
            />
          ),
        },
      ]}
    />
  );
}
