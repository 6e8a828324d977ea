// The user screens, loaded together when the first of them is shown.

export { ProximityTagAutolearnScreen } from "./proximity_tag_autolearn_screen";
export { UserSingleDetailedScreen } from "./user_single_detailed_screen";
export { UsersAddingTypeScreen } from "./users_adding_type_screen";
export { ZelmarEditUserScreen } from "./zelmar_edit_user_screen";
export { ZelmarUsersSetupScreen } from "./zelmar_users_setup_screen";
