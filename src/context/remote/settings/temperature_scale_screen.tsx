/** `ZelmarTemperatureScaleScreen`: Celsius, Fahrenheit, or the device's scale ("Follow Device"). */

import type { ReactNode } from "react";
import { getTemperatureScaleFullName, TemperatureScale } from "../../../app_preferences/temperature_scale";
import { useGettext } from "../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../hooks/use_store";
import { useScopedNavigator } from "../../../widgets/app_routes/router_scope";
import type { AppStore } from "../../app_store";
import { ChangeApplicationSettingsAction } from "../../common/config/config_actions";
import type { Dispatch } from "../../store";
import { CheckMark, SettingsList, SettingsPageFrame } from "./settings_widgets";

export interface TemperatureScaleViewModel {
  readonly scale: TemperatureScale | undefined;
  readonly defaultScale: TemperatureScale | undefined;
}

export function selectTemperatureScaleViewModel(state: AppStore): TemperatureScaleViewModel {
  const settings = state.config.settings;
  return { scale: settings.temperatureScale, defaultScale: settings.defaultTemperatureScale };
}

/** A scale, none to follow the device. */
export function changeTemperatureScale(dispatch: Dispatch, scale: TemperatureScale | undefined): void {
  dispatch(new ChangeApplicationSettingsAction({ temperatureScale: scale, setAutoApplicationTheme: false }));
}

export function temperatureSymbol(scale: TemperatureScale): string {
  return scale === TemperatureScale.celsius ? "°C" : "°F";
}

const ENTRIES: ReadonlyArray<TemperatureScale | undefined> = [
  undefined,
  TemperatureScale.celsius,
  TemperatureScale.fahrenheit,
];

export interface ZelmarTemperatureScalePageProps {
  readonly scale: TemperatureScale | undefined;
  readonly defaultScale: TemperatureScale | undefined;
  readonly onTemperatureChange: (scale: TemperatureScale | undefined) => void;
}

export function ZelmarTemperatureScalePage({
  scale,
  defaultScale,
  onTemperatureChange,
}: ZelmarTemperatureScalePageProps): ReactNode {
  const gettext = useGettext();
  return (
    <SettingsPageFrame title={gettext("Temperature Scale")}>
      <SettingsList>
        {ENTRIES.map((entry) => {
          const symbol =
            entry !== undefined
              ? temperatureSymbol(entry)
              : defaultScale !== undefined
                ? temperatureSymbol(defaultScale)
                : gettext("Unknown");
          return (
            <li key={entry ?? "follow"}>
              <button type="button" className="settings-entry" onClick={() => onTemperatureChange(entry)}>
                <span className="settings-entry__leading">
                  {getTemperatureScaleFullName(entry, gettext) ?? gettext("Follow Device")}
                </span>
                <span className="settings-entry__title">{symbol}</span>
                {entry === scale && <CheckMark />}
              </button>
            </li>
          );
        })}
      </SettingsList>
    </SettingsPageFrame>
  );
}

export function ZelmarTemperatureScaleScreen(): ReactNode {
  const model = useStore(selectTemperatureScaleViewModel);
  const dispatch = useDispatch();
  const navigator = useScopedNavigator();
  return (
    <ZelmarTemperatureScalePage
      scale={model.scale}
      defaultScale={model.defaultScale}
      onTemperatureChange={(scale) => {
        changeTemperatureScale(dispatch, scale);
        navigator.pop();
      }}
    />
  );
}
