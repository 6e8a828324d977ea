/** What the two confirmation pages of the online update share. */

import type { ReactNode } from "react";
import { ChameleonSwitch, QvDivider, QvText, TypographyType } from "../../../../../qv_ui_kit";
import { useCurrentRoute } from "../../../../../widgets/app_routes/app_navigator";
import { useRootNavigator } from "../../../../../widgets/app_routes/router_scope";
import { AppIcon } from "../../../../../widgets/icons/app_icons";
import "./software_update.css";

/** The update symbol of the pages' descriptions. */
export const updateSymbol = (size: number, cssColor: string) => (
  <AppIcon icon="softwareUpdate" size={size} cssColor={cssColor} />
);

/** Closes the page the calling view stands on (a route of the root navigator) with `result`. */
export function useClosePage(): (result: unknown) => void {
  const route = useCurrentRoute();
  const navigator = useRootNavigator();
  return (result) => {
    if (route !== null) navigator.closeRoute(route, result);
  };
}

/** A divider, then the confirmation text (at most two lines) and the switch that allows the command. */
export function ConfirmationSwitchRow({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}): ReactNode {
  return (
    <>
      <QvDivider inset="middleInset" />
      <div className="software-update-confirm__switch-row">
        <span className="software-update-confirm__switch-label">
          <QvText text={label} style={TypographyType.body} maxLines={2} />
        </span>
        <ChameleonSwitch value={value} onChanged={onChanged} label={label} />
      </div>
    </>
  );
}
