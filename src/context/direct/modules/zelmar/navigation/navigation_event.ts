import { PageType } from "../pages/page_type";

/** The panel answers that ask for a page, by their "event". */
export class NavigationEvent {
  private constructor(
    readonly name: string,
    readonly event: string,
    readonly page: PageType,
  ) {}

  /** The user-edit form arrived: the user's page. */
  static readonly editUser = new NavigationEvent(
    "editUser",
    "EVENT_GET_CONFIG_USER_EDIT_RESPONSE_V2",
    PageType.UserDetailedInfo,
  );

  static readonly values: ReadonlyArray<NavigationEvent> = [NavigationEvent.editUser];

  /** The member whose event is exactly `name`, or none. */
  static byEvent(name: string): NavigationEvent | undefined {
    return NavigationEvent.values.find((member) => member.event === name);
  }

  toString(): string {
    return `NavigationEvent.${this.name}`;
  }
}
