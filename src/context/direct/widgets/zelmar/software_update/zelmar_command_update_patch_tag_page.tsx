/**
 * `ZelmarCommandUpdatePatchTagPage`: the confirmation of an update to a named patch. The tag is
 * required (a tag of blanks is none); "Upgrade" is enabled once the installer has turned the
 * switch on, and closes the page with the tag as entered, or shows the error under the field.
 * Leaving the page any other way gives no result.
 */

import { type ReactNode, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { usePanelTranslations } from "../../../../../hooks/use_panel_translations";
import {
  ControlledTextField,
  QvButtonType,
  QvText,
  QvTypedButton,
  TypographyType,
} from "../../../../../qv_ui_kit";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { FieldController } from "../../../../../widgets/forms/field_controller";
import { FormContainer } from "../../../../../widgets/forms/form_container";
import type { FormController } from "../../../../../widgets/forms/form_controller";
import { useFieldValue, useFormController } from "../../../../../widgets/forms/form_hooks";
import { Validator } from "../../../../../widgets/forms/validators";
import { AppIcon } from "../../../../../widgets/icons/app_icons";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { SimplePageDescription } from "../common/page_descriptions";
import { ConfirmationSwitchRow, updateSymbol, useClosePage } from "./confirmation_parts";

/**
 * The one key under which the tag lives in the form: the field registers with it, the clear button
 * writes to it, and the page reads its result from it. These uses have to agree, or the page would
 * close with a value other than the one shown.
 */
export const TAG_FIELD = "tag";

/**
 * Kept outside the component so that renders share one array instead of making a new one each
 * time.
 */
const TAG_VALIDATORS: ReadonlyArray<Validator<string>> = [Validator.required];

/** The patch tag's card: its label and the field, with a clear button while the field holds text. */
export function PatchTagInput({ controller }: { controller: FormController }): ReactNode {
  const gettext = useGettext();
  const label = gettext("Patch Tag");
  // The text is read from the form controller and not copied into local state, so typing and
  // clearing work on the same stored value.
  const text = useFieldValue(controller, (values) => values.get(TAG_FIELD));
  // The stored value is not known to be a string, hence the type check before the comparison.
  // Blanks count as text here: a tag of two spaces fails validation, yet the clear button is
  // offered to remove it.
  const hasText = typeof text === "string" && text !== "";
  // Clearing stores an empty string, which makes `hasText` false and removes the button itself.
  // The field's `value ?? ""` covers the case where the form holds no value yet, so the text field
  // gets a string either way.
  return (
    <div className="software-update-tag" data-testid="patch-tag-input">
      <QvText text={label} style={TypographyType.label} maxLines={1} />
      <FieldController<string>
        name={TAG_FIELD}
        validators={TAG_VALIDATORS}
        builder={(value, error, onChanged) => (
          <div className="software-update-tag__field">
            <span className="software-update-tag__input">
              <ControlledTextField
                text={value ?? ""}
                decoration={{ labelText: label, errorText: error }}
                onChanged={onChanged}
              />
            </span>
            {hasText && (
              <button
                type="button"
                className="software-update-tag__clear"
                aria-label={gettext("Clear")}
                data-testid="patch-tag-clear"
                onClick={() => controller.setValue(TAG_FIELD, "")}
              >
                <AppIcon icon="cancel" />
              </button>
            )}
          </div>
        )}
      />
    </div>
  );
}

/**
 * Two separate conditions guard the result. The switch decides whether the button has a handler at
 * all, and validation decides whether that handler closes the page, so an empty tag with the
 * switch on leaves the page open.
 */
export function ZelmarCommandUpdatePatchTagPage(): ReactNode {
  const gettext = useGettext();
  const wording = usePanelTranslations();
  const close = useClosePage();
  // The same controller goes to `FormContainer` and to `PatchTagInput`, and `upgrade` validates
  // and reads it. Giving one of them a different controller would separate the shown field from
  // the value being checked.
  const controller = useFormController();
  // Not a form field, so `validate()` knows nothing of it; the button's `onPressed` is what
  // enforces it.
  const [confirmed, setConfirmed] = useState(false);
  const upgrade = () => {
    // Validation has to come first, since closing hands over the stored value without another
    // check. The comparison accepts exactly `true`; any other outcome keeps the page open. The tag
    // is passed on without trimming, so blanks around it reach the caller.
    if (controller.validate() === true) close(controller.values.get(TAG_FIELD));
  };
  return (
    <LayoutLight
      appBar={
        <ZelmarAppBar
          title={ZelmarAppBar.buildTextTitle(gettext("Patch Tag"))}
          isBackNavigationPopupMenuAvailable={false}
        />
      }
      body={
        <FormContainer controller={controller}>
          <div className="software-update-confirm" data-testid="patch-tag-page">
            <div className="software-update-confirm__content">
              <div className="software-update-confirm__description">
                <SimplePageDescription
                  title={gettext("Patch Tag Upgrade")}
                  description={gettext(wording.patchTagUpgradeMessage)}
                  icon={updateSymbol}
                />
              </div>
              <PatchTagInput controller={controller} />
              <ConfirmationSwitchRow
                label={gettext("Yes, I want to Upgrade")}
                value={confirmed}
                onChanged={setConfirmed}
              />
            </div>
            <div className="software-update-page__buttons">
              <QvTypedButton
                label={gettext("Upgrade")}
                type={QvButtonType.fill}
                onPressed={confirmed ? upgrade : undefined}
              />
            </div>
          </div>
        </FormContainer>
      }
    />
  );
}
