import type { ReactNode } from "react";
import { atPercent, SCHEME_ROLES, toCssColor, useCustomizationTheme } from "../../../../../qv_ui_kit";
import "./tiles.css";

export interface CustomBottomNavbarWidgetProps {
  /** In order, each centred in a box at least 48 × 48. */
  readonly leading: ReadonlyArray<ReactNode>;
  readonly trailing: ReactNode;
}

/** The bottom bar of entity pages: the leading actions in one half, the trailing widget at the end. */
export function CustomBottomNavbarWidget({ leading, trailing }: CustomBottomNavbarWidgetProps) {
  const theme = useCustomizationTheme();
  const primary = theme === null ? SCHEME_ROLES.primary.light : theme.pick(SCHEME_ROLES.primary);
  return (
    <nav className="fe-bottom-navbar" style={{ background: toCssColor(atPercent(primary, 8)) }}>
      <div className="fe-bottom-navbar__slot fe-bottom-navbar__leading" data-testid="navbar-leading">
        <span style={{ width: 4, flex: "0 0 auto" }} />
        {leading.map((widget, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are identified by their place
          <span key={i} className="fe-bottom-navbar__entry">
            {widget}
          </span>
        ))}
      </div>
      <div className="fe-bottom-navbar__slot fe-bottom-navbar__trailing" data-testid="navbar-trailing">
        {trailing}
        <span style={{ width: 16, flex: "0 0 auto" }} />
      </div>
    </nav>
  );
}
