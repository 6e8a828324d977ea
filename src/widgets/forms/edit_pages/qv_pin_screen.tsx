/**
 * `QvPinScreen`: sets a new user code in two stages, typing it and typing it again; in the first
 * stage a code another user has is refused (when the panel leaves that check to the
 * application). The code stays in the entry and is handed on only when saved; nothing here logs it.
 */

import { type ReactNode, useEffect, useState } from "react";
import type { AppStore } from "../../../context/app_store";
import { selectOccupiedUserCodes } from "../../../context/direct/modules/zelmar/users/selectors";
import { isNotSuportedUserConfigEvents } from "../../../context/direct/modules/zelmar/users/user_requirements";
import { ZelmarChangePinWidget } from "../../../context/direct/widgets/zelmar/connection/enter_pin_code_screen";
import { useGettext } from "../../../hooks/use_gettext";
import { useStore } from "../../../hooks/use_store";
import { QvButtonType } from "../../../qv_ui_kit/widgets/buttons/qv_button_colors";
import { QvTypedButton } from "../../../qv_ui_kit/widgets/buttons/qv_buttons";
import { CodeInputError, CodeInputMode, useCodeInputController } from "../code_input_controller";
import { EditPropertyScreen, useEditPage } from "./edit_property_screen";

export enum _PinStage {
  initial = "initial",
  verification = "verification",
}

/** The length of user codes, and the codes no user may take (none when the panel checks itself). */
interface PinStoreView {
  readonly codeLength: number;
  readonly takenCodes: ReadonlySet<string>;
}

const NO_CODES: ReadonlySet<string> = new Set();

function selectPinStoreView(value: string, state: AppStore): PinStoreView {
  const direct = state.directAppStore;
  const codeLength = direct.zelmarUsersModel.sixDigitPropertyEnabled === true ? 6 : 4;
  if (!isNotSuportedUserConfigEvents(direct.panelSpecification)) return { codeLength, takenCodes: NO_CODES };
  const codes = new Set(selectOccupiedUserCodes(state));
  codes.delete(value);
  return { codeLength, takenCodes: codes };
}

export interface QvPinScreenProps {
  /** The top bar's title: the field's name. */
  readonly name: string;
  /** The field's current code. */
  readonly value: string;
  readonly onChanged: (code: string) => void;
}

export function QvPinScreen({ name, value, onChanged }: QvPinScreenProps): ReactNode {
  const gettext = useGettext();
  const { close } = useEditPage();
  const { codeLength, takenCodes } = useStore((state) => selectPinStoreView(value, state), [value]);
  const [errorText, setErrorText] = useState("");
  const [stage, setStage] = useState(_PinStage.initial);
  const [firstCode, setFirstCode] = useState<string | undefined>(undefined);
  const controller = useCodeInputController(codeLength, takenCodes, CodeInputMode.Single, () => {}, {
    clearAfterMaxDigits: false,
    onlyNumbers: true,
  });
  const { text, setError, setText } = controller;

  // The check of a complete code, and a shorter one taking the error away.
  useEffect(() => {
    if (text.length === codeLength) {
      if (stage === _PinStage.initial && takenCodes.has(text)) {
        setErrorText(gettext("Occupied"));
        setError(CodeInputError.alreadyInUse);
      } else if (stage === _PinStage.verification && text !== firstCode) {
        setErrorText(`${gettext("Codes don't match.")}\n${gettext("Please try again")}`);
        setError(CodeInputError.pinsDontMatch);
      }
    } else if (text.length > 0) {
      setErrorText("");
    }
  }, [text, codeLength, stage, takenCodes, firstCode, gettext, setError]);

  const hasError = errorText !== "";
  const complete = text.length === codeLength;
  const label =
    stage === _PinStage.initial ? gettext("Continue") : hasError ? gettext("Try again") : gettext("Save");
  const enabled = complete && controller.error !== CodeInputError.alreadyInUse;

  const press = () => {
    if (stage === _PinStage.initial) {
      setFirstCode(text);
      setStage(_PinStage.verification);
      setText("");
    } else if (hasError) {
      setFirstCode(undefined);
      setStage(_PinStage.initial);
      setErrorText("");
      setText("");
    } else {
      onChanged(text);
      close(text);
    }
  };

  return (
    <EditPropertyScreen
      title={name}
      onBack={() => close()}
      body={
        <div className="pin-screen" data-testid="pin-screen" data-stage={stage}>
          <ZelmarChangePinWidget
            controller={controller}
            codeLength={codeLength}
            icon="lock"
            title={stage === _PinStage.initial ? gettext("User code") : gettext("Verify user code")}
            description={
              stage === _PinStage.initial
                ? gettext(
                    "Set a user code. The user will be able to interact with the system using the code.",
                  )
                : undefined
            }
            error={hasError}
            errorText={errorText}
            filledCount={hasError ? codeLength : text.length}
          />
          <div className="pin-screen__button">
            <QvTypedButton type={QvButtonType.fill} label={label} onPressed={enabled ? press : undefined} />
          </div>
        </div>
      }
    />
  );
}
