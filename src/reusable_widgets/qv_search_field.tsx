/** `QvSearchField`: a one-line text field with a search icon at its end; its hint shows while it has no focus. */

import { type ReactNode, useState } from "react";
import { type Argb, toCssColor } from "../qv_ui_kit/styles/color/argb";
import type { QvPaddingInsets } from "../qv_ui_kit/widgets/layouts/qv_padding_inset";
import { PLAIN_INPUT_ATTRIBUTES } from "../qv_ui_kit/widgets/text_fields/controlled_text_field";
import type { TextEditingController } from "../qv_ui_kit/widgets/text_fields/text_editing";
import { AppIcon } from "../widgets/icons/app_icons";
import { SECONDARY_TEXT } from "./qv_editable_item";
import "./reusable_widgets.css";

export interface QvSearchFieldProps {
  readonly hint: string;
  /**
   * Holds the field's text; the component's own state is only the focus flag. The controller is
   * tied to the input through its `attach` ref and sees each change event before `onChanged` does.
   */
  readonly controller: TextEditingController;
  /** A faint tint of the primary colour when absent. */
  readonly backgroundColor?: Argb;
  /**
   * The `size` of each side is written as an inline style, start and end following the writing
   * direction. When absent, no inline padding is set.
   */
  readonly padding?: QvPaddingInsets;
  /** Told each typed text. */
  readonly onChanged?: (text: string) => void;
}

export function QvSearchField({
  hint,
  controller,
  backgroundColor,
  padding,
  onChanged,
}: QvSearchFieldProps): ReactNode {
  // Drives the placeholder alone: on focus the hint goes even if the field is still empty, and on
  // blur it may show again. The `aria-label` carries the hint in both states, so the field keeps
  // its name.
  const [focused, setFocused] = useState(false);
  return (
    <div
      className="rw-search-field"
      data-testid="search-field"
      style={{
        background: backgroundColor === undefined ? undefined : toCssColor(backgroundColor),
        paddingInlineStart: padding?.start.size,
        paddingInlineEnd: padding?.end.size,
        paddingTop: padding?.top.size,
        paddingBottom: padding?.bottom.size,
      }}
    >
      <input
        ref={controller.attach}
        className="rw-search-field__input"
        type="text"
        placeholder={focused ? undefined : hint}
        aria-label={hint}
        {...PLAIN_INPUT_ATTRIBUTES}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          const changed = controller.onElementChange(e);
          // A null from the controller means there is nothing to report for this event. The test
          // is against null and not for truthiness, so an emptied field still reports "".
          if (changed !== null) onChanged?.(changed);
        }}
      />
      <AppIcon icon="search" cssColor={SECONDARY_TEXT} />
    </div>
  );
}
