// The remote-service screens, loaded with their feature's chunk.
export { OrbitaneChannelScreen, OrbitaneConfigScreen } from "./orbitane_config_screens";
