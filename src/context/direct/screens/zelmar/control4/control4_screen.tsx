/**
 * The Control4 page: whether the integration is on, the way to switch it (turning six-digit codes
 * on first when they are off), and, while it is on, the secure token with which a Control4
 * controller links to the panel. The token is a secret: it is masked until the installer reveals
 * it, cannot be edited, and is never logged.
 */

import { type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import { distinctConnection, useViewModel } from "../../../../../hooks/use_view_model";
import { hash, type ValueEquality } from "../../../../../kollections";
import {
  QvButtonType,
  QvChameleonSpinner,
  QvDivider,
  QvText,
  QvTypedButton,
  TypographyType,
} from "../../../../../qv_ui_kit";
import { QvDialog } from "../../../../../qv_ui_kit/widgets/dialogs/qv_dialog";
import { ControlledTextField } from "../../../../../qv_ui_kit/widgets/text_fields/controlled_text_field";
import { ZelmarCard } from "../../../../../reusable_widgets/zelmar_card";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { useRootNavigator } from "../../../../../widgets/app_routes/router_scope";
import { FieldController } from "../../../../../widgets/forms/field_controller";
import { FormContainer } from "../../../../../widgets/forms/form_container";
import { useFormController } from "../../../../../widgets/forms/form_hooks";
import { AppIcon } from "../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../app_store";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { sendPanelRequest } from "../../../models/send_panel_request";
import type { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import { isDealerLoggedIn } from "../../../modules/zelmar/users/selectors";
import {
  DisableControl4CommandActionScreen,
  EnableControl4CommandActionScreen,
  EnableSixDigitsCommandActionScreen,
  pushControl4Page,
} from "./control4_command_screen";
import "./control4.css";

/**
 * Every request of the page goes to sendPanelRequest with this tag: the status on opening, the
 * token, and the regeneration.
 */
export const CONTROL4_SCREEN_TAG = "Control4Screen";

/** The form field of the secure token. */
export const SECURE_TOKEN_FIELD = "secureToken";

/** What the page shows of the store; the specification is carried for the requests only. */
export class _Control4ViewModel implements ValueEquality {
  /**
   * A sixDigitCodes of undefined means the setting is not known yet, which Control4Screen turns
   * into the loading state. It must stay distinct from false, which sends the installer to the
   * six-digit page.
   */
  constructor(
    readonly status: boolean,
    readonly isLoading: boolean,
    readonly token: string | undefined,
    readonly sixDigitCodes: boolean | undefined,
    readonly panelSpecification: PanelSpecification,
    /** The last status request brought no status. */
    readonly statusUnread = false,
  ) {}

  /**
   * The values come from three parts of the direct store: the Control4 record, the users model,
   * which holds the six-digit setting, and the panel specification.
   */
  static fromStore(state: AppStore): _Control4ViewModel {
    const { control4, zelmarUsersModel, panelSpecification } = state.directAppStore;
    return new _Control4ViewModel(
      control4.status,
      control4.isLoading,
      control4.token,
      zelmarUsersModel.sixDigitPropertyEnabled,
      panelSpecification,
      control4.isStatusUnread,
    );
  }

  /**
   * Leaves panelSpecification out, so a new specification alone neither rebuilds the page nor asks
   * for the token again. A field the page displays has to be compared here, or its change would
   * not reach the screen.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof _Control4ViewModel &&
      this.status === other.status &&
      this.sixDigitCodes === other.sixDigitCodes &&
      this.isLoading === other.isLoading &&
      this.token === other.token &&
      this.statusUnread === other.statusUnread
    );
  }

  /**
   * Mixes the same five fields as equals, so equal view models hash alike. The reverse does not
   * hold: XOR cancels equal parts, so status and isLoading both true give the same hash as both
   * false, and equals has to decide.
   */
  hashCode(): number {
    return (
      hash(this.status) ^
      hash(this.sixDigitCodes) ^
      hash(this.isLoading) ^
      hash(this.token) ^
      hash(this.statusUnread)
    );
  }
}

/**
 * Joins the store to Control4Page: it asks for the status when opened, asks for the token as the
 * record changes, and passes plain values and one callback down. The answers come back through the
 * store and the view model, not through the calls that sent the requests.
 */
export function Control4Screen(): ReactNode {
  const store = useContext(StoreContext);
  const control4 = FeatureRequests.CONTROL4;
  // A panel that does not offer the token is told so once, not at every change of the record.
  const tokenOffered = useRef(true);
  // Takes a function that builds the request, not a finished one, so the building happens under
  // sendPanelRequest. Without a store nothing is built and the result is false; otherwise it is
  // the result of sendPanelRequest, which the token handler below keeps.
  const send = (build: () => object) =>
    store !== null && sendPanelRequest((action) => store.dispatch(action), CONTROL4_SCREEN_TAG, build);
  const view = useViewModel(
    _Control4ViewModel.fromStore,
    distinctConnection<_Control4ViewModel>((_, next) => {
      // While the integration is on, the token follows every change of the record.
      if (next.status && tokenOffered.current) {
        // Once this turns false, no further token request is made while the page stays mounted. On
        // a panel without the token, the statuses true, false, true therefore give one message and
        // not two. A ref is enough because nothing drawn depends on it.
        tokenOffered.current = send(() => control4.loadSecureToken(next.panelSpecification));
      }
    }),
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the status is asked for once per store
  useEffect(() => {
    // The specification is read from the store at the moment the effect runs, so the effect needs
    // no value from the view and does not repeat the request when the view changes.
    if (store === null) return;
    send(() => control4.loadControl4Status(store.state.directAppStore.panelSpecification));
  }, [store]);

  // An unknown six-digit setting counts as loading even after the status has arrived, because a
  // tap on the row could not yet choose between the six-digit page and the enabling page.
  return (
    <Control4Page
      status={view.status}
      sixDigitCodes={view.sixDigitCodes}
      loading={view.sixDigitCodes === undefined || view.isLoading}
      token={view.token}
      statusUnread={view.statusUnread}
      onRegenerate={() => send(() => control4.regenerateSecureToken(view.panelSpecification))}
    />
  );
}

export interface Control4PageProps {
  readonly status: boolean;
  /**
   * Only the value false opens the six-digit page; undefined is expected to come together with
   * loading.
   */
  readonly sixDigitCodes: boolean | undefined;
  readonly loading: boolean;
  /**
   * While undefined, the page leaves out the whole token section, the regeneration button
   * included.
   */
  readonly token: string | undefined;
  /** The panel did not give its status: the page says so and offers no command. */
  readonly statusUnread?: boolean;
  readonly onRegenerate: () => void;
}

/**
 * Draws from its props and keeps only the form controller that holds the token's text. The states
 * outrank each other in a fixed order: loading hides everything else, an unread status hides the
 * token and the way to the commands, and only then does status count.
 */
export function Control4Page({
  status,
  sixDigitCodes,
  loading,
  token,
  statusUnread = false,
  onRegenerate,
}: Control4PageProps) {
  const gettext = useGettext();
  const navigator = useRootNavigator();
  const controller = useFormController();

  // Has no dependency list, so it runs after every render and carries a regenerated token into the
  // field, whose initialValue is only a starting value. A missing token writes an empty text, so
  // the form does not keep the former one.
  useEffect(() => {
    controller.setValue(SECURE_TOKEN_FIELD, token ?? "");
  });

  // The page is chosen from the values at the time of the tap, and a later status does not swap
  // it. Six-digit codes off come first whatever the status is; with codes on, status true opens
  // disabling and status false opens enabling.
  const open = () =>
    pushControl4Page(navigator, () => {
      if (sixDigitCodes === false) return <EnableSixDigitsCommandActionScreen />;
      return status ? <DisableControl4CommandActionScreen /> : <EnableControl4CommandActionScreen />;
    });

  // With statusUnread the row gets no tap handler and its text ignores status, since a status that
  // was not read must not choose a command.
  const body = loading ? (
    <div className="control4-page__loading" data-testid="control4-loading">
      <QvChameleonSpinner strokeWidth={3} />
    </div>
  ) : (
    <div className="control4-page__content">
      <ZelmarCard.row onTap={statusUnread ? undefined : open} testId="control4-status-row">
        <span className="control4-page__label">
          <QvText text={gettext("Control4")} style={TypographyType.body} />
        </span>
        <span className="control4-page__status">
          <QvText
            text={gettext(statusUnread ? "Could not be read" : status ? "Enabled" : "Disabled")}
            style={TypographyType.body}
          />
          <AppIcon icon="chevronRight" size={24} />
        </span>
      </ZelmarCard.row>
      <p className="control4-page__hint">
        <QvText
          text={gettext("Enabling this integration requires 6-digit codes enabled and panel reboot")}
          style={TypographyType.labelSmall}
        />
      </p>
      {status && !statusUnread && token !== undefined ? (
        <FormContainer controller={controller}>
          <SecureTokenWidget token={token} onRegenerate={onRegenerate} />
        </FormContainer>
      ) : null}
    </div>
  );

  return (
    <div className="control4-page" data-testid="control4-page">
      <LayoutLight appBar={<ZelmarAppBar showSearch />} body={body} />
    </div>
  );
}

/** The masked token with its eye button, and the regeneration behind a confirmation. */
export function SecureTokenWidget({
  token,
  onRegenerate,
}: {
  readonly token: string;
  readonly onRegenerate: () => void;
}): ReactNode {
  const gettext = useGettext();
  // Without a dealer the button below gets no handler, so not even the confirmation opens.
  const dealer = useStore(isDealerLoggedIn);
  // Lives as long as this widget is mounted. When the page falls back to the spinner or the
  // integration goes off, the widget is removed, and the token comes back masked.
  const [masked, setMasked] = useState(true);

  // The new token is not returned here: it arrives through the store as a changed token prop, and
  // Control4Page writes it into the form.
  const regenerate = async () => {
    const confirmed = await QvDialog.confirm({
      title: gettext("Regenerate Secure Token"),
      message: gettext("Are you sure you want to regenerate token for this device?"),
      negativeLabel: gettext("Cancel"),
      positiveLabel: gettext("Regenerate"),
    });
    // Compares with true, so cancelling, or any result other than a plain yes, sends nothing.
    if (confirmed === true) onRegenerate();
  };

  // The text shown comes from the form under SECURE_TOKEN_FIELD, so this widget has to sit inside
  // the FormContainer of Control4Page. The eye's label names what a press will do, while its icon
  // shows the present state.
  return (
    <div className="control4-token" data-testid="secure-token">
      <QvDivider />
      <ZelmarCard.row testId="secure-token-row">
        <span className="control4-token__label">
          <QvText text={gettext("Secure Token")} style={TypographyType.body} maxLines={1} />
        </span>
        <span className="control4-token__field">
          <FieldController<string>
            name={SECURE_TOKEN_FIELD}
            initialValue={token}
            builder={(value) => (
              <ControlledTextField
                text={value ?? ""}
                enabled={false}
                obscureText={masked}
                onChanged={() => {}}
              />
            )}
          />
        </span>
        <button
          type="button"
          className="control4-token__eye"
          aria-label={gettext(masked ? "Show password" : "Hide password")}
          data-testid="secure-token-eye"
          onClick={() => setMasked((m) => !m)}
        >
          <AppIcon icon={masked ? "eyeOff" : "eye"} size={24} />
        </button>
      </ZelmarCard.row>
      <div className="control4-token__button">
        <QvTypedButton
          label={gettext("Regenerate Secure Token")}
          type={QvButtonType.tonal}
          onPressed={dealer ? () => void regenerate() : undefined}
        />
      </div>
    </div>
  );
}
