export * from "./chip_data";
export * from "./describe";
export * from "./qv_editable_item";
export * from "./qv_form_rows";
export * from "./qv_item_picker_widget";
export * from "./qv_list_items";
export * from "./qv_search_field";
export * from "./qv_selectable_chips_widget";
