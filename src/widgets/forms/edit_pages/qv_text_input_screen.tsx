/**
 * `QvTextInputScreen`: the full-page editor of one text value, with optional suggestions, input
 * formatters and validators. In the save-on-leave mode the back saves (when the text passes the
 * validators); in the save-or-discard mode "Save" saves and the back asks before a changed text
 * is dropped.
 *
 * The text is checked as it will be saved: trimmed, except obscured text (a password), which is
 * saved as typed.
 */

import {
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { useGettext, useGettextLocalizations } from "../../../hooks/use_gettext";
import { TypographyType } from "../../../qv_ui_kit/styles/text/typography";
import { QvDialog } from "../../../qv_ui_kit/widgets/dialogs/qv_dialog";
import { QvControlledTextField } from "../../../qv_ui_kit/widgets/text_fields/qv_controlled_text_field";
import {
  collapsed,
  TextEditingController,
  type TextInputFormatter,
  textValue,
} from "../../../qv_ui_kit/widgets/text_fields/text_editing";
import type { TextInputType } from "../../../qv_ui_kit/widgets/text_fields/text_input_type";
import { QvText } from "../../../qv_ui_kit/widgets/typography/qv_text";
import { type Describe, describeText } from "../../../reusable_widgets/describe";
import { SECONDARY_TEXT } from "../../../reusable_widgets/qv_editable_item";
import { QvTextPickerWidget } from "../../../reusable_widgets/qv_item_picker_widget";
import { AppIcon } from "../../icons/app_icons";
import { usePatternCheckedRun } from "../use_pattern_verdicts";
import type { Validator } from "../validators";
import { EditPropertyScreen, useEditPage } from "./edit_property_screen";

/** The text a page saves: trimmed, or as typed when it is obscured. */
export function textToSave(text: string, obscureText: boolean): string {
  return obscureText ? text : text.trim();
}

export interface QvTextInputWidgetComponent {
  readonly label: string;
  readonly hint?: string;
  readonly describe?: Describe;
  readonly initialValue: string;
  readonly prompt?: string;
  readonly suggestions?: ReadonlyArray<string>;
  readonly inputFormatters?: ReadonlyArray<TextInputFormatter>;
  readonly keyboardType?: TextInputType;
  readonly errorText?: string;
  readonly obscureText: boolean;
}

/** What the page reads of its input. */
export interface QvTextInputWidgetHandle {
  readonly value: string;
}

/** The input row: the kit's text field with a show/hide toggle or a clear button. */
function TextInput({
  label,
  hint,
  onTyped,
  inputFormatters,
  keyboardType,
  obscureText: obscurable,
  controller,
}: {
  label: string;
  hint?: string;
  onTyped: (text: string) => void;
  inputFormatters?: ReadonlyArray<TextInputFormatter>;
  keyboardType?: TextInputType;
  obscureText: boolean;
  controller: TextEditingController;
}): ReactNode {
  const gettext = useGettext();
  const isValueEmpty = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text === "",
  );
  const [obscured, setObscured] = useState(obscurable);
  let trailing: { icon: ReactNode; label: string; tap: () => void } | undefined;
  if (obscurable) {
    trailing = {
      icon: <AppIcon icon={obscured ? "eyeOff" : "eye"} />,
      label: gettext(obscured ? "Show password" : "Hide password"),
      tap: () => setObscured((o) => !o),
    };
  } else if (!isValueEmpty) {
    trailing = {
      icon: <AppIcon icon="cancel" />,
      label: gettext("Clear"),
      tap: () => {
        controller.value = textValue("", collapsed(0));
        onTyped("");
      },
    };
  }
  return (
    <QvControlledTextField
      autofocus
      label={label}
      decoration={{ hintText: hint }}
      inputFormatters={inputFormatters}
      keyboardType={keyboardType}
      obscureText={obscured}
      controller={controller}
      text={controller.text}
      onChanged={onTyped}
      trailingIcon={trailing?.icon}
      trailingIconLabel={trailing?.label}
      trailingIconCallback={trailing?.tap}
    />
  );
}

