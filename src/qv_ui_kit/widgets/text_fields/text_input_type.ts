import { defineKitEnum, type KitEnumValue } from "../../kit_enum";

/** The kind of keyboard a text field asks for. */
export const TextInputType = defineKitEnum("TextInputType", [
  "text",
  "multiline",
  "number",
  "phone",
  "emailAddress",
  "url",
] as const);
export type TextInputType = KitEnumValue<typeof TextInputType>;

const INPUT_MODES: { readonly [K in TextInputType["name"]]: string } = {
  text: "text",
  multiline: "text",
  number: "numeric",
  phone: "tel",
  emailAddress: "email",
  url: "url",
};

/** The `inputmode` of the browser's on-screen keyboard for a keyboard type. */
export function inputModeOf(type: TextInputType): "text" | "numeric" | "tel" | "email" | "url" {
  return INPUT_MODES[type.name] as "text" | "numeric" | "tel" | "email" | "url";
}

/** The status a field may carry; no field is given one today. */
export const FieldStatusType = defineKitEnum("FieldStatusType", ["valid", "invalid"] as const);
export type FieldStatusType = KitEnumValue<typeof FieldStatusType>;
