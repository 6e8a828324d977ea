/**
 * The live events filter: one drop-down of event kinds. "Apply" writes the kind together with the
 * date and quick date in force; "Reset" clears all three.
 */

import { type ReactNode, useContext, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import { QvButtonType, QvTypedButton } from "../../../../../qv_ui_kit";
import { qvRootNavigator } from "../../../../../qv_ui_kit/widgets/routes/qv_navigator";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { DropDown, type DropDownItem } from "../../../../../widgets/drop_down/drop_down";
import {
  QuickEventDateFilterValues,
  QuickEventFilterByTypeValues,
  QuickEventFilterByTypeValuesExtension,
} from "../../../modules/zelmar/events/event_filters";
import { UpdateEventFiltersAction } from "../../../modules/zelmar/events/zelmar_events_actions";

export interface ZelmarEventFilterPageProps {
  readonly date: Date | undefined;
  readonly eventType: QuickEventFilterByTypeValues | undefined;
  readonly quickDate: QuickEventDateFilterValues;
  readonly updateEventFilter: (
    date: Date | undefined,
    quickDate: QuickEventDateFilterValues,
    kind: QuickEventFilterByTypeValues | undefined,
  ) => void;
  readonly clearFilter: () => void;
  /**
   * Optional: without it the page pops `qvRootNavigator`, the navigator the live events screen
   * pushes the filter route on.
   */
  readonly close?: () => void;
}

/**
 * Edits a draft: the three props seed local state, and the store hears of a choice when "Apply"
 * hands the draft over. `useState` reads its argument on the first render, so a filter changed in
 * the store while the page is open does not alter the draft.
 */
export function ZelmarEventFilterPage(props: ZelmarEventFilterPageProps): ReactNode {
  const gettext = useGettext();
  const close = props.close ?? (() => void qvRootNavigator.pop());
  // The page has no control for picking the date or the quick date. They are held here so that
  // "Apply" can send them back with the new kind, since one callback carries all three values.
  const [date, setDate] = useState(props.date);
  const [quickDate, setQuickDate] = useState(props.quickDate);
  const [kind, setKind] = useState(props.eventType);
  const grey = (text: string) => <span className="event-filter__none">{text}</span>;
  // The drop-down spells "no kind" as null, while the state and the store use undefined; `value`
  // and `onChanged` convert between the two. Picking "none" gives null, `setKind(undefined)`, and
  // an undefined kind on "Apply".
  const items: DropDownItem<QuickEventFilterByTypeValues>[] = [
    { value: null, listText: grey(gettext("none")), selectedText: grey(gettext("Select type")) },
    ...Object.values(QuickEventFilterByTypeValues).map((value) => ({
      value,
      listText: QuickEventFilterByTypeValuesExtension.title(value, gettext),
    })),
  ];
  return (
    <div className="filter-page" data-testid="live-filter-page">
      <ZelmarAppBar.secondaryDrawer
        secondaryDrawerTitleText={gettext("Filter")}
        actions={[
          <button
            key="reset"
            type="button"
            className="filter-page__clear"
            onClick={() => {
              setDate(undefined);
              setQuickDate(QuickEventDateFilterValues.none);
              props.clearFilter();
              close();
            }}
          >
            {gettext("Reset")}
          </button>,
        ]}
      />
      <div className="filter-page__sections event-filter">
        <div className="event-filter__label">{gettext("event type:").toUpperCase()}</div>
        <DropDown
          value={kind ?? null}
          items={items}
          onChanged={(value) => setKind(value ?? undefined)}
          label={gettext("event type:")}
        />
      </div>
      <div className="filter-page__apply">
        <QvTypedButton
          label={gettext("Apply")}
          type={QvButtonType.fill}
          onPressed={() => {
            // The filter is handed over before the page closes, all three values in one call, so
            // the list behind changes once.
            props.updateEventFilter(date, quickDate, kind);
            close();
          }}
        />
      </div>
    </div>
  );
}

export function ZelmarEventFilterScreen({ close }: { close?: () => void }): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("ZelmarEventFilterScreen needs the store above it");
  const model = useStore((state) => state.directAppStore.zelmarEventsModel);
  // "Apply" and "Reset" send the same action type. "Reset" passes no arguments, which leaves the
  // values to the action's own defaults.
  return (
    <ZelmarEventFilterPage
      date={model.filterDateTime}
      eventType={model.eventType}
      quickDate={model.quickFilterDate}
      updateEventFilter={(date, quick, kind) =>
        store.dispatch(new UpdateEventFiltersAction(date, quick, kind))
      }
      clearFilter={() => store.dispatch(new UpdateEventFiltersAction())}
      close={close}
    />
  );
}
