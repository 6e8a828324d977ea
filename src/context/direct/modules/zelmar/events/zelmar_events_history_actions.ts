/** The changes of the event history: loaded logs, single entries, page visits and the filters. */

import { Action } from "../../../../action";
import { FeatureLoadedAction } from "../connection/initial_load/feature_actions";
import type { QuickEventDateFilterValues } from "./event_filters";
import { EventCommonType } from "./panel_event_type";
import type { ZelmarHistoryEvent } from "./zelmar_history_event";
import type { ZelmarHistoryEventTypeCategory } from "./zelmar_history_event_type";

/** A whole log, oldest first; it replaces the records of its common type. */
export class EventsHistoryLoadedAction extends FeatureLoadedAction {
  constructor(
    readonly events: ReadonlyArray<ZelmarHistoryEvent> = [],
    readonly commonType: EventCommonType = EventCommonType.History,
  ) {
    super();
  }
  protected override describeFields() {
    return { events: `${this.events.length} records`, commonType: this.commonType };
  }
}

/** A log answer that could not be read: the loading ends, the records stay. */
export class EventsHistoryLoadFailedAction extends Action {}

export class SingleEventHistoryArrivedAction extends Action {
  constructor(readonly event: ZelmarHistoryEvent) {
    super();
  }
}

export class SingleEuEventArrivedAction extends Action {
  constructor(readonly event: ZelmarHistoryEvent) {
    super();
  }
}

export class EventsHistoryPageVisitedAction extends Action {
  constructor(readonly commonType: EventCommonType) {
    super();
  }
}

export class EventsHistoryPageLeftAction extends Action {
  constructor(readonly commonType: EventCommonType) {
    super();
  }
}

/** The whole filter of the filter page; no categories keeps them, an empty list clears them. */
export class EventHistorySetFilterAction extends Action {
  constructor(
    readonly date?: Date,
    readonly quickDate?: QuickEventDateFilterValues,
    readonly categories?: ReadonlyArray<ZelmarHistoryEventTypeCategory>,
  ) {
    super();
  }
}

export class EventHistoryResetFilterAction extends Action {}
export class RemoveEventDateFilterAction extends Action {}
export class RemoveEventQuckDateFilterAction extends Action {}

export class RemoveEventCategoryFilterAction extends Action {
  constructor(readonly category: ZelmarHistoryEventTypeCategory) {
    super();
  }
}

export class EnGrade2PropertyChangedAction extends Action {
  constructor(readonly isEnabled: boolean) {
    super();
  }
}
