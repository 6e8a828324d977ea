/**
 * The adding-type page of security devices (`ZelmarDeviceAddingTypeScreen`): one card per way of
 * adding that the panel allows: autolearn, manual SRF, manual Kestra. In the setup wizard the
 * autolearn goes through the wizard's sensor page, which invites to the autolearn and lists the
 * sensors.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useStore } from "../../../../../hooks/use_store";
import { QvIcon, type QvIconBuilder } from "../../../../../qv_ui_kit";
import { AddTypeMethodView } from "../../../../../widgets/app_bar/add_type_method_view";
import { useRouterScope } from "../../../../../widgets/app_routes/router_scope";
import { zelmarIcon } from "../../../../../widgets/icons/app_icons";
import {
  AutoLearn,
  type BaseAddType,
  ManualKestra,
  ManualSrf,
  selectZelmarDevicesAddingTypes,
} from "../../../modules/zelmar/devices/base_add_type";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import type { BaseAddTypeCardInterface } from "./add_type_card";
import "./devices.css";

/** The SRF and Kestra glyphs of the application's icon font. */
const SRF_GLYPH = 0xe869;
const KESTRA_GLYPH = 0xe86e;

const addIcon: QvIconBuilder = (size, color) => <QvIcon icon="add" size={size} cssColor={color} />;

/** The card texts and icon of a way of adding. */
function cardOf(type: BaseAddType): Omit<BaseAddTypeCardInterface, "onTap"> {
  // The first match wins and the last return has no test, so any type that is neither manual SRF
  // nor manual Kestra gets the Autolearn card. The chain in `select` ends differently: there the
  // untested case is Kestra. A new way of adding therefore needs its own branch in both places, or
  // its card and the page it opens will not match.
  if (type instanceof ManualSrf) {
    return { icon: zelmarIcon(SRF_GLYPH), title: "Manual SRF", description: "Manually register SRF device" };
  }
  if (type instanceof ManualKestra) {
    return {
      icon: zelmarIcon(KESTRA_GLYPH),
      title: "Manual Kestra",
      description: "Manually register Kestra device",
    };
  }
  return { icon: addIcon, title: "Autolearn", description: "Device automatically registered on the panel" };
}

/**
 * Ties one way of adding to its card: the texts are fixed at construction, and a tap hands the
 * same `type` object back to `onSelected`, which picks the page by its class.
 */
export class ZelmarDeviceAddTypeCardInterfaceImpl implements BaseAddTypeCardInterface {
  readonly icon: QvIconBuilder;
  readonly title: string;
  readonly description: string;
  constructor(
    readonly type: BaseAddType,
    private readonly onSelected: (type: BaseAddType) => void,
  ) {
    // The outer parentheses are required, since a statement that starts with a brace is parsed as
    // a block. Readonly fields can be assigned this way only inside the constructor.
    ({ icon: this.icon, title: this.title, description: this.description } = cardOf(type));
  }
  onTap(): void {
    this.onSelected(this.type);
  }
}

export function ZelmarDeviceAddingTypeScreen(): ReactNode {
  const translate = useGettext();
  const router = useRouterScope();
  // Without a router no card could open anything, so the page fails at once; the throw also
  // narrows `router` to non-null for the lines below.
  if (router === null) throw new Error("The adding-type page stands on a page of a router");
  const { delegate } = router;
  const types = useStore(selectZelmarDevicesAddingTypes);
  // A model whose loading flag is not set yet counts as not loading.
  const isLoading = useStore((state) => state.directAppStore.zelmarDeviceModel.isLoading ?? false);
  const autolearn =
    router.kind === "wizard" ? PageType.WizardSecurityDeviceDetails : PageType.SecuritySensorsAutolearn;
  // Autolearn is pushed without data, while both manual pages receive a one-element list.
  const select = (type: BaseAddType) => {
    if (type instanceof AutoLearn) delegate.push(autolearn);
    else if (type instanceof ManualSrf) delegate.pushWithData(PageType.AddManualSrf, ["0"]);
    else delegate.pushWithData(PageType.AddManualKestra, ["0"]);
  };
  return (
    <div className="devices-adding-type" data-testid="devices-adding-type">
      <AddTypeMethodView
        title={translate("Adding new device")}
        headerTitle={translate("Select add option")}
        headerDescription={translate("Select the mode from the list below to add new security sensor")}
        options={types.map((type) => new ZelmarDeviceAddTypeCardInterfaceImpl(type, select))}
        isLoading={isLoading}
      />
    </div>
  );
}
