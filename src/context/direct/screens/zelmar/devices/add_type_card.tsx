/**
 * One way of adding a device, as the adding-type pages offer it, and its card: the way's icon,
 * its title and its text (message ids, translated when drawn); a tap chooses the way.
 */

import {
  type CustomizationTheme,
  cssVar,
  QvCard,
  QvIcon,
  type QvIconBuilder,
  QvText,
  SCHEME_ROLES,
  TypographyType,
  toCssColor,
} from "../../../../../qv_ui_kit";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { QvCardComponent } from "../../../frontend/card_components";

export interface BaseAddTypeCardInterface {
  readonly icon: QvIconBuilder;
  /** The title's message id. */
  readonly title: string;
  /** The text's message id. */
  readonly description: string;
  onTap(): void;
}

/** The card of one way of adding: the icon, the title over the text, a chevron; a tap chooses it. */
export function baseAddTypeInterfaceTransformToComponent(
  theme: CustomizationTheme,
  translate: Gettext,
  option: BaseAddTypeCardInterface,
): QvCardComponent {
  const primary = toCssColor(theme.pick(SCHEME_ROLES.primary));
  return new QvCardComponent(
    <QvCard
      icon={option.icon(32, primary)}
      onTap={() => option.onTap()}
      rows={[
        {
          key: "title",
          content: <QvText text={translate(option.title)} style={TypographyType.title} alignment="start" />,
          trailing: <QvIcon icon="keyboard_arrow_right" />,
        },
        {
          key: "description",
          content: (
            <QvText
              text={translate(option.description)}
              style={TypographyType.body}
              alignment="start"
              overflow="visible"
              cssColor={cssVar("on-surface-variant")}
            />
          ),
        },
      ]}
    />,
  );
}