/** The input, the error and description lines, and the suggestions to choose from. */
export function QvTextInputWidget({
  component,
  ref,
}: {
  component: QvTextInputWidgetComponent;
  ref?: Ref<QvTextInputWidgetHandle>;
}): ReactNode {
  const gettext = useGettext();
  const [value, setValue] = useState(component.initialValue);
  const [suggestionValue, setSuggestionValue] = useState<string | undefined>(undefined);
  const [controller] = useState(() => {
    const c = new TextEditingController();
    c.value = textValue(component.initialValue, collapsed(component.initialValue.length));
    return c;
  });
  useEffect(() => () => controller.dispose(), [controller]);
  const current = useRef(value);
  current.current = value;
  useImperativeHandle(ref, () => ({
    get value() {
      return current.current;
    },
  }));

  const suggestions = component.suggestions ?? [];
  const typed = (text: string) => {
    current.current = text;
    setValue(text);
    if (suggestions.length > 0) setSuggestionValue(undefined);
  };
  const choose = (suggestion: string) => {
    current.current = suggestion;
    setValue(suggestion);
    if (suggestion === suggestionValue) return;
    setSuggestionValue(suggestion);
    controller.value = textValue(suggestion, collapsed(suggestion.length));
  };
  const description =
    component.describe === undefined ? undefined : describeText(component.describe, gettext, value);

  return (
    <div className="text-input-widget" data-testid="text-input-widget">
      <div className="text-input-widget__card">
        <TextInput
          label={component.label}
          hint={component.hint}
          onTyped={typed}
          inputFormatters={component.inputFormatters}
          keyboardType={component.keyboardType}
          obscureText={component.obscureText}
          controller={controller}
        />
      </div>
      {component.errorText === undefined ? null : (
        <>
          <div className="text-input-widget__gap" />
          <span role="alert" data-testid="text-input-error">
            <QvText text={component.errorText} style={TypographyType.labelSmall} cssColor="var(--qv-error)" />
          </span>
        </>
      )}
      {description === undefined ? null : (
        <>
          <div className="text-input-widget__gap" />
          <span data-testid="text-input-description">
            <QvText
              text={description}
              style={TypographyType.labelSmall}
              maxLines={5}
              cssColor={SECONDARY_TEXT}
            />
          </span>
        </>
      )}
      {suggestions.length === 0 ? null : (
        <>
          {component.prompt === undefined ? null : (
            <span data-testid="text-input-prompt">
              <QvText text={component.prompt} style={TypographyType.labelSmall} />
            </span>
          )}
          <div className="text-input-widget__suggestions">
            <QvTextPickerWidget
              key={`suggestionValue_${suggestionValue ?? "null"}`}
              component={{
                items: suggestions.map((s) => [s, s === suggestionValue] as const),
                isMultiple: false,
                onChanged: (item, marked) => {
                  if (marked) choose(item);
                },
              }}
            />
          </div>
        </>
      )}
    </div>
  );
}

export interface QvTextInputScreenProps {
  readonly title: string;
  readonly label: string;
  readonly hint?: string;
  readonly describe?: Describe;
  readonly initialValue: string;
  readonly prompt?: string;
  readonly suggestions?: ReadonlyArray<string>;
  readonly inputFormatters?: ReadonlyArray<TextInputFormatter>;
  readonly validators?: ReadonlyArray<Validator<string>>;
  readonly keyboardType?: TextInputType;
  readonly obscureText?: boolean;
  readonly onSave: (text: string) => void;
  /** Save-or-discard mode; save-on-leave otherwise. */
  readonly confirmOnExit?: boolean;
}

/** Asks whether a changed text may be dropped; true only when confirmed. */
export async function showCancelUploadDialog(gettext: (id: string) => string): Promise<boolean> {
  const confirmed = await QvDialog.confirm({
    title: gettext("Exit Edit Screen"),
    message: gettext("Do you want to leave the screen? All changes will be lost."),
    positiveLabel: gettext("Ok"),
    negativeLabel: gettext("Cancel"),
    isDestructiveAction: true,
  });
  return confirmed === true;
}

export function QvTextInputScreen(props: QvTextInputScreenProps): ReactNode {
  const gettext = useGettext();
  const localizations = useGettextLocalizations();
  const { close } = useEditPage();
  const obscure = props.obscureText ?? false;
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const input = useRef<QvTextInputWidgetHandle>(null);
  // The widget starts from the text as it would be saved.
  const [startValue] = useState(() => textToSave(props.initialValue, obscure));
  const valueNow = () => input.current?.value ?? startValue;

  const saveAndClose = () => {
    const saved = textToSave(valueNow(), obscure);
    props.onSave(saved);
    close(saved);
  };

  const firstMessage = (text: string) => {
    for (const validator of props.validators ?? []) {
      const message = validator(text)?.(localizations);
      if (message !== undefined) return message;
    }
    return undefined;
  };
  const checked = usePatternCheckedRun();
  const trySave = () => {
    const saved = textToSave(valueNow(), obscure);
    checked(
      () => firstMessage(saved),
      (message) => {
        if (message !== undefined) setErrorText(message);
        else saveAndClose();
      },
    );
  };

  const tryClose = async () => {
    if (valueNow() === startValue) {
      close();
      return;
    }
    if (await showCancelUploadDialog(gettext)) close();
  };

  const confirmOnExit = props.confirmOnExit ?? false;
  return (
    <EditPropertyScreen
      title={props.title}
      onBack={confirmOnExit ? () => void tryClose() : trySave}
      onSave={confirmOnExit ? trySave : undefined}
      body={
        <QvTextInputWidget
          ref={input}
          component={{
            label: props.label,
            hint: props.hint,
            describe: props.describe,
            initialValue: startValue,
            prompt: props.prompt,
            suggestions: props.suggestions,
            inputFormatters: props.inputFormatters,
            keyboardType: props.keyboardType,
            errorText,
            obscureText: obscure,
          }}
        />
      }
    />
  );
}
