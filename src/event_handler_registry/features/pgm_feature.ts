// Handler objects of the PGM feature. Their request generators and dispatchers are those of
// ../feature_requests/pgm_requests.ts, which the classes here extend. The handlers are those of the
// PGM module: the lists and notifications, and the panel-described forms.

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
import {
  PGMRequests,
  PgmFormConfigAddRequests,
  PgmFormConfigSetAddRequests,
  PgmGetOutputEditRequests,
  PgmOutputListResponseRequests,
  PgmRuleConfigSetEditRequests,
  PgmRuleEditRequests,
  PgmRuleListResponseRequests,
} from "../feature_requests/pgm_requests";
import { type HandlerFunction, single } from "../handler_types";

/**
 * Connects the panel's PGM messages, about outputs and automation rules, to the functions of the
 * PGM module that process them. The handler classes hold no logic: a message passes through a
 * read-only field straight to an imported function. Classes that also send the matching request
 * extend a request class, while those that only receive stand alone. The feature class inherits
 * the request side and gives out the handler objects through static getters.
 */
export class PgmFormConfigAddHandler extends PgmFormConfigAddRequests {
  readonly getConfigAddPgmRuleFormV1: HandlerFunction = addRuleFormDescription;
}

/**
 * The class name speaks of a form configuration, but the function tied here handles the deletion
 * of a rule. It is a notification, so there is no request class to extend.
 */
export class PgmFormConfigDeleteHandler {
  readonly deletePgmRuleNotification: HandlerFunction = pgmRuleDeleted;
}

export class PgmFormConfigSetAddHandler extends PgmFormConfigSetAddRequests {
  /**
   * The answer to saving a new rule. The description of the form that is filled in beforehand goes
   * to PgmFormConfigAddHandler.
   */
  readonly setConfigAddPgmFormV1: HandlerFunction = addRuleFormSaved;
}

/**
 * Like the delete handler above, this one concerns a rule and not a form: it runs pgmRuleUpdated.
 */
export class PgmFormConfigUpdateHandler {
  readonly updatePgmRuleNotification: HandlerFunction = pgmRuleUpdated;
}

export class PgmGetOutputEditHandler extends PgmGetOutputEditRequests {
  /**
   * Takes the configuration of an output for editing; the answer to saving it goes to
   * PgmSetOutputEditHandler.
   */
  readonly pgmGetOutputEditHandlerV1: HandlerFunction = outputConfiguration;
}

export class PgmOutputAddNotificationHandler {
  /**
   * Added, deleted and updated outputs have separate handlers, apart from the list answer, so a
   * change to one of them leaves the others alone.
   */
  readonly pgmOutputAddedV1: HandlerFunction = pgmOutputAdded;
}

export class PgmOutputDeleteHandler {
  readonly deletePgmOutputNotification: HandlerFunction = pgmOutputDeleted;
}

export class PgmOutputListResponseHandler extends PgmOutputListResponseRequests {
  /**
   * Handles the answer to a list request, unlike the neighbouring output handlers, which take
   * notifications.
   */
  readonly getPgmOutputsResponseV1: HandlerFunction = pgmOutputListResponse;
}

export class PgmOutputUpdateHandler {
  readonly updatePgmOutputNotification: HandlerFunction = pgmOutputUpdated;
}

export class PgmRuleAddNotificationHandler {
  /**
   * The rule counterpart of PgmOutputAddNotificationHandler; the two differ only in the function
   * they hold.
   */
  readonly pgmRuleAddedV1: HandlerFunction = pgmRuleAdded;
}

export class PgmRuleConfigSetEditHandler extends PgmRuleConfigSetEditRequests {
  /**
   * The save answer for an existing rule; a new rule's save uses addRuleFormSaved, so the two
   * outcomes stay separate.
   */
  readonly setConfigEditPgmRuleV1: HandlerFunction = editRuleFormSaved;
}

export class PgmRuleEditHandler extends PgmRuleEditRequests {
  /**
   * Brings the form description for editing a rule, the step before the save answer handled by
   * PgmRuleConfigSetEditHandler.
   */
  readonly getConfigEditPgmRuleV1: HandlerFunction = editRuleFormDescription;
}

export class PgmRuleListResponseHandler extends PgmRuleListResponseRequests {
  readonly getPgmRulesResponseV1: HandlerFunction = pgmRuleListResponse;
}

/**
 * This is a save answer, yet it extends no request class, unlike the two rule save handlers. The
 * object therefore offers only the answer function.
 */
export class PgmSetOutputEditHandler {
  readonly pgmSetOutputEditHandlerV1: HandlerFunction = outputConfigurationSaved;
}

/**
 * Request methods are inherited on instances, while the handlers are reached through static
 * getters on the class, so the two sides are used differently.
 */
export class PGMFeature extends PGMRequests {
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
}
