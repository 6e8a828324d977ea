export { ZelmarSearchPage } from "./zelmar_search_page";
