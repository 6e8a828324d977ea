/**
 * The adding-type page of home-automation devices (`ZelmarHadAddingTypeScreen`): one card per way
 * of adding that the panel allows, in their order; each opens its autolearn or the manual add page.
 */

import type { ReactNode } from "react";
import "../../../widgets/zelmar/had/had.css";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useStore } from "../../../../../hooks/use_store";
import { QvIcon, type QvIconBuilder } from "../../../../../qv_ui_kit";
import { AddTypeMethodView } from "../../../../../widgets/app_bar/add_type_method_view";
import { useRouterDelegate } from "../../../../../widgets/app_routes/router_scope";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import type { BaseAddTypeCardInterface } from "../devices/add_type_card";
import {
  HOME_AUTOMATION_ADD_TYPES,
  HomeAutomationAddType,
  HomeAutomationAddTypeExtension,
  selectHomeAutomationAddingTypes,
} from "./home_automation_add_type";

/**
 * Kept at module level, so every card shares this one builder and the size and colour come from
 * whoever draws the card.
 */
const addIcon: QvIconBuilder = (size, color) => <QvIcon icon="add" size={size} cssColor={color} />;

/** One way of adding as a card: its title, its subtitle and the page it opens. */
export class HomeAutomationAddTypeCardInterfaceImpl implements BaseAddTypeCardInterface {
  readonly icon: QvIconBuilder = addIcon;
  readonly title: string;
  readonly description: string;
  constructor(
    readonly type: HomeAutomationAddType,
    private readonly onSelected: (type: HomeAutomationAddType) => void,
  ) {
    // Both texts come from the table entry of this type, read once at construction; a type without
    // an entry there would throw here.
    this.title = HomeAutomationAddTypeExtension[type].title;
    this.description = HomeAutomationAddTypeExtension[type].subtitle;
  }
  /**
   * The card only hands its type back to the callback, so it needs no knowledge of the router or
   * of the page that opens.
   */
  onTap(): void {
    this.onSelected(this.type);
  }
}

export function ZelmarHadAddingTypeScreen(): ReactNode {
  const translate = useGettext();
  const router = useRouterDelegate();
  const types = useStore(selectHomeAutomationAddingTypes);
  const select = (type: HomeAutomationAddType) => {
    // Page data travels as strings. The autolearn page gets the type's position in the full
    // `HOME_AUTOMATION_ADD_TYPES`, not in the filtered `types`: if the panel leaves out the first
    // entry, the first card shown can still send "1". Reordering that constant therefore changes
    // the number sent, and whatever reads it must index the same list.
    if (type === HomeAutomationAddType.ManualKestra) router.pushWithData(PageType.AddHomeAutomation, ["0"]);
    else
      router.pushWithData(PageType.HomeAutomationAutolearn, [
        String(HOME_AUTOMATION_ADD_TYPES.indexOf(type)),
      ]);
  };
  return (
    <div className="had-adding-type" data-testid="had-adding-type">
      <AddTypeMethodView
        title={translate("Adding new device")}
        headerTitle={translate("Select add option")}
        headerDescription={translate("Select the mode from the list below to add new automation device")}
        options={types.map((type) => new HomeAutomationAddTypeCardInterfaceImpl(type, select))}
        isLoading={false}
      />
    </div>
  );
}
