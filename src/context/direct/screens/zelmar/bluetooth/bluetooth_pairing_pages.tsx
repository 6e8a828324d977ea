/**
 * The pages of a Bluetooth pairing, shown by the confirmation screen while the pairing's question
 * is queued: the waiting page (for the pairing key, then for the outcome) and the page that shows
 * the device's name and the pairing key for the installer to compare. Every way out that sends a
 * stop asks first: back and "Yes, stop" send it and leave the pages, the page's own stop button
 * sends it and waits, without a way back, for the panel's answer to take the question away. A stop
 * or a pairing that could not be sent, or that the panel refused, returns the page to its
 * question. Once the panel took the pairing and then fell silent past its bound, the waiting page
 * can be left, which gives the pairing up here and cancels nothing on the panel.
 */

import { type ReactNode, useContext, useEffect, useRef } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { distinctConnection, useViewModel } from "../../../../../hooks/use_view_model";
import { hash } from "../../../../../kollections";
import { QvCard, QvDialog, QvText, TypographyType } from "../../../../../qv_ui_kit";
import { addSpaces } from "../../../../../utils/text_utils";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { useRootNavigator } from "../../../../../widgets/app_routes/router_scope";
import { AppIcon } from "../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { BaseMessageComponent, BaseMessageComponentView } from "../../../frontend/base_message_component";
import { ButtonComponent, ButtonComponentView } from "../../../frontend/button_component";
import { PageScrollableState } from "../../../frontend/generic_views/base/base_view";
import { BaseTwoLayerView } from "../../../frontend/generic_views/compositions/base_compositions";
import {
  storedDeviceName,
  storedPairingKey,
} from "../../../modules/zelmar/confirmation/bluetooth/bluetooth_confirmation_data";
import { ColoredLabelWidget } from "../../../views/common/tiles/badges";
import { ConfirmationQuestionContext } from "../../../widgets/zelmar/confirmation/confirmation_question";
import { pageButton, useOneAnswer } from "../../../widgets/zelmar/confirmation/new_device_confirmation_view";
import { PairingEnterPinState, PairingState } from "./bluetooth_views";
import "./bluetooth.css";

/** Sends an answer; false when it could not be sent. */
export type PairingAnswer = () => boolean;

/**
 * "Stop pairing": whether to stop; on "Yes, stop" runs `send`. True only when the installer
 * confirmed and the stop was sent.
 */
export async function showBluetoothConfirmationDialog(
  gettext: Gettext,
  send: PairingAnswer,
): Promise<boolean> {
  const answer = await QvDialog.confirm({
    title: gettext("Stop pairing"),
    message: gettext("Do you want to stop pairing?\nDevice will not be added"),
    negativeLabel: gettext("No"),
    positiveLabel: gettext("Yes, stop"),
  });
  return answer === true && send();
}

/**
 * The system back of a pairing page: `onBack` runs in its place, and the page itself is never
 * popped (leaving is the question's own: `onBack` leaves it when it should).
 */
function useBack(onBack: () => void): void {
  const navigator = useRootNavigator();
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(
    () =>
      navigator.addBackGuard(() => {
        latest.current();
        return false;
      }),
    [navigator],
  );
}

/**
 * A refusal the installer confirmed with "Yes, stop" on leaving: `send` it as the page's answer,
 * and once it went, leave the question without waiting for the panel.
 */
function useStopAndLeave(answer: (send: PairingAnswer) => void): (send: PairingAnswer) => void {
  const question = useContext(ConfirmationQuestionContext);
  return (send) =>
    answer(() => {
      if (!send()) return false;
      question?.leave();
      return true;
    });
}

const pairingIcon = (size: number, cssColor: string) => (
  <AppIcon icon="compare_arrows" size={size} cssColor={cssColor} />
);

function pairingAppBar(gettext: Gettext, showBack: boolean, onBack: () => void): ReactNode {
  return (
    <ZelmarAppBar
      title={ZelmarAppBar.buildTextTitle(gettext("Pairing"))}
      hideBackButton={!showBack}
      isForcedAction={showBack}
      isBackNavigationPopupMenuAvailable={false}
      onBackButtonTap={onBack}
    />
  );
}

export interface BluetoothPairingViewProps {
  readonly onCancel: PairingAnswer;
  readonly state: PairingState;
  /**
   * Given once the panel took the pairing and fell silent past its bound: the page then shows a
   * back button, and back leaves the pairing here (nothing is sent).
   */
  readonly onLeave?: () => void;
}

/**
 * Waiting for the panel. While the pairing may be stopped, "Stop pairing" and back ask: a confirmed
 * stop leaves the page waiting (its button disabled), a confirmed back sends the stop and leaves;
 * a refused stop gives the page its button back. While the panel is busy there is no button and
 * back does nothing, unless the panel fell silent past its bound (`onLeave`). A newly given state
 * replaces the page's own.
 */
