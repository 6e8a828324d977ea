/** The settings pages' screens, loaded with their own chunk. */
export { ZelmarPageWithProperties } from "./zelmar_page_with_properties";
