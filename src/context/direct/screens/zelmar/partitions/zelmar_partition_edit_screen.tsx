/**
 * `ZelmarPartitionEditScreen`: one partition's settings (its arming level and its name, as the
 * panel's property configuration shows them; never its safety sensor state), and the rows that
 * open the security devices, the Bluetooth devices and the users, each list first filtered to this
 * partition only (the security devices keep their chosen types and statuses).
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch } from "../../../../../hooks/use_store";
import { QvIcon, QvRow, QvText, TypographyType } from "../../../../../qv_ui_kit";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { useRouterDelegate } from "../../../../../widgets/app_routes/router_scope";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { UpdateBluetoothFilterAction } from "../../../modules/zelmar/filters/bluetooth/bluetooth_filter_actions";
import { UpdateSensorDeviceFilterAction } from "../../../modules/zelmar/filters/devices/devices_filter_actions";
import { UpdateUsersFilterAction } from "../../../modules/zelmar/filters/users/users_filter_actions";
import { DisplayedPartitionProperty } from "../../../modules/zelmar/generic/partition/displayed_partition_property";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { PartitionPropertyTile } from "../../../widgets/zelmar/partitions/partition_property_tile";
import "./partitions.css";

/** The settings the screen lists, in catalogue order: all but the safety sensor state. */
export const partitionEditProperties: ReadonlyArray<DisplayedPartitionProperty> =
  DisplayedPartitionProperty.values.filter(
    (property) => property !== DisplayedPartitionProperty.PanelInfoSafetySensorState,
  );

/** The filter actions that narrow each list to one partition. */
export const partitionFilters = {
  devices: (partitionId: number) => new UpdateSensorDeviceFilterAction(new Set([partitionId])),
  bluetooth: (partitionId: number) =>
    new UpdateBluetoothFilterAction(new Set([partitionId]), new Set(), new Set()),
  users: (partitionId: number) =>
    new UpdateUsersFilterAction("", new Set([partitionId]), new Set(), new Set()),
} as const;

function LinkRow({
  title,
  divider,
  onTap,
}: {
  title: string;
  divider: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <div className="partition-edit__link" data-testid="partition-link">
      <QvRow
        content={<QvText text={title} style={TypographyType.body} maxLines={1} />}
        trailing={<QvIcon icon="keyboard_arrow_right" size={24} />}
        divider={divider ? { inset: "leftMiddleInset" } : undefined}
        onTap={onTap}
      />
    </div>
  );
}

export function ZelmarPartitionEditScreen({ partitionId }: { readonly partitionId: number }): ReactNode {
  const gettext = useGettext();
  const dispatch = useDispatch();
  const router = useRouterDelegate();
  const open = (filter: object, page: PageType) => {
    dispatch(filter);
    router.push(page);
  };
  return (
    <LayoutLight
      appBar={<ZelmarAppBar showSearch />}
      body={
        <div className="partition-edit" data-testid="partition-edit" data-partition={partitionId}>
          {partitionEditProperties.map((property) => (
            <PartitionPropertyTile key={property.name} property={property} partitionId={partitionId} />
          ))}
          <LinkRow
            title={gettext("Security devices")}
            divider
            onTap={() => open(partitionFilters.devices(partitionId), PageType.SecuritySensors)}
          />
          <LinkRow
            title={gettext("Bluetooth devices")}
            divider
            onTap={() => open(partitionFilters.bluetooth(partitionId), PageType.BluetoothDevicesList)}
          />
          <LinkRow
            title={gettext("Connected users")}
            divider={false}
            onTap={() => open(partitionFilters.users(partitionId), PageType.UserManagement)}
          />
        </div>
      }
    />
  );
}
