/**
 * `ZelmarAboutInfoPage` and its list `ZelmarAboutInfoSliver`: the rows of one About page, each
 * with its title and the value of its key in the group's answer (raw or formatted), with the
 * panel time offset and the time format passed to the formatters. A row without a value takes no
 * space; the last row shown has no divider. A row chosen in the search is brought into view and
 * highlighted. A group whose read failed before it was ever answered shows that, with "Retry", in
 * place of rows that would wait for good.
 */

import { type ReactNode, useEffect, useRef } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { usePanelSpecification } from "../../../../../hooks/use_panel_specification";
import { useStore } from "../../../../../hooks/use_store";
import { EN_US, type Locale } from "../../../../../utils/locale";
import { valueText } from "../../../../../utils/verbose_message_utils";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { EmptyListPlaceholder } from "../../../frontend/components/abstract_views/entity_list/entity_list_abstract_view";
import { loadFailedPlaceholder } from "../../../frontend/components/abstract_views/entity_list/load_failed_placeholder";
import { GeneralScrollView, LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import type { JsonObject } from "../../../models/json_reading";
import { AboutItem } from "../../../modules/zelmar/about/about_item";
import { ABOUT_NOT_READ_TEXT } from "../../../modules/zelmar/about/get_about_info";
import { panelTimeOffsetSelector } from "../../../modules/zelmar/generic/panel/selectors";
import { getAboutPageItems } from "../../../modules/zelmar/pages/about_page_items";
import type { PageType } from "../../../modules/zelmar/pages/page_type";
import { bringIntoView, useScrollTarget } from "../common/scroll_highlight";
import { ZelmarAboutTile } from "./zelmar_about_tile";
import "./about.css";

/** The time format when the panel's is not known: the 24-hour clock. */
export const DEFAULT_TIME_FORMAT = 1;

const selectLocale = (state: AppStore): Locale => state.config.locale ?? state.config.defaultLocale ?? EN_US;

/** A raw value shown as it stands: a text as itself, another value in its text form, none when absent. */
function shownValue(raw: unknown): string | undefined {
  if (raw === undefined || raw === null) return undefined;
  return typeof raw === "string" ? raw : valueText(raw);
}

/** The text a row shows; none hides the row. */
export function aboutRowValue(
  item: AboutItem,
  values: JsonObject,
  gettext: Gettext,
  timeOffset: number,
  timeFormat: number,
  locale: Locale,
): string | undefined {
  const raw = values[item.key];
  return item.valueFormatter === undefined
    ? shownValue(raw)
    : item.valueFormatter(raw, gettext, timeOffset, timeFormat, locale);
}

/** The About item that the search asked the page's router to bring into view, if any. */
function useSearchedItem(): AboutItem | undefined {
  const target = useScrollTarget();
  return target instanceof AboutItem ? target : undefined;
}

export interface ZelmarAboutInfoSliverProps {
  readonly items: ReadonlyArray<AboutItem>;
  readonly isReady: boolean;
  readonly values: JsonObject;
  /** The panel's time format; the 24-hour clock when absent. */
  readonly timeFormat?: number;
}

export function ZelmarAboutInfoSliver({
  items,
  isReady,
  values,
  timeFormat,
}: ZelmarAboutInfoSliverProps): ReactNode {
  const gettext = useGettext();
  const timeOffset = useStore(panelTimeOffsetSelector);
  const locale = useStore(selectLocale);
  const format = timeFormat ?? DEFAULT_TIME_FORMAT;
  const shown = items.map((item) => aboutRowValue(item, values, gettext, timeOffset, format, locale));
  const lastShown = shown.findLastIndex((value) => value !== undefined);

  const searched = useSearchedItem();
  const rows = useRef<Array<HTMLDivElement | null>>([]);
  // After every build, as long as the router holds the searched item.
  useEffect(() => {
    const index = searched === undefined ? -1 : items.indexOf(searched);
    const row = index < 0 ? null : rows.current[index];
    if (row) bringIntoView(row, "about-tile--highlighted");
  });

  return (
    <div className="about-page__list" data-testid="about-list">
      {items.map((item, i) => {
        const value = shown[i];
        if (value === undefined) return null;
        return (
          <ZelmarAboutTile
            key={item.key}
            ref={(element) => {
              rows.current[i] = element;
            }}
            title={item.title(gettext)}
            value={value}
            isReady={isReady}
            isValueBelowTitle={item.isValueBelowTitle}
            isLastRow={i >= lastShown}
          />
        );
      })}
    </div>
  );
}

export interface ZelmarAboutInfoPageProps {
  readonly pageType: PageType;
  readonly isReady: boolean;
  readonly values: JsonObject;
  readonly timeFormat: number | undefined;
  /** The group's read failed and it was never answered: said, with "Retry" calling `onRetry`. */
  readonly readFailed?: boolean;
  readonly onRetry?: () => void;
}

/** The page of an About page type: the app bar with the search, and the page's rows. */
export function ZelmarAboutInfoPage({
  pageType,
  isReady,
  values,
  timeFormat,
  readFailed = false,
  onRetry = () => {},
}: ZelmarAboutInfoPageProps): ReactNode {
  const gettext = useGettext();
  const specification = usePanelSpecification();
  const items = getAboutPageItems(pageType, specification);
  return (
    <LayoutLight
      appBar={<ZelmarAppBar showSearch />}
      body={
        readFailed ? (
          <EmptyListPlaceholder
            placeholder={loadFailedPlaceholder(gettext(ABOUT_NOT_READ_TEXT), gettext("Retry"), onRetry)}
            filtersActive={false}
          />
        ) : (
          <GeneralScrollView
            sections={[
              {
                key: "rows",
                content: (
                  <ZelmarAboutInfoSliver
                    items={items}
                    isReady={isReady}
                    values={values}
                    timeFormat={timeFormat}
                  />
                ),
              },
            ]}
          />
        )
      }
    />
  );
}
