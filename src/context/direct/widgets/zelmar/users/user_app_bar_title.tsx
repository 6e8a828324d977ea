/** `UserAppBarTitle`: the title of a user's pages: the name (cut when too long) and the kind's badge. */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { QvText, TypographyType } from "../../../../../qv_ui_kit";
import type { ZelmarUserType } from "../../../modules/zelmar/users/zelmar_user_type";
import "./users.css";

/**
 * The name and the badge sit in separate spans, and the one-line limit with an ellipsis is set on
 * the name's own text, so a long name is shortened without touching the badge text. Both inherit
 * their colour from the elements around them.
 */
export function UserAppBarTitle({ userType, name }: { userType: ZelmarUserType; name: string }): ReactNode {
  // Passed into `userType.title`, so the user type picks its own wording and this component needs
  // no case per type.
  const gettext = useGettext();
  return (
    <h1 className="user-app-bar-title" data-testid="app-bar-title">
      <span className="user-app-bar-title__name">
        <QvText
          text={name}
          style={TypographyType.display}
          maxLines={1}
          overflow="ellipsis"
          cssColor="inherit"
        />
      </span>
      <span className="user-app-bar-title__badge" data-testid="user-type-badge">
        <QvText
          text={userType.title(gettext)}
          style={TypographyType.labelSmall}
          maxLines={1}
          cssColor="inherit"
        />
      </span>
    </h1>
  );
}
