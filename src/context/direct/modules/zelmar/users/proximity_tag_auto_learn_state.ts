/** Whether the panel's proximity-tag autolearn runs. */
export enum ProximityTagAutoLearnState {
  stopped = "stopped",
  started = "started",
}
