/**
 * `NewDeviceConfirmationView`: a device (or a tag) asks to be added. "Add" and "Cancel" (after its
 * own question) answer once: both buttons are then disabled and "Please wait" shows until the
 * panel's outcome removes the question. An answer the panel cannot take, or one whose outcome does
 * not come in time, returns the page to its question. "Add with PIN", when offered, moves to the
 * PIN page. Back (or the app bar's back button) asks as "Cancel" does, and does nothing while an
 * answer waits for the panel.
 */

import { type ReactNode, useCallback, useContext, useEffect, useRef, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useStore } from "../../../../../hooks/use_store";
import { QvButtonType, QvDialog, QvTypedButton, useRequiredTheme } from "../../../../../qv_ui_kit";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { useRootNavigator } from "../../../../../widgets/app_routes/router_scope";
import { AppIcon, zelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { BaseMessageComponent, BaseMessageComponentView } from "../../../frontend/base_message_component";
import { ButtonComponent, ButtonComponentView } from "../../../frontend/button_component";
import { QvCardListComponent, QvCardListComponentView } from "../../../frontend/card_components";
import { PageScrollableState } from "../../../frontend/generic_views/base/base_view";
import { BaseTwoLayerView } from "../../../frontend/generic_views/compositions/base_compositions";
import {
  deviceInterfaceTransformToNewDeviceComponent,
  NewDeviceLoadingRow,
} from "../../../frontend/new_device_card";
import { answeringQuestion } from "../../../modules/zelmar/confirmation/confirmation_request";
import { selectIsAnswering } from "../../../modules/zelmar/confirmation/selectors";
import type { NewDeviceConfirmationViewProps } from "./confirmation_pages";
import { ConfirmationQuestionContext } from "./confirmation_question";
import "./confirmation.css";

/** The new-device glyph of the application's icon font. */
export const NEW_DEVICE_GLYPH = 0xe813;

export enum ConfirmationState {
  /** Waiting for the installer. */
  request = "ConfirmationState.request",
  /** An answer was sent. */
  waiting = "ConfirmationState.waiting",
}

/**
 * The question before a refusal: "Cancel adding", the message (whose first letter of "сancel" is
 * the Cyrillic U+0441, as the message id is written), "Yes" and "No". True only for "Yes".
 */
export async function confirmCancelAdding(gettext: Gettext): Promise<boolean> {
  const answer = await QvDialog.confirm({
    title: gettext("Cancel adding"),
    message: gettext("Are you sure you want to \u0441ancel?\nDevice will not be added."),
    positiveLabel: gettext("Yes"),
    negativeLabel: gettext("No"),
  });
  return answer === true;
}

const noAnswerWaits = (_state: AppStore) => false;

/**
 * The state of a page that answers once: `answer(send)` moves it to `waiting` and calls `send`,
 * unless an answer was already sent; when `send` says nothing went to the panel, the page returns
 * to `idle` and may answer again. On the confirmation screen the answer waits for the panel's
 * outcome at most its deadline: when none comes (or the answer was refused), the page returns to
 * `idle` too. The setter changes the state in between answers.
 */
export function useOneAnswer<S>(
  idle: S,
  waiting: S,
): [S, (send: () => boolean) => void, (state: S | ((current: S) => S)) => void] {
  const question = useContext(ConfirmationQuestionContext)?.question;
  const [state, setState] = useState(idle);
  const sent = useRef(false);
  const answering = useStore(question === undefined ? noAnswerWaits : selectIsAnswering(question), [
    question,
  ]);
  const seenAnswering = useRef(false);
  useEffect(() => {
    if (answering) {
      seenAnswering.current = true;
      return;
    }
    // The answer's wait ended and the question is still asked: ask it again.
    if (seenAnswering.current && sent.current) {
      seenAnswering.current = false;
      sent.current = false;
      setState(idle);
    }
  }, [answering, idle]);
  const answer = useCallback(
    (send: () => boolean) => {
      if (sent.current) return;
      sent.current = true;
      setState(waiting);
      if (!answeringQuestion(question, send)) {
        sent.current = false;
        setState(idle);
      }
    },
    [idle, waiting, question],
  );
  return [state, answer, setState];
}

/** A page's one button: `label`, pressable only while `enabled`. */
export function pageButton(label: string, onPressed: () => void, enabled = true): ReactNode {
  return <ButtonComponentView component={new ButtonComponent({ label, onPressed, enabled })} />;
}

/** The "Cancel" and "Add" of a question page: both disabled while waiting, "Add" also when not offered. */
export function cancelAndAddButtons(
  gettext: Gettext,
  {
    onCancel,
    onAdd,
    waiting,
    addOffered = true,
  }: { onCancel: () => void; onAdd: () => void; waiting: boolean; addOffered?: boolean },
): { primaryButtonComponentView: ReactNode; secondaryButtonComponentView: ReactNode } {
  return {
    primaryButtonComponentView: (
      <ButtonComponentView
        component={
          new ButtonComponent({
            label: gettext("Cancel"),
            onPressed: onCancel,
            secondary: true,
            enabled: !waiting,
          })
        }
      />
    ),
    secondaryButtonComponentView: pageButton(gettext("Add"), onAdd, !waiting && addOffered),
  };
}

/**
 * The system back while the page is shown: on the confirmation screen it runs `leave` when the
 * page gives one, else it leaves the question (telling the panel where the step can refuse);
 * elsewhere it is refused. Gives the app bar's back button the same, none outside the
 * confirmation screen.
 */
export function useRefusedBack(leave?: () => void): (() => void) | undefined {
  const navigator = useRootNavigator();
  const question = useContext(ConfirmationQuestionContext);
  const latest = useRef({ question, leave });
  latest.current = { question, leave };
  useEffect(
    () =>
      navigator.addBackGuard(() => {
        const current = latest.current;
        if (current.question === undefined) return false;
        // A question behind the front one leaves back to the front one's page.
        if (!current.question.isFront()) return true;
        (current.leave ?? current.question.dismiss)();
        return false;
      }),
    [navigator],
  );
  return question === undefined ? undefined : (leave ?? question.dismiss);
}

/** The app bar of a question page: its title, and a back button that leaves the question when it can. */
export function questionAppBar(
  title: string,
  dismiss: (() => void) | undefined,
  actions?: ReadonlyArray<ReactNode>,
): ReactNode {
  return (
    <ZelmarAppBar
      title={ZelmarAppBar.buildTextTitle(title)}
      hideBackButton={dismiss === undefined}
      isForcedAction={dismiss !== undefined}
      onBackButtonTap={dismiss}
      isBackNavigationPopupMenuAvailable={false}
      actions={actions}
    />
  );
}

export function NewDeviceConfirmationView({
  title,
  message,
  card,
  onAccept,
  onDecline,
  onAddWithPin,
}: NewDeviceConfirmationViewProps): ReactNode {
  const gettext = useGettext();
  const theme = useRequiredTheme();
  const [state, answer] = useOneAnswer(ConfirmationState.request, ConfirmationState.waiting);
  const waiting = state === ConfirmationState.waiting;
  // "Cancel adding" is asked once at a time, whether from "Cancel" or from back.
  const asking = useRef(false);
  const cancel = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      if (await confirmCancelAdding(gettext)) answer(onDecline);
    } finally {
      asking.current = false;
    }
  };
  // Back asks as "Cancel" does; while an answer waits (Cancel disabled) it does nothing.
  const back = useRefusedBack(() => {
    if (!waiting) void cancel();
  });

  const header = new BaseMessageComponent({
    icon: zelmarIcon(NEW_DEVICE_GLYPH),
    title: gettext(title),
    description: gettext(message),
  });
  const deviceCard = deviceInterfaceTransformToNewDeviceComponent(theme, {
    imagePath: card.imagePath,
    title: card.title,
    subtitle: card.subtitle === undefined ? undefined : gettext(card.subtitle),
    icon: zelmarIcon(card.glyph),
  });
  return (
    <div className="confirmation-page" data-testid="new-device-confirmation" data-state={state}>
      <BaseTwoLayerView
        appBar={questionAppBar(gettext(title), back)}
        pageScrollableState={PageScrollableState.enabled}
        headerComponentView={<BaseMessageComponentView component={header} />}
        body={
          <div className="confirmation-page__body">
            <QvCardListComponentView components={[new QvCardListComponent([deviceCard])]} />
            {onAddWithPin !== undefined ? (
              <div className="confirmation-page__pin-button" data-testid="add-with-pin">
                <QvTypedButton
                  label={gettext("Add with PIN")}
                  type={QvButtonType.outlined}
                  icon={<AppIcon icon="add" size={18} />}
                  onPressed={waiting ? undefined : onAddWithPin}
                />
              </div>
            ) : null}
            {waiting ? <NewDeviceLoadingRow text={gettext("Please wait")} /> : null}
          </div>
        }
        {...cancelAndAddButtons(gettext, {
          onCancel: () => void cancel(),
          onAdd: () => answer(onAccept),
          waiting,
        })}
      />
    </div>
  );
}
