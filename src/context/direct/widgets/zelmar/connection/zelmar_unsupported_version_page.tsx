/**
 * `ZelmarUnsupportedVersionPage`: shown over every page while the connected panel's software is
 * of a generation this application does not serve; its store button leads to the application to
 * use instead. It has no way out of its own.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useStore } from "../../../../../hooks/use_store";
import { getPlatform, hasPlatform } from "../../../../../platform";
import { toCssColor } from "../../../../../qv_ui_kit/styles/color/argb";
import { useCustomization } from "../../../../../qv_ui_kit/styles/color/customization_provider";
import { TypographyType } from "../../../../../qv_ui_kit/styles/text/typography";
import { QvText } from "../../../../../qv_ui_kit/widgets/typography/qv_text";
import { EN_US, type Locale } from "../../../../../utils/locale";
import { ConnectPictures } from "./connect_icons";
import { StoreButtonPicture } from "./store_button_picture";

/**
 * Each member's value repeats its own name. `devicePlatformText` puts that value into its text, so
 * `Ios` gives "DevicePlatform.Ios"; a value changed on its own would change that text too.
 */
export enum DevicePlatform {
  Android = "Android",
  Ios = "Ios",
}

/** The text form of a member: "DevicePlatform." and its name. */
export function devicePlatformText(platform: DevicePlatform): string {
  return `DevicePlatform.${platform}`;
}

/**
 * Joined straight onto a bare file name, so the trailing slash has to stay.
 */
const BUTTONS_DIR = "assets/images/buttons/";
/**
 * Each pair holds a locale key and the ending added to a file stem. The keys must have the form
 * language code, underscore, country code, because `getButtonIconPath` builds its lookup key that
 * way; a key of another form would never be found.
 */
const LOCALE_ENDINGS: ReadonlyArray<readonly [string, string]> = [
  ["en_US", "_en.svg"],
  ["fr_CA", "_fr.svg"],
  ["es_US", "_es.svg"],
];

type ButtonsMap = ReadonlyMap<string, ReadonlyMap<DevicePlatform, ReadonlyMap<string, string>>>;

/**
 * One map is shared by every caller in the module and never rebuilt, which is why its type is
 * read-only at each level.
 */
let buttonsMap: ButtonsMap | undefined;

/** The store buttons' file names by theme name, platform and locale; made at its first use. */
export function downloadButtonsMap(): ButtonsMap {
  // The Android stem is the same for both themes, while the iOS stem depends on the theme: for
  // "fr_CA", "estoril" gives "android_fr.svg" and "ios_light_fr.svg", and "azurite" gives
  // "android_fr.svg" and "ios_dark_fr.svg".
  buttonsMap ??= new Map(
    (
      [
        ["estoril", "ios_light"],
        ["azurite", "ios_dark"],
      ] as const
    ).map(([theme, ios]) => [
      theme,
      new Map([
        [DevicePlatform.Android, new Map(LOCALE_ENDINGS.map(([l, end]) => [l, `android${end}`]))],
        [DevicePlatform.Ios, new Map(LOCALE_ENDINGS.map(([l, end]) => [l, `${ios}${end}`]))],
      ]),
    ]),
  );
  return buttonsMap;
}

/** The store button of the Android platform for the locale and theme; the English one when there is none. */
export function getButtonIconPath(locale: Locale | undefined, themeName: string | undefined): string {
  // A locale without a country has no key, so plain French gets the English button just as an
  // unlisted "fr_FR" does.
  const key = locale?.countryCode ? `${locale.languageCode}_${locale.countryCode}` : undefined;
  // A miss at any level, whether theme, platform or locale, ends in undefined instead of throwing.
  // With "azurite" and fr_CA the result is "android_fr.svg".
  const file =
    themeName === undefined || key === undefined
      ? undefined
      : downloadButtonsMap().get(themeName)?.get(DevicePlatform.Android)?.get(key);
  return BUTTONS_DIR + (file ?? "android_en.svg");
}

export const ALTERNATIVE_APP_ID = "com.tarvela.configurator.alarm_in.zelmar";

function openAlternativeApp(): void {
  // Without a platform there is no launcher to ask, so a tap does nothing.
  if (!hasPlatform()) return;
  // Nothing waits for the launch. The catch turns a rejected promise into false, so a store page
  // that fails to open causes no unhandled rejection and shows no message.
  void getPlatform()
    .launcher.openUrl(`https://play.google.com/store/apps/details?id=${ALTERNATIVE_APP_ID}`)
    .catch(() => false);
}

/** The panel inside the large circle: its case and its display, in white. */
function PanelPicture(): ReactNode {
  return (
    <svg width="80" height="80" viewBox="0 0 80 80" aria-hidden="true">
      <rect x="14" y="10" width="52" height="60" rx="8" fill="none" stroke="#ffffff" strokeWidth="4" />
      <rect x="24" y="20" width="32" height="22" rx="3" fill="#ffffff" />
      <circle cx="40" cy="56" r="5" fill="#ffffff" />
    </svg>
  );
}

/**
 * The three small dots take their place from their index: left 20%, 45% and 70%, top 15%, 35% and
 * 55%. Their diameters also serve as React keys, so they must stay distinct.
 */
export function ZelmarUnsupportedVersionPage(): ReactNode {
  const gettext = useGettext();
  const customization = useCustomization();
  // The configured locale wins over the default one, and `EN_US` stands in when neither is set.
  const locale = useStore((s) => s.config.locale ?? s.config.defaultLocale ?? EN_US);
  const themeName = useStore((s) => s.config.settings.applicationTheme ?? null);
  const theme = customization?.getTheme(themeName);
  // The fixed blue is used when there is no customization or it yields no theme; the dots and the
  // large circle share this colour.
  const colour = theme ? toCssColor(theme.role("primary")) : "#005cbb";
  // Uses the name of the theme actually found, not the stored setting, so the button and the
  // colour come from the same theme. With no theme the path falls back to the English button.
  const path = getButtonIconPath(locale, theme?.name);
  return (
    <div
      className="connect-unsupported"
      data-testid="unsupported-version-page"
      style={{ minHeight: "100%", display: "flex", flexDirection: "column" }}
    >
      <div
        style={{
          height: 400,
          position: "relative",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {[30, 20, 27].map((d, i) => (
          <span
            key={d}
            style={{
              position: "absolute",
              width: d,
              height: d,
              borderRadius: "50%",
              background: colour,
              left: `${20 + i * 25}%`,
              top: `${15 + i * 20}%`,
            }}
          />
        ))}
        <span
          data-asset={ConnectPictures.unsupportedPanel}
          style={{
            width: 150,
            height: 150,
            borderRadius: "50%",
            background: colour,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <PanelPicture />
        </span>
      </div>
      <QvText
        text={gettext("Panel version is not compatible")}
        style={TypographyType.display}
        alignment="center"
        overflow="visible"
      />
      <div style={{ height: 16 }} />
      <QvText
        text={gettext("Please download YL Installer app for YL Pro programming.")}
        style={TypographyType.body}
        alignment="center"
        overflow="visible"
      />
      <div style={{ flex: 1 }} />
      <button
        type="button"
        className="connect-unsupported__store"
        data-testid="store-button"
        onClick={openAlternativeApp}
        style={{ margin: "16px 85px", padding: 0, border: "none", background: "none", cursor: "pointer" }}
      >
        <StoreButtonPicture path={path} />
      </button>
    </div>
  );
}
