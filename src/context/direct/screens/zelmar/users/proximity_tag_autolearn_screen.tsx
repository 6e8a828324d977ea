/**
 * The proximity-tag autolearn page (`ProximityTagAutolearnScreen`): starts and stops the panel's
 * tag autolearn and lists the tags found in it (the list follows each new one); stopping, and
 * leaving while it runs, ask first. The found tags are forgotten on entering and on leaving.
 */

import { type ReactNode, useEffect, useRef } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch } from "../../../../../hooks/use_store";
import { distinctConnection, useViewModel } from "../../../../../hooks/use_view_model";
import { hash, type ValueEquality } from "../../../../../kollections";
import { ZelmarGlyph, zelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../app_store";
import { ProximityTagAutoLearnType } from "../../../modules/zelmar/confirmation/autolearn/auto_learn_type";
import { GenericAutoLearnStarted } from "../../../modules/zelmar/confirmation/autolearn/generic_auto_learn_state";
import { ClearScannedProximityTagsAction } from "../../../modules/zelmar/users/proximity_tag_actions";
import type { ProximityTagAutoLearnState } from "../../../modules/zelmar/users/proximity_tag_auto_learn_state";
import { DeviceBaseIcon, foundDeviceCard } from "../autolearn/autolearn_cards";
import { showCancelAutoLearnDialog } from "../autolearn/autolearn_dialogs";
import { GenericAutoLearnScreen } from "../autolearn/generic_auto_learn_screen";
import { AutolearnProcessState, NewDevicesAutolearnView } from "../autolearn/new_devices_autolearn_view";
import { useScrollToNewEntry } from "../autolearn/use_scroll_to_new_entry";

/**
 * Built once at module level, so renders share the same type and icon objects.
 */
const AUTOLEARN_TYPE = new ProximityTagAutoLearnType();
const TAG_ICON = new DeviceBaseIcon("", "qv_ui_kit", zelmarIcon(ZelmarGlyph.proximityTag));

/** What the page follows itself: the tag autolearn's state and how many tags it found. */
export class _AddProximityTagViewModel implements ValueEquality {
  constructor(
    readonly autoLearnState: ProximityTagAutoLearnState,
    readonly tags: ReadonlyMap<string, string>,
  ) {}

  /**
   * A model without found tags gives an empty map. That map is new on each call, which does no
   * harm because equals compares contents, not references.
   */
  static from(state: AppStore): _AddProximityTagViewModel {
    const users = state.directAppStore.zelmarUsersModel;
    return new _AddProximityTagViewModel(users.autoLearnState, users.newProximityTags ?? new Map());
  }

  /**
   * The state and the sizes are compared first, as they are cheap. With equal sizes, finding each
   * of this map's entries in the other is enough, so insertion order plays no part. A tag renamed
   * under the same index makes the views differ.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof _AddProximityTagViewModel) || other.autoLearnState !== this.autoLearnState)
      return false;
    if (other.tags.size !== this.tags.size) return false;
    for (const [index, name] of this.tags) if (other.tags.get(index) !== name) return false;
    return true;
  }

  /**
   * Leaves out the tag names: equal views still hash alike, and views that differ just in a name
   * collide and are told apart by equals.
   */
  hashCode(): number {
    return hash(this.autoLearnState) ^ hash(this.tags.size);
  }
}

export function ProximityTagAutolearnScreen(): ReactNode {
  const dispatch = useDispatch();
  const gettext = useGettext();
  const scrollController = useRef<HTMLDivElement>(null);
  const view = useViewModel(_AddProximityTagViewModel.from, distinctConnection());
  // Just the number of tags is passed, so a change of the learning state alone gives the hook the
  // same value. The ref is also handed to the list view below, which is how the hook reaches the
  // scrolled element.
  useScrollToNewEntry(scrollController, view.tags.size);

  // The cleanup clears on leaving, so tags from one visit are not listed on the next. A changed
  // dispatch would run both clears again in mid-process and empty the list, so it has to keep its
  // identity between renders.
  useEffect(() => {
    dispatch(new ClearScannedProximityTagsAction());
    return () => {
      dispatch(new ClearScannedProximityTagsAction());
    };
  }, [dispatch]);

  return (
    <GenericAutoLearnScreen
      type={AUTOLEARN_TYPE}
      builder={(args) => {
        // Taken from the state the generic screen passes in, not from this page's own view model;
        // the leave question, the button and the process state all follow this one flag.
        const started = args.state instanceof GenericAutoLearnStarted;
        // Stopping is handed to the dialog as args.stop. The promise gives true for an explicit
        // yes; any other outcome becomes false, which onLeave returns to keep the page open.
        const askStop = async () =>
          (await showCancelAutoLearnDialog(gettext, args.stop, args.cancelDialogData)) === true;
        const cards = args.entities.map((entity) => foundDeviceCard(entity, undefined, TAG_ICON));
        return (
          <NewDevicesAutolearnView
            appBarTitle={args.screenTitle}
            onLeave={() => (started ? askStop() : true)}
            headerTitle={args.title}
            headerDescription={args.description}
            onButton={() => {
              // One button serves both directions. The answer is dropped here because stopping
              // from the button does not leave the page, whereas onLeave needs it as permission.
              if (started) void askStop();
              else args.start();
            }}
            processState={started ? AutolearnProcessState.InProgress : AutolearnProcessState.NotStarted}
            cards={cards}
            scrollController={scrollController}
          />
        );
      }}
    />
  );
}
