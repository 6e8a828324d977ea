/**
 * Three small editors other screens open (with `pushExternalPage`) to ask for one value: a text
 * (`StringPropertyEditPage`), a whole number (`IntPropertyEditPage`) and one value of a labelled
 * list (`ListValuesPropertyEditPage`). Each closes with its result; the caller applies it. The
 * back button closes without a result. The pages send nothing to the panel.
 */

import { type ReactNode, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { TypographyType } from "../../../../../qv_ui_kit/styles/text/typography";
import { QvSvgPicture } from "../../../../../qv_ui_kit/widgets/icons/qv_svg_picture";
import { QvDivider } from "../../../../../qv_ui_kit/widgets/layouts/qv_padding";
import { ControlledTextField } from "../../../../../qv_ui_kit/widgets/text_fields/controlled_text_field";
import { QvText } from "../../../../../qv_ui_kit/widgets/typography/qv_text";
import { buildTextTitle, ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { useCurrentRoute } from "../../../../../widgets/app_routes/app_navigator";
import { useEditPage } from "../../../../../widgets/forms/edit_pages/edit_property_screen";
import { FieldController } from "../../../../../widgets/forms/field_controller";
import { DigitsTextField } from "../../../../../widgets/forms/fields";
import { FormContainer } from "../../../../../widgets/forms/form_container";
import { useFormController } from "../../../../../widgets/forms/form_hooks";
import type { Validator } from "../../../../../widgets/forms/validators";
import { AppIcon } from "../../../../../widgets/icons/app_icons";
import type { TextBuilder } from "../../../../common/messages/messages_model";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import "./property_edit_pages.css";

/**
 * Each text or number page has one field under this name. The field registers with it, the save
 * reads it and the clear button writes it, so all three must use the same name.
 */
const FIELD = "value";
const CHECK_MARK = "assets/images/zelmar/check_mark.svg";

/** The page titles the route was opened with, without absent entries. */
export function useParentPages(): ReadonlyArray<string> {
  // Outside a route, or on a route opened without arguments, this is undefined and the result
  // below is an empty list.
  const args = useCurrentRoute()?.settings.arguments;
  // The arguments are untyped, so both the array and its entries are checked at run time:
  // ["Settings", undefined, "Sound"] gives ["Settings", "Sound"], in the same order.
  return Array.isArray(args) ? args.filter((t): t is string => typeof t === "string") : [];
}

/**
 * The layout shared by the three editors. It takes the parent titles from the current route, so it
 * has to be rendered inside the page that was pushed. The list page passes no actions, because a
 * tap on an entry is already its save.
 */
function Frame({
  title,
  actions,
  onBack,
  children,
}: {
  title: string;
  actions?: ReadonlyArray<ReactNode>;
  onBack: () => void;
  children: ReactNode;
}): ReactNode {
  const pages = useParentPages();
  return (
    <LayoutLight
      appBar={
        <ZelmarAppBar
          title={buildTextTitle(title)}
          pages={pages}
          showSearch
          actions={actions}
          onBackButtonTap={onBack}
        />
      }
      body={
        <div className="property-edit-page" data-testid="property-edit-page">
          <div className="property-edit-page__card">{children}</div>
        </div>
      }
    />
  );
}

/**
 * Reports the tap and nothing more; whether the page may close is decided by the save function of
 * the page that renders it.
 */
export function SaveAction({ onTap }: { onTap: () => void }): ReactNode {
  const gettext = useGettext();
  return (
    <button type="button" className="property-edit-page__save" data-testid="edit-save" onClick={onTap}>
      {gettext("Save")}
    </button>
  );
}

export function ClearButton({ onTap }: { onTap: () => void }): ReactNode {
  const gettext = useGettext();
  return (
    <button
      type="button"
      className="property-edit-page__icon-button"
      aria-label={gettext("Clear")}
      data-testid="edit-clear"
      onClick={() => {
        // The value is cleared first, and then the focus is taken from whatever element holds it.
        // The optional call covers a document without an active element.
        onTap();
        (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <AppIcon icon="cancel" size={24} />
    </button>
  );
}

export interface StringPropertyEditPageProps {
  readonly title: string;
  readonly initialValue?: string;
  /** The text starts hidden, with an eye button to show it. */
  readonly isSecured: boolean;
  readonly validators: ReadonlyArray<Validator<string>>;
}

/**
 * The form controller owns the text: the field writes each change to it, the clear button sets it
 * to an empty string, and saving reads it back. The hidden state is kept apart from it, so showing
 * or hiding the text does not touch the value.
 */
export function StringPropertyEditPage({
  title,
  initialValue,
  isSecured,
  validators,
}: StringPropertyEditPageProps): ReactNode {
  const gettext = useGettext();
  const { close } = useEditPage();
  const controller = useFormController();
  // The property sets just the starting state; after the first render the eye button alone changes
  // it.
  const [hidden, setHidden] = useState(isSecured);
  const save = () => {
    // Any outcome of the validation other than true leaves the page open. A field without a value
    // closes with an empty string, not undefined, so the caller can tell a saved empty text from
    // the back button.
    if (controller.validate() === true) close((controller.values.get(FIELD) as string | undefined) ?? "");
  };
  return (
    <Frame title={title} actions={[<SaveAction key="save" onTap={save} />]} onBack={() => close()}>
      <QvText text={title} style={TypographyType.label} maxLines={1} />
      <FormContainer controller={controller}>
        <div className="property-edit-page__line">
          <div className="property-edit-page__field">
            <FieldController<string>
              name={FIELD}
              initialValue={initialValue}
              validators={validators}
              builder={(value, errorText, onChanged) => (
                <ControlledTextField
                  autofocus
                  enabled
                  obscureText={hidden}
                  decoration={{ errorText, labelText: title }}
                  text={value ?? ""}
                  onChanged={onChanged}
                />
              )}
            />
          </div>
          {isSecured ? (
            <button
              type="button"
              className="property-edit-page__icon-button"
              aria-label={gettext(hidden ? "Show password" : "Hide password")}
              data-testid="edit-eye"
              onClick={() => setHidden((h) => !h)}
            >
              <AppIcon icon={hidden ? "eyeOff" : "eye"} size={24} />
            </button>
          ) : null}
          <ClearButton onTap={() => controller.setValue(FIELD, "")} />
        </div>
      </FormContainer>
    </Frame>
  );
}

export interface IntPropertyEditPageProps {
  readonly title: string;
  /**
   * Left out, the field starts without a number.
   */
  readonly initialValue?: number;
  /**
   * These receive the parsed number, not the characters typed.
   */
  readonly validators: ReadonlyArray<Validator<number>>;
}

/**
 * Two states live side by side here: the digits field keeps the text as typed, while the
 * controller holds the number made from it, or undefined when there is none. For "0042" the field
 * shows four characters and the controller holds 42. Clearing therefore has to reset both.
 */
export function IntPropertyEditPage({
  title,
  initialValue,
  validators,
}: IntPropertyEditPageProps): ReactNode {
  const { close } = useEditPage();
  const controller = useFormController();
  // Each clear starts the field's text anew.
  const [cleared, setCleared] = useState(0);
  const save = () => {
    // A field saved empty closes with undefined, which is also what the back button gives; a
    // caller cannot tell the two apart by the result.
    if (controller.validate() === true) close(controller.values.get(FIELD) as number | undefined);
  };
  return (
    <Frame title={title} actions={[<SaveAction key="save" onTap={save} />]} onBack={() => close()}>
      <QvText text={title} style={TypographyType.label} maxLines={1} />
      <FormContainer controller={controller}>
        <div className="property-edit-page__line">
          <div className="property-edit-page__field">
            <FieldController<number>
              name={FIELD}
              initialValue={initialValue}
              validators={validators}
              builder={(value, errorText, onChanged) => (
                <DigitsTextField
                  key={cleared}
                  autofocus
                  value={value}
                  errorText={errorText}
                  label={title}
                  onChanged={onChanged}
                />
              )}
            />
          </div>
          <ClearButton
            onTap={() => {
              // This empties the number but may change nothing on screen: after seventeen digits
              // the value is already undefined while the text is still there. The new key below is
              // what removes that text.
              controller.setValue(FIELD, undefined);
              // Counting up gives a key not used before, so React discards the old field with its
              // text and mounts an empty one, even on several clears in a row.
              setCleared((n) => n + 1);
            }}
          />
        </div>
      </FormContainer>
    </Frame>
  );
}

export interface ListValuesPropertyEditPageProps<T> {
  readonly title: string;
  /** The stored values and their labels, in the list's order. */
  readonly values: ReadonlyMap<T, TextBuilder>;
  /**
   * A number whatever the type of the map's keys is; without it no entry is marked.
   */
  readonly currentValue?: number;
}

/**
 * Closes with the key of the tapped entry in its own type, not with its label or its position.
 * There is no validation and no save step, and the current entry can be chosen again.
 */
export function ListValuesPropertyEditPage<T>({
  title,
  values,
  currentValue,
}: ListValuesPropertyEditPageProps<T>): ReactNode {
  const gettext = useGettext();
  const { close } = useEditPage();
  // A map has no index access, so it is copied to an array; the position is needed below to leave
  // out the divider after the last entry. An empty map gives an empty list.
  const entries = [...values];
  return (
    <Frame title={title} onBack={() => close()}>
      <div role="listbox" className="property-edit-page__list">
        {entries.map(([value, label], i) => {
          // The key is converted before the comparison, so both 1 and "1" match a current value of
          // 1, and true does too. A key that is no number becomes NaN, which equals nothing, and
          // is never marked.
          const current = currentValue !== undefined && Number(value) === currentValue;
          // The React key is the stored value as text, so the values must stay distinct once they
          // are turned into strings.
          return (
            <div key={String(value)}>
              <button
                type="button"
                role="option"
                aria-selected={current}
                className="property-edit-page__entry"
                data-testid="list-value"
                data-current={current}
                onClick={() => close(value)}
              >
                <QvText text={label(gettext)} style={TypographyType.body} />
                {current ? <QvSvgPicture path={CHECK_MARK} width={24} height={24} /> : null}
              </button>
              {i === entries.length - 1 ? null : <QvDivider />}
            </div>
          );
        })}
      </div>
    </Frame>
  );
}
