/**
 * `AddTypeMethodView`: the page that offers the ways of adding a device: the top bar with the
 * page's title, a message block with the add-method glyph, and one card per way (none when there
 * is no way). The page scrolls and shows its loading state while `isLoading`.
 */

import type { ReactNode } from "react";
import {
  BaseMessageComponent,
  BaseMessageComponentView,
} from "../../context/direct/frontend/base_message_component";
import { QvCardListComponent, QvCardListComponentView } from "../../context/direct/frontend/card_components";
import { PageScrollableState } from "../../context/direct/frontend/generic_views/base/base_view";
import { BaseTwoLayerView } from "../../context/direct/frontend/generic_views/compositions/base_compositions";
import {
  type BaseAddTypeCardInterface,
  baseAddTypeInterfaceTransformToComponent,
} from "../../context/direct/screens/zelmar/devices/add_type_card";
import { useGettext } from "../../hooks/use_gettext";
import { useRequiredTheme } from "../../qv_ui_kit";
import { ZelmarGlyph, zelmarIcon } from "../icons/app_icons";
import { ZelmarAppBar } from "./zelmar_app_bar";

export interface AddTypeMethodViewProps {
  readonly options: ReadonlyArray<BaseAddTypeCardInterface>;
  readonly title: string;
  readonly headerTitle: string;
  readonly headerDescription: string;
  readonly isLoading: boolean;
}

export function AddTypeMethodView({
  options,
  title,
  headerTitle,
  headerDescription,
  isLoading,
}: AddTypeMethodViewProps): ReactNode {
  const theme = useRequiredTheme();
  const gettext = useGettext();
  const header = new BaseMessageComponent({
    icon: zelmarIcon(ZelmarGlyph.addMethod),
    title: headerTitle,
    description: headerDescription,
    loading: false,
  });
  return (
    <BaseTwoLayerView
      appBar={<ZelmarAppBar title={ZelmarAppBar.buildTextTitle(title)} />}
      pageScrollableState={PageScrollableState.enabled}
      isLoading={isLoading}
      headerComponentView={<BaseMessageComponentView component={header} />}
      body={
        options.length > 0 ? (
          <QvCardListComponentView
            components={[
              new QvCardListComponent(
                options.map((option) => baseAddTypeInterfaceTransformToComponent(theme, gettext, option)),
              ),
            ]}
          />
        ) : undefined
      }
    />
  );
}