export function BluetoothPairingView({ onCancel, state, onLeave }: BluetoothPairingViewProps): ReactNode {
  const gettext = useGettext();
  // A stop sent, until the panel's answer (or its refusal, which asks again).
  const [stopping, answer] = useOneAnswer(false, true);
  const stopAndLeave = useStopAndLeave(answer);
  const processState = state === PairingState.canToStopPair && stopping ? PairingState.waiting : state;
  const asking = useRef(false);
  const confirmStop = async (send: (cancel: PairingAnswer) => void) => {
    if (processState !== PairingState.canToStopPair || asking.current) return;
    asking.current = true;
    try {
      await showBluetoothConfirmationDialog(gettext, () => {
        send(onCancel);
        return true;
      });
    } finally {
      asking.current = false;
    }
  };
  const stop = () => void confirmStop(answer);
  const leaving = processState === PairingState.cannotToStopPair ? onLeave : undefined;
  const back = () => {
    if (leaving !== undefined) leaving();
    else void confirmStop(stopAndLeave);
  };
  useBack(back);
  const busy = processState === PairingState.cannotToStopPair;
  const header = new BaseMessageComponent({
    icon: pairingIcon,
    title: gettext("Pairing new device"),
    description: busy
      ? gettext("Please wait before pairing Bluetooth device will be finished.")
      : gettext("This action will take a few minutes.\nPlease wait."),
    loading: true,
  });
  return (
    <div className="bluetooth-pairing-page" data-testid="bluetooth-pairing" data-state={processState}>
      <BaseTwoLayerView
        appBar={pairingAppBar(
          gettext,
          processState === PairingState.canToStopPair || leaving !== undefined,
          back,
        )}
        pageScrollableState={PageScrollableState.disabled}
        pageAlignment="center"
        headerComponentView={<BaseMessageComponentView component={header} />}
        primaryButtonComponentView={
          busy ? undefined : (
            <ButtonComponentView
              component={
                new ButtonComponent({
                  label: gettext("Stop pairing"),
                  onPressed: stop,
                  secondary: true,
                  enabled: processState === PairingState.canToStopPair,
                })
              }
            />
          )
        }
      />
    </div>
  );
}

/** The device's name and its pairing key, spaced out (123456 reads "1 2 3 4 5 6"). */
export function _CardDeviceCode({ name, code }: { name: string; code: string }): ReactNode {
  return (
    <div className="bluetooth-code-card" data-testid="bluetooth-code-card">
      <QvCard
        rows={[
          {
            key: "name",
            contentAlignment: "center",
            content: <QvText text={name} style={TypographyType.headline} alignment="center" maxLines={1} />,
          },
          {
            key: "code",
            contentAlignment: "center",
            content: (
              <span className="bluetooth-code-card__code" data-testid="bluetooth-pairing-key">
                <ColoredLabelWidget text={addSpaces(code)} />
              </span>
            ),
          },
        ]}
      />
    </div>
  );
}

/** The name and the code of the device to confirm. */
export interface NewDeviceCardInterface {
  readonly name: string;
  readonly code: string;
}

export interface BluetoothPairingEnterPinViewProps {
  readonly onDecline: PairingAnswer;
  readonly onAccept: PairingAnswer;
  readonly card: NewDeviceCardInterface;
}

/**
 * The name and key to compare. "Pair" answers at once; "Cancel" and back ask first, and a
 * confirmed back leaves the pages once its refusal went. After an answer both buttons are
 * disabled and back does nothing; an answer that could not be sent, or that the panel refused,
 * returns the page to its question.
 */
export function BluetoothPairingEnterPinView({
  onDecline,
  onAccept,
  card,
}: BluetoothPairingEnterPinViewProps) {
  const gettext = useGettext();
  const [state, answer] = useOneAnswer(PairingEnterPinState.notWaiting, PairingEnterPinState.waiting);
  const declineAndLeave = useStopAndLeave(answer);
  const asking = useRef(false);
  const confirmCancel = async (send: (decline: PairingAnswer) => void) => {
    if (state === PairingEnterPinState.waiting || asking.current) return;
    asking.current = true;
    try {
      await showBluetoothConfirmationDialog(gettext, () => {
        send(onDecline);
        return true;
      });
    } finally {
      asking.current = false;
    }
  };
  const cancel = () => void confirmCancel(answer);
  const back = () => void confirmCancel(declineAndLeave);
  useBack(back);
  const waiting = state === PairingEnterPinState.waiting;
  const header = new BaseMessageComponent({
    icon: pairingIcon,
    title: gettext("Check pairing name and code on device"),
    description: gettext("Please check if the data is correct."),
  });
  return (
    <div className="bluetooth-pairing-page" data-testid="bluetooth-pairing-pin" data-state={state}>
      <BaseTwoLayerView
        appBar={pairingAppBar(gettext, !waiting, back)}
        pageScrollableState={PageScrollableState.disabled}
        pageAlignment="center"
        headerComponentView={<BaseMessageComponentView component={header} />}
        body={<_CardDeviceCode name={card.name} code={card.code} />}
        primaryButtonComponentView={
          <ButtonComponentView
            component={
              new ButtonComponent({
                label: gettext("Cancel"),
                onPressed: cancel,
                secondary: true,
                enabled: !waiting,
              })
            }
          />
        }
        secondaryButtonComponentView={pageButton(gettext("Pair"), () => answer(onAccept), !waiting)}
      />
    </div>
  );
}

