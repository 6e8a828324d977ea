import { Fragment, type ReactNode } from "react";
import type { QvIconBuilder } from "../../assets/status_glyphs";
import { atPercent } from "../../styles/color/argb";
import { useRequiredTheme } from "../../styles/color/customization_provider";
import { SCHEME_ROLES } from "../../styles/color/material_scheme_colors";
import { cssVar } from "../../styles/color/theme_css";
import { TypographyType } from "../../styles/text/typography";
import { QvButtonType } from "../buttons/qv_button_colors";
import { QvButton, QvTypedButton } from "../buttons/qv_buttons";
import type { QvNavigator } from "../routes/qv_navigator";
import { QvText } from "../typography/qv_text";
import { showQvDialog } from "./show_qv_dialog";
import "./dialogs.css";

/** A button of a dialog: its label and what a press does (closing the dialog is up to it). */
export interface QvDialogAction {
  readonly label: string;
  readonly onPressed: () => void;
}
export type QvDialogPositiveAction = QvDialogAction;
export type QvDialogNegativeAction = QvDialogAction;

export interface QvDialogProps {
  /** Drawn 55 in size, in the pale grey of both themes. */
  readonly icon?: QvIconBuilder;
  readonly title?: string;
  readonly message?: string;
  /** Extra content between the texts and the buttons (a form with its fields). */
  readonly form?: ReactNode;
  readonly positiveAction: QvDialogPositiveAction;
  readonly negativeAction: QvDialogNegativeAction;
  /** The positive button in the error style (true) or the fill style. */
  readonly isDestructiveAction: boolean;
}

/** Sizes of the dialog card. */
export const QV_DIALOG_SIZES = Object.freeze({
  sideMargin: 24,
  padding: 24,
  cornerRadius: 2,
  iconSize: 55,
  headGap: 16,
  sectionGap: 24,
  buttonGap: 8,
  /** The negative button's background: the primary colour at this percentage. */
  negativeBackgroundPercent: 8,
});

/** The kit's dialog card: icon, title, message, optional form, then the negative and positive buttons. */
export function QvDialog({
  icon,
  title,
  message,
  form,
  positiveAction,
  negativeAction,
  isDestructiveAction,
}: QvDialogProps) {
  const theme = useRequiredTheme();
  const head: Array<{ key: string; node: ReactNode }> = [];
  if (icon !== undefined)
    head.push({
      key: "icon",
      node: (
        <span className="qv-dialog__icon">{icon(QV_DIALOG_SIZES.iconSize, cssVar("pale-grey-color"))}</span>
      ),
    });
  if (title !== undefined)
    head.push({
      key: "title",
      node: (
        <h2 className="qv-dialog__title">
          <QvText text={title} style={TypographyType.headline} alignment="center" overflow="visible" />
        </h2>
      ),
    });
  if (message !== undefined)
    head.push({
      key: "message",
      node: (
        <p className="qv-dialog__message">
          <QvText
            text={message}
            style={TypographyType.body}
            alignment="center"
            overflow="visible"
            cssColor={cssVar("on-surface-variant")}
          />
        </p>
      ),
    });
  const s = QV_DIALOG_SIZES;
  return (
    <div className="qv-dialog" data-testid="qv-dialog">
      {head.length > 0 ? (
        <div className="qv-dialog__head">
          {head.map(({ key, node }, i) => (
            <Fragment key={key}>
              {node}
              {i < head.length - 1 ? <span className="qv-dialog__gap" style={{ height: s.headGap }} /> : null}
            </Fragment>
          ))}
        </div>
      ) : null}
      {form !== undefined && form !== null ? (
        <>
          <span className="qv-dialog__gap" style={{ height: s.sectionGap }} />
          <div className="qv-dialog__form">{form}</div>
        </>
      ) : null}
      <span className="qv-dialog__gap" style={{ height: s.sectionGap }} />
      <div className="qv-dialog__buttons" style={{ gap: s.buttonGap }}>
        <div className="qv-dialog__button qv-dialog__button--negative">
          <QvButton
            label={negativeAction.label}
            onPressed={negativeAction.onPressed}
            contentColor={theme.pick(SCHEME_ROLES.onSurface)}
            backgroundColor={atPercent(theme.pick(SCHEME_ROLES.primary), s.negativeBackgroundPercent)}
          />
        </div>
        <div className="qv-dialog__button qv-dialog__button--positive">
          <QvTypedButton
            label={positiveAction.label}
            onPressed={positiveAction.onPressed}
            type={isDestructiveAction ? QvButtonType.error : QvButtonType.fill}
          />
        </div>
      </div>
    </div>
  );
}

export interface QvConfirmOptions {
  readonly negativeLabel: string;
  readonly positiveLabel: string;
  readonly icon?: QvIconBuilder;
  readonly title?: string;
  readonly message?: string;
  /** True unless the caller says otherwise: a confirmation guards a destructive step. */
  readonly isDestructiveAction?: boolean;
  /** The navigator to open it on (the application's own by default). */
  readonly navigator?: QvNavigator;
}

/**
 * Asks a yes-or-no question in a dialog: true for the positive button, false for the negative
 * one, null when the installer tapped outside (or went back). Anything but true is a refusal.
 */
QvDialog.confirm = function confirm({
  negativeLabel,
  positiveLabel,
  icon,
  title,
  message,
  isDestructiveAction = true,
  navigator,
}: QvConfirmOptions): Promise<boolean | null> {
  return showQvDialog<boolean>(
    ({ close }) => (
      <QvDialog
        icon={icon}
        title={title}
        message={message}
        isDestructiveAction={isDestructiveAction}
        negativeAction={{ label: negativeLabel, onPressed: () => close(false) }}
        positiveAction={{ label: positiveLabel, onPressed: () => close(true) }}
      />
    ),
    { navigator, name: title ?? message },
  );
};
