import { defineKitEnum, type KitEnumValue } from "../../../../../../qv_ui_kit/kit_enum";

/** The radio and bus families the devices filter offers; `All` stands for no family. */
export const DevicesFilterType = defineKitEnum("DevicesFilterType", [
  "All",
  "Quilnet",
  "Vq",
  "Kestra",
  "Srf",
] as const);
export type DevicesFilterType = KitEnumValue<typeof DevicesFilterType>;
