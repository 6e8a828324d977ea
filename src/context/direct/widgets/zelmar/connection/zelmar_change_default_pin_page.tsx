/**
 * `ZelmarChangeDefaultPinPage`: makes the installer replace a factory-default access code: an
 * information page, then the new code typed twice (checked against the codes in use), with the
 * panel's refusal shown and cleared at once.
 */

import { type ReactNode, useEffect, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { appNavigator } from "../../../../../widgets/app_routes/app_navigator";
import {
  CodeInputError,
  CodeInputMode,
  useCodeInputController,
} from "../../../../../widgets/forms/code_input_controller";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { ConnectAppBar } from "./connect_app_bar";
import { ConnectOneButtonPage } from "./connect_one_button_page";
import { EnterPinCodeScreen, EnterPinCodeView } from "./enter_pin_code_screen";

export interface ZelmarChangeDefaultPinPageProps {
  readonly pinLength: number;
  readonly usedCodes: ReadonlyArray<string>;
  readonly isPinLengthMissing: boolean;
  /**
   * Acts as a signal rather than a lasting state: `EnterNewPinPage` copies it into its controller
   * and calls `cleanError` straight away.
   */
  readonly isPanelError: boolean;
  readonly isChanging: boolean;
  readonly setPinCode: (code: string) => void;
  readonly cleanError: () => void;
}

/** The error text of the code page for the controller's error. */
export function changePinErrorText(error: CodeInputError | undefined, gettext: Gettext): string {
  switch (error) {
    case CodeInputError.pinsDontMatch:
      return gettext("Access code don’t match.\nPlease try again");
    case CodeInputError.alreadyInUse:
      return gettext("Access codes already in use.\nPlease try another");
    case CodeInputError.panelError:
      return gettext("The panel cannot change access code.\nPlease try again");
    default:
      // The other texts hold one line break each, so the text without an error has the same number
      // of lines as they do.
      return "\n";
  }
}

function EnterNewPinPage(props: ZelmarChangeDefaultPinPageProps): ReactNode {
  const controller = useCodeInputController(
    props.pinLength,
    props.usedCodes,
    CodeInputMode.WithConfirmation,
    props.setPinCode,
  );
  const { isPanelError, cleanError } = props;
  const { setError } = controller;
  // The refusal is handed to the controller before `cleanError` is called, so the message no
  // longer depends on the prop. When `isPanelError` goes back to false the effect runs again and
  // does nothing, which leaves the controller's error in place. A `cleanError` with a new identity
  // on each render only causes reruns that the condition stops.
  useEffect(() => {
    if (isPanelError) {
      setError(CodeInputError.panelError);
      cleanError();
    }
  }, [isPanelError, cleanError, setError]);
  const hasError = controller.error !== undefined;
  const second = !controller.isFirstCode;
  // The step is tested before the error: on the first entry the title asks for the new code even
  // while an error shows, and only on the second does an error replace the "Verify" title.
  const title = (g: Gettext) =>
    !second
      ? g("Enter your new access code")
      : hasError
        ? g("Enter installer/dealer access code")
        : g("Verify your new access code");
  return (
    <EnterPinCodeView
      {...EnterPinCodeScreen.changeDefaultPinCode({
        controller,
        pinLength: props.pinLength,
        error: hasError,
        // Reads the controller's error of this render, so the text and the `error` flag above
        // always agree.
        errorText: (g) => changePinErrorText(controller.error, g),
        waiting: props.isChanging,
        title,
      })}
    />
  );
}

export function ZelmarChangeDefaultPinPage(props: ZelmarChangeDefaultPinPageProps): ReactNode {
  const gettext = useGettext();
  // Goes from true to false only, through "Next"; a page mounted again starts at the information
  // step.
  const [info, setInfo] = useState(true);
  // The `key` differs between the two steps, so React replaces the wrapper element instead of
  // reusing it. `EnterNewPinPage` is mounted only after "Next", and its controller starts with the
  // `pinLength` known by then. The same length fills `%d` in the information text: 6 reads as
  // "6-digit".
  return (
    <div className="connect-screen" data-testid="change-default-pin-page">
      <ConnectAppBar title={gettext("Change access code")} navigator={appNavigator} />
      <div key={info ? "info" : "code"} className="connect-fade connect-screen__body">
        {info ? (
          <ConnectOneButtonPage
            icon="lock"
            title={gettext("Changing access code")}
            text={gettext(
              "Default access codes expose your system to malicious users. Change it now to your own %d-digit numerical access code",
              [props.pinLength],
            )}
            mainLabel={gettext("Next")}
            mainAction={() => setInfo(false)}
            spinner={props.isPinLengthMissing}
          />
        ) : (
          <EnterNewPinPage {...props} />
        )}
      </div>
    </div>
  );
}
