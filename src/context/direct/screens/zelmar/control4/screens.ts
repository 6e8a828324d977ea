// The Control4 feature's screens, loaded as one chunk.
export { Control4Screen } from "./control4_screen";
