import type { ReactNode } from "react";
import { type QvIconBuilder, statusIcon } from "../../assets/status_glyphs";
import { atPercent, pair, type ThemePair, toCssColor } from "../../styles/color/argb";
import { useCustomizationTheme } from "../../styles/color/customization_provider";
import { SCHEME_ROLES } from "../../styles/color/material_scheme_colors";
import { type Severity, SeverityExtensions } from "../../styles/color/severity";
import { PAGE_BACKGROUND, readablePair } from "../../styles/color/text_contrast";
import { useKitTranslate } from "../../styles/text/kit_translate";
import { TypographyType } from "../../styles/text/typography";
import { QvPaddingInset, QvPaddingInsets } from "../layouts/qv_padding_inset";
import { QvText } from "../typography/qv_text";
import "./status.css";

/** The faint colour of a status icon: on-surface at 16 %. */
export const STATUS_ICON_COLOR = pair(atPercent(0xffe2e2e5, 16), atPercent(0xff191c1e, 16));

/**
 * The texts of a status message on the page: the title without severity would take the icon's
 * colour (1.5:1 dark, 1.4:1 light) and the description the surrounding text colour at 60 % (4.4:1,
 * 4.3:1); each takes the nearest palette colour that reads.
 */
export const STATUS_TEXT_COLORS = Object.freeze({
  title: readablePair(STATUS_ICON_COLOR, PAGE_BACKGROUND),
  description: readablePair(
    pair(atPercent(SCHEME_ROLES.onSurface.dark, 60), atPercent(SCHEME_ROLES.onSurface.light, 60)),
    PAGE_BACKGROUND,
  ),
});

export const STATUS_MESSAGE = Object.freeze({
  maxWidth: 300,
  iconSize: 75,
  iconGap: 24,
  descriptionGap: 12,
  actionGap: 24,
  padding: new QvPaddingInsets({
    start: QvPaddingInset.medium,
    end: QvPaddingInset.medium,
    top: QvPaddingInset.custom(150),
    bottom: QvPaddingInset.large,
  }),
});

export interface StatusMessageProps {
  /** Drawn 75 in size, faint. */
  readonly icon: QvIconBuilder;
  readonly title: string;
  /** The colour role of the title. */
  readonly severity?: Severity;
  readonly description?: string;
  /** A widget under the texts, such as a button. */
  readonly action?: ReactNode;
  readonly padding?: QvPaddingInsets;
}

/** The placeholder that stands in for missing, failed or empty content: a faint icon and texts. */
export function StatusMessage({
  icon,
  title,
  severity,
  description,
  action,
  padding = STATUS_MESSAGE.padding,
}: StatusMessageProps) {
  const theme = useCustomizationTheme();
  const pick = (p: ThemePair) => toCssColor(theme === null ? p.light : theme.pick(p));
  const faint = pick(STATUS_ICON_COLOR);
  const titleColor =
    severity === undefined ? pick(STATUS_TEXT_COLORS.title) : SeverityExtensions.cssVar(severity);
  const s = STATUS_MESSAGE;
  return (
    <div className="qv-status-message">
      <div
        className="qv-status-message__box"
        style={{
          maxWidth: s.maxWidth,
          paddingInlineStart: padding.start.size,
          paddingInlineEnd: padding.end.size,
          paddingTop: padding.top.size,
          paddingBottom: padding.bottom.size,
        }}
      >
        <span className="qv-status-message__icon">{icon(s.iconSize, faint)}</span>
        <span className="qv-status-message__gap" style={{ height: s.iconGap }} />
        <span className="qv-status-message__title">
          <QvText
            text={title}
            style={TypographyType.display}
            alignment="center"
            overflow="visible"
            cssColor={titleColor}
          />
        </span>
        {description !== undefined ? (
          <>
            <span className="qv-status-message__gap" style={{ height: s.descriptionGap }} />
            <span
              className="qv-status-message__description"
              style={{ color: pick(STATUS_TEXT_COLORS.description) }}
            >
              <QvText
                text={description}
                style={TypographyType.body}
                alignment="start"
                maxLines={1}
                cssColor="inherit"
              />
            </span>
          </>
        ) : null}
        <span className="qv-status-message__gap" style={{ height: s.actionGap }} />
        {action ?? null}
      </div>
    </div>
  );
}

/** The error form: the error itself when it is a text, else "Something went wrong...". */
function RetryStatusMessage({ error }: { error: unknown }) {
  const translate = useKitTranslate();
  return (
    <StatusMessage
      icon={statusIcon("error")}
      title={typeof error === "string" ? error : translate("Something went wrong...")}
      action={<span className="qv-status-message__empty-action" />}
    />
  );
}

/** `StatusMessage.error`: the status message for a failed load. */
StatusMessage.error = function error(failure: unknown): ReactNode {
  return <RetryStatusMessage error={failure} />;
};

/**
 * The last-resort page shown in place of a view that failed to build: "We are sorry" /
 * "Something went wrong", translated where a catalogue is reachable and as they are otherwise.
 */
export function FailureWidget() {
  const translate = useKitTranslate();
  return (
    <div className="qv-failure-widget" role="alert">
      <StatusMessage
        icon={statusIcon("bug_report")}
        title={translate("We are sorry")}
        description={translate("Something went wrong")}
      />
    </div>
  );
}
