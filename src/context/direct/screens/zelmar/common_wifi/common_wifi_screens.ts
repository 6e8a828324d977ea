/** The common Wi-Fi pages' chunk (see common_wifi_pages.tsx). */
export { ConnectWifiInviteScreen } from "./connect_wifi_invite_screen";
export { ConnectWifiWaitScreen } from "./connect_wifi_wait_screen";
