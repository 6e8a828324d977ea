/**
 * The bottom bar of the home page: the five tabs, Events, Config, Dashboard, Tests and Settings.
 * The selected tab is the navigation state's; only it shows its label. Choosing a tab returns it
 * to its root page, also when it is selected already; choosing Tests first enables or disables
 * the Kestra test pages by whether there is a sensor to test.
 */

import { type ReactNode, useContext, useSyncExternalStore } from "react";
import { StoreContext } from "../../../../../hooks/use_store";
import {
  type Argb,
  atPercent,
  type CustomizationTheme,
  SCHEME_ROLES,
  toCssColor,
} from "../../../../../qv_ui_kit";
import { AppIcon, ZelmarGlyph, ZelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { Dispatch } from "../../../../store";
import { type AppNavigationState, TESTS_TAB } from "../../../modules/zelmar/navigation/app_navigation_state";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import {
  AppendToDisabledPagesAction,
  RemoveFromDisabledPagesAction,
} from "../../../modules/zelmar/pages/zelmar_pages_actions";
import { selectSecuritySensorsTestList } from "../../../modules/zelmar/tests/selectors";
import { NewEventsBadge } from "../../../widgets/zelmar/events/new_events_badge";
import "./home.css";

/** The diameter of the badge on the Events tab. */
export const TAB_BADGE_DIAMETER = 16;

const KESTRA_TEST_PAGES: ReadonlySet<PageType> = new Set([PageType.KestraTest, PageType.KestraRssiTest]);

/** The Kestra test pages are disabled while there is no sensor to test, enabled otherwise. */
export function kestraTestPagesAction(
  state: AppStore,
): AppendToDisabledPagesAction | RemoveFromDisabledPagesAction {
  return selectSecuritySensorsTestList(state).length === 0
    ? new AppendToDisabledPagesAction(KESTRA_TEST_PAGES)
    : new RemoveFromDisabledPagesAction(KESTRA_TEST_PAGES);
}

/** Chooses tab `index`: the Tests tab updates the Kestra test pages first. */
export function chooseTab(
  index: number,
  appState: AppNavigationState,
  store: { readonly state: AppStore; readonly dispatch: Dispatch } | null,
): void {
  if (index === TESTS_TAB && store !== null) store.dispatch(kestraTestPagesAction(store.state));
  appState.changeTab(index);
}

/** An icon in a colour. */
export function NavBarIconWidget({ icon, color }: { icon: (cssColor: string) => ReactNode; color: string }) {
  return <span className="home-nav-icon">{icon(color)}</span>;
}

/** An icon in a colour with the new-events badge at its top end corner. */
export function NavBarIconWidgetWithBadge({
  icon,
  badgeCount,
  color,
}: {
  icon: (cssColor: string) => ReactNode;
  badgeCount: number;
  color: string;
}) {
  return (
    <span className="home-nav-icon home-nav-icon--badged">
      {icon(color)}
      <span className="home-nav-icon__badge">
        <NewEventsBadge count={badgeCount} diameter={TAB_BADGE_DIAMETER} />
      </span>
    </span>
  );
}

/** One tab of the bar. */
export function CustomNavigationDestination({
  icon,
  label,
  unselectedColor,
  selectedColor,
  badgeCount,
  selected,
  onSelect,
}: {
  icon: (cssColor: string) => ReactNode;
  label: string;
  unselectedColor: string;
  selectedColor: string;
  badgeCount?: number;
  selected: boolean;
  onSelect: () => void;
}): ReactNode {
  const color = selected ? selectedColor : unselectedColor;
  return (
    <button
      type="button"
      className="home-nav-destination"
      data-testid="home-nav-destination"
      data-selected={selected}
      aria-label={label}
      aria-current={selected ? "page" : undefined}
      onClick={onSelect}
    >
      <span className="home-nav-destination__indicator" data-selected={selected}>
        {badgeCount === undefined ? (
          <NavBarIconWidget icon={icon} color={color} />
        ) : (
          <NavBarIconWidgetWithBadge icon={icon} badgeCount={badgeCount} color={color} />
        )}
      </span>
      {selected && (
        <span
          className="home-nav-destination__label"
          data-testid="home-nav-label"
          style={{ color: selectedColor }}
        >
          {label}
        </span>
      )}
    </button>
  );
}

interface Destination {
  readonly label: string;
  readonly icon: (cssColor: string) => ReactNode;
  readonly badged: boolean;
}

/** The five tabs, in the order of their numbers. */
const DESTINATIONS: ReadonlyArray<Destination> = [
  { label: "Events", icon: (c) => <AppIcon icon="clock" cssColor={c} />, badged: true },
  {
    label: "Config",
    icon: (c) => <ZelmarIcon codePoint={ZelmarGlyph.configTab} cssColor={c} />,
    badged: false,
  },
  { label: "Dashboard", icon: (c) => <AppIcon icon="dashboard" cssColor={c} />, badged: false },
  {
    label: "Tests",
    icon: (c) => <ZelmarIcon codePoint={ZelmarGlyph.testsTab} cssColor={c} />,
    badged: false,
  },
  { label: "Settings", icon: (c) => <AppIcon icon="settings" cssColor={c} />, badged: false },
];

export function QvZelmarNavigationBar({
  theme,
  appState,
  newEventsCount,
  gettext,
}: {
  theme: CustomizationTheme;
  appState: AppNavigationState;
  newEventsCount: number;
  gettext: Gettext;
}): ReactNode {
  const store = useContext(StoreContext);
  const selectedTab = useSyncExternalStore(
    appState.subscribe,
    () => appState.selectedTab,
    () => appState.selectedTab,
  );
  const primary: Argb = theme.pick(SCHEME_ROLES.primary);
  const selectedColor = toCssColor(primary);
  const unselectedColor = toCssColor(theme.pick(SCHEME_ROLES.onSurfaceVariant));
  return (
    <nav
      className="home-nav-bar"
      data-testid="home-nav-bar"
      data-selected-tab={selectedTab}
      aria-label={gettext("Tabs")}
      style={{
        background: toCssColor(atPercent(primary, 8)),
        borderTopColor: toCssColor(atPercent(theme.pick(SCHEME_ROLES.outline), 20)),
        ["--home-nav-indicator" as string]: toCssColor(atPercent(primary, 16)),
      }}
    >
      {DESTINATIONS.map((destination, index) => (
        <CustomNavigationDestination
          key={destination.label}
          icon={destination.icon}
          label={gettext(destination.label)}
          unselectedColor={unselectedColor}
          selectedColor={selectedColor}
          badgeCount={destination.badged ? newEventsCount : undefined}
          selected={index === selectedTab}
          onSelect={() => chooseTab(index, appState, store)}
        />
      ))}
    </nav>
  );
}
