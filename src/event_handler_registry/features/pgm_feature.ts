// Handler objects of the PGM feature and its request dispatchers. The handlers are those of the
// PGM module: the lists and notifications, and the panel-described forms.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import type { PanelPayload } from "../../context/direct/models/message_to_mqtt_broker_action";
import {
  addRuleFormDescription,
  addRuleFormSaved,
  editRuleFormDescription,
  editRuleFormSaved,
  outputConfiguration,
  outputConfigurationSaved,
} from "../../context/direct/modules/zelmar/pgm/pgm_form_handlers";
import {
  pgmOutputAdded,
  pgmOutputDeleted,
  pgmOutputListResponse,
  pgmOutputUpdated,
  pgmRuleAdded,
  pgmRuleDeleted,
  pgmRuleListResponse,
  pgmRuleUpdated,
} from "../../context/direct/modules/zelmar/pgm/pgm_handlers";
import { type HandlerFunction, single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";

export class PgmFormConfigAddHandler {
  readonly getConfigAddPgmRuleFormV1: HandlerFunction = addRuleFormDescription;

  getConfimgPgmRuleAddRequestV1(outputId: number | string, triggerCategory: string): GenericRequest {
    return genericRequest(
      "EVENT_GET_CONFIG_PGM_RULE_ADD_REQUEST",
      { information: { outputID: outputId, SETTING_VALUE: { trigger_category: triggerCategory } } },
      false,
    );
  }
}

export class PgmFormConfigDeleteHandler {
  readonly deletePgmRuleNotification: HandlerFunction = pgmRuleDeleted;
}

export class PgmFormConfigSetAddHandler {
  readonly setConfigAddPgmFormV1: HandlerFunction = addRuleFormSaved;

  setConfigAddPgmFormRequestV1(outputId: number | string, values: PanelPayload): GenericRequest {
    return genericRequest(
      "EVENT_SET_CONFIG_PGM_RULE_ADD_REQUEST",
      { information: { outputID: outputId, SETTING_VALUE: { ...values } } },
      true,
    );
  }
}

export class PgmFormConfigUpdateHandler {
  readonly updatePgmRuleNotification: HandlerFunction = pgmRuleUpdated;
}

export class PgmGetOutputEditHandler {
  readonly pgmGetOutputEditHandlerV1: HandlerFunction = outputConfiguration;

  getOutputEditConfigV1(outputId: number | string): GenericRequest {
    return genericRequest(
      "EVENT_GET_CONFIG_PGM_OUTPUT_EDIT_REQUEST",
      { information: { outputID: outputId } },
      true,
    );
  }
}

export class PgmOutputAddNotificationHandler {
  readonly pgmOutputAddedV1: HandlerFunction = pgmOutputAdded;
}

export class PgmOutputDeleteHandler {
  readonly deletePgmOutputNotification: HandlerFunction = pgmOutputDeleted;
}

export class PgmOutputListResponseHandler {
  readonly getPgmOutputsResponseV1: HandlerFunction = pgmOutputListResponse;

  getPgmOutputsRequestV1(): GenericRequest {
    return genericRequest("EVENT_PGM_OUTPUT_LIST_REQUEST", {}, false);
  }
}

export class PgmOutputUpdateHandler {
  readonly updatePgmOutputNotification: HandlerFunction = pgmOutputUpdated;
}

export class PgmRuleAddNotificationHandler {
  readonly pgmRuleAddedV1: HandlerFunction = pgmRuleAdded;
}

export class PgmRuleConfigSetEditHandler {
  readonly setConfigEditPgmRuleV1: HandlerFunction = editRuleFormSaved;

  setConfigEditPgmRuleRequestV1(ruleId: number | string, values: PanelPayload): GenericRequest {
    return genericRequest(
      "EVENT_SET_CONFIG_PGM_RULE_EDIT_REQUEST",
      { information: { RULE_ID: ruleId, SETTING_VALUE: { ...values } } },
      true,
    );
  }
}

export class PgmRuleEditHandler {
  readonly getConfigEditPgmRuleV1: HandlerFunction = editRuleFormDescription;

  getConfigPgmRuleEditRequestV1(ruleId: number | string, triggerCategory: string): GenericRequest {
    return genericRequest(
      "EVENT_GET_CONFIG_PGM_RULE_EDIT_REQUEST",
      { information: { RULE_ID: ruleId, SETTING_VALUE: { trigger_category: triggerCategory } } },
      false,
    );
  }
}

export class PgmRuleListResponseHandler {
  readonly getPgmRulesResponseV1: HandlerFunction = pgmRuleListResponse;

  getPgmRulesRequestV1(): GenericRequest {
    return genericRequest("EVENT_PGM_RULE_LIST_REQUEST", {}, false);
  }
}

export class PgmSetOutputEditHandler {
  readonly pgmSetOutputEditHandlerV1: HandlerFunction = outputConfigurationSaved;
}

export class PGMFeature {
  static get mPgmFormConfigAddHandler(): PgmFormConfigAddHandler {
    return single(PgmFormConfigAddHandler);
  }

  static get mPgmFormConfigDeleteHandler(): PgmFormConfigDeleteHandler {
    return single(PgmFormConfigDeleteHandler);
  }

  static get mPgmFormConfigSetAddHandler(): PgmFormConfigSetAddHandler {
    return single(PgmFormConfigSetAddHandler);
  }

  static get mPgmFormConfigUpdateHandler(): PgmFormConfigUpdateHandler {
    return single(PgmFormConfigUpdateHandler);
  }

  static get mPgmGetOutputEditHandler(): PgmGetOutputEditHandler {
    return single(PgmGetOutputEditHandler);
  }

  static get mPgmOutputAddNotificationHandler(): PgmOutputAddNotificationHandler {
    return single(PgmOutputAddNotificationHandler);
  }

  static get mPgmOutputDeleteHandler(): PgmOutputDeleteHandler {
    return single(PgmOutputDeleteHandler);
  }

  static get mPgmOutputListResponseHandler(): PgmOutputListResponseHandler {
    return single(PgmOutputListResponseHandler);
  }

  static get mPgmOutputUpdateHandler(): PgmOutputUpdateHandler {
    return single(PgmOutputUpdateHandler);
  }

  static get mPgmRuleAddNotificationHandler(): PgmRuleAddNotificationHandler {
    return single(PgmRuleAddNotificationHandler);
  }

  static get mPgmRuleConfigSetEditHandler(): PgmRuleConfigSetEditHandler {
    return single(PgmRuleConfigSetEditHandler);
  }

  static get mPgmRuleEditHandler(): PgmRuleEditHandler {
    return single(PgmRuleEditHandler);
  }

  static get mPgmRuleListResponseHandler(): PgmRuleListResponseHandler {
    return single(PgmRuleListResponseHandler);
  }

  static get mPgmSetOutputEditHandler(): PgmSetOutputEditHandler {
    return single(PgmSetOutputEditHandler);
  }

  getPgmOutputsRequest(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_PGM_OUTPUT_LIST_RESPONSE", () =>
      PGMFeature.mPgmOutputListResponseHandler.getPgmOutputsRequestV1(),
    );
  }

  getPgmRulesRequest(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_PGM_RULE_LIST_RESPONSE", () =>
      PGMFeature.mPgmRuleListResponseHandler.getPgmRulesRequestV1(),
    );
  }

  getOutputEditConfig(specification: PanelSpecificationLike, outputId: number | string): GenericRequest {
    return requestFor(specification, "EVENT_GET_CONFIG_PGM_OUTPUT_EDIT_RESPONSE", () =>
      PGMFeature.mPgmGetOutputEditHandler.getOutputEditConfigV1(outputId),
    );
  }

  getConfimgPgmRuleAddRequest(
    specification: PanelSpecificationLike,
    outputId: number | string,
    triggerCategory: string,
  ): GenericRequest {
    return requestFor(specification, "EVENT_GET_CONFIG_PGM_RULE_ADD_RESPONSE", () =>
      PGMFeature.mPgmFormConfigAddHandler.getConfimgPgmRuleAddRequestV1(outputId, triggerCategory),
    );
  }

  setConfigAddPgmForm(
    specification: PanelSpecificationLike,
    outputId: number | string,
    values: PanelPayload,
  ): GenericRequest {
    return requestFor(specification, "EVENT_SET_CONFIG_PGM_RULE_ADD_RESPONSE", () =>
      PGMFeature.mPgmFormConfigSetAddHandler.setConfigAddPgmFormRequestV1(outputId, values),
    );
  }

  getConfigPgmRuleEditRequest(
    specification: PanelSpecificationLike,
    ruleId: number | string,
    triggerCategory: string,
  ): GenericRequest {
    return requestFor(specification, "EVENT_GET_CONFIG_PGM_RULE_EDIT_RESPONSE", () =>
      PGMFeature.mPgmRuleEditHandler.getConfigPgmRuleEditRequestV1(ruleId, triggerCategory),
    );
  }

  setConfigEditPgmRule(
    specification: PanelSpecificationLike,
    ruleId: number | string,
    values: PanelPayload,
  ): GenericRequest {
    return requestFor(specification, "EVENT_SET_CONFIG_PGM_RULE_EDIT_RESPONSE", () =>
      PGMFeature.mPgmRuleConfigSetEditHandler.setConfigEditPgmRuleRequestV1(ruleId, values),
    );
  }
}
