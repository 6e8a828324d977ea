import {
  pair,
  QvFloatingActionButton,
  toCssColor,
  useKitTranslate,
  useRequiredTheme,
} from "../../../../../qv_ui_kit";
import type { BottomNavigationAction } from "../page_actions";

/** Colour of the icon of a page's floating button. */
export const FLOATING_ICON_COLOR = pair(0xff002f66, 0xffffffff);

/**
 * The floating button of a page's main action. Its press runs the action's callback, or nothing
 * when it has none; it looks enabled either way.
 */
export function PageFloatingActionButton({
  action,
  elevated = true,
}: {
  action: BottomNavigationAction;
  elevated?: boolean;
}) {
  const theme = useRequiredTheme();
  const translate = useKitTranslate();
  return (
    <QvFloatingActionButton
      elevated={elevated}
      label={action.label ?? translate("Action")}
      onPressed={() => action.onTap?.()}
    >
      {action.icon(24, toCssColor(theme.pick(FLOATING_ICON_COLOR)))}
    </QvFloatingActionButton>
  );
}
