import { PanelPropertyType } from "../generic/panel/panel_properties";
import { createPanelPropertySelector, type Selector } from "../generic/panel/selectors";
import type { ZelmarProperty } from "../generic/zelmar_propetry";

/** The panel property that switches the panel's Wi-Fi client on and off (true while it is on). */
export const selectWifiEnabled: Selector<ZelmarProperty<boolean>> = createPanelPropertySelector(
  PanelPropertyType.PanelInfoWifi,
);

/**
 * The panel property of the name of the Wi-Fi network the panel's client has joined ("<unknown
 * ssid>" or the empty text when it has joined none).
 */
export const selectPanelInfoWifiName: Selector<ZelmarProperty<string>> = createPanelPropertySelector(
  PanelPropertyType.PanelInfoWifiName,
);
