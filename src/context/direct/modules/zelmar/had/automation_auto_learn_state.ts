/** Whether the home-automation autolearn of one protocol runs. */
export enum AutomationAutoLearnState {
  stopped = "stopped",
  started = "started",
}
