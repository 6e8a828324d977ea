/** Fields that pick from a list the panel provides: users, zones (PGM rules) and partitions (PGM rules). */

import { type FieldMap, type FormValueMap, PropertyModel } from "../property_model";
import {
  mapField,
  mapFields,
  mapValues,
  PropertyModelAdapter,
  PropertyModelPanelizer,
} from "./property_model_adapter";

const TRIGGER_KEY = "triggerID";
const USER_KEY = "userid";

/** Whether the field's list event has that request event and response field. */
function listsFrom(model: PropertyModel, event: string, responseField: string): boolean {
  return model.listEvent?.eventKey === event && model.listEvent?.responseFieldKey === responseField;
}

/** Forms with "triggerID": every field of a sensor-list event ("get_sensor_list", "ZONE_ID") becomes a zone picker. */
export class GetSensorListEventAdapter extends PropertyModelAdapter {
  preprocess(fields: FieldMap): Map<string, PropertyModel> {
    if (!fields.has(TRIGGER_KEY)) return new Map(fields);
    return mapFields(fields, (model) =>
      listsFrom(model, "get_sensor_list", "ZONE_ID") ? model.copy({ type: "zoneList" }) : model,
    );
  }
}

/**
 * Forms with "triggerID": every field of a partition-list event ("get_partition_list",
 * "partition_id") becomes a partition picker; the chosen list under "triggerID" goes back as its
 * first id (no value for an empty list).
 */
export class GetPartitionListEventAdapter extends PropertyModelPanelizer {
  preprocess(fields: FieldMap): Map<string, PropertyModel> {
    if (!fields.has(TRIGGER_KEY)) return new Map(fields);
    return mapFields(fields, (model) =>
      listsFrom(model, "get_partition_list", "partition_id")
        ? model.copy({ type: "getPartitonListEvent" })
        : model,
    );
  }

  panelize(_fields: FieldMap, values: FormValueMap): Map<string, unknown> {
    return mapValues(values, (value, key) => {
      if (key !== TRIGGER_KEY || !Array.isArray(value) || !value.every(Number.isInteger)) return value;
      return value[0];
    });
  }
}

/** "userid" with the user list event ("EVENT_USER_LIST_RESPONSE", "userid") becomes a user picker. */
export class UserListAdapter extends PropertyModelAdapter {
  preprocess(fields: FieldMap): Map<string, PropertyModel> {
    return mapField(fields, USER_KEY, (model) =>
      PropertyModel.isContainResponseAndEventKeys("EVENT_USER_LIST_RESPONSE", USER_KEY, USER_KEY, model)
        ? model.copy({ type: "userList" })
        : model,
    );
  }
}
