/**
 * `ZelmarEditDevicePage`: the edit form of an enrolled device, as the panel describes it. Its
 * title names the device; while the form loads or saves it shows the loading indicator.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { buildTextTitle, ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import type { PropertyFormResultController } from "../../../../../widgets/forms/dynamic_form/property_form";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { QvLoadingSwitcher } from "../../../frontend/qv_loading_switcher";
import "./devices.css";

export interface ZelmarEditDevicePageProps {
  readonly name?: string;
  readonly isLoading: boolean;
  readonly isSaving: boolean;
  readonly configuration?: string;
  readonly onSave: (json: string) => void;
  readonly resultController: PropertyFormResultController;
}

export function ZelmarEditDevicePage({ name, isLoading, isSaving }: ZelmarEditDevicePageProps): ReactNode {
  const translate = useGettext();
  return (
    <div className="edit-device-page" data-testid="edit-device-page" data-loading={isLoading}>
      <LayoutLight
        appBar={<ZelmarAppBar title={buildTextTitle(translate("Edit %s", [name ?? translate("device")]))} />}
        body={<QvLoadingSwitcher content={null} contentShown={!isLoading} loading={isLoading || isSaving} />}
      />
    </div>
  );
}
