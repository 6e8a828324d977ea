/**
 * The kind filter of the Z-Wave list, in the filter side sheet: the kinds of the nodes in the
 * store, each ticked or not in a selection of the sheet's own, which "Apply" sets as the list's
 * filter; "Clear" clears the filter. Leaving the sheet otherwise changes nothing.
 */

import { type ReactNode, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import { QvButtonType, QvTypedButton } from "../../../../../qv_ui_kit";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { selectZwaveDevicesFilters } from "../../../modules/zelmar/zwave/selectors";
import { UpdateZwaveDevicesFiltersAction } from "../../../modules/zelmar/zwave/zelmar_zwave_devices_actions";
import {
  type ZwaveDeviceFilter,
  zwaveDeviceFilterList,
} from "../../../modules/zelmar/zwave/zwave_device_filter";
import { FilterClearButton } from "../../../widgets/zelmar/filters/abstract_filter_view";
import "./zwaves.css";

/** The name of the filter sheet's route. */
export const ZWAVE_FILTER_ROUTE = "filter device";

/** The sheet's "Apply": 50 high, its label in 16. */
export const APPLY_BUTTON = Object.freeze({ height: 50, labelSize: 16 });

const selectOffered = selectZwaveDevicesFilters(zwaveDeviceFilterList);

/** The selection after a tap on `filter`: without it when it was there, else with it at the end. */
export function toggledFilter(
  selection: ReadonlyArray<ZwaveDeviceFilter>,
  filter: ZwaveDeviceFilter,
): ReadonlyArray<ZwaveDeviceFilter> {
  return selection.some((f) => f.equals(filter))
    ? selection.filter((f) => !f.equals(filter))
    : [...selection, filter];
}

export function ZelmarZwaveDeviceFilterScreen({ close }: { close: () => void }): ReactNode {
  const gettext = useGettext();
  const dispatch = useDispatch();
  const active = useStore((s) => s.directAppStore.zelmarZWaveDeviceConfigurationModel.zwaveFilteredTypes);
  const offered = useStore(selectOffered);
  const [selection, setSelection] = useState<ReadonlyArray<ZwaveDeviceFilter>>(active);
  const apply = () => {
    dispatch(new UpdateZwaveDevicesFiltersAction(selection, false));
    close();
  };
  const clear = () => {
    dispatch(new UpdateZwaveDevicesFiltersAction([], true));
    close();
  };
  return (
    <div className="zwave-filter" data-testid="zwave-filter">
      <ZelmarAppBar.secondaryDrawer
        secondaryDrawerTitleText={gettext("Filter")}
        actions={[<FilterClearButton key="clear" onClear={clear} />]}
      />
      <div className="zwave-filter__list">
        <div className="zwave-filter__header">{gettext("Type (%d):", [offered.length]).toUpperCase()}</div>
        {offered.map((filter) => {
          const ticked = selection.some((f) => f.equals(filter));
          return (
            <button
              key={String(filter)}
              type="button"
              aria-pressed={ticked}
              className="zwave-filter__row"
              onClick={() => setSelection(toggledFilter(selection, filter))}
            >
              <span>{filter.title(gettext)}</span>
              {ticked ? (
                <span className="zwave-filter__check" aria-hidden>
                  ✓
                </span>
              ) : null}
            </button>
          );
        })}
      </div>
      <div className="zwave-filter__apply">
        <QvTypedButton
          label={gettext("Apply")}
          type={QvButtonType.fill}
          onPressed={apply}
          height={APPLY_BUTTON.height}
          labelSize={APPLY_BUTTON.labelSize}
        />
      </div>
    </div>
  );
}
