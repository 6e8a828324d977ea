export * from "./expiry_date_adapter";
export * from "./field_steps";
export * from "./list_event_adapters";
export * from "./partition_adapter";
export * from "./property_model_adapter";
export * from "./temperature_adapter";
export * from "./translation_adapter";
export * from "./type_adapter";
