import type { MessageLevel } from "../../../context/common/messages/messages_model";
import type { Argb, ThemePair } from "../../styles/color/argb";
import type { CustomizationTheme } from "../../styles/color/customization_theme";
import { SCHEME_ROLES } from "../../styles/color/material_scheme_colors";
import { SEVERITY_COLORS } from "../../styles/color/severity";

/** The level of a shown message: the message area's level of a message type. */
export type MessageSeverity = MessageLevel;

export const MESSAGE_SEVERITIES: ReadonlyArray<MessageSeverity> = Object.freeze([
  "info",
  "warning",
  "error",
  "alert",
]);

interface LevelColors {
  readonly background: ThemePair;
  readonly text: ThemePair;
  /** The custom properties that carry the two colours under the active theme. */
  readonly backgroundVar: string;
  readonly textVar: string;
}

const errorColors: LevelColors = {
  background: SEVERITY_COLORS.errorMark,
  text: SEVERITY_COLORS.onErrorMark,
  backgroundVar: "severity-error-mark",
  textVar: "severity-on-error-mark",
};

/**
 * Banner and text colours of each level. An information message has the inverse of the page's
 * colours; error and alert look the same.
 */
export const MESSAGE_SEVERITY_COLORS: { readonly [K in MessageSeverity]: LevelColors } = Object.freeze({
  info: {
    background: SCHEME_ROLES.inverseSurface,
    text: SCHEME_ROLES.inverseOnSurface,
    backgroundVar: "inverse-surface",
    textVar: "inverse-on-surface",
  },
  warning: {
    background: SEVERITY_COLORS.warningMark,
    text: SEVERITY_COLORS.onWarningMark,
    backgroundVar: "severity-warning-mark",
    textVar: "severity-on-warning-mark",
  },
  error: errorColors,
  alert: errorColors,
});

export const MessageSeverityExtensions = Object.freeze({
  getBackgroundColor(severity: MessageSeverity, theme: CustomizationTheme): Argb {
    return theme.pick(MESSAGE_SEVERITY_COLORS[severity].background);
  },
  /** The colour of the text and of the close icon. */
  getTextColor(severity: MessageSeverity, theme: CustomizationTheme): Argb {
    return theme.pick(MESSAGE_SEVERITY_COLORS[severity].text);
  },
});
