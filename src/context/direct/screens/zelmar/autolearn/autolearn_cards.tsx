/**
 * The card of one found device on an autolearn page: its picture (or icon), its title with a
 * chevron when it can be opened, and whether it was configured (paired, for Bluetooth).
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import {
  type CustomizationTheme,
  QvCard,
  QvIcon,
  type QvIconBuilder,
  QvText,
  Severity,
  SeverityExtensions,
  TypographyType,
  toCssColor,
} from "../../../../../qv_ui_kit";
import { QvCardComponent } from "../../../frontend/card_components";
import type { AutoLearnEntity } from "../../../modules/zelmar/confirmation/autolearn/auto_learn_entity";
import "./autolearn.css";

export enum ConfiguredStatus {
  Configured = "Configured",
  NotConfigured = "NotConfigured",
}

/** A card's picture: an asset path in a package, or an icon drawn at 56 instead. */
export class DeviceBaseIcon {
  constructor(
    readonly imagePath: string,
    /** "qv_ui_kit" for security and Z-Wave devices. */
    readonly imagePackage: string = "qv_ui_kit",
    readonly icon?: QvIconBuilder,
  ) {}
}

export interface SecuritySensorCardInterface {
  readonly onTap?: () => void;
  readonly icon: DeviceBaseIcon;
  readonly title: string;
  readonly status: ConfiguredStatus;
}

/**
 * The card of a found device: its picture (the entity's own unless given), its label, and whether
 * it was configured; `onTap` when it can be opened.
 */
export function foundDeviceCard(
  entity: AutoLearnEntity,
  onTap?: () => void,
  icon: DeviceBaseIcon = new DeviceBaseIcon(entity.imagePath ?? "", "qv_ui_kit"),
): SecuritySensorCardInterface {
  return {
    onTap,
    icon,
    title: entity.label ?? "",
    status: entity.isConfigured ? ConfiguredStatus.Configured : ConfiguredStatus.NotConfigured,
  };
}

export const CARD_ICON_SIZE = 56;

interface CardLook {
  /** The message id of the status line. */
  readonly statusText: string;
  readonly statusColor: Severity;
  /** The chevron shows and the title row reacts to taps. */
  readonly tappable: boolean;
  /** The whole card reacts to taps (not only the title row). */
  readonly wholeCard: boolean;
}

/** The status line, translated where it is drawn. */
function StatusText({ messageId, cssColor }: { messageId: string; cssColor: string }): ReactNode {
  const gettext = useGettext();
  return (
    <span data-testid="autolearn-card-status">
      <QvText
        text={gettext(messageId)}
        style={TypographyType.body}
        alignment="start"
        maxLines={1}
        cssColor={cssColor}
      />
    </span>
  );
}

function leadingOf(icon: DeviceBaseIcon): { imagePath?: string; imagePackage?: string; icon?: ReactNode } {
  if (icon.icon !== undefined) {
    return {
      icon: <span className="autolearn-card__icon">{icon.icon(CARD_ICON_SIZE, "currentColor")}</span>,
    };
  }
  return { imagePath: icon.imagePath, imagePackage: icon.imagePackage };
}

function card(theme: CustomizationTheme, data: SecuritySensorCardInterface, look: CardLook): QvCardComponent {
  const onTap = look.tappable ? data.onTap : undefined;
  return new QvCardComponent(
    <div
      className="autolearn-card"
      data-testid="autolearn-card"
      data-title={data.title}
      data-status={data.status}
    >
      <QvCard
        {...leadingOf(data.icon)}
        onTap={look.wholeCard ? onTap : undefined}
        rows={[
          {
            key: "title",
            content: <QvText text={data.title} style={TypographyType.title} alignment="start" maxLines={1} />,
            trailing: onTap === undefined ? undefined : <QvIcon icon="keyboard_arrow_right" size={24} />,
            onTap: look.wholeCard ? undefined : onTap,
            divider: { margins: { left: 16, top: 0, right: 16, bottom: 0 } },
          },
          {
            key: "status",
            content: (
              <StatusText
                messageId={look.statusText}
                cssColor={toCssColor(SeverityExtensions.color(look.statusColor, theme))}
              />
            ),
          },
        ]}
      />
    </div>,
  );
}

/** A found security, Z-Wave or other device: "Configured" in the success colour, else "Not configured". */
export function deviceInterfaceTransformToComponent(
  theme: CustomizationTheme,
  data: SecuritySensorCardInterface,
): QvCardComponent {
  const configured = data.status === ConfiguredStatus.Configured;
  return card(theme, data, {
    statusText: configured ? "Configured" : "Not configured",
    statusColor: configured ? Severity.tertiary : Severity.error,
    tappable: data.onTap !== undefined,
    wholeCard: false,
  });
}

/** A scanned Bluetooth device: "Paired" in the primary colour, else "Discovered"; only an unpaired one opens. */
export function bluetoothInterfaceTransformToComponent(
  theme: CustomizationTheme,
  data: SecuritySensorCardInterface,
): QvCardComponent {
  const paired = data.status === ConfiguredStatus.Configured;
  return card(theme, data, {
    statusText: paired ? "Paired" : "Discovered",
    statusColor: paired ? Severity.primary : Severity.error,
    tappable: !paired && data.onTap !== undefined,
    wholeCard: true,
  });
}
