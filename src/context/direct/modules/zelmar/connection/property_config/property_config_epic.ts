import type { AppEpic } from "../../../../../app_store";
import { combineEpics } from "../../../../../epic";

/**
 * The feature's epic: it combines no epics and emits nothing. The schema answers are read by the
 * panel-message handler (`handlePropertyConfigV1`), whose faults are logged with this tag.
 */
export const propertyConfigEpic: AppEpic = combineEpics([]);

export const PROPERTY_CONFIG_TAG = "PropertyConfigEpic";
