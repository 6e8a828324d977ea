/**
 * `ZelmarApplicationSettingsScreen`, the first page of the Settings tab: language, theme and
 * temperature scale, the legal texts, help and licences, the version, and leaving the panel.
 */

import type { ReactNode } from "react";
import type { TemperatureScale } from "../../../app_preferences/temperature_scale";
import { getTemperatureScaleFullName } from "../../../app_preferences/temperature_scale";
import { useGettext } from "../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../hooks/use_store";
import type { PackageInfo } from "../../../platform";
import { createAppCustomization } from "../../../qv_ui_kit/styles/color/customization";
import { useCustomization } from "../../../qv_ui_kit/styles/color/customization_provider";
import type { AppNavigator } from "../../../widgets/app_routes/app_navigator";
import { AppRoutes } from "../../../widgets/app_routes/app_routes";
import { useRootNavigator, useRouterDelegate } from "../../../widgets/app_routes/router_scope";
import { confirmLogout } from "../../../widgets/dialog/app_dialogs";
import type { AppStore } from "../../app_store";
import { type SerialProductId, serialProductDetails } from "../../direct/models/serial_info";
import { selectPanelProduct } from "../../direct/modules/zelmar/connection/selectors";
import { PageType } from "../../direct/modules/zelmar/pages/page_type";
import { openAgreement } from "../agreement/agreement_screen";
import { AgreementType } from "../agreement/agreement_type";
import { localeDisplayName } from "./language_screen";
import { SettingsCard, SettingsPageFrame } from "./settings_widgets";

/**
 * What the settings list reads from the store. The theme and the temperature scale stay as stored
 * values here and become display text in the component, because their titles need gettext.
 */
export interface ApplicationSettingsListViewModel {
  /** The chosen locale's display name; none while the device's locale is followed. */
  readonly localeName: string | undefined;
  /**
   * A key into the customization's themes, not a title; "estoril" is shown as "Light", for
   * example.
   */
  readonly themeName: string | undefined;
  /**
   * The scale chosen in the application; undefined is shown as "Follow Device".
   */
  readonly temperatureScale: TemperatureScale | undefined;
  /**
   * While this is undefined, the version line is still shown, with both of its parts empty.
   */
  readonly packageInfo: PackageInfo | undefined;
  readonly newEventsCount: number;
  /**
   * Decides, through the product's hasManuals, whether the Help card is offered.
   */
  readonly product: SerialProductId;
}

/**
 * Draws on three parts of the state: the config, the events model and the panel's connection. Only
 * the locale is turned into display text here, since its name comes from the supported locales and
 * needs no translation.
 */
export function selectApplicationSettingsViewModel(state: AppStore): ApplicationSettingsListViewModel {
  const config = state.config;
  return {
    localeName: localeDisplayName(config.supportedLocales, config.locale),
    themeName: config.settings.applicationTheme,
    temperatureScale: config.settings.temperatureScale,
    packageInfo: config.packageInfo,
    newEventsCount: state.directAppStore.zelmarEventsModel.newEventsCount,
    product: selectPanelProduct(state),
  };
}

/**
 * Uses two ways to navigate. Cards for the settings pages push a PageType on the tab's router, so
 * these pages stack inside the tab, while the legal texts, Help and leaving the panel go through
 * the navigator.
 */
export function ZelmarApplicationSettingsScreen({
  navigator: given,
}: {
  /**
   * Takes the place of the root navigator when given, which lets a caller watch the routes on a
   * navigator of its own.
   */
  navigator?: AppNavigator;
}): ReactNode {
  const root = useRootNavigator();
  // The root navigator is fetched above even when one is given, because hooks must run in the same
  // order on every render.
  const navigator = given ?? root;
  const gettext = useGettext();
  const model = useStore(selectApplicationSettingsViewModel);
  const dispatch = useDispatch();
  const router = useRouterDelegate();
  // Without a customization from the provider a default one is created, so theme titles can still
  // be looked up.
  const customization = useCustomization() ?? createAppCustomization();
  // A stored name that matches no theme gives undefined, and the Theme card then falls back to
  // "System default" just as if nothing were chosen.
  const theme = model.themeName === undefined ? undefined : customization.themes.get(model.themeName);
  const systemDefault = gettext("System default");
  // With version 2.4.0 and build number 118 this gives "Version: 2.4.0 / 118".
  const version = gettext("Version: %s / %s", [
    model.packageInfo?.version ?? "",
    model.packageInfo?.buildNumber ?? "",
  ]);

  // Cards without a value pass none, and SettingsCard then leaves the value element out. A card's
  // test id is built from its translated title, so changing a title also changes the id that tests
  // look up. Disconnect only opens the confirmation; the callback given to it replaces the whole
  // route stack, so the pages of the panel just left can't be returned to.
  return (
    <SettingsPageFrame title={gettext("Application Settings")}>
      <SettingsCard title={gettext("Live Events")} onTap={() => router.push(PageType.LiveEvents)} />
      <SettingsCard
        title={gettext("Language")}
        value={model.localeName ?? systemDefault}
        onTap={() => router.push(PageType.Language)}
      />
      <SettingsCard
        title={gettext("Theme")}
        value={theme?.title(gettext) ?? systemDefault}
        onTap={() => router.push(PageType.Theme)}
      />
      <SettingsCard
        title={gettext("Temperature Scale")}
        value={getTemperatureScaleFullName(model.temperatureScale, gettext) ?? gettext("Follow Device")}
        onTap={() => router.push(PageType.Temperature)}
      />
      <SettingsCard
        title={gettext("Privacy Policy")}
        chevron={false}
        onTap={() => openAgreement(AgreementType.PrivacyNotice, navigator)}
      />
      <SettingsCard
        title={gettext("Terms of Use")}
        chevron={false}
        onTap={() => openAgreement(AgreementType.TermsOfUse, navigator)}
      />
      {serialProductDetails(model.product).hasManuals && (
        <SettingsCard title={gettext("Help")} onTap={() => void navigator.pushNamed(AppRoutes.help)} />
      )}
      <SettingsCard title={gettext("Licenses")} onTap={() => router.push(PageType.Licenses)} />
      <button
        type="button"
        className="settings-disconnect"
        onClick={() => void confirmLogout(dispatch, (route) => void navigator.pushNamedAndRemoveAll(route))}
      >
        {gettext("Disconnect")}
      </button>
      <div className="settings-footer" data-testid="settings-version">
        {version}
      </div>
    </SettingsPageFrame>
  );
}
