/**
 * `ZelmarAboutInfoScreen`: the screen of the eleven About pages. Its page type (the one it is given,
 * else that of the page it stands on) gives the About group it asks for and the rows it lists. Each opening asks the panel
 * for the group once and reads the panel's time format once; until the group is answered its
 * rows show progress indicators, and a group answered earlier shows its earlier values. A group
 * whose read ended unanswered or refused before it was ever answered stops spinning: the page says
 * the information could not be read, with "Retry".
 */

import { type ReactNode, useContext, useEffect } from "react";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import { usePageType } from "../../../../../widgets/app_routes/page_type_scope";
import type { AppStore } from "../../../../app_store";
import type { AboutRequest } from "../../../constants/zelmar_about_requests";
import type { JsonObject } from "../../../models/json_reading";
import { dispatchAboutInfoHandler } from "../../../modules/zelmar/about/about_info_requests";
import { selectTimeFormatProperty } from "../../../modules/zelmar/generic/panel/selectors";
import type { ZelmarProperty } from "../../../modules/zelmar/generic/zelmar_propetry";
import { getAboutPageRequest } from "../../../modules/zelmar/pages/about_page_items";
import type { PageType } from "../../../modules/zelmar/pages/page_type";
import { ZelmarAboutInfoPage } from "../../../widgets/zelmar/about/zelmar_about_info_page";

const NO_VALUES: JsonObject = Object.freeze({});

/** What the screen follows in the store; compared by value. */
export interface _ZelmarAboutViewModel {
  readonly isReady: boolean;
  readonly values: JsonObject;
  readonly timeFormatProperty: ZelmarProperty<number>;
  /** The group was never answered and its last read ended without an answer. */
  readonly readFailed: boolean;
}

export function selectAboutViewModel(
  state: AppStore,
  group: AboutRequest | undefined,
): _ZelmarAboutViewModel {
  const about = state.directAppStore.zelmarAboutModel;
  const isReady = group === undefined ? false : (about.isReady.get(group) ?? false);
  return {
    isReady,
    values: (group === undefined ? undefined : about.values.get(group)) ?? NO_VALUES,
    timeFormatProperty: selectTimeFormatProperty(state),
    readFailed: group !== undefined && !isReady && about.isLoading.get(group) === false,
  };
}

export function ZelmarAboutInfoScreen({ pageType: given }: { readonly pageType?: PageType }): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("No store above the About screen");
  const provided = usePageType();
  const pageType = given ?? provided;
  const group = getAboutPageRequest(pageType);
  const model = useStore((state) => selectAboutViewModel(state, group), [group]);

  // Once per opening: the page's group, then the time format; a page without a group (Zigbee)
  // has nothing to show and asks for nothing.
  useEffect(() => {
    if (group === undefined) return;
    dispatchAboutInfoHandler(store, group);
    const request = selectTimeFormatProperty(store.state).createGetAction();
    if (request !== undefined) store.dispatch(request);
  }, [store, group]);

  return (
    <ZelmarAboutInfoPage
      pageType={pageType}
      isReady={model.isReady}
      values={model.values}
      timeFormat={model.timeFormatProperty.panelValue}
      readFailed={model.readFailed}
      onRetry={() => dispatchAboutInfoHandler(store, group)}
    />
  );
}
