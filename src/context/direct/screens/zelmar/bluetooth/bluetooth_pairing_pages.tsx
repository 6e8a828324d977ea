/**
 * The pages of a Bluetooth pairing, shown by the confirmation screen while the pairing's question
 * is queued: the waiting page (for the pairing key, then for the outcome) and the page that shows
 * the device's name and the pairing key for the installer to compare. Every way out that sends a
 * stop asks first; after a stop or "Pair" was sent the page waits, without a way back, for the
 * panel's answer to take the question away. A stop or a pairing that could not be sent returns the
 * page to its question.
 */

import { type ReactNode, useEffect, useRef, useState } from "react";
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

/** The system back of a pairing page: `onBack` runs in its place, and the page is never popped. */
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
}

/**
 * Waiting for the panel. While the pairing may be stopped, "Stop pairing" and back ask, and a
 * confirmed stop leaves the page waiting (its button disabled); while the panel is busy there is
 * no button and back does nothing. A newly given state replaces the page's own.
 */
export function BluetoothPairingView({ onCancel, state }: BluetoothPairingViewProps): ReactNode {
  const gettext = useGettext();
  const [processState, setProcessState] = useState(state);
  const [given, setGiven] = useState(state);
  if (state !== given) {
    setGiven(state);
    setProcessState(state);
  }
  const asking = useRef(false);
  const stop = async () => {
    if (processState !== PairingState.canToStopPair || asking.current) return;
    asking.current = true;
    try {
      if (await showBluetoothConfirmationDialog(gettext, onCancel)) setProcessState(PairingState.waiting);
    } finally {
      asking.current = false;
    }
  };
  useBack(() => void stop());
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
        appBar={pairingAppBar(gettext, processState === PairingState.canToStopPair, () => void stop())}
        pageScrollableState={PageScrollableState.disabled}
        pageAlignment="center"
        headerComponentView={<BaseMessageComponentView component={header} />}
        primaryButtonComponentView={
          busy ? undefined : (
            <ButtonComponentView
              component={
                new ButtonComponent({
                  label: gettext("Stop pairing"),
                  onPressed: () => void stop(),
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
 * The name and key to compare. "Pair" answers at once; "Cancel" and back ask first. After an
 * answer both buttons are disabled and back does nothing; an answer that could not be sent
 * returns the page to its question.
 */
export function BluetoothPairingEnterPinView({
  onDecline,
  onAccept,
  card,
}: BluetoothPairingEnterPinViewProps) {
  const gettext = useGettext();
  const [state, answer] = useOneAnswer(PairingEnterPinState.notWaiting, PairingEnterPinState.waiting);
  const asking = useRef(false);
  const cancel = async () => {
    if (state === PairingEnterPinState.waiting || asking.current) return;
    asking.current = true;
    try {
      await showBluetoothConfirmationDialog(gettext, () => {
        answer(onDecline);
        return true;
      });
    } finally {
      asking.current = false;
    }
  };
  useBack(() => void cancel());
  const waiting = state === PairingEnterPinState.waiting;
  const header = new BaseMessageComponent({
    icon: pairingIcon,
    title: gettext("Check pairing name and code on device"),
    description: gettext("Please check if the data is correct."),
  });
  return (
    <div className="bluetooth-pairing-page" data-testid="bluetooth-pairing-pin" data-state={state}>
      <BaseTwoLayerView
        appBar={pairingAppBar(gettext, !waiting, () => void cancel())}
        pageScrollableState={PageScrollableState.disabled}
        pageAlignment="center"
        headerComponentView={<BaseMessageComponentView component={header} />}
        body={<_CardDeviceCode name={card.name} code={card.code} />}
        primaryButtonComponentView={
          <ButtonComponentView
            component={
              new ButtonComponent({
                label: gettext("Cancel"),
                onPressed: () => void cancel(),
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

/** The waiting page's view of the store: the pairing key and whether the stop is offered. */
class PairingPageViewModel {
  constructor(
    readonly configuration: string,
    readonly needShowConfirmation: boolean,
  ) {}

  static from(state: AppStore): PairingPageViewModel {
    const model = state.directAppStore.confirmationDeviceModel;
    return new PairingPageViewModel(storedPairingKey(model) ?? "", model.needShowConfirmation);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PairingPageViewModel &&
      other.configuration === this.configuration &&
      other.needShowConfirmation === this.needShowConfirmation
    );
  }

  hashCode(): number {
    return hash([this.configuration, this.needShowConfirmation]);
  }
}

export interface BluetoothPairingPageProps {
  readonly onCancel: PairingAnswer;
  readonly onNext: () => void;
}

/**
 * The waiting page: it moves on to the next step when the pairing key changes, and when it is first
 * shown with a key already there (a key that came before the page was drawn; on the last page
 * moving on does nothing).
 */
export function BluetoothPairingPage({ onCancel, onNext }: BluetoothPairingPageProps): ReactNode {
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
  return (
    <BluetoothPairingView
      onCancel={onCancel}
      state={view.needShowConfirmation ? PairingState.canToStopPair : PairingState.cannotToStopPair}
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
