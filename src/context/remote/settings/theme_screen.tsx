/** `ZelmarThemeScreen`: the colour theme, or the device's brightness ("System default"). */

import type { ReactNode } from "react";
import { useGettext } from "../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../hooks/use_store";
import { createAppCustomization } from "../../../qv_ui_kit/styles/color/customization";
import { useCustomization } from "../../../qv_ui_kit/styles/color/customization_provider";
import { QvSwitch } from "../../../qv_ui_kit/widgets/forms/qv_switch";
import { QvSvgPicture } from "../../../qv_ui_kit/widgets/icons/qv_svg_picture";
import type { AppStore } from "../../app_store";
import { ChangeApplicationSettingsAction } from "../../common/config/config_actions";
import type { Dispatch } from "../../store";
import { SettingsPageFrame } from "./settings_widgets";

export function selectThemeName(state: AppStore): string | undefined {
  return state.config.settings.applicationTheme;
}

/** A theme by name, none to follow the device's brightness. */
export function changeApplicationTheme(dispatch: Dispatch, name: string | undefined): void {
  dispatch(
    new ChangeApplicationSettingsAction({
      applicationTheme: name,
      setAutoApplicationTheme: name === undefined,
    }),
  );
}

export interface ZelmarThemePageProps {
  readonly themeName: string | undefined;
  readonly onApplicationThemeChange: (name: string | undefined) => void;
}

export function ZelmarThemePage({ themeName, onApplicationThemeChange }: ZelmarThemePageProps): ReactNode {
  const gettext = useGettext();
  const customization = useCustomization() ?? createAppCustomization();
  const themes = [...customization.themes.values()];
  const followsDevice = themeName === undefined;
  const setFollowsDevice = (on: boolean) => onApplicationThemeChange(on ? undefined : themes[0].name);
  const systemDefault = gettext("System default");
  return (
    <SettingsPageFrame title={gettext("Theme")}>
      <div className="settings-card">
        <div className="settings-themes" role="radiogroup">
          {themes.map((theme) => {
            const label = theme.brightness === "dark" ? gettext("Dark") : gettext("Light");
            return (
              <label key={theme.name} className="settings-theme-tile" data-testid={`theme-${theme.name}`}>
                <QvSvgPicture path={theme.previewImagePath} width={56} height={120} />
                <span>{label}</span>
                <input
                  type="radio"
                  name="application-theme"
                  value={theme.name}
                  aria-label={label}
                  checked={themeName === theme.name}
                  onChange={() => onApplicationThemeChange(theme.name)}
                />
              </label>
            );
          })}
        </div>
        <div className="settings-divider" />
        <div
          className="settings-row"
          data-testid="theme-system-default"
          onClick={() => setFollowsDevice(!followsDevice)}
        >
          <span className="settings-row__title">{systemDefault}</span>
          <span onClick={(event) => event.stopPropagation()}>
            <QvSwitch value={followsDevice} onChanged={setFollowsDevice} label={systemDefault} />
          </span>
        </div>
      </div>
    </SettingsPageFrame>
  );
}

export function ZelmarThemeScreen(): ReactNode {
  const themeName = useStore(selectThemeName);
  const dispatch = useDispatch();
  return (
    <ZelmarThemePage
      themeName={themeName}
      onApplicationThemeChange={(name) => changeApplicationTheme(dispatch, name)}
    />
  );
}