/**
 * The waiting page's view of the store: the pairing key, whether the stop is offered, whether the
 * panel refused the pairing and whether it fell silent on its outcome.
 */
class PairingPageViewModel {
  constructor(
    readonly configuration: string,
    readonly needShowConfirmation: boolean,
    readonly pairRefused: boolean,
    readonly outcomeOverdue: boolean,
  ) {}

  static from(state: AppStore): PairingPageViewModel {
    const model = state.directAppStore.confirmationDeviceModel;
    const { pairRefused, outcomeOverdue } = state.directAppStore.bluetoothModel;
    return new PairingPageViewModel(
      storedPairingKey(model) ?? "",
      model.needShowConfirmation,
      pairRefused,
      outcomeOverdue,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PairingPageViewModel &&
      other.configuration === this.configuration &&
      other.needShowConfirmation === this.needShowConfirmation &&
      other.pairRefused === this.pairRefused &&
      other.outcomeOverdue === this.outcomeOverdue
    );
  }

  hashCode(): number {
    return hash([this.configuration, this.needShowConfirmation, this.pairRefused, this.outcomeOverdue]);
  }
}

export interface BluetoothPairingPageProps {
  readonly onCancel: PairingAnswer;
  readonly onNext: () => void;
  /** Back to the step before: after the key, to give the key's answer again. */
  readonly onPrevious?: () => void;
  /** Leaves a pairing that the panel fell silent on, here only. */
  readonly onLeave?: () => void;
}

/**
 * The waiting page: it moves on to the next step when the pairing key changes, and when it is first
 * shown with a key already there (a key that came before the page was drawn; on the last page
 * moving on does nothing). After the key, a pairing the panel refused goes back to the key page.
 */
export function BluetoothPairingPage({
  onCancel,
  onNext,
  onPrevious,
  onLeave,
}: BluetoothPairingPageProps): ReactNode {
  const next = useRef(onNext);
  next.current = onNext;
  const view = useViewModel(
    PairingPageViewModel.from,
    distinctConnection<PairingPageViewModel>((previous, model) => {
      if (previous.configuration !== model.configuration) next.current();
    }),
  );
  const first = useRef(view);
  useEffect(() => {
    if (first.current.configuration !== "") next.current();
  }, []);
  const previous = useRef(onPrevious);
  previous.current = onPrevious;
  useEffect(() => {
    if (view.pairRefused && view.configuration !== "") previous.current?.();
  }, [view.pairRefused, view.configuration]);
  return (
    <BluetoothPairingView
      onCancel={onCancel}
      state={view.needShowConfirmation ? PairingState.canToStopPair : PairingState.cannotToStopPair}
      onLeave={view.outcomeOverdue ? onLeave : undefined}
    />
  );
}

/** The key page's view of the store: the device's name and the pairing key. */
class PairingPinPageViewModel {
  constructor(
    readonly name: string,
    readonly configuration: string,
  ) {}

  static from(state: AppStore): PairingPinPageViewModel {
    const model = state.directAppStore.confirmationDeviceModel;
    return new PairingPinPageViewModel(storedDeviceName(model) ?? "", storedPairingKey(model) ?? "");
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PairingPinPageViewModel &&
      other.name === this.name &&
      other.configuration === this.configuration
    );
  }

  hashCode(): number {
    return hash([this.name, this.configuration]);
  }
}

export interface BluetoothPairingPinPageProps {
  readonly onDecline: PairingAnswer;
  readonly onAccept: PairingAnswer;
}

export function BluetoothPairingPinPage({ onDecline, onAccept }: BluetoothPairingPinPageProps): ReactNode {
  const view = useViewModel(PairingPinPageViewModel.from, distinctConnection());
  return (
    <BluetoothPairingEnterPinView
      onDecline={onDecline}
      onAccept={onAccept}
      card={{ name: view.name, code: view.configuration }}
    />
  );
}
