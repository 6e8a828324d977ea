/**
 * `ZelmarTokenExpiredScreen`: covers every page while the panel's session token has expired. The
 * installer types the access code again (`AuthWithPinCodeAction`), or starts over from the
 * beginning of the connect wizard once no attempt is left.
 */

import { type ReactNode, useEffect, useMemo } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import { type AppNavigator, appNavigator } from "../../../../../widgets/app_routes/app_navigator";
import {
  CodeInputError,
  CodeInputMode,
  useCodeInputController,
} from "../../../../../widgets/forms/code_input_controller";
import type { AppStore } from "../../../../app_store";
import type { Dispatch } from "../../../../store";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { AuthWithPinCodeAction } from "../../../modules/zelmar/connection/zelmar_connection_actions";
import { ConnectAppBar } from "../../../widgets/zelmar/connection/connect_app_bar";
import { AuthenticationFailedPage } from "../../../widgets/zelmar/connection/connect_pin_authentication_page";
import {
  EnterPinCodeScreen,
  EnterPinCodeView,
} from "../../../widgets/zelmar/connection/enter_pin_code_screen";
import { startOverFromScratch } from "../connection/start_over";

/** What the screen follows in the store; compared by value. The stored code is never shown or logged. */
export interface TokenExpiredViewModel {
  /** Whether the panel uses six-digit codes; none while unknown. */
  readonly sixDigits: boolean | undefined;
  readonly storedCode: string | undefined;
  readonly renewing: boolean;
  readonly attemptsLeft: number | undefined;
}

/** The users state's six-digit flag, none until the panel has reported it. */
function sixDigitFlag(state: AppStore): boolean | undefined {
  return state.directAppStore.zelmarUsersModel.sixDigitPropertyEnabled;
}

export function selectTokenExpiredViewModel(state: AppStore): TokenExpiredViewModel {
  const connection = state.directAppStore.zelmarConnectionModel;
  return {
    sixDigits: sixDigitFlag(state),
    storedCode: connection.pin,
    renewing: connection.tokenIsRenewing,
    attemptsLeft: connection.pinEnterAttemptsLeft,
  };
}

/** 6 or 4 by the six-digit flag; while it is unknown, the stored code's length, else 4. */
export function tokenExpiredCodeLength(model: TokenExpiredViewModel): number {
  if (model.sixDigits !== undefined) return model.sixDigits ? 6 : 4;
  return model.storedCode?.length ?? 4;
}

/** The screen's operations: each dispatches an action. */
export function tokenExpiredOperations(dispatch: Dispatch, navigator: AppNavigator) {
  return {
    setPinCode(code: string): void {
      dispatch(new AuthWithPinCodeAction(crypto.randomUUID(), code));
    },
    /** Ends the session and leaves only the connect wizard on the root navigator. */
    startOver(): void {
      startOverFromScratch(dispatch, navigator);
    },
  };
}

export interface ZelmarTokenExpiredPageProps {
  readonly codeLength: number;
  readonly attemptsLeft: number | undefined;
  readonly codeEntered: (code: string) => void;
  readonly startOver: () => void;
  readonly renewing: boolean;
  readonly navigator?: AppNavigator;
}

/** The code entry: a single entry of `codeLength` digits; a count of attempts left marks an error. */
function EnterPinPage({
  codeLength,
  attemptsLeft,
  codeEntered,
  renewing,
}: Pick<ZelmarTokenExpiredPageProps, "codeLength" | "attemptsLeft" | "codeEntered" | "renewing">): ReactNode {
  const controller = useCodeInputController(codeLength, undefined, CodeInputMode.Single, codeEntered);
  const { setError } = controller;
  useEffect(() => {
    if (attemptsLeft !== undefined) setError(CodeInputError.panelError);
  }, [attemptsLeft, setError]);
  const screen = EnterPinCodeScreen.tokenExpired({
    controller,
    pinLength: codeLength,
    waiting: renewing,
    error: attemptsLeft !== undefined,
    errorText: (gettext) =>
      attemptsLeft === undefined ? "\n" : gettext("Incorrect access code. %d attempts left", [attemptsLeft]),
  });
  return <EnterPinCodeView {...screen} />;
}

export function ZelmarTokenExpiredPage(props: ZelmarTokenExpiredPageProps): ReactNode {
  const gettext = useGettext();
  const noAttemptLeft = props.attemptsLeft !== undefined && props.attemptsLeft <= 0;
  return (
    <LayoutLight
      appBar={
        <ConnectAppBar
          title={gettext("YL connection")}
          navigator={props.navigator ?? appNavigator}
          hideBackButton
        />
      }
      body={
        <div
          key={noAttemptLeft ? "failed" : "code"}
          className="connect-fade"
          data-testid="token-expired-page"
          data-variant={noAttemptLeft ? "failed" : "code"}
        >
          {noAttemptLeft ? (
            <AuthenticationFailedPage locked startOver={props.startOver} />
          ) : (
            <EnterPinPage
              codeLength={props.codeLength}
              attemptsLeft={props.attemptsLeft}
              codeEntered={props.codeEntered}
              renewing={props.renewing}
            />
          )}
        </div>
      }
    />
  );
}

export function ZelmarTokenExpiredScreen({
  navigator = appNavigator,
}: {
  navigator?: AppNavigator;
}): ReactNode {
  const model = useStore(selectTokenExpiredViewModel);
  const dispatch = useDispatch();
  const operations = useMemo(() => tokenExpiredOperations(dispatch, navigator), [dispatch, navigator]);
  return (
    <ZelmarTokenExpiredPage
      codeLength={tokenExpiredCodeLength(model)}
      attemptsLeft={model.attemptsLeft}
      codeEntered={operations.setPinCode}
      startOver={operations.startOver}
      renewing={model.renewing}
      navigator={navigator}
    />
  );
}
