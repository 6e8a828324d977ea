/**
 * `LicensesScreen`: the application's name, icon and version, then every open-source package it
 * is built from; a package opens its licence texts. A list that could not be loaded (unreadable or
 * malformed) is logged and said so; a build without a generated list shows the application alone.
 */

import { type ReactNode, useEffect, useState } from "react";
import appIcon from "../../../../assets/images/raster_images/ic_launcher.png";
import { useGettextLocalizations } from "../../../hooks/use_gettext";
import { useStore } from "../../../hooks/use_store";
import { ZelmarAppBar } from "../../../widgets/app_bar/zelmar_app_bar";
import type { AppStore } from "../../app_store";
import { LayoutLight } from "../../direct/frontend/generic_views/base/layout_light";
import { logUncaughtError } from "../guarded_zone";
import { groupByPackage, loadPackageLicenses, type PackageLicense } from "./license_data";
import "./licenses.css";

export const APPLICATION_NAME = "YL Installer";
export const LICENSES_NOT_LOADED_TEXT = "Licenses could not be loaded";

/**
 * Gives the empty text while the store holds no package information, so the header can be drawn
 * before it is known.
 */
export function selectApplicationVersion(state: AppStore): string {
  return state.config.packageInfo?.version ?? "";
}

/**
 * A package name with all its installed entries, in the form groupByPackage returns them.
 */
type Group = readonly [string, ReadonlyArray<PackageLicense>];

/** The packages by name; none while they load; "failed" when they could not be loaded. */
function usePackageLicenses(): ReadonlyArray<Group> | "failed" | undefined {
  // Undefined means still loading and is distinct from an empty list, which is a finished load
  // with nothing to show.
  const [groups, setGroups] = useState<ReadonlyArray<Group> | "failed" | undefined>(undefined);
  useEffect(() => {
    // Cleared when the component unmounts, so that a load finishing later no longer sets state.
    let live = true;
    loadPackageLicenses().then(
      (packages) => {
        if (live) setGroups(groupByPackage(packages));
      },
      (error: unknown) => {
        // Logged before the live check, so a failed load is recorded even when the user has
        // already left the page. It is handled here and not left as an unhandled rejection,
        // because the page must also show the failure.
        logUncaughtError(error);
        if (live) setGroups("failed");
      },
    );
    // The cleanup does not cancel the load; it only makes its result be ignored.
    return () => {
      live = false;
    };
  }, []);
  return groups;
}

/**
 * Shows one section per installed entry, so a package present as 2.8.1 and 1.14.1 gets two, each
 * with its own licence texts. Back calls onBack, which clears the parent's selection; the details
 * are a state of the licences page and not a route of their own.
 */
function PackageDetails({ group, onBack }: { group: Group; onBack: () => void }): ReactNode {
  const [name, entries] = group;
  return (
    <LayoutLight
      appBar={
        <ZelmarAppBar
          title={ZelmarAppBar.buildTextTitle(name)}
          isForcedAction
          onBackButtonTap={onBack}
          isBackNavigationPopupMenuAvailable={false}
        />
      }
      body={
        <div className="licenses" data-testid="license-details">
          {entries.map((entry) => (
            <section key={entry.version} className="licenses__entry">
              <h2 className="licenses__entry-title">
                {entry.name} {entry.version} · {entry.license}
              </h2>
              {entry.texts.map((text, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a package's licence files have no identity but their order
                <pre key={i} className="licenses__text">
                  {text}
                </pre>
              ))}
            </section>
          ))}
        </div>
      }
    />
  );
}

/**
 * The header is shown in every state of the list; below it comes the loading placeholder, the
 * failure text or the rows. In a row the group's length is passed to ngettext twice, first to
 * choose the singular or plural form and then to fill in %d, so two entries read "2 licenses".
 */
export function LicensesScreen(): ReactNode {
  const localizations = useGettextLocalizations();
  const gettext = localizations.gettext;
  const version = useStore(selectApplicationVersion);
  // Called before the early return below, since hooks must run in the same order on every render.
  // The loaded groups also stay in this component while details are open, so going back shows the
  // list without loading it again.
  const groups = usePackageLicenses();
  // Holds the chosen group itself, so the details need no second lookup by name; undefined means
  // the list is shown.
  const [open, setOpen] = useState<Group | undefined>(undefined);
  if (open !== undefined) return <PackageDetails group={open} onBack={() => setOpen(undefined)} />;
  return (
    <LayoutLight
      appBar={<ZelmarAppBar title={ZelmarAppBar.buildTextTitle(gettext("Licenses"))} />}
      body={
        <div className="licenses" data-testid="licenses">
          <header className="licenses__header">
            <img className="licenses__icon" src={appIcon} width={48} height={48} alt="" />
            <div className="licenses__app-name">{APPLICATION_NAME}</div>
            <div className="licenses__version" data-testid="licenses-version">
              {version}
            </div>
          </header>
          {groups === undefined ? (
            <div className="licenses__loading" aria-busy="true" />
          ) : groups === "failed" ? (
            <p className="licenses__failed" role="alert" data-testid="licenses-failed">
              {gettext(LICENSES_NOT_LOADED_TEXT)}
            </p>
          ) : (
            <ul className="licenses__list">
              {groups.map((group) => (
                <li key={group[0]}>
                  <button type="button" className="licenses__package" onClick={() => setOpen(group)}>
                    <span className="licenses__package-name">{group[0]}</span>
                    <span className="licenses__package-count">
                      {localizations.ngettext("%d license", "%d licenses", group[1].length, [
                        group[1].length,
                      ])}
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      }
    />
  );
}
