/**
 * The control rows of a node's detail page: "Level" of a dimmer and "Temperature" of a thermostat,
 * each opening its control screen on the root navigator as a page named "Zwave", and "Fan mode",
 * which lets the installer pick "Auto" or "Fan on".
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { toCssColor } from "../../../../../qv_ui_kit";
import { ZelmarCard } from "../../../../../reusable_widgets/zelmar_card";
import { pageRoute } from "../../../../../widgets/app_routes/app_navigator";
import { pushExternalPage } from "../../../../../widgets/app_routes/external_router";
import { currentPageTitle, getPageNames, usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { AppIcon } from "../../../../../widgets/icons/app_icons";
import {
  type FanMode,
  FanOnMode,
  fanModesMap,
  getFanModeFromValue,
} from "../../../modules/zelmar/zwave/thermostat_modes";
import type { ZwaveDimmer, ZwaveThermostat } from "../../../modules/zelmar/zwave/zelmar_zwave_device";
import { ListValuesPropertyEditPage } from "../../../screens/zelmar/generic/property_edit_pages";
import { ZelmarZwaveDimmerControlScreen } from "../../../screens/zelmar/zwaves/zwave_dimmer_control_screen";
import { ZelmarZwaveThermostatControlTemperatureScreen } from "../../../screens/zelmar/zwaves/zwave_thermostat_control_screen";
import { ThermostatTemperatureWidget } from "./zwave_device_tile";

/** The name of the control screens' routes. */
export const ZWAVE_CONTROL_ROUTE = "Zwave";

const CHEVRON = <AppIcon icon="chevronRight" size={28} cssColor={toCssColor(0xffd1d1d6)} />;

/** Opens a control screen on the root navigator. */
function useOpenControl(): (screen: () => ReactNode) => void {
  const context = usePageContext();
  return (screen) => {
    const pages = [currentPageTitle(context), ...getPageNames(context)];
    void context.rootNavigator.push(pageRoute(screen, ZWAVE_CONTROL_ROUTE, pages));
  };
}

/** "Level" with the dimmer's level in percent; a tap opens the dimmer control. */
export function DeviceControLDimerWidget({ dimmer }: { dimmer: ZwaveDimmer }): ReactNode {
  const gettext = useGettext();
  const open = useOpenControl();
  const nodeId = dimmer.nodeId;
  return (
    <ZelmarCard.row
      testId="dimmer-level-row"
      onTap={() => open(() => <ZelmarZwaveDimmerControlScreen nodeId={nodeId} />)}
    >
      <span className="zelmar-card-row__title">{gettext("Level")}</span>
      <span>{`${dimmer.dimmerLevel ?? 0} %`}</span>
      {CHEVRON}
    </ZelmarCard.row>
  );
}

/** "Temperature" with the thermostat's temperature; a tap opens the thermostat control. */
export function DeviceControlTemperatureWidget({ thermostat }: { thermostat: ZwaveThermostat }): ReactNode {
  const gettext = useGettext();
  const open = useOpenControl();
  const nodeId = thermostat.nodeId;
  return (
    <ZelmarCard.row
      testId="thermostat-temperature-row"
      onTap={() => open(() => <ZelmarZwaveThermostatControlTemperatureScreen nodeId={nodeId} />)}
    >
      <span className="zelmar-card-row__title">{gettext("Temperature")}</span>
      <ThermostatTemperatureWidget device={thermostat} fontWeight={400} />
      {CHEVRON}
    </ZelmarCard.row>
  );
}

/** "Fan mode" with "Fan on" or "Auto"; a tap lets the installer pick one, which goes to `onFanMode`. */
export function DeviceControFanModeWidget({
  thermostat,
  onFanMode,
}: {
  thermostat: ZwaveThermostat;
  onFanMode: (mode: FanMode) => void;
}): ReactNode {
  const gettext = useGettext();
  const context = usePageContext();
  const current = thermostat.fanMode instanceof FanOnMode ? 1 : 0;
  const pick = async () => {
    const picked = await pushExternalPage(context, {
      name: "edit",
      builder: () => (
        <ListValuesPropertyEditPage title={gettext("Fan")} values={fanModesMap} currentValue={current} />
      ),
    });
    const mode = typeof picked === "number" ? getFanModeFromValue(picked) : undefined;
    if (mode !== undefined) onFanMode(mode);
  };
  return (
    <ZelmarCard.row testId="fan-mode-row" onTap={() => void pick()}>
      <span className="zelmar-card-row__title">{gettext("Fan mode")}</span>
      <span>{gettext(current === 1 ? "Fan on" : "Auto")}</span>
      {CHEVRON}
    </ZelmarCard.row>
  );
}
