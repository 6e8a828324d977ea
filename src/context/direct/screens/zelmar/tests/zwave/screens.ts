// The Z-Wave diagnostic pages of the Tests tab, loaded together when the first of them is shown.
export { ZelmarZWaveInnerTestScreen } from "./zwave_inner_test_screen";
