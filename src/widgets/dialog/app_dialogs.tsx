import { type ReactNode, useState } from "react";
import { gettext as sharedGettext } from "../../context/common/translations/gettext_localizations";
import { ClearConnectionAction } from "../../context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { useGettext, useGettextLocalizations } from "../../hooks/use_gettext";
import { QvDialog } from "../../qv_ui_kit/widgets/dialogs/qv_dialog";
import { showQvDialog } from "../../qv_ui_kit/widgets/dialogs/show_qv_dialog";
import type { QvNavigator, QvRouteContext } from "../../qv_ui_kit/widgets/routes/qv_navigator";
import { ChameleonTextField } from "../../qv_ui_kit/widgets/text_fields/controlled_text_field";
import { FieldController } from "../forms/field_controller";
import { FormContainer } from "../forms/form_container";
import { useFormController } from "../forms/form_hooks";
import { Validator } from "../forms/validators";
import "./app_dialogs.css";
import { kitIcon } from "../../qv_ui_kit/assets/status_glyphs";
import { QvIcon } from "../../qv_ui_kit/widgets/icons/qv_icon";

/** The route the application goes back to when it leaves the panel: the connect wizard. */
export const LOGIN_ROUTE = "zelmarLogin";
export const PASSWORD_MIN_LENGTH = 8;

/**
 * Shows a dialog made by `builder`; a tap outside it closes it with null. Completes with the
 * value the dialog is closed with.
 */
export function showZelmarDialog<T>(
  builder: (context: QvRouteContext<T>) => ReactNode,
  options: { readonly navigator?: QvNavigator; readonly name?: string } = {},
): Promise<T | null> {
  return showQvDialog<T>(builder, options);
}

const wifiIcon = kitIcon("wifi");

function EyeIcon({ crossed }: { crossed: boolean }) {
  return <QvIcon icon={crossed ? "visibility_off" : "visibility"} cssColor="currentColor" />;
}

/** The password's checks: present (not blank), then at least 8 characters. */
const PASSWORD_VALIDATORS: ReadonlyArray<Validator<string>> = [
  Validator.required,
  Validator.length({ minimum: PASSWORD_MIN_LENGTH }),
];

/** Asks for a Wi-Fi network's password; closes with it on "Connect" (when valid) or with nothing. */
export function PasswordDialog({ title, close }: { title?: string; close: (password?: string) => void }) {
  const gettext = useGettext();
  const controller = useFormController();
  const [visible, setVisible] = useState(false);
  const form = (
    <FormContainer controller={controller}>
      <div className="qv-password-dialog__field" data-field-key="password">
        <FieldController<string>
          name="password"
          validators={PASSWORD_VALIDATORS}
          builder={(value, error, onChanged) => (
            <ChameleonTextField
              label={gettext("Password")}
              value={value ?? ""}
              obscureText={!visible}
              errorText={error}
              onChanged={onChanged}
              suffix={
                <button
                  type="button"
                  className="qv-password-dialog__toggle"
                  aria-label={gettext(visible ? "Hide password" : "Show password")}
                  onClick={() => setVisible((v) => !v)}
                >
                  <EyeIcon crossed={visible} />
                </button>
              }
            />
          )}
        />
      </div>
    </FormContainer>
  );
  return (
    <QvDialog
      icon={wifiIcon}
      title={gettext(title ?? "Enter your password")}
      message={gettext("Enter your password")}
      form={form}
      isDestructiveAction={false}
      positiveAction={{
        label: gettext("Connect"),
        onPressed: () => {
          if (controller.validate() === true) close(controller.values.get("password") as string);
        },
      }}
      negativeAction={{ label: gettext("Cancel"), onPressed: () => close() }}
    />
  );
}

export const LogoutDialog = {
  /** Asks whether to leave the panel: true for "Ok", false or null otherwise. */
  show(options: { readonly navigator?: QvNavigator } = {}): Promise<boolean | null> {
    return QvDialog.confirm({
      title: sharedGettext("Do you really want to disconnect from panel?"),
      positiveLabel: sharedGettext("Ok"),
      negativeLabel: sharedGettext("Cancel"),
      isDestructiveAction: false,
      navigator: options.navigator,
    });
  },
};

/** Leaves the panel: ends the session and shows the connect wizard as the only page. */
export function leavePanel(
  dispatch: (action: ClearConnectionAction) => unknown,
  resetTo: (route: string) => void,
): void {
  dispatch(new ClearConnectionAction(crypto.randomUUID()));
  resetTo(LOGIN_ROUTE);
}

/** Logs out after the installer confirms; true when the panel was left. */
export async function confirmLogout(
  dispatch: (action: ClearConnectionAction) => unknown,
  resetTo: (route: string) => void,
  options: { readonly navigator?: QvNavigator } = {},
): Promise<boolean> {
  if ((await LogoutDialog.show(options)) !== true) return false;
  leavePanel(dispatch, resetTo);
  return true;
}

/** Asks whether to exit; after "Yes" it only says that the application is leaving the panel. */
export function ExitDialog({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
  const localizations = useGettextLocalizations();
  const gettext = localizations.gettext;
  const [exiting, setExiting] = useState(false);
  return (
    <div
      className="qv-alert-dialog"
      role="alertdialog"
      aria-label={gettext(exiting ? "Exiting process" : "Exit")}
    >
      <h2 className="qv-alert-dialog__title">{gettext(exiting ? "Exiting process" : "Exit")}</h2>
      <p className="qv-alert-dialog__text">
        {gettext(exiting ? "Please wait while data is loading" : "Are you sure you want to exit the app?")}
      </p>
      {exiting ? null : (
        <div className="qv-alert-dialog__actions">
          <button type="button" onClick={onNo}>
            {gettext("No")}
          </button>
          <button
            type="button"
            onClick={() => {
              setExiting(true);
              onYes();
            }}
          >
            {gettext("Yes")}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * The exit question of the last page: "No" closes it with false (the back is refused); "Yes"
 * leaves the panel for the connect wizard and then closes it with true.
 */
export function showExitDialog(
  dispatch: (action: ClearConnectionAction) => unknown,
  resetTo: (route: string) => void,
  options: { readonly navigator?: QvNavigator } = {},
): Promise<boolean | null> {
  return showZelmarDialog<boolean>(
    ({ close }) => (
      <ExitDialog
        onNo={() => close(false)}
        onYes={() => {
          leavePanel(dispatch, resetTo);
          close(true);
        }}
      />
    ),
    { navigator: options.navigator, name: sharedGettext("Exit") },
  );
}
