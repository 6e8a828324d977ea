// Requests of the PGM feature: the request generators of its handler classes, which
// those classes extend, and the dispatchers that build each request in the protocol version the
// panel lists. Nothing here imports a handler.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import type { PanelPayload } from "../../context/direct/models/message_to_mqtt_broker_action";
import { single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";

/**
 * Builds the messages that list PGM outputs and rules, load their configuration forms and submit
 * the filled-in values. Every dispatcher in PGMRequests looks up the version under a response
 * event, whereas the generator it calls sends the matching request event. Adding a rule is
 * addressed by an output, since the rule has no identifier yet, and editing one is addressed by
 * the rule. The forms are loaded and submitted by separate messages with no state between them, so
 * the caller passes the same identifier both times.
 */
export class PgmFormConfigAddRequests {
  getConfimgPgmRuleAddRequestV1(outputId: number | string, triggerCategory: string): GenericRequest {
    return genericRequest(
      "EVENT_GET_CONFIG_PGM_RULE_ADD_REQUEST",
      { information: { outputID: outputId, SETTING_VALUE: { trigger_category: triggerCategory } } },
      false,
    );
  }
}

export class PgmFormConfigSetAddRequests {
  setConfigAddPgmFormRequestV1(outputId: number | string, values: PanelPayload): GenericRequest {
    // The values fill SETTING_VALUE as a whole, with no trigger category added by this method; if
    // the panel needs one, it has to be among the values. The spread copies the top level only.
    return genericRequest(
      "EVENT_SET_CONFIG_PGM_RULE_ADD_REQUEST",
      { information: { outputID: outputId, SETTING_VALUE: { ...values } } },
      true,
    );
  }
}

export class PgmGetOutputEditRequests {
  getOutputEditConfigV1(outputId: number | string): GenericRequest {
    // Just the output's identifier is sent, without SETTING_VALUE, because an output's form does
    // not depend on a trigger category as the two rule forms do.
    return genericRequest(
      "EVENT_GET_CONFIG_PGM_OUTPUT_EDIT_REQUEST",
      { information: { outputID: outputId } },
      true,
    );
  }
}

export class PgmOutputListResponseRequests {
  getPgmOutputsRequestV1(): GenericRequest {
    return genericRequest("EVENT_PGM_OUTPUT_LIST_REQUEST", {}, false);
  }
}

export class PgmRuleConfigSetEditRequests {
  setConfigEditPgmRuleRequestV1(ruleId: number | string, values: PanelPayload): GenericRequest {
    // The key is "RULE_ID" in capitals, while outputs use "outputID". Keys are plain property
    // names, so the spelling and case have to stay exactly as they are.
    return genericRequest(
      "EVENT_SET_CONFIG_PGM_RULE_EDIT_REQUEST",
      { information: { RULE_ID: ruleId, SETTING_VALUE: { ...values } } },
      true,
    );
  }
}

export class PgmRuleEditRequests {
  getConfigPgmRuleEditRequestV1(ruleId: number | string, triggerCategory: string): GenericRequest {
    // A read request that still carries a SETTING_VALUE: it holds only the trigger category for
    // which the form is wanted. For rule 3 and category "zone", the information is { RULE_ID: 3,
    // SETTING_VALUE: { trigger_category: "zone" } }.
    return genericRequest(
      "EVENT_GET_CONFIG_PGM_RULE_EDIT_REQUEST",
      { information: { RULE_ID: ruleId, SETTING_VALUE: { trigger_category: triggerCategory } } },
      false,
    );
  }
}

export class PgmRuleListResponseRequests {
  getPgmRulesRequestV1(): GenericRequest {
    return genericRequest("EVENT_PGM_RULE_LIST_REQUEST", {}, false);
  }
}

export class PGMRequests {
  getPgmOutputsRequest(specification: PanelSpecificationLike): GenericRequest {
    // The response name selects the version and is not sent; the message itself is
    // EVENT_PGM_OUTPUT_LIST_REQUEST. Changing one string does not change the other.
    return requestFor(specification, "EVENT_PGM_OUTPUT_LIST_RESPONSE", () =>
      single(PgmOutputListResponseRequests).getPgmOutputsRequestV1(),
    );
  }

  getPgmRulesRequest(specification: PanelSpecificationLike): GenericRequest {
    return requestFor(specification, "EVENT_PGM_RULE_LIST_RESPONSE", () =>
      single(PgmRuleListResponseRequests).getPgmRulesRequestV1(),
    );
  }

  getOutputEditConfig(specification: PanelSpecificationLike, outputId: number | string): GenericRequest {
    return requestFor(specification, "EVENT_GET_CONFIG_PGM_OUTPUT_EDIT_RESPONSE", () =>
      single(PgmGetOutputEditRequests).getOutputEditConfigV1(outputId),
    );
  }

  getConfimgPgmRuleAddRequest(
    specification: PanelSpecificationLike,
    outputId: number | string,
    triggerCategory: string,
  ): GenericRequest {
    // An identifier may be a string, so the compiler would not catch a string identifier swapped
    // with the category; the order is identifier first, as in the generator.
    return requestFor(specification, "EVENT_GET_CONFIG_PGM_RULE_ADD_RESPONSE", () =>
      single(PgmFormConfigAddRequests).getConfimgPgmRuleAddRequestV1(outputId, triggerCategory),
    );
  }

  setConfigAddPgmForm(
    specification: PanelSpecificationLike,
    outputId: number | string,
    values: PanelPayload,
  ): GenericRequest {
    // Submitting has its own lookup name, apart from that of loading the form, so the panel can
    // list different versions for the two steps.
    return requestFor(specification, "EVENT_SET_CONFIG_PGM_RULE_ADD_RESPONSE", () =>
      single(PgmFormConfigSetAddRequests).setConfigAddPgmFormRequestV1(outputId, values),
    );
  }

  getConfigPgmRuleEditRequest(
    specification: PanelSpecificationLike,
    ruleId: number | string,
    triggerCategory: string,
  ): GenericRequest {
    return requestFor(specification, "EVENT_GET_CONFIG_PGM_RULE_EDIT_RESPONSE", () =>
      single(PgmRuleEditRequests).getConfigPgmRuleEditRequestV1(ruleId, triggerCategory),
    );
  }

  setConfigEditPgmRule(
    specification: PanelSpecificationLike,
    ruleId: number | string,
    values: PanelPayload,
  ): GenericRequest {
    // The first argument is a rule's identifier, not an output's. Both have the type number or
    // string, so passing the wrong kind compiles and would address the message to another item.
    return requestFor(specification, "EVENT_SET_CONFIG_PGM_RULE_EDIT_RESPONSE", () =>
      single(PgmRuleConfigSetEditRequests).setConfigEditPgmRuleRequestV1(ruleId, values),
    );
  }
}
