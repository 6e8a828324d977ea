/**
 * `App`, the application's root view. It provides the store and the build configuration, chooses
 * the locale and the colour theme from the configuration, owns the root navigator (`App.navigator`)
 * with its named routes and its first route ("zelmarLogin" once the agreement was accepted,
 * "agreement" otherwise), wraps the navigator in the application-wide containers and turns the
 * application's lifecycle into actions.
 *
 * Other features list the screens of their routes and their interrupting pages in
 * `widgets/app_routes/app_pages.tsx`.
 */

import { lazy, type ReactNode, Suspense, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import type { BuildConfig } from "./build_config";
import type { AppStore } from "./context/app_store";
import { MessagesContainer } from "./context/common/messages/messages_container";
import { LocalizationsProvider } from "./context/common/translations/localizations_provider";
import { ZelmarLoginScreen } from "./context/direct/screens/zelmar/connection/zelmar_login_screen";
import { ZelmarOnPanelConnectRoute } from "./context/direct/screens/zelmar/connection/zelmar_on_panel_connect_route";
import { SearchIndexUpdateContainer } from "./context/direct/widgets/zelmar/search/search_index_update_container";
import type { Store } from "./context/store";
import { PanelTranslationsProvider } from "./hooks/panel_translations_provider";
import { PanelSpecificationProvider } from "./hooks/use_panel_specification";
import { StoreProvider, useStore } from "./hooks/use_store";
import {
  CustomizationProvider,
  CustomizationThemeProvider,
  useThemeForSetting,
} from "./qv_ui_kit/styles/color/customization_provider";
import { QvRouteHost } from "./qv_ui_kit/widgets/routes/qv_route_host";
import { FailureWidget } from "./qv_ui_kit/widgets/status/status_message";
import { shimmerAnimates } from "./utils/animation_policy";
import { devicePreferredLocales } from "./utils/device_locales";
import { EN_US, findSupportedLocale, type Locale } from "./utils/locale";
import type { SupportedLocales } from "./utils/supported_locales";
import { type AppNavigator, type AppPageBuilder, appNavigator } from "./widgets/app_routes/app_navigator";
import { AppRoutes, registeredAppRoute } from "./widgets/app_routes/app_routes";
import { useBrowserBack } from "./widgets/app_routes/browser_back";
import { RootNavigatorProvider } from "./widgets/app_routes/router_scope";
import { AnimatedSplash } from "./widgets/app_shell/animated_splash";
import { AppLifecycle, handleLifecycleState } from "./widgets/app_shell/app_lifecycle";
import { BuildConfigProvider } from "./widgets/app_shell/build_config_provider";
import { ConnectionStateContainer } from "./widgets/app_shell/connection_state_container";
import { KeyboardContainer } from "./widgets/app_shell/keyboard_container";
import { FailureBoundary } from "./widgets/failure/failure_boundary";
import { PageRouteHost } from "./widgets/routes/page_route_host";

/** The route names of the root navigator. */
export const Routes = AppRoutes;
export type RouteName = (typeof AppRoutes)[keyof typeof AppRoutes];

export interface AppProps {
  readonly store: Store<AppStore>;
  readonly buildConfig: BuildConfig;
  /** The root navigator; the application's one unless told (tests). */
  readonly navigator?: AppNavigator;
}

/** The route the application opens on. */
export function initialRoute(state: AppStore): RouteName {
  return state.config.isAgreementAccepted ? Routes.zelmarLogin : Routes.agreement;
}

/** The splash's fade-out. */
export const SPLASH_DURATION_MS = 1000;

/** A route whose screen another feature has not registered yet: its name alone. */
function placeholderRoute(name: string): AppPageBuilder {
  return () => (
    <div className="app-route-placeholder" data-testid="app-route-placeholder" data-route={name}>
      {name}
    </div>
  );
}

/** The home screen of the connected application, in a chunk of its own. */
const ZelmarHomeScreen = lazy(() =>
  import("./context/direct/screens/zelmar/home").then((m) => ({ default: m.ZelmarHomeScreen })),
);

function homeScreen(): ReactNode {
  return (
    <Suspense fallback={<div className="app-route-loading" data-testid="app-route-loading" />}>
      <ZelmarHomeScreen />
    </Suspense>
  );
}

/** The page that asks for a new installer code, opened with a panel session: in a chunk of its own. */
const ZelmarChangeDefaultPinScreen = lazy(() =>
  import("./context/direct/screens/zelmar/connection/zelmar_change_default_pin_screen").then((m) => ({
    default: m.ZelmarChangeDefaultPinScreen,
  })),
);

function changeDefaultPinScreen(): ReactNode {
  return (
    <Suspense fallback={<div className="app-route-loading" data-testid="app-route-loading" />}>
      <ZelmarChangeDefaultPinScreen />
    </Suspense>
  );
}

/** The page of the route "/": an empty page; the connected application is the route "Home". */
function emptyPage(): ReactNode {
  return <div className="app-route-empty" data-testid="app-route-empty" />;
}

/** The built-in pages of the named routes; a registered page takes a route's place. */
const BUILT_IN: ReadonlyArray<readonly [string, AppPageBuilder | undefined]> = [
  [AppRoutes.root, emptyPage],
  [AppRoutes.agreement, undefined],
  [AppRoutes.help, undefined],
  [AppRoutes.eventDetails, undefined],
  [AppRoutes.zelmarLogin, () => <ZelmarLoginScreen />],
  [AppRoutes.zelmarOnPanelConnect, () => <ZelmarOnPanelConnectRoute />],
  [AppRoutes.patchTagUpgrade, undefined],
  [AppRoutes.home, homeScreen],
  [AppRoutes.changeDefaultPin, changeDefaultPinScreen],
  [AppRoutes.wizard, undefined],
  [AppRoutes.softwareUpdate, undefined],
];

/** The route table: registered pages first, then the built-in ones, then placeholders. */
export function appRouteTable(): ReadonlyMap<string, AppPageBuilder> {
  return new Map(
    BUILT_IN.map(([name, builder]) => [name, registeredAppRoute(name) ?? builder ?? placeholderRoute(name)]),
  );
}

/** What the root view follows in the store. */
interface AppViewModel {
  readonly locale: Locale | undefined;
  readonly themeName: string | undefined;
  readonly supportedLocales: SupportedLocales;
}

function selectAppViewModel(state: AppStore): AppViewModel {
  return {
    locale: state.config.locale,
    themeName: state.config.settings.applicationTheme,
    supportedLocales: state.config.supportedLocales,
  };
}

/** The locale in force: the chosen one, else the best match of the device's, else en_US. */
export function resolveLocale(chosen: Locale | undefined, supported: Iterable<Locale>): Locale {
  return chosen ?? findSupportedLocale(devicePreferredLocales(), supported, EN_US) ?? EN_US;
}

function RootNavigator({ navigator }: { navigator: AppNavigator }): ReactNode {
  useBrowserBack(navigator);
  return (
    <RootNavigatorProvider navigator={navigator}>
      <PageRouteHost navigator={navigator.pages} />
      <QvRouteHost />
    </RootNavigatorProvider>
  );
}

function Application({ buildConfig, navigator }: Omit<Required<AppProps>, "store">): ReactNode {
  const model = useStore(selectAppViewModel);
  const theme = useThemeForSetting(buildConfig.customization, model.themeName);
  const locale = resolveLocale(model.locale, model.supportedLocales.keys());
  useEffect(() => {
    document.title = "Installer";
  }, []);
  return (
    <CustomizationProvider customization={buildConfig.customization}>
      <CustomizationThemeProvider theme={theme}>
        <LocalizationsProvider locale={locale}>
          <div className="app-root" data-locale={locale.toString()} data-animate={String(shimmerAnimates())}>
            <AnimatedSplash durationMs={SPLASH_DURATION_MS}>
              <PanelSpecificationProvider>
                <KeyboardContainer>
                  <MessagesContainer>
                    <ConnectionStateContainer>
                      <PanelTranslationsProvider>
                        <SearchIndexUpdateContainer>
                          <BuildConfigProvider buildConfig={buildConfig}>
                            <RootNavigator navigator={navigator} />
                          </BuildConfigProvider>
                        </SearchIndexUpdateContainer>
                      </PanelTranslationsProvider>
                    </ConnectionStateContainer>
                  </MessagesContainer>
                </KeyboardContainer>
              </PanelSpecificationProvider>
            </AnimatedSplash>
          </div>
        </LocalizationsProvider>
      </CustomizationThemeProvider>
    </CustomizationProvider>
  );
}

export function App({ store, buildConfig, navigator = appNavigator }: AppProps): ReactNode {
  // The first route is read once, when the application is built.
  const [first] = useState(() => initialRoute(store.state));
  useMemo(() => {
    navigator.setRoutes(appRouteTable());
    navigator.setCloseApplication(() => window.close());
    navigator.start(first);
  }, [navigator, first]);
  const current = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.currentName,
    () => navigator.currentName,
  );
  return (
    <StoreProvider store={store}>
      <AppLifecycle onChange={(state) => handleLifecycleState(store, state)}>
        <div className="app-shell" data-testid="app-route" data-route={current ?? ""}>
          <Application buildConfig={buildConfig} navigator={navigator} />
        </div>
      </AppLifecycle>
    </StoreProvider>
  );
}

/** The root navigator (the application's navigator key). */
App.navigator = appNavigator;
/** Whether shimmer effects animate. */
App.animate = shimmerAnimates;

/** The failure view the application shows in place of a view that fails to build. */
function appFailureView(): ReactNode {
  return (
    <div data-testid="failure-view">
      <FailureWidget />
    </div>
  );
}

/** Shows a failure view in place of a view that fails to build; the rest of the application goes on. */
export function AppFailureBoundary({ children }: { readonly children?: ReactNode }): ReactNode {
  return <FailureBoundary fallback={appFailureView}>{children}</FailureBoundary>;
}
