/**
 * The card of one security device (`zelmarDeviceWidgetBuilder`): its picture, its kind in a big
 * chip with its status circles, and its zone id, label and a chevron. The status circles are shared
 * with the device detail screens.
 */

import type { ReactElement, ReactNode } from "react";
import {
  type CustomizationTheme,
  QvBigChip,
  QvCard,
  QvIcon,
  QvSmallChip,
  QvText,
  SCHEME_ROLES,
  SeverityExtensions,
  TypographyType,
} from "../../../../../qv_ui_kit";
import { fontGlyphIcon } from "../../../../../qv_ui_kit/assets/font_glyphs";
import {
  type QvRoundedIconData,
  QvRoundedIconGroup,
} from "../../../../../qv_ui_kit/widgets/icons/qv_rounded_icon";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { DeviceSensorStatus } from "../../../modules/zelmar/devices/device_sensor_status";
import type { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import type { DeviceItem } from "./device_item";

/** The statuses drawn as circles; more are counted in a third circle. */
export const SHOWN_STATUSES = 2;
export const STATUS_CIRCLE_SIZE = 24;
export const STATUS_GLYPH_SIZE = 14;

/**
 * The device's first two statuses as circles (the status's first colour role fills the circle,
 * the second colours its glyph), and a third on the secondary colour with the number of the others
 * and a plus sign.
 */
export function _sensorStatusWidget(
  statuses: ReadonlyArray<DeviceSensorStatus>,
  theme: CustomizationTheme,
): ReactNode {
  const items: QvRoundedIconData[] = statuses.slice(0, SHOWN_STATUSES).map((status) => ({
    iconBuilder: fontGlyphIcon(status.icon),
    iconSize: STATUS_GLYPH_SIZE,
    iconColor: SeverityExtensions.color(status.severity[1], theme),
    backgroundColor: SeverityExtensions.color(status.severity[0], theme),
    size: STATUS_CIRCLE_SIZE,
  }));
  const more = statuses.length - SHOWN_STATUSES;
  // The count is written in the circles' border colour, on the scheme's secondary colour.
  if (more > 0) {
    items.push({
      label: `${more}+`,
      size: STATUS_CIRCLE_SIZE,
      backgroundColor: theme.pick(SCHEME_ROLES.secondary),
    });
  }
  return (
    <span className="device-status-icons" data-testid="device-status-icons" data-count={statuses.length}>
      <QvRoundedIconGroup items={items} />
    </span>
  );
}

/** The status circles of a device, or an empty box when it has no status. */
export function _makeStatus(theme: CustomizationTheme, device: ZelmarDevice): ReactNode {
  return device.status.length > 0 ? _sensorStatusWidget(device.status, theme) : <span />;
}

export function zelmarDeviceWidgetBuilder(
  item: DeviceItem,
  translate: Gettext,
  theme: CustomizationTheme,
  onTap?: (item: DeviceItem) => void,
): ReactElement {
  const device = item.device;
  return (
    <QvCard
      enabled
      cornerRadius={2}
      imagePath={item.imagePath}
      imagePackage={item.imagePackage}
      onTap={onTap ? () => onTap(item) : undefined}
      rows={[
        {
          key: "description",
          leading: <QvBigChip text={device.description(translate) || translate("Unknown")} />,
          trailing: device.status.length > 0 ? _sensorStatusWidget(device.status, theme) : undefined,
          divider: { margins: { left: 16, top: 0, right: 0, bottom: 0 } },
        },
        {
          key: "title",
          leading: <QvSmallChip text={String(device.zoneId)} />,
          content: <QvText text={item.title} style={TypographyType.title} alignment="start" maxLines={1} />,
          trailing: <QvIcon icon="keyboard_arrow_right" size={24} />,
        },
      ]}
    />
  );
}
