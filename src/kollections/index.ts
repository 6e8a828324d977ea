export * from "./append_only_list";
export * from "./collections";
export * from "./eq";
export * from "./zelmar_stack";
