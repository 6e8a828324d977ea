/**
 * The users filter sheet: the name, the roles present among the users, the proximity-tag
 * assignment (when some users have a tag and some not), the partitions (when partitions are on and
 * the users lie in two or more) and the end date (when the users' expiration dates differ), with
 * the filter in force preselected. "Apply" replaces the whole filter in one action, so a section
 * that is not shown clears its part; "Clear" empties it.
 */

import { type ReactNode, useContext, useEffect } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import { eq, hash, type ValueEquality } from "../../../../../kollections";
import { Severity } from "../../../../../qv_ui_kit";
import { zelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { Store } from "../../../../store";
import {
  DateFilterSuggestion,
  type DateFilterValue,
} from "../../../modules/zelmar/filters/date_filter_suggestion";
import {
  ClearUsersFilterAction,
  UpdateUsersFilterAction,
} from "../../../modules/zelmar/filters/users/users_filter_actions";
import {
  ProximityTagAssignment,
  type UsersFilterModel,
} from "../../../modules/zelmar/filters/users/users_filter_model";
import { UsersFilterUtils } from "../../../modules/zelmar/filters/users/users_filter_utils";
import { selectPartitionsEnabledProperty } from "../../../modules/zelmar/generic/panel/selectors";
import { Partition } from "../../../modules/zelmar/partitions/partition";
import { partitionDisplayName } from "../../../modules/zelmar/partitions/partition_display_name";
import type { ZelmarPartition } from "../../../modules/zelmar/partitions/zelmar_partition";
import { getZelmarUsers } from "../../../modules/zelmar/users/selectors";
import { UserIterableExt, type ZelmarUser } from "../../../modules/zelmar/users/zelmar_user";
import { ZelmarUserType } from "../../../modules/zelmar/users/zelmar_user_type";
import {
  AbstractFilterView,
  FilterEntry,
  FilterItemType,
  FilterSection,
  FilterSectionType,
  type SelectedFilters,
  selectedDateOf,
  selectedIdsOf,
  selectedTextOf,
} from "../../../widgets/zelmar/filters/abstract_filter_view";

/**
 * These ids tie the two directions together: `usersFilterSections` puts them on the sections and
 * `applyUsersFilter` looks the answers up by them. They are not positions: without the tag
 * section, the partition section comes third but keeps id 3.
 */
export const NAME_SECTION = 0;
export const ROLES_SECTION = 1;
export const PROXIMITY_TAG_SECTION = 2;
export const PARTITION_SECTION = 3;
export const END_DATE_SECTION = 4;

/** The shortcuts of the end date. */
const END_DATE_SUGGESTIONS = [
  DateFilterSuggestion.tomorrow,
  DateFilterSuggestion.week,
  DateFilterSuggestion.twoWeeks,
];

/** One entry of the sheet and whether the filter holds it. */
export interface Selectable<T> {
  readonly value: T;
  /**
   * Tells what the filter in the store holds. Choices made on the sheet reach the store only
   * through Apply.
   */
  readonly isSelected: boolean;
}

/**
 * One shared frozen list, so a missing partition list gives the same reference on each read.
 */
const NO_PARTITIONS: ReadonlyArray<ZelmarPartition> = Object.freeze([]);

/** What the sheet is built from; equal to another when the users, the filter and the entries are. */
export class _UsersFilterViewModel implements ValueEquality {
  /**
   * Without a store the model can still be read, but updating and clearing do nothing.
   */
  constructor(
    readonly store: Store<AppStore> | undefined,
    readonly users: ReadonlyArray<ZelmarUser>,
    readonly filter: UsersFilterModel,
    readonly partitions: ReadonlyArray<ZelmarPartition>,
    private readonly partitionsOffered: boolean,
  ) {}

  /**
   * Each call makes a new model, so two models of the same state can be matched only by `equals`,
   * not by reference.
   */
  static fromStore(state: AppStore, store?: Store<AppStore>): _UsersFilterViewModel {
    return new _UsersFilterViewModel(
      store,
      getZelmarUsers(state),
      state.directAppStore.usersFilterModel,
      state.directAppStore.zelmarPartitionsModel.partitions ?? NO_PARTITIONS,
      UsersFilterUtils.isPartitionFilterVisible(state),
    );
  }

  /** The kinds of the users, by id. */
  get userTypeItems(): ReadonlyArray<Selectable<ZelmarUserType>> {
    // Roles are matched by id, so the filter's role object need not be the same instance as the
    // users' one. A role in the filter that no user has gets no entry.
    const chosen = [...this.filter.userTypes].map((t) => t.id);
    return UserIterableExt.uniqueUserTypes(this.users).map((value) => ({
      value,
      isSelected: chosen.includes(value.id),
    }));
  }

  /** "Not added" and "Added", only when some users have a tag and some have none. */
  get proximityTagItems(): ReadonlyArray<Selectable<ProximityTagAssignment>> | undefined {
    const tagged = this.users.some((u) => u.isProximityTagAssigned);
    const untagged = this.users.some((u) => !u.isProximityTagAssigned);
    // With no users both checks are false, so the section is left out. With one tagged user out of
    // three both are true and both entries appear.
    if (!tagged || !untagged) return undefined;
    return ProximityTagAssignment.values.map((value) => ({
      value,
      isSelected: this.filter.proximityTagAssignment.has(value),
    }));
  }

  /** The users' partitions by id, under their panel names; none unless the section is offered. */
  get partitionItems(): ReadonlyArray<Selectable<Partition>> | undefined {
    // Undefined leaves the section out; an empty list would still produce a section, only without
    // rows.
    if (!this.partitionsOffered) return undefined;
    // A partition without an id is listed but never preselected, as the filter holds ids only.
    return UserIterableExt.uniquePartitionIds(this.users).map((partition) => ({
      value: partitionDisplayName(partition, this.partitions),
      isSelected: partition.id !== undefined && this.filter.partitions.has(partition.id),
    }));
  }

  /** Whether the users' expiration dates (none counting as one) take two values or more. */
  get isDateVisible(): boolean {
    // Two users with the same date give a set of one, which hides the section; a single user can
    // never show it.
    return UserIterableExt.uniqueExpirationDates(this.users).size >= 2;
  }

  get dateValue(): DateFilterValue | undefined {
    // While the section is hidden the date stays in the store's filter and still applies, until
    // Apply replaces it with undefined.
    return this.isDateVisible ? this.filter.expirationDate : undefined;
  }

  /**
   * The arguments go by position, and partitions come before roles, unlike on the sheet.
   * `applyUsersFilter` relies on this order.
   */
  updateFilter(
    name: string,
    partitions: ReadonlyArray<number>,
    userTypes: ReadonlyArray<ZelmarUserType>,
    proximityTagAssignment: ReadonlyArray<ProximityTagAssignment>,
    expirationDate: DateFilterValue | undefined,
  ): void {
    // The lists become sets, so repeated values collapse. The action carries all five parts, so an
    // empty argument clears that part.
    this.store?.dispatch(
      new UpdateUsersFilterAction(
        name,
        new Set(partitions),
        new Set(userTypes),
        new Set(proximityTagAssignment),
        expirationDate,
      ),
    );
  }

  clearFilter(): void {
    this.store?.dispatch(new ClearUsersFilterAction());
  }

  /**
   * Partition entries are compared too because they depend on more than users and filter: a
   * partition renamed on the panel changes them alone. Tag entries and the date follow entirely
   * from the users and the filter, so they need no check of their own.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof _UsersFilterViewModel &&
      eq(this.users, other.users) &&
      this.filter.equals(other.filter) &&
      eq(this.partitionItems, other.partitionItems) &&
      eq(this.userTypeItems, other.userTypeItems)
    );
  }

  /**
   * Uses only parts that `equals` also compares, so equal models have equal hashes. Models that
   * differ only in their partition entries share a hash, which is allowed.
   */
  hashCode(): number {
    return hash(this.users) ^ this.filter.hashCode();
  }
}

/**
 * Taken from the method itself, so a change to its parameters is checked wherever the callback is
 * passed on.
 */
export type UsersFilterUpdate = _UsersFilterViewModel["updateFilter"];

export interface UsersFilterPageProps {
  readonly name: string;
  /**
   * Undefined means no partition section; the same holds for the tag items below.
   */
  readonly partitionItems: ReadonlyArray<Selectable<Partition>> | undefined;
  readonly userTypeItems: ReadonlyArray<Selectable<ZelmarUserType>>;
  readonly proximityTagItems: ReadonlyArray<Selectable<ProximityTagAssignment>> | undefined;
  readonly isDateVisible: boolean;
  /**
   * Read only when `isDateVisible` is true. Undefined then means a date section with nothing
   * chosen.
   */
  readonly dateValue: DateFilterValue | undefined;
  readonly onUpdate: UsersFilterUpdate;
  readonly onClear: () => void;
  readonly close?: () => void;
}

/**
 * Splits each `Selectable` for the section: its value makes the visible entry, its flag the
 * preselection. The type is limited to the two choice kinds, since text and date sections are
 * built differently.
 */
function listSection<T>(
  id: number,
  type: typeof FilterSectionType.SingleChoice | typeof FilterSectionType.MultipleChoice,
  title: string,
  items: ReadonlyArray<Selectable<T>>,
  entry: (value: T) => FilterEntry,
): FilterSection {
  return FilterSection.choices(
    id,
    type,
    title,
    items,
    (item) => entry(item.value),
    (item) => item.isSelected,
  );
}

/** The sheet's sections, in the order name, roles, proximity tags, partition, end date. */
export function usersFilterSections(
  props: Omit<UsersFilterPageProps, "onUpdate" | "onClear" | "close">,
  gettext: Gettext,
): FilterSection[] {
  // Name and roles are always there. The optional sections are pushed after them one by one, so
  // the order of the blocks below is the order on the sheet.
  const sections = [
    FilterSection.text(NAME_SECTION, gettext("User name"), props.name),
    listSection(
      ROLES_SECTION,
      FilterSectionType.MultipleChoice,
      gettext("Roles"),
      props.userTypeItems,
      (type) => new FilterEntry({ id: type.id, title: type.title(gettext), type: FilterItemType.ColoredBox }),
    ),
  ];
  // The entry id is the assignment's index, because `applyUsersFilter` uses the reported id to
  // index `ProximityTagAssignment.values`. Another id here would select the wrong assignment or
  // none.
  if (props.proximityTagItems !== undefined) {
    sections.push(
      listSection(
        PROXIMITY_TAG_SECTION,
        FilterSectionType.SingleChoice,
        gettext("Proximity tags"),
        props.proximityTagItems,
        (assignment) =>
          new FilterEntry({
            id: assignment.index,
            title: gettext(assignment.title),
            type: FilterItemType.Icon,
            icon: zelmarIcon(assignment.iconCodePoint),
            severity: Severity.onSurfaceVariant,
          }),
      ),
    );
  }
  // A partition with a missing or empty name gets a title made from its id: id 1 is shown as
  // "Partition 2" with the label "P2". An entry needs a numeric id, so a partition without one
  // gets -1.
  if (props.partitionItems !== undefined) {
    sections.push(
      listSection(
        PARTITION_SECTION,
        FilterSectionType.MultipleChoice,
        gettext("Partition"),
        props.partitionItems,
        (partition) =>
          new FilterEntry({
            id: partition.id ?? -1,
            title:
              partition.name === undefined || partition.name === ""
                ? Partition.prettifiedName(gettext, partition.id)
                : partition.name,
            type: FilterItemType.Chip,
            label: Partition.createIdLabel(partition.id),
          }),
      ),
    );
  }
  // The date value goes in together with the shortcuts, so a date chosen earlier through a
  // shortcut can show that shortcut as pressed.
  if (props.isDateVisible) {
    sections.push(
      FilterSection.date(END_DATE_SECTION, gettext("End date"), props.dateValue, END_DATE_SUGGESTIONS),
    );
  }
  return sections;
}

/** Hands the whole reported filter to `update`; a section not on the sheet gives its empty value. */
export function applyUsersFilter(selection: ReadonlyArray<SelectedFilters>, update: UsersFilterUpdate): void {
  // Reads by section id and not by position, so it does not matter which optional sections were
  // shown.
  update(
    selectedTextOf(selection, NAME_SECTION),
    selectedIdsOf(selection, PARTITION_SECTION),
    selectedIdsOf(selection, ROLES_SECTION).map((id) => ZelmarUserType.fromId(id)),
    selectedIdsOf(selection, PROXIMITY_TAG_SECTION).flatMap((id) => {
      // An id outside the list gives undefined, and the empty array makes `flatMap` drop it. Id 1
      // gives the second assignment, the one titled "Added".
      const assignment = ProximityTagAssignment.values[id];
      return assignment === undefined ? [] : [assignment];
    }),
    selectedDateOf(selection, END_DATE_SECTION),
  );
}

/**
 * Works from its props alone, without the store. Apply passes through `applyUsersFilter` to become
 * the arguments of `onUpdate`, while Clear is handed on as it is.
 */
export function UsersFilterPage(props: UsersFilterPageProps): ReactNode {
  const gettext = useGettext();
  return (
    <AbstractFilterView
      futureDatesOnly
      sections={usersFilterSections(props, gettext)}
      onApply={(selection) => applyUsersFilter(selection, props.onUpdate)}
      onClear={props.onClear}
      close={props.close}
    />
  );
}

export function UsersFilterScreen({ close }: { close?: () => void }): ReactNode {
  const store = useContext(StoreContext);
  // Stops at once when there is no store; otherwise the sheet could neither read the filter nor
  // send one.
  if (store === null) throw new Error("UsersFilterScreen needs the store above it");
  // The selector passes the store into the model, so the model that supplies the entries can also
  // dispatch the update.
  const view = useStore((state) => _UsersFilterViewModel.fromStore(state, store));

  // Whether partitions are on decides the partition section.
  useEffect(() => {
    // Runs after mounting and again only if the store itself changes. It looks at the state once,
    // and where the property offers no read action nothing is sent. A change in the state reaches
    // the sheet through `useStore`, not through this effect.
    const read = selectPartitionsEnabledProperty(store.state).createGetAction();
    if (read !== undefined) store.dispatch(read);
  }, [store]);
  return (
    <UsersFilterPage
      name={view.filter.name}
      partitionItems={view.partitionItems}
      userTypeItems={view.userTypeItems}
      proximityTagItems={view.proximityTagItems}
      isDateVisible={view.isDateVisible}
      dateValue={view.dateValue}
      onUpdate={(...args) => view.updateFilter(...args)}
      onClear={() => view.clearFilter()}
      close={close}
    />
  );
}
