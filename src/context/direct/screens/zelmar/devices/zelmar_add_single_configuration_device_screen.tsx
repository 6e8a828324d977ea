/**
 * `ZelmarAddSingleConfigurationDeviceScreen`: adds an SRF device or a hardwired zone from one form
 * that the panel describes; its title bar names what is added.
 */

import type { ReactNode } from "react";
import { buildTextTitle, ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { QvLoadingSwitcher } from "../../../frontend/qv_loading_switcher";
import type { AddSensorDeviceId } from "../../../modules/zelmar/generic/panel/add_sensor_property";
import type { RouteOptions } from "./route_options";
import "./devices.css";

export interface ZelmarAddSingleConfigurationDeviceScreenProps {
  readonly deviceId: AddSensorDeviceId;
  readonly title: string;
  readonly routeOption?: RouteOptions;
}

export function ZelmarAddSingleConfigurationDeviceScreen({
  title,
}: ZelmarAddSingleConfigurationDeviceScreenProps): ReactNode {
  return (
    <div className="add-single-configuration" data-testid="add-single-configuration">
      <LayoutLight
        appBar={<ZelmarAppBar title={buildTextTitle(title)} />}
        body={<QvLoadingSwitcher content={null} contentShown={false} loading />}
      />
    </div>
  );
}
