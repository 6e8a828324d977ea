/**
 * `EnterPinCodeScreen`: the shared code-entry screen, in four variants (installer code, master
 * user's code, token-expired renewal, change of the default code), showing `ZelmarChangePinWidget`:
 * the icon, the title, the subtitle, the PIN row and, behind them, the invisible numeric field
 * that takes the digits. The user code page of the forms shows the same widget.
 */

import { type ReactNode, useEffect } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { TypographyType } from "../../../../../qv_ui_kit/styles/text/typography";
import { QvPinRow } from "../../../../../qv_ui_kit/widgets/pin/qv_pin_row";
import { QvText } from "../../../../../qv_ui_kit/widgets/typography/qv_text";
import type { CodeInputController } from "../../../../../widgets/forms/code_input_controller";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { ConnectIcon, type ConnectIconName } from "./connect_icons";
import { useIsDarkTheme } from "./connect_theme";
import "./enter_pin_code_screen.css";

/**
 * Texts are kept as functions of `gettext`, so a variant can be built by a plain function that
 * calls no hook; `EnterPinCodeView` resolves them at render, in the language of that moment.
 */
type TextOf = (gettext: Gettext) => string;

/**
 * What a variant of `EnterPinCodeScreen` produces and `EnterPinCodeView` consumes; `subtitle` is
 * the one optional field, and leaving it out removes the subtitle block.
 */
export interface EnterPinCodeScreenProps {
  readonly controller: CodeInputController;
  readonly title: TextOf;
  readonly subtitle?: TextOf;
  readonly waiting: boolean;
  readonly pinLength: number;
  readonly error: boolean;
  /**
   * Called on every render, also while `error` is false, so it has to return a string when there
   * is no error too.
   */
  readonly errorText: TextOf;
  readonly icon: ConnectIconName;
  readonly highlighted: boolean;
}

/**
 * The part every caller supplies itself; each variant adds its own title, icon and highlight, or
 * widens this type when the caller must decide more.
 */
interface Given {
  readonly controller: CodeInputController;
  readonly pinLength: number;
  readonly error: boolean;
  readonly errorText: TextOf;
}

/** The four variants of the screen. */
export const EnterPinCodeScreen = {
  // `given` is spread first, so the fields written after it win: `waiting` is false here even if
  // the object passed in carries another value.
  enterPinCode: (given: Given): EnterPinCodeScreenProps => ({
    ...given,
    title: (g) => g("Enter your access code"),
    waiting: false,
    icon: "lock",
    highlighted: false,
  }),
  // The one variant that sets `highlighted`, which gives the page its own background colour, and
  // the one that brings a subtitle.
  enterMasterUserCode: (given: Given): EnterPinCodeScreenProps => ({
    ...given,
    title: (g) => g("Enter Master User access code"),
    subtitle: (g) =>
      g("Please enter master user access code to authorise Installer/Dealer access for the next 6 hours"),
    waiting: false,
    icon: "masterUser",
    highlighted: true,
  }),
  // `waiting` is not set after the spread, so the caller's value stands and the PIN row can show
  // its loading state.
  tokenExpired: (given: Given & { waiting: boolean }): EnterPinCodeScreenProps => ({
    ...given,
    title: (g) => g("Your session has expired.\nPlease enter the access code to regain access to the panel"),
    icon: "lock",
    highlighted: false,
  }),
  // Here the title is the caller's as well, because it changes with the step of the entry; see
  // `EnterNewPinPage`, which passes a new one on each render.
  changeDefaultPinCode: (given: Given & { waiting: boolean; title: TextOf }): EnterPinCodeScreenProps => ({
    ...given,
    icon: "lock",
    highlighted: false,
  }),
} as const;

export interface ZelmarChangePinWidgetProps {
  readonly controller: CodeInputController;
  readonly title: string;
  readonly description?: string;
  readonly codeLength: number;
  /** How many positions are drawn filled. */
  readonly filledCount: number;
  readonly error: boolean;
  /**
   * Already resolved text, unlike the function of the same name in `EnterPinCodeScreenProps`.
   */
  readonly errorText: string;
  readonly icon: ConnectIconName;
  readonly waiting?: boolean;
  readonly highlighted?: boolean;
}

/**
 * The PIN entry: the icon, the title, the description, one position per digit and the error
 * text, over a hidden numeric field bound to the controller, which takes the focus.
 */
export function ZelmarChangePinWidget(props: ZelmarChangePinWidgetProps): ReactNode {
  const gettext = useGettext();
  const dark = useIsDarkTheme();
  // The input has no length limit and its `pattern` does not block typing, so `setText` receives
  // the raw field value; restricting it to digits and to the code length is up to the controller.
  const { controller } = props;
  // Each build asks for the keyboard focus on the code field.
  useEffect(() => {
    // There is no dependency list, so this runs after every render and takes the focus back if it
    // was lost in between. The comparison with `activeElement` skips the call when the field
    // already has it. A focusable control added to this page would lose the focus at the next
    // render.
    const input = controller.inputRef.current;
    if (input !== null && document.activeElement !== input) input.focus();
  });
  const highlighted = props.highlighted ?? false;
  // Undefined sets no inline background, which leaves the colour to the style sheet; only a
  // highlighted page picks one of the two fixed colours by theme.
  const background = highlighted ? (dark ? "#00458f" : "#d7e2ff") : undefined;
  return (
    <div
      className="enter-pin-code"
      data-testid="enter-pin-code"
      data-highlighted={highlighted ? "true" : "false"}
      style={{ background }}
      data-takes-tap
      onClick={() => controller.open()}
    >
      <input
        ref={controller.inputRef}
        className="enter-pin-code__input"
        data-testid="pin-input"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        aria-label={props.title}
        value={controller.text}
        onChange={(event) => controller.setText(event.target.value)}
      />
      <div className="enter-pin-code__flex" />
      <ConnectIcon icon={props.icon} size={80} color="#c4c6d0" />
      <div className="enter-pin-code__title" data-testid="pin-title">
        <QvText text={props.title} style={TypographyType.display} alignment="center" overflow="visible" />
      </div>
      {props.description !== undefined && (
        <div className="enter-pin-code__subtitle" data-testid="pin-description">
          <QvText
            text={props.description}
            style={TypographyType.body}
            alignment="center"
            overflow="visible"
          />
        </div>
      )}
      <div className="enter-pin-code__row" data-testid="pin-row" data-length={props.codeLength}>
        <QvPinRow
          length={props.codeLength}
          entered={props.filledCount}
          loading={props.waiting ?? false}
          loadingText={gettext("Please wait")}
          error={props.error}
          errorText={props.errorText}
        />
      </div>
      <div className="enter-pin-code__flex" />
    </div>
  );
}

/**
 * Joins a variant to the widget: the text functions are called with the current `gettext`, and the
 * number of filled positions is read from the controller rather than passed by the caller. With
 * `enterPinCode` there is no `subtitle`, so `description` is undefined and the widget leaves that
 * block out.
 */
export function EnterPinCodeView(props: EnterPinCodeScreenProps): ReactNode {
  const gettext = useGettext();
  return (
    <ZelmarChangePinWidget
      controller={props.controller}
      title={props.title(gettext)}
      description={props.subtitle?.(gettext)}
      codeLength={props.pinLength}
      filledCount={props.controller.filledLength}
      error={props.error}
      errorText={props.errorText(gettext)}
      icon={props.icon}
      waiting={props.waiting}
      highlighted={props.highlighted}
    />
  );
}
