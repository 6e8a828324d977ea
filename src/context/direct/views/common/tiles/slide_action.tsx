import type { ReactNode } from "react";
import { QvSwipeCardWrapper, useRequiredTheme } from "../../../../../qv_ui_kit";

/** The background of the delete action of list rows. */
export const SLIDE_ACTION_COLOR = 0xffff647c;
/** Its icon and label, white in both themes. */
export const SLIDE_ACTION_FOREGROUND = 0xffffffff;

export interface SlideActionProps {
  readonly child: ReactNode;
  /** Text of the action. */
  readonly label: string;
  readonly onDelete?: () => void;
  /** Whether the row can be swiped at all. */
  readonly enabled: boolean;
  /** The share of the row the action pane covers. */
  readonly extentRatio: number;
}

/**
 * A row whose end side reveals one delete action when it is dragged towards the start. Pressing
 * the action closes the pane, then calls `onDelete` when given.
 */
export function SlideAction({ child, label, onDelete, enabled, extentRatio }: SlideActionProps) {
  const theme = useRequiredTheme();
  return (
    <QvSwipeCardWrapper
      card={child}
      theme={theme}
      actionColor={SLIDE_ACTION_COLOR}
      actionForeground={SLIDE_ACTION_FOREGROUND}
      actionIcon="delete"
      label={label}
      extentRatio={extentRatio}
      onAction={enabled ? () => onDelete?.() : undefined}
    />
  );
}
