export * from "./collections";
export * from "./eq";
