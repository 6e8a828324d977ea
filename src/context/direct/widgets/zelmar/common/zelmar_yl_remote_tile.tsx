/**
 * `ZelmarYlRemoteTile`: the card of one remote keypad in the setup wizard: its picture, its label
 * and a second line with its network address and status. Swiping the card reveals the delete
 * action, which calls `onDelete`.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import {
  QvCard,
  QvSwipeCardWrapper,
  QvTwoLayerText,
  TypographyType,
  useRequiredTheme,
} from "../../../../../qv_ui_kit";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import type { ZelmarYlRemoteInfo } from "../../../modules/zelmar/remotes/zelmar_yl_remote_info_model";
import "./common.css";
import { ZelmarDevicePicture } from "../devices/zelmar_device_picture";

export interface ZelmarYlRemoteTileProps {
  readonly device: ZelmarDevice;
  readonly onDelete: () => void;
  /** What the panel reported of the remote, when it did. */
  readonly info: ZelmarYlRemoteInfo | undefined;
  readonly isLoading: boolean;
}

/** The second line: loading wins over the information, which wins over "No data available". */
export function ylRemoteSubtitle(
  info: ZelmarYlRemoteInfo | undefined,
  isLoading: boolean,
  gettext: Gettext,
): string {
  if (isLoading) return gettext("Data is loading...");
  if (info !== undefined) return `${info.ylRemoteIp ?? ""} · ${info.ylRemoteStatus ?? ""}`;
  return gettext("No data available");
}

export function ZelmarYlRemoteTile({
  device,
  onDelete,
  info,
  isLoading,
}: ZelmarYlRemoteTileProps): ReactNode {
  const gettext = useGettext();
  const theme = useRequiredTheme();
  const card = (
    <QvCard
      customLeading={<ZelmarDevicePicture device={device} animate width={56} height={56} />}
      rows={[
        {
          content: (
            <QvTwoLayerText
              first={{
                text: device.label ?? "",
                style: TypographyType.body,
                maxLines: 1,
              }}
              second={{
                text: ylRemoteSubtitle(info, isLoading, gettext),
                style: TypographyType.labelSmall,
                maxLines: 1,
              }}
            />
          ),
        },
      ]}
    />
  );
  return (
    <div className="zelmar-yl-remote-tile" data-testid="yl-remote-tile" data-zone-id={device.zoneId}>
      <QvSwipeCardWrapper.delete theme={theme} card={card} onDelete={onDelete} label={gettext("Delete")} />
    </div>
  );
}
