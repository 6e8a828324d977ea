export * from "./collections";
export * from "./eq";
export * from "./zelmar_stack";
