/**
 * The Z-Wave DSK question: the first five digits of the device's key, typed into five boxes under
 * the rest of the key, or read from the device's QR code. "Continue" is offered only with five
 * digits that can be sent; five that cannot are said why, under the boxes. The key list: which of the security keys the device asks for to grant, one switch each,
 * all on at first. Both wait for the panel's outcome once answered, and ask again when it does not
 * come; back (or the app bar's back button) leaves the question.
 */

import { type ReactNode, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import {
  type CustomizationTheme,
  QvCard,
  QvSwitch,
  QvText,
  SCHEME_ROLES,
  SquarePinNumberComponentView,
  TypographyType,
  toCssColor,
  useRequiredTheme,
} from "../../../../../qv_ui_kit";
import { PIN_NUMBER_DIGITS } from "../../../../../qv_ui_kit/widgets/pin/code_input";
import { useRootNavigator } from "../../../../../widgets/app_routes/router_scope";
import {
  type CodeInputController,
  CodeInputMode,
  useCodeInputController,
} from "../../../../../widgets/forms/code_input_controller";
import { AppIcon, zelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { BaseMessageComponent, BaseMessageComponentView } from "../../../frontend/base_message_component";
import {
  QvCardComponent,
  QvCardListComponent,
  QvCardListComponentView,
} from "../../../frontend/card_components";
import { PageScrollableState } from "../../../frontend/generic_views/base/base_view";
import { BaseTwoLayerView } from "../../../frontend/generic_views/compositions/base_compositions";
import { QrType } from "../../../models/qr_data";
import { ZwaveSecuredKeys } from "../../../modules/zelmar/zwave/zwave_secured_keys";
import { openQrCodeScreen } from "../../../screens/zelmar/connection/qr_code_screen";
import type { DskConfirmPageProps, DskKeyListViewProps } from "./confirmation_pages";
import { pageButton, questionAppBar, useOneAnswer, useRefusedBack } from "./new_device_confirmation_view";

/** The DSK glyph of the application's icon font. */
export const DSK_GLYPH = 0xe814;

type Sent = "idle" | "waiting";

export function DskConfirmPage({ dsk, onConfirm, refusal }: DskConfirmPageProps): ReactNode {
  const controller = useCodeInputController(PIN_NUMBER_DIGITS, null, CodeInputMode.Single, () => {});
  const complete = controller.text.length === PIN_NUMBER_DIGITS;
  const refused = complete ? refusal?.(controller.text) : undefined;
  const onContinue =
    complete && refused === undefined
      ? () => {
          controller.inputRef.current?.blur();
          return onConfirm(controller.text);
        }
      : undefined;
  return <DskConfirmView controller={controller} dsk={dsk} onContinue={onContinue} refusal={refused} />;
}

export interface DskConfirmViewProps {
  /** None until five digits that can be sent are entered. */
  readonly onContinue: (() => boolean) | undefined;
  readonly controller: CodeInputController;
  readonly dsk: ReadonlyArray<number>;
  /** Why the digits entered cannot be sent (a message id), shown under the boxes. */
  readonly refusal?: string;
}

export function DskConfirmView({ onContinue, controller, dsk, refusal }: DskConfirmViewProps): ReactNode {
  const gettext = useGettext();
  const [sent, answer] = useOneAnswer<Sent>("idle", "waiting");
  return (
    <ZwaveQuestionPage
      testId="dsk-confirm"
      sent={sent}
      title="Panel requires to confirm DSK"
      description="Enter the first five digits of the code shown on the device or scan QR code."
      actions={[<QrScanningbutton key="qr" controller={controller} />]}
      body={
        <SquarePinNumberComponentView
          component={{
            controller,
            blocks: dsk,
            label: gettext("DSK"),
            errorText: refusal === undefined ? undefined : gettext(refusal),
          }}
        />
      }
      onContinue={onContinue === undefined ? undefined : () => answer(onContinue)}
    />
  );
}

/**
 * The frame of the two Z-Wave questions: "Adding new device" with a back button that leaves the
 * question (as back does), the DSK glyph with the question, the body, and "Continue", offered while `onContinue`
 * is given and nothing was sent.
 */
function ZwaveQuestionPage({
  testId,
  sent,
  title,
  description,
  actions,
  body,
  onContinue,
}: {
  testId: string;
  sent: Sent;
  title: string;
  description: string;
  actions?: ReadonlyArray<ReactNode>;
  body: ReactNode;
  onContinue: (() => void) | undefined;
}): ReactNode {
  const gettext = useGettext();
  const dismiss = useRefusedBack();
  const header = new BaseMessageComponent({
    icon: zelmarIcon(DSK_GLYPH),
    title: gettext(title),
    description: gettext(description),
  });
  return (
    <div className="confirmation-page" data-testid={testId} data-state={sent}>
      <BaseTwoLayerView
        appBar={questionAppBar(gettext("Adding new device"), dismiss, actions)}
        pageScrollableState={PageScrollableState.disabled}
        headerComponentView={<BaseMessageComponentView component={header} />}
        body={body}
        primaryButtonComponentView={pageButton(
          gettext("Continue"),
          () => onContinue?.(),
          onContinue !== undefined && sent === "idle",
        )}
      />
    </div>
  );
}

/** Reads the DSK digits from the device's QR code into the entry; drawn in the app bar's colour. */
export function QrScanningbutton({ controller }: { controller: CodeInputController }): ReactNode {
  const gettext = useGettext();
  const navigator = useRootNavigator();
  const scan = async () => {
    const result = await openQrCodeScreen(QrType.dsk, navigator);
    if (typeof result === "string") controller.setText(result);
  };
  return (
    <button
      type="button"
      className="zelmar-app-bar__button"
      data-testid="dsk-qr-scan"
      aria-label={gettext("Scan QR code")}
      onClick={() => void scan()}
    >
      <AppIcon icon="qrCodeScanner" />
    </button>
  );
}

/** The cards' keys in their order, with their titles and descriptions (message ids). */
export const KEY_CARDS: ReadonlyArray<readonly [ZwaveSecuredKeys, string, string]> = [
  [
    ZwaveSecuredKeys.s2SecureKey,
    "Authenticated, S2",
    "Highest level S2 security, not accessible from less secure devices.",
  ],
  [
    ZwaveSecuredKeys.S2UnsecuredKey,
    "Unauthenticated, S2",
    "A lower from of S2 security, also tick Authenticated if available.",
  ],
  [
    ZwaveSecuredKeys.s0NetworkKey,
    "Legacy security network key, S0",
    "A0, a previous security framework, superseded by S2.",
  ],
  [ZwaveSecuredKeys.s2Access, "S2 Access Key", "S2 Access security level."],
];

export function DskKeyListView({ keys, onToggle, onContinue }: DskKeyListViewProps): ReactNode {
  const gettext = useGettext();
  const theme = useRequiredTheme();
  const [sent, answer] = useOneAnswer<Sent>("idle", "waiting");
  return (
    <ZwaveQuestionPage
      testId="dsk-key-list"
      sent={sent}
      title="Grant keys"
      description="Select the required secure keys"
      body={<QvCardListWidget keys={keys} translate={gettext} theme={theme} onToggle={onToggle} />}
      onContinue={() => answer(onContinue)}
    />
  );
}

/** One card with a switch per offered key, in the fixed order of the keys. */
export function QvCardListWidget({
  keys,
  translate,
  theme,
  onToggle,
}: {
  keys: ReadonlyArray<ZwaveSecuredKeys>;
  translate: Gettext;
  theme: CustomizationTheme;
  onToggle: (key: ZwaveSecuredKeys, on: boolean) => void;
}): ReactNode {
  const [values, setValues] = useState<ReadonlyMap<ZwaveSecuredKeys, boolean>>(new Map());
  const cards = KEY_CARDS.filter(([key]) => keys.includes(key)).map(([key, title, description]) => {
    const on = values.get(key) ?? true;
    const toggle = (next: boolean) => {
      setValues((current) => new Map(current).set(key, next));
      onToggle(key, next);
    };
    return new QvCardComponent(
      <div className="confirmation-key-card" data-testid="dsk-key-card" data-key={key.name}>
        <QvCard
          enabled
          cornerRadius={2}
          rows={[
            {
              key: "key",
              content: (
                <span className="confirmation-key-card__texts">
                  <QvText
                    text={translate(title)}
                    style={TypographyType.title}
                    alignment="start"
                    overflow="visible"
                    cssColor={toCssColor(theme.pick(SCHEME_ROLES.onSurface))}
                  />
                  <QvText
                    text={translate(description)}
                    style={TypographyType.labelSmall}
                    alignment="start"
                    overflow="visible"
                    cssColor={toCssColor(theme.pick(SCHEME_ROLES.onSurfaceVariant))}
                  />
                </span>
              ),
              trailing: <QvSwitch value={on} onChanged={toggle} label={translate(title)} />,
            },
          ]}
        />
      </div>,
    );
  });
  return <QvCardListComponentView components={[new QvCardListComponent(cards)]} />;
}
