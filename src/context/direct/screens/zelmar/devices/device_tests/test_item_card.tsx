/**
 * `TestItemCard`: one card of a device's tests: its title with the headline status at the end (and
 * a chevron when the card can be tapped), its other status lines, and its one or two buttons.
 */

import type { ReactNode } from "react";
import {
  QvButtonType,
  QvCard,
  type QvCardRow,
  QvIcon,
  QvText,
  QvTypedButton,
  Severity,
  SeverityExtensions,
  TypographyType,
} from "../../../../../../qv_ui_kit";
import type { TestStatus } from "../../../../modules/zelmar/vq_diagnostic/vq_diag_result_texts";
import "../devices.css";

/** One card of the tests page. */
export interface DeviceTestItem {
  readonly title: string;
  /**
   * At most one status with isOnTop is shown, as the headline; the others without it become lines
   * in this order.
   */
  readonly statuses: ReadonlyArray<TestStatus>;
  readonly primaryLabel: string;
  /**
   * Its presence decides whether the second button exists. Without it the card has one filled
   * button, and secondaryAction is not used.
   */
  readonly secondaryLabel?: string;
  readonly primaryAction: () => void;
  readonly secondaryAction?: () => void;
  /** When present the card shows a chevron and reacts to taps. */
  readonly tapAction?: () => void;
  /** The buttons can be pressed. */
  readonly enabled: boolean;
  /** The buttons show the busy state. */
  readonly running: boolean;
}

/**
 * Insets the divider by 16 on both sides, for cards with several status lines.
 */
const INSET_BOTH = { margins: { left: 16, top: 0, right: 16, bottom: 0 } } as const;

/**
 * The severity gives the colour for the headline and the lines alike; only the alignment differs
 * between them.
 */
function statusText(status: TestStatus, alignment: "start" | "end"): ReactNode {
  return (
    <QvText
      text={status.text}
      style={TypographyType.body}
      alignment={alignment}
      cssColor={SeverityExtensions.cssVar(status.severity)}
    />
  );
}

export function TestItemCard({ item }: { item: DeviceTestItem }): ReactNode {
  // find takes the first status marked isOnTop, while the filter below removes every marked one. A
  // second marked status would therefore be shown nowhere, so callers should mark one at most.
  const onTop = item.statuses.find((status) => status.isOnTop);
  const lines = item.statuses.filter((status) => !status.isOnTop);
  // A button that may not be pressed gets no handler at all. With enabled true and running true,
  // both buttons show the busy state and neither reacts.
  const pressable = item.enabled && !item.running;
  // The order is title, status lines, buttons. Dividers appear only from two status lines on, so a
  // single line stands without one.
  const rows: QvCardRow[] = [
    {
      key: "title",
      leading: (
        <QvText
          text={item.title}
          style={TypographyType.title}
          alignment="start"
          cssColor={SeverityExtensions.cssVar(Severity.onSurface)}
        />
      ),
      contentAlignment: "end",
      content: onTop ? <span data-testid="test-headline">{statusText(onTop, "end")}</span> : undefined,
      trailing: item.tapAction ? <QvIcon icon="keyboard_arrow_right" size={24} /> : undefined,
    },
    ...lines.map(
      (status, i): QvCardRow => ({
        key: `status-${i}`,
        leading:
          status.prefixTitle === undefined ? undefined : (
            <QvText text={status.prefixTitle} style={TypographyType.body} alignment="start" />
          ),
        content: <span data-testid="test-status">{statusText(status, "start")}</span>,
        divider: lines.length >= 2 ? INSET_BOTH : undefined,
      }),
    ),
    {
      key: "buttons",
      content: (
        <span className="device-test-card__buttons">
          <QvTypedButton
            label={item.primaryLabel}
            type={item.secondaryLabel === undefined ? QvButtonType.fill : QvButtonType.tonal}
            onPressed={pressable ? item.primaryAction : undefined}
            loading={item.running}
          />
          {item.secondaryLabel === undefined ? null : (
            <>
              <span style={{ width: 8 }} />
              <QvTypedButton
                label={item.secondaryLabel}
                type={QvButtonType.fill}
                onPressed={pressable ? item.secondaryAction : undefined}
                loading={item.running}
              />
            </>
          )}
        </span>
      ),
    },
  ];
  // The tap handler is passed on regardless of enabled and running, so a tappable card still opens
  // while its buttons are off. The data attributes expose the title and whether it can be tapped.
  return (
    <div
      className="device-test-card"
      data-testid="device-test-card"
      data-title={item.title}
      data-tappable={item.tapAction !== undefined}
    >
      <QvCard enabled cornerRadius={2} rows={rows} onTap={item.tapAction} />
      <div style={{ height: 10 }} />
    </div>
  );
}
