// The panel Wi-Fi screens, loaded as one chunk.
export {
  ZelmarAddWifiNetworkPage,
  ZelmarWifiNetworkDetailsPage,
} from "../../../widgets/zelmar/wifi/wifi_preview_pages";
export { UnpairWifi6Screen } from "./unpair_wifi_screen";
export { ZelmarWifiApScreen } from "./zelmar_wifi_ap_screen";
export { ZelmarWifiScreen } from "./zelmar_wifi_screen";
