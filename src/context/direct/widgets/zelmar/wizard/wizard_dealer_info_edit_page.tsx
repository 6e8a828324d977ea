/**
 * `WizardDealerInfoEditPage`: the form of the dealer's details, one card per field: the dealer id
 * (only when the panel lets it be written), name, phone and web address. "Save" checks every
 * field and, when all pass, closes the page with the form's values as a `DealerInfoBasicData`;
 * otherwise the first failing check's message shows under its field. Back closes it with nothing.
 */

import { type ReactNode, useContext } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import { ControlledTextField, QvText, TypographyType } from "../../../../../qv_ui_kit";
import type { TextInputFormatter } from "../../../../../qv_ui_kit/widgets/text_fields/text_editing";
import { TextInputType } from "../../../../../qv_ui_kit/widgets/text_fields/text_input_type";
import { buildTextTitle, ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { useEditPage } from "../../../../../widgets/forms/edit_pages/edit_property_screen";
import { FieldController } from "../../../../../widgets/forms/field_controller";
import { FormContainer } from "../../../../../widgets/forms/form_container";
import { useFormController } from "../../../../../widgets/forms/form_hooks";
import type { Validator } from "../../../../../widgets/forms/validators";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { DisplayedPanelPropertyTitleExtension } from "../../../modules/zelmar/generic/panel/displayed_panel_property";
import { PropertyValidatorExtension } from "../../../modules/zelmar/generic/panel/displayed_panel_property_rules";
import { ClearButton, SaveAction, useParentPages } from "../../../screens/zelmar/generic/property_edit_pages";
import { DEALER_INFO_FIELDS, DealerInfoBasicData, selectDealerIdWritable } from "./dealer_info";
import "./wizard.css";

/**
 * Fields without checks share this one frozen list, so the same array reaches `FieldController` on
 * each render and nothing can add a check to it by accident.
 */
const NO_CHECKS: ReadonlyArray<Validator<string>> = Object.freeze([]);

/**
 * `data` only gives the starting texts. What is typed lives in the form controller under each
 * field's key, so `data` stays as the opener built it, and the opener can still compare it with
 * the result.
 */
export function WizardDealerInfoEditPage({ data }: { data: DealerInfoBasicData }): ReactNode {
  const gettext = useGettext();
  const pages = useParentPages();
  // `close` settles the push that the Dealer page awaits. That page writes only when the result is
  // a `DealerInfoBasicData`, so closing with no argument on Back sends nothing to the panel.
  const { close } = useEditPage();
  const controller = useFormController();
  const idWritable = useStore(selectDealerIdWritable);
  // The store itself is taken here because the checks are built field by field inside the `map`
  // below, where a hook must not be called: the number of fields changes with `idWritable`.
  const store = useContext(StoreContext);
  // Without the id's field the controller has no "id" entry, and `fromController` then leaves the
  // id undefined.
  const fields = DEALER_INFO_FIELDS.filter((f) => f.key !== "id" || idWritable);

  const save = () => {
    // The values are read only after the checks pass. With "2000000001" as the id, `validate` does
    // not give true, so the page stays open and the error shows.
    if (controller.validate() === true) close(DealerInfoBasicData.fromController(controller.values));
  };

  return (
    <LayoutLight
      appBar={
        <ZelmarAppBar
          title={buildTextTitle(gettext("Dealer"))}
          pages={pages}
          actions={[<SaveAction key="save" onTap={save} />]}
          onBackButtonTap={() => close()}
        />
      }
      body={
        <FormContainer controller={controller}>
          <div className="wizard-dealer-edit" data-testid="wizard-dealer-edit-page">
            {fields.map((field, index) => {
              const label = DisplayedPanelPropertyTitleExtension.title(field.member, gettext);
              // Formatters act while the user types, the checks only decide at saving. "12345a"
              // typed over "12345" leaves "12345" in the id.
              const formatters: ReadonlyArray<TextInputFormatter> | undefined =
                PropertyValidatorExtension.inputFormatters(field.member);
              // Only the id and the phone have checks, so name and web may be saved empty. The
              // checks are built from the store's state, hence none without a store. A phone of
              // "12" fails with "Minimum 3 characters", while an empty phone passes.
              const checks =
                field.key === "id" || field.key === "phone"
                  ? store === null
                    ? NO_CHECKS
                    : PropertyValidatorExtension.propertyValidatorsSelector(field.member)(store.state)
                  : NO_CHECKS;
              // `field.key` is at once the React key, the name in the form and the attribute the
              // tests search by, so these must stay equal. The first card shown takes the focus,
              // which is the name when the id is left out. Clearing sets the empty text, not
              // undefined, so a field that opened with a value is written back as empty.
              return (
                <div
                  key={field.key}
                  className="wizard-dealer-edit__card"
                  data-testid="dealer-edit-field"
                  data-field-key={field.key}
                >
                  <QvText text={label} style={TypographyType.label} maxLines={1} />
                  <div className="wizard-dealer-edit__line">
                    <div className="wizard-dealer-edit__field">
                      <FieldController<string>
                        name={field.key}
                        initialValue={data.startValue(field.key)}
                        validators={checks}
                        builder={(value, errorText, onChanged) => (
                          <ControlledTextField
                            autofocus={index === 0}
                            enabled
                            obscureText={false}
                            keyboardType={field.key === "id" ? TextInputType.number : TextInputType.text}
                            inputFormatters={formatters}
                            decoration={{ errorText, labelText: label }}
                            text={value ?? ""}
                            onChanged={onChanged}
                          />
                        )}
                      />
                    </div>
                    <ClearButton onTap={() => controller.setValue(field.key, "")} />
                  </div>
                </div>
              );
            })}
          </div>
        </FormContainer>
      }
    />
  );
}
