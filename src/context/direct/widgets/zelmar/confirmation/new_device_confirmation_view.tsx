/**
 * `NewDeviceConfirmationView`: a device (or a tag) asks to be added. "Add" and "Cancel" (after its
 * own question) answer once: both buttons are then disabled and "Please wait" shows until the
 * panel's outcome removes the question. An answer the panel cannot take returns the page to its
 * question. "Add with PIN", when offered, moves to the PIN page. Back is refused.
 */

import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { QvButtonType, QvDialog, QvTypedButton, useRequiredTheme } from "../../../../../qv_ui_kit";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { useRootNavigator } from "../../../../../widgets/app_routes/router_scope";
import { AppIcon, zelmarIcon } from "../../../../../widgets/icons/app_icons";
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
import type { NewDeviceConfirmationViewProps } from "./confirmation_pages";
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

/**
 * The state of a page that answers once: `answer(send)` moves it to `waiting` and calls `send`,
 * unless an answer was already sent; when `send` says nothing went to the panel, the page returns
 * to `idle` and may answer again. The setter changes the state in between answers.
 */
export function useOneAnswer<S>(
  idle: S,
  waiting: S,
): [S, (send: () => boolean) => void, (state: S | ((current: S) => S)) => void] {
  const [state, setState] = useState(idle);
  const sent = useRef(false);
  const answer = useCallback(
    (send: () => boolean) => {
      if (sent.current) return;
      sent.current = true;
      setState(waiting);
      if (!send()) {
        sent.current = false;
        setState(idle);
      }
    },
    [idle, waiting],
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

/** Refuses the system back while the page is shown. */
export function useRefusedBack(): void {
  const navigator = useRootNavigator();
  useEffect(() => navigator.addBackGuard(() => false), [navigator]);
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
  useRefusedBack();
  const waiting = state === ConfirmationState.waiting;
  const cancel = async () => {
    if (await confirmCancelAdding(gettext)) answer(onDecline);
  };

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
        appBar={<ZelmarAppBar title={ZelmarAppBar.buildTextTitle(gettext(title))} hideBackButton />}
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
