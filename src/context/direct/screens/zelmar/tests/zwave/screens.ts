// The Z-Wave diagnostic pages of the Tests tab, loaded together when the first of them is shown.
export { ZelmarZWaveCountersScreen } from "./zwave_counters_screen";
export { ZelmarZWaveInnerTestScreen } from "./zwave_inner_test_screen";
export { ZelmarZWaveNeighbourInfoScreen } from "./zwave_neighbour_info_screen";
export { ZelmarZWaveRediscoverScreen } from "./zwave_rediscover_screen";
