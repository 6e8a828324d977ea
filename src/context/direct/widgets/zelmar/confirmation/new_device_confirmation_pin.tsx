/**
 * The PIN page of a sensor that asks to be added: one box per character of the PIN its description
 * asks for (decimal digits on a number keyboard, or hexadecimal digits on a text keyboard when the
 * pattern allows "a-f"). "Add" takes a complete PIN that the pattern accepts, or no PIN at all
 * (the page says the PIN may be left blank); a PIN the pattern refuses shows the PIN error until
 * the entry is edited. A pattern without a count gives an entry of free length. The PIN stays in
 * the entry and the answer: nothing here logs it.
 */

import { type ReactNode, useCallback, useMemo } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import {
  QvControlledTextField,
  type SquarePinComponent,
  SquarePinComponentView,
  TextInputType,
} from "../../../../../qv_ui_kit";
import { log } from "../../../../../utils/logger";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import {
  type CodeInputController,
  CodeInputMode,
  useCodeInputController,
} from "../../../../../widgets/forms/code_input_controller";
import { InputDataImpl, type InputDataInterface } from "../../../../../widgets/forms/input_data";
import { usePatternCheckedRun } from "../../../../../widgets/forms/use_pattern_verdicts";
import { zelmarIcon } from "../../../../../widgets/icons/app_icons";
import { BaseMessageComponent, BaseMessageComponentView } from "../../../frontend/base_message_component";
import { PageScrollableState } from "../../../frontend/generic_views/base/base_view";
import { BaseTwoLayerView } from "../../../frontend/generic_views/compositions/base_compositions";
import { parseDeviceDataConfiguration } from "../../../modules/zelmar/devices/device_configuration";
import type { NewDeviceConfirmationPINPageProps } from "./confirmation_pages";
import {
  cancelAndAddButtons,
  confirmCancelAdding,
  NEW_DEVICE_GLYPH,
  useOneAnswer,
} from "./new_device_confirmation_view";

const TAG = "NewDeviceConfirmationPINPage";

/** The most characters of an entry whose pattern gives no count. */
export const FREE_PIN_MAX_LENGTH = 32;

export enum PinState {
  inputPin = "PinState.inputPin",
  /** An answer was sent. */
  waitingPin = "PinState.waitingPin",
  /** The last PIN failed the pattern. */
  wrongPin = "PinState.wrongPin",
}

/**
 * The pattern of the description's first field; the empty pattern (any entry of free length)
 * when the description gives none or cannot be read.
 */
export function pinPattern(settingValue: string): string {
  try {
    const fields = parseDeviceDataConfiguration(settingValue);
    if (fields !== undefined && fields.length > 0) return fields[0].pattern;
    log.warn("The sensor's description gives no PIN field: any PIN is taken", { tag: TAG });
  } catch (error) {
    log.warn("The sensor's description cannot be read: any PIN is taken", { tag: TAG, error });
  }
  return "";
}

/** Whether the entry may be offered to "Add": empty, complete, or of free length. */
export function isAcceptableLength(entered: number, codeLength: number | undefined): boolean {
  return codeLength === undefined || entered === 0 || entered === codeLength;
}

export function NewDeviceConfirmationPINPage({
  settingValue,
  onAccept,
  onDecline,
}: NewDeviceConfirmationPINPageProps): ReactNode {
  const inputData = useMemo(() => InputDataImpl.fromPattern(pinPattern(settingValue)), [settingValue]);
  const controller = useCodeInputController(
    inputData.codeLength ?? FREE_PIN_MAX_LENGTH,
    null,
    CodeInputMode.Single,
    () => {},
    { onlyNumbers: inputData.isNumbersOnly },
  );
  const accept = isAcceptableLength(controller.text.length, inputData.codeLength)
    ? () => {
        controller.inputRef.current?.blur();
        return onAccept(controller.text);
      }
    : undefined;
  return (
    <NewDeviceConfirmationPINView
      controller={controller}
      inputData={inputData}
      onAccept={accept}
      onDecline={onDecline}
    />
  );
}

