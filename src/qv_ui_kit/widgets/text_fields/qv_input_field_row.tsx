import type { ReactNode } from "react";
import type { Argb } from "../../styles/color/argb";
import { useRequiredTheme } from "../../styles/color/customization_provider";
import { SCHEME_ROLES } from "../../styles/color/material_scheme_colors";
import { cssVar, themedColor } from "../../styles/color/theme_css";
import { TypographyType } from "../../styles/text/typography";
import { QvRow } from "../rows/qv_row";
import { QvText } from "../typography/qv_text";
import "./text_fields.css";

export const QV_INPUT_FIELD_ROW = Object.freeze({
  labelMaxWidth: 220,
  labelStart: 16,
  vertical: 10,
  trailingArea: 40,
  trailingIconSize: 20,
  trailingAfter: 16,
});

export interface QvInputFieldRowProps {
  readonly label: string;
  /** The id of the field the label names. */
  readonly labelFor?: string;
  readonly error: boolean;
  readonly trailingIconColor?: Argb;
  /** Drawn 20 in size in the trailing colour (an icon in currentColor). */
  readonly trailingIcon?: ReactNode;
  /** Without a callback the icon is shown and does nothing. */
  readonly trailingIconCallback?: () => void;
  /** Accessible name of the trailing button. */
  readonly trailingIconLabel?: string;
  /** Whether the field has the focus; the owner rebuilds the row when it changes. */
  readonly focused: boolean;
  /** The text field, built by the caller. */
  readonly field: ReactNode;
  readonly labelMaxWidth?: number;
}

/** The kit's text-field row: a label, the field and an optional trailing icon button in one row. */
export function QvInputFieldRow({
  label,
  labelFor,
  error,
  trailingIconColor,
  trailingIcon,
  trailingIconCallback,
  trailingIconLabel,
  focused,
  field,
  labelMaxWidth = QV_INPUT_FIELD_ROW.labelMaxWidth,
}: QvInputFieldRowProps) {
  const theme = useRequiredTheme();
  const s = QV_INPUT_FIELD_ROW;
  const labelColor = error ? cssVar("error") : cssVar("on-surface");
  const leading = (
    <label
      className="qv-input-field-row__label"
      htmlFor={labelFor}
      style={{
        paddingInlineStart: s.labelStart,
        paddingTop: s.vertical,
        paddingBottom: s.vertical,
        maxWidth: labelMaxWidth,
      }}
    >
      <QvText
        text={label}
        style={TypographyType.title}
        maxLines={2}
        alignment="start"
        cssColor={labelColor}
      />
    </label>
  );
  const content = (
    <div className="qv-input-field-row__field" style={{ paddingTop: s.vertical, paddingBottom: s.vertical }}>
      {field}
    </div>
  );
  // The trailing group is always there, so the field is always followed by the row's gap of 8.
  const trailing =
    trailingIcon === undefined ? (
      <span className="qv-input-field-row__no-trailing" />
    ) : (
      <span className="qv-input-field-row__trailing" style={{ paddingInlineEnd: s.trailingAfter }}>
        <button
          type="button"
          className="qv-input-field-row__icon"
          aria-label={trailingIconLabel}
          aria-disabled={trailingIconCallback === undefined ? true : undefined}
          onClick={() => trailingIconCallback?.()}
          style={{
            width: s.trailingArea,
            height: s.trailingArea,
            color: themedColor(trailingIconColor, "on-surface-variant"),
          }}
        >
          {trailingIcon}
        </button>
      </span>
    );
  return (
    <div className="qv-input-field-row" data-focused={focused} data-error={error}>
      <QvRow
        leading={leading}
        content={content}
        trailing={trailing}
        contentAlignment="start"
        isTransparent={focused}
        border={{ color: focused ? theme.pick(SCHEME_ROLES.primary) : 0x00000000, width: 1 }}
        noPadding
      />
    </div>
  );
}
