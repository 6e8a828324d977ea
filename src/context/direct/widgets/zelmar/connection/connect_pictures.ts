/** Asset paths of the pictures the connect pages show (the welcome page's logo among them). */
export const ConnectPictures = {
  crossed: "assets/images/zelmar/initial_connection_crosed.svg",
  ethernetCrossed: "assets/images/zelmar/settings_ethernet_black_crossed.svg",
  welcomeLogo: "assets/images/zelmar/zelmar_welcome_logo.svg",
  unsupportedPanel: "assets/images/zelmar/app_2.png",
} as const;
