// Helpers of the start-up tests.

/** The start-up's own lines: its FINEST texts, the boot actions, and any SEVERE line. */
const BOOT_ACTIONS =
  /^FINE: \[action\] (LoadNativeInfo|AppPackageInfoLoaded|SupportedLocalesLoaded|SetDefaultLocale|SetLocale|ApplicationSettingsLoaded|SetLastPanelUsed|SetAgreementAccepted|SetDefaultTemperatureScale|RecentSearchesLoaded)Action\b/;
const START_UP_TEXTS = new Set(["FINEST: Hello world", "FINEST: Booted", "FINEST: App created"]);
export function startUpLines(lines: ReadonlyArray<string>): string[] {
  return lines.filter(
    (line) => START_UP_TEXTS.has(line) || BOOT_ACTIONS.test(line) || line.startsWith("SEVERE"),
  );
}
