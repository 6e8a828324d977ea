/** Whether an adding screen, once done, also closes the screen that opened it. In this order. */
export enum RouteOptions {
  skipPreviousScreen = "RouteOptions.skipPreviousScreen",
  noSkipPreviousScreen = "RouteOptions.noSkipPreviousScreen",
}

/** The members by position, as page data name them. */
export const ROUTE_OPTIONS: ReadonlyArray<RouteOptions> = [
  RouteOptions.skipPreviousScreen,
  RouteOptions.noSkipPreviousScreen,
];
