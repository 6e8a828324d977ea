/** The first and the last stage page of the setup wizard: a greeting and one button. */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { QvButtonType, QvText, QvTypedButton, TypographyType } from "../../../../../qv_ui_kit";
import { cssVar } from "../../../../../qv_ui_kit/styles/color/theme_css";
import "./wizard.css";

/**
 * Lays out a heading, a body text, an optional note and one filled button, holding no state and
 * translating nothing itself. The two exported pages pass it strings already run through
 * `gettext`, and their single callback becomes the button's press handler unchanged. A change to
 * the layout here therefore shows on both the welcome and the finish stage.
 */
function GreetingPage({
  testId,
  heading,
  text,
  note,
  button,
  onPressed,
}: {
  testId: string;
  heading: string;
  text: string;
  /**
   * Left out by the finish page. Just `undefined` drops the element; an empty string would still
   * render a text, and the gap above it stays either way.
   */
  note?: string;
  button: string;
  onPressed: () => void;
}): ReactNode {
  return (
    <div className="zelmar-wizard-greeting" data-testid={testId}>
      <span className="zelmar-wizard-greeting__heading">
        <QvText
          text={heading}
          style={TypographyType.display}
          alignment="center"
          overflow="visible"
          cssColor={cssVar("primary")}
        />
      </span>
      <QvText text={text} style={TypographyType.body} alignment="center" overflow="visible" />
      <span className="zelmar-wizard-greeting__gap" />
      {note !== undefined && (
        <QvText text={note} style={TypographyType.body} alignment="center" overflow="visible" />
      )}
      <span className="zelmar-wizard-greeting__button">
        <QvTypedButton label={button} type={QvButtonType.fill} onPressed={onPressed} />
      </span>
    </div>
  );
}

/** The welcome stage: "Start" asks for the next stage. */
export function WizardWelcomePage({ onNext }: { onNext: () => void }): ReactNode {
  const gettext = useGettext();
  return (
    <GreetingPage
      testId="wizard-welcome-page"
      heading={gettext("Welcome!")}
      text={gettext("Get started by using our easy installation Wizard.")}
      note={gettext("Please make sure your panel is plugged in before proceeding.")}
      button={gettext("Start")}
      onPressed={onNext}
    />
  );
}

/** The finish stage: "Finish" leaves the wizard. */
export function WizardFinishPage({ onExit }: { onExit: () => void }): ReactNode {
  const gettext = useGettext();
  // `onExit` runs straight from the button press, with no question asked here, unlike the exit in
  // the wizard's drawer.
  return (
    <GreetingPage
      testId="wizard-finish-page"
      heading={gettext("Congratulations!")}
      text={gettext("Your system is set up and ready to use.")}
      button={gettext("Finish")}
      onPressed={onExit}
    />
  );
}
