/**
 * `ConnectPinAuthenticationPage`: the installer's (or the master user's) access code, with the
 * attempts left after a wrong code, and the failure pages once access is locked or no attempt is
 * left.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useStore } from "../../../../../hooks/use_store";
import { CodeInputMode, useCodeInputController } from "../../../../../widgets/forms/code_input_controller";
import {
  selectIsAuthLocked,
  selectPinEnterAttemptsLeft,
  selectPinLength,
} from "../../../modules/zelmar/connection/selectors";
import { ConnectPictures } from "./connect_icons";
import { ConnectOneButtonPage } from "./connect_one_button_page";
import { EnterPinCodeScreen, EnterPinCodeView } from "./enter_pin_code_screen";

/**
 * `isMasterUser` changes only the wording and the entry screen; both kinds of code go out through
 * the same `savePinCode`.
 */
export interface ConnectPinAuthenticationPageProps {
  readonly startOver: () => void;
  readonly savePinCode: (args: { pinCode: string }) => void;
  readonly isMasterUser: boolean;
}

/** The failure page of the access code: access locked for 90 seconds, or no attempt left. */
export function AuthenticationFailedPage({
  locked,
  startOver,
}: {
  locked: boolean;
  startOver: () => void;
}): ReactNode {
  const gettext = useGettext();
  return (
    <ConnectOneButtonPage
      picture={ConnectPictures.crossed}
      title={gettext("Authentication failed")}
      text={
        locked
          ? gettext(
              "You have failed authentication.\nAccess is locked for 90 seconds.\nPlease start over and try again later.",
            )
          : gettext("You have failed authentication. Please start over")
      }
      mainLabel={gettext("Start over")}
      mainAction={startOver}
    />
  );
}

export function ConnectPinAuthenticationPage(props: ConnectPinAuthenticationPageProps): ReactNode {
  const gettext = useGettext();
  const attemptsLeft = useStore(selectPinEnterAttemptsLeft);
  const pinLength = useStore(selectPinLength);
  const locked = useStore(selectIsAuthLocked);
  // The controller's callback only wraps the code in the object `savePinCode` takes. This hook and
  // the store reads above must stay ahead of the early returns below, since React needs the same
  // hooks in the same order on every render.
  const controller = useCodeInputController(pinLength, undefined, CodeInputMode.Single, (pinCode) =>
    props.savePinCode({ pinCode }),
  );

  // The lock is tested before the count, so it wins even while attempts are left or no count is
  // known.
  if (locked) return <AuthenticationFailedPage locked startOver={props.startOver} />;
  // An undefined count means no wrong code has been reported, so the entry screen shows without an
  // error. A count of 2 shows it again with "2 attempts left", and 0 falls through to the failure
  // page at the end.
  if (attemptsLeft === undefined || attemptsLeft > 0) {
    const given = {
      controller,
      pinLength,
      error: attemptsLeft !== undefined,
      // The text is a function of the translator, so the entry screen supplies `g`. The undefined
      // branch matches `error: false` above and also narrows the count to a number for the two
      // messages.
      errorText: (g: typeof gettext) =>
        attemptsLeft === undefined
          ? ""
          : props.isMasterUser
            ? g("Incorrect Master User code. %d attempts left", [attemptsLeft])
            : g("Incorrect access code. %d attempts left", [attemptsLeft]),
    };
    const screen = props.isMasterUser
      ? EnterPinCodeScreen.enterMasterUserCode(given)
      : EnterPinCodeScreen.enterPinCode(given);
    return <EnterPinCodeView {...screen} />;
  }
  return <AuthenticationFailedPage locked={false} startOver={props.startOver} />;
}