export interface NewDeviceConfirmationPINViewProps {
  readonly controller: CodeInputController;
  readonly inputData: InputDataInterface;
  /** None while the entry is neither empty nor complete. */
  readonly onAccept: (() => boolean) | undefined;
  readonly onDecline: () => boolean;
}

export function NewDeviceConfirmationPINView({
  controller,
  inputData,
  onAccept,
  onDecline,
}: NewDeviceConfirmationPINViewProps): ReactNode {
  const gettext = useGettext();
  const [state, answer, setState] = useOneAnswer(PinState.inputPin, PinState.waitingPin);
  const waiting = state === PinState.waitingPin;
  const checked = usePatternCheckedRun();
  const add = () => {
    if (waiting || onAccept === undefined) return;
    const text = controller.text;
    // A PIN left blank adds the sensor without one; only a typed PIN is checked.
    checked(
      () => (text === "" ? undefined : inputData.validator(text)),
      (refusal) => {
        if (refusal !== undefined) setState(PinState.wrongPin);
        else answer(onAccept);
      },
    );
  };
  const cancel = async () => {
    if (await confirmCancelAdding(gettext)) answer(onDecline);
  };
  const edited = useCallback(
    () => setState((s) => (s === PinState.wrongPin ? PinState.inputPin : s)),
    [setState],
  );

  const header = new BaseMessageComponent({
    icon: zelmarIcon(NEW_DEVICE_GLYPH),
    title: gettext("PIN code"),
    description: gettext("Enter device PIN or leave it blank then press Add button"),
  });
  const wrong = state === PinState.wrongPin;
  const errorText = wrong
    ? gettext("PIN code is not valid.\nPlease recheck it and try one more time")
    : undefined;
  return (
    <div className="confirmation-page" data-testid="new-device-pin" data-state={state}>
      <BaseTwoLayerView
        appBar={<ZelmarAppBar title={ZelmarAppBar.buildTextTitle(gettext("New device"))} hideBackButton />}
        pageScrollableState={PageScrollableState.disabled}
        headerComponentView={<BaseMessageComponentView component={header} />}
        body={
          inputData.codeLength === undefined ? (
            <FreeLengthPinEntry
              controller={controller}
              inputData={inputData}
              enabled={!waiting}
              errorText={errorText}
              onChanged={edited}
            />
          ) : (
            <SquarePinComponentView
              component={
                {
                  controller,
                  length: inputData.codeLength,
                  numeric: inputData.isNumbersOnly,
                  error: wrong,
                  errorText,
                  loading: waiting,
                  inputFormatters: inputData.inputFormatters,
                  onChanged: edited,
                  label: gettext("PIN code"),
                } satisfies SquarePinComponent
              }
            />
          )
        }
        {...cancelAndAddButtons(gettext, {
          onCancel: () => void cancel(),
          onAdd: add,
          waiting,
          addOffered: onAccept !== undefined,
        })}
      />
    </div>
  );
}

/** The entry of a PIN whose pattern gives no count: one text field. */
function FreeLengthPinEntry({
  controller,
  inputData,
  enabled,
  errorText,
  onChanged,
}: {
  controller: CodeInputController;
  inputData: InputDataInterface;
  enabled: boolean;
  errorText: string | undefined;
  onChanged: () => void;
}): ReactNode {
  const gettext = useGettext();
  return (
    <div
      className="confirmation-page__free-pin"
      data-testid="free-length-pin"
      inert={enabled ? undefined : true}
    >
      <QvControlledTextField
        autofocus
        label={gettext("PIN code")}
        text={controller.text}
        keyboardType={inputData.isNumbersOnly ? TextInputType.number : TextInputType.text}
        inputFormatters={inputData.inputFormatters}
        maxLength={FREE_PIN_MAX_LENGTH}
        errorText={errorText}
        onChanged={(text) => {
          controller.setText(text);
          onChanged();
        }}
      />
    </div>
  );
}
