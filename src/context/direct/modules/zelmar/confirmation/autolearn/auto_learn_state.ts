import { defineKitEnum, type KitEnumValue } from "../../../../../../qv_ui_kit/kit_enum";

/** The security-sensor autolearn state the panel reports; a member's index is the panel's status code. */
export const AutoLearnState = defineKitEnum("AutoLearnState", [
  "stopped",
  "started",
  "error",
  "vq_module_not_enrolled",
  "vq1_db_update_pending",
  "vq2_db_update_pending",
  "failed_vq1_loop_not_ready",
  "failed_vq2_loop_not_ready",
  "vq_autolearn_comleted",
  "unknown",
] as const);
export type AutoLearnState = KitEnumValue<typeof AutoLearnState>;
