/**
 * The screen of any autolearn kind: it follows the kind's state and found devices in the store
 * and hands them, with the kind's texts and its start and stop, to the view its caller builds.
 * It rebuilds only when the kind's state object or the found devices changed.
 */

import type { ReactNode } from "react";
import { useDispatch } from "../../../../../hooks/use_store";
import { distinctConnection, identityHashOf, useViewModel } from "../../../../../hooks/use_view_model";
import { eq, hash, type ValueEquality } from "../../../../../kollections";
import { type PageContext, usePageContext } from "../../../../../widgets/app_routes/page_utils";
import type { AppStore } from "../../../../app_store";
import type { AutoLearnEntity } from "../../../modules/zelmar/confirmation/autolearn/auto_learn_entity";
import type {
  AutoLearnDialog,
  AutoLearnType,
} from "../../../modules/zelmar/confirmation/autolearn/auto_learn_type";
import type { GenericAutoLearnState } from "../../../modules/zelmar/confirmation/autolearn/generic_auto_learn_state";

/** What the builder of a view is given, the kind's texts translated. */
export interface GenericAutoLearnBuilderArgs {
  readonly context: PageContext;
  /** Dispatches the kind's start action. */
  readonly start: () => void;
  /** Dispatches the kind's stop action. */
  readonly stop: () => void;
  readonly state: GenericAutoLearnState;
  readonly entities: ReadonlyArray<AutoLearnEntity>;
  readonly screenTitle: string;
  readonly imagePath: string;
  readonly description: string;
  readonly title: string;
  readonly cancelDialogData: AutoLearnDialog;
}

export type GenericAutoLearnBuilder = (args: GenericAutoLearnBuilderArgs) => ReactNode;

/** Equal to another of the same kind object, the same state object and equal entries. */
export class GenericAutoLearnViewModel implements ValueEquality {
  constructor(
    readonly type: AutoLearnType,
    readonly state: GenericAutoLearnState,
    readonly entities: ReadonlyArray<AutoLearnEntity>,
  ) {}

  static from(type: AutoLearnType, state: AppStore): GenericAutoLearnViewModel {
    return new GenericAutoLearnViewModel(type, type.stateSelector(state), type.entitySelector(state));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GenericAutoLearnViewModel &&
      other.type === this.type &&
      other.state === this.state &&
      eq(other.entities, this.entities)
    );
  }

  hashCode(): number {
    return identityHashOf(this.type) ^ identityHashOf(this.state) ^ hash(this.entities);
  }
}

export interface GenericAutoLearnScreenProps {
  readonly type: AutoLearnType;
  readonly builder: GenericAutoLearnBuilder;
}

export function GenericAutoLearnScreen({ type, builder }: GenericAutoLearnScreenProps): ReactNode {
  const view = useViewModel((state) => GenericAutoLearnViewModel.from(type, state), distinctConnection());
  const dispatch = useDispatch();
  const context = usePageContext();
  const gettext = context.gettext;
  return builder({
    context,
    start: () => dispatch(type.startAction),
    stop: () => dispatch(type.stopAction),
    state: view.state,
    entities: view.entities,
    screenTitle: type.screenTitle(gettext),
    imagePath: type.imagePath,
    description: type.description(gettext),
    title: type.title(gettext),
    cancelDialogData: type.cancelDialogData(gettext),
  });
}
