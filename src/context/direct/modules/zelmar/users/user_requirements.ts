/** What the panel's specification says of its users' lists. */

import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import type { GenericRequest } from "../../../models/generic_request";
import type { PanelSpecification } from "../panel_specification/panel_specification_model";
import { Requirements } from "../panel_specification/requirements";

/** Whether the panel gives its users with proximity tags ("EVENT_USER_LIST_REQUEST"). */
export function supportApiWithProximityTag(specification: PanelSpecification): boolean {
  return Requirements.userApiWithProximityTag.areMetFor(specification);
}

/**
 * Whether the panel reports none of the user added, updated and deleted notifications, so that its
 * list must be asked for again after a change.
 */
export function isNotSuportedUserReactiveUpdates(specification: PanelSpecification): boolean {
  return !Requirements.supportUserReactiveUpdates.anyMetFor(specification);
}

/**
 * Whether the panel does not describe its user forms itself (it does not meet every requirement
 * of the user configuration events), so that users are added and changed field by field.
 */
export function isNotSuportedUserConfigEvents(specification: PanelSpecification): boolean {
  return !Requirements.supportUserConfigEvents.areMetFor(specification);
}

/**
 * The request of the whole user list as the panel gives it: with proximity tags where it has them,
 * of the version it lists otherwise; raises for a panel that lists no user list.
 */
export function wholeUserListRequest(specification: PanelSpecification): GenericRequest {
  return supportApiWithProximityTag(specification)
    ? FeatureRequests.USERS.loadUserListWithProximityTag(specification)
    : FeatureRequests.USERS.loadUsersListWithoutProximityTag(specification);
}
