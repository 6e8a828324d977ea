import { EMPTY, type ObservableInput } from "rxjs";
import type { AppEpic, AppStore } from "../../../../app_store";
import { createEpic } from "../../../../epic";
import type { StoreView } from "../../../../store";
import type { ZelmarEvent, ZelmarEventClass } from "./zelmar_event";
import { NewZelmarEventAction } from "./zelmar_events_actions";

/**
 * An epic that follows the typed panel events of one kind: for each `NewZelmarEventAction` (of
 * exactly that class) whose event is of `kind`, `handler` is called with the event and the store,
 * and the actions of its stream are dispatched. Events are handed over one at a time, in dispatch
 * order: the next waits until the stream for the previous one has ended. Handlers catch their own
 * errors; one that escapes is logged under `tag` (the kind's name) and ends that event only.
 */
export function createZelmarEventEpic<T extends ZelmarEvent>(
  kind: ZelmarEventClass<T>,
  handler: (event: T, store: StoreView<AppStore>) => ObservableInput<object>,
  options: { readonly tag?: string } = {},
): AppEpic {
  return createEpic(
    NewZelmarEventAction,
    (action, store) =>
      action.constructor === NewZelmarEventAction && action.event instanceof kind
        ? handler(action.event as T, store)
        : EMPTY,
    { tag: options.tag ?? kind.name },
  );
}
