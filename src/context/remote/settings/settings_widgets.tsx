/** The building blocks of the settings pages: cards, tiles, check marks and the page frame. */

import type { ReactNode } from "react";
import { cssVar } from "../../../qv_ui_kit/styles/color/theme_css";
import { ZelmarAppBar } from "../../../widgets/app_bar/zelmar_app_bar";
import { LayoutLight } from "../../direct/frontend/generic_views/base/layout_light";
import "./settings.css";
import { QvIcon } from "../../../qv_ui_kit/widgets/icons/qv_icon";

/** A settings page: the app bar with the search action, then the scrolling content. */
export function SettingsPageFrame({ title, children }: { title: string; children?: ReactNode }): ReactNode {
  return (
    <LayoutLight
      appBar={<ZelmarAppBar title={ZelmarAppBar.buildTextTitle(title)} showSearch />}
      body={<div className="settings-page">{children}</div>}
    />
  );
}

function Chevron(): ReactNode {
  return <QvIcon icon="chevron_right" className="settings-tile__chevron" />;
}

/** A full-width card holding one tile: the title, and at the end the value (when given) and a chevron. */
export function SettingsCard({
  title,
  value,
  onTap,
  chevron = true,
}: {
  title: string;
  value?: string;
  onTap: () => void;
  chevron?: boolean;
}): ReactNode {
  return (
    <div className="settings-card">
      <button type="button" className="settings-tile" data-testid={`settings-${title}`} onClick={onTap}>
        <span className="settings-tile__title">{title}</span>
        {value !== undefined && (
          <span className="settings-tile__value" data-testid="settings-value">
            {value}
          </span>
        )}
        {chevron && <Chevron />}
      </button>
    </div>
  );
}

/** A check mark in the theme's primary colour. */
export function CheckMark(): ReactNode {
  return (
    <QvIcon
      icon="check"
      className="settings-check"
      cssColor={cssVar("primary")}
      label="✓"
      testId="settings-check"
    />
  );
}

/** One card with a list of entries separated by dividers. */
export function SettingsList({ children }: { children?: ReactNode }): ReactNode {
  return (
    <div className="settings-card">
      <ul className="settings-list">{children}</ul>
    </div>
  );
}
