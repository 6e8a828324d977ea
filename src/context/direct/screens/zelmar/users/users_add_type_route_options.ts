/** Whether the user adding-type screen offers the proximity tag. In this order. */
export enum UsersAddTypeRouteOptions {
  showProximityTag = "UsersAddTypeRouteOptions.showProximityTag",
  hideProximityTag = "UsersAddTypeRouteOptions.hideProximityTag",
}

/** The members by position, as page data name them. */
export const USERS_ADD_TYPE_ROUTE_OPTIONS: ReadonlyArray<UsersAddTypeRouteOptions> = [
  UsersAddTypeRouteOptions.showProximityTag,
  UsersAddTypeRouteOptions.hideProximityTag,
];
