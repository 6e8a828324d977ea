/**
 * `ZelmarAddWifiNetworkSecurityPage`: the installer types a network's name and key, or fills both
 * from a Wi-Fi QR code, and connects the panel to it. "Connect" is enabled only while both fields
 * pass their checks; scanning fills the fields and does not connect by itself.
 *
 * The fields are checked from the page's opening and again on every change, so that each one that
 * holds back "Connect" shows its message under it.
 */

import { type ReactNode, useEffect, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { QvButtonType, QvText, QvTypedButton, TypographyType } from "../../../../../qv_ui_kit";
import { ControlledTextField } from "../../../../../qv_ui_kit/widgets/text_fields/controlled_text_field";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { useRootNavigator, useScopedNavigator } from "../../../../../widgets/app_routes/router_scope";
import { FieldController } from "../../../../../widgets/forms/field_controller";
import { FormContainer } from "../../../../../widgets/forms/form_container";
import { useFormController } from "../../../../../widgets/forms/form_hooks";
import { Validator } from "../../../../../widgets/forms/validators";
import { AppIcon } from "../../../../../widgets/icons/app_icons";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { QrType, QrWifiData } from "../../../models/qr_data";
import { openQrCodeScreen } from "../../../screens/zelmar/connection/qr_code_screen";
import "./wifi.css";

/**
 * The checks of a network name, in their order: required, 1 to 32 characters, letters, digits,
 * "-" and "_" only.
 */
export const NETWORK_NAME_VALIDATORS: ReadonlyArray<Validator<string>> = Validator.wifiSsidName();

/**
 * The checks of a network key, in their order: required, 8 to 32 characters, not starting with a
 * blank, with a digit and a letter.
 */
export const NETWORK_KEY_VALIDATORS: ReadonlyArray<Validator<string>> = Validator.wifiPassword();

const passes = (validators: ReadonlyArray<Validator<string>>, value: unknown) =>
  validators.every((check) => check(typeof value === "string" ? value : undefined) === undefined);

/** Whether the name and the key of the form both pass their checks. */
export function isJoinable(
  values: ReadonlyMap<string, unknown>,
  ssidFieldId: string,
  passwordFieldId: string,
) {
  return (
    passes(NETWORK_NAME_VALIDATORS, values.get(ssidFieldId)) &&
    passes(NETWORK_KEY_VALIDATORS, values.get(passwordFieldId))
  );
}

export interface ZelmarAddWifiNetworkSecurityPageProps {
  readonly ssidFieldId: string;
  readonly passwordFieldId: string;
  readonly onConnect: (network: QrWifiData) => void;
}

export function ZelmarAddWifiNetworkSecurityPage({
  ssidFieldId,
  passwordFieldId,
  onConnect,
}: ZelmarAddWifiNetworkSecurityPageProps): ReactNode {
  const gettext = useGettext();
  const controller = useFormController();
  const navigator = useScopedNavigator();
  const root = useRootNavigator();
  const [hidden, setHidden] = useState(true);
  const [valid, setValid] = useState(false);

  useEffect(() => {
    const subscription = controller.onChange.subscribe((values) =>
      setValid(isJoinable(values, ssidFieldId, passwordFieldId)),
    );
    return () => subscription.unsubscribe();
  }, [controller, ssidFieldId, passwordFieldId]);

  // The fields are registered by now: each shows its message from the start, and the form checks
  // them again after every change.
  useEffect(() => {
    controller.validate();
  }, [controller]);

  const connect = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    if (controller.validate() !== true) return;
    const ssid = controller.values.get(ssidFieldId);
    const password = controller.values.get(passwordFieldId);
    if (typeof ssid !== "string" || typeof password !== "string") return;
    onConnect(new QrWifiData(ssid, password));
    navigator.pop();
  };

  const scan = async () => {
    const result = await openQrCodeScreen(QrType.wifi, root);
    if (!(result instanceof QrWifiData)) return;
    // The fields take the code's values; "Connect" still waits until both pass their checks.
    controller.setValue(ssidFieldId, result.ssid);
    controller.setValue(passwordFieldId, result.password);
  };

  const field = (name: string, label: string, secret: boolean) => (
    <FieldController<string>
      name={name}
      initialValue=""
      validators={name === ssidFieldId ? NETWORK_NAME_VALIDATORS : NETWORK_KEY_VALIDATORS}
      builder={(value, errorText, onChanged) => (
        <ControlledTextField
          enabled
          obscureText={secret && hidden}
          decoration={{ errorText, labelText: label, hintText: label }}
          text={value ?? ""}
          onChanged={onChanged}
          suffix={
            secret ? (
              <button
                type="button"
                className="zelmar-wifi-add__eye"
                aria-label={gettext(hidden ? "Show password" : "Hide password")}
                onClick={() => setHidden((h) => !h)}
              >
                <AppIcon icon={hidden ? "eyeOff" : "eye"} size={24} />
              </button>
            ) : undefined
          }
        />
      )}
    />
  );

  const body = (
    <div className="zelmar-wifi-add-page__body">
      <FormContainer controller={controller}>
        <div className="zelmar-wifi-add-page__field" data-field-key={ssidFieldId}>
          <QvText text={gettext("SSID")} style={TypographyType.label} />
          {field(ssidFieldId, gettext("SSID"), false)}
        </div>
        <div className="zelmar-wifi-add-page__field" data-field-key={passwordFieldId}>
          <QvText text={gettext("Password")} style={TypographyType.label} />
          {field(passwordFieldId, gettext("Password"), true)}
        </div>
      </FormContainer>
      <div className="zelmar-wifi-add-page__scan">
        <QvTypedButton
          label={gettext("Scan QR Code")}
          icon={<AppIcon icon="qrCodeScanner" size={20} />}
          type={QvButtonType.tonal}
          onPressed={() => void scan()}
        />
      </div>
      <div className="zelmar-wifi-add-page__connect">
        <QvTypedButton
          label={gettext("Connect")}
          type={QvButtonType.fill}
          onPressed={valid ? connect : undefined}
        />
      </div>
    </div>
  );

  return (
    <div className="zelmar-wifi-page" data-testid="add-wifi-network-security-page">
      <LayoutLight
        appBar={<ZelmarAppBar title={ZelmarAppBar.buildTextTitle(gettext("Add Wi-Fi network"))} />}
        body={body}
      />
    </div>
  );
}
