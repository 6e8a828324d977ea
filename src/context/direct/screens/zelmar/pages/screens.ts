/** The generic Config pages' screens (menus, settings pages, the placeholder), loaded with their own chunk. */
export { ZelmarPageWithMenuTiles } from "./zelmar_page_with_menu_tiles";
export { ZelmarPageWithProperties } from "./zelmar_page_with_properties";
export { ZelmarTodoPage } from "./zelmar_todo_page";
