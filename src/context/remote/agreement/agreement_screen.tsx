/**
 * `AgreementScreen`, the page of the route "agreement". Without an agreement to show it runs the
 * first-run flow: the terms of use, then the privacy notice, both to accept; the acceptance is
 * recorded in the preferences and the connect wizard replaces the page. With an agreement it
 * shows that text to read again.
 */

import type { ReactNode } from "react";
import { TarvelaAppPreferences } from "../../../prefs/tarvela_app_preferences";
import {
  type AppNavigator,
  appNavigator,
  pageRoute,
  useCurrentRoute,
} from "../../../widgets/app_routes/app_navigator";
import { AppRoutes } from "../../../widgets/app_routes/app_routes";
import type { PageRoute } from "../../../widgets/routes/page_routes";
import { logUncaughtError } from "../guarded_zone";
import { AgreementPage } from "./agreement_page";
import { AgreementType } from "./agreement_type";

/** Puts `next` in the place of `current` (when there is one) once `next` has come in. */
function replaceRoute(
  navigator: AppNavigator,
  current: PageRoute<unknown> | null,
  next: PageRoute<unknown>,
): void {
  void navigator.push(next);
  if (current === null) return;
  setTimeout(() => navigator.pages.removeRoute(current), next.transitionDurationMs);
}

function PrivacyNoticeStep({ navigator }: { navigator: AppNavigator }): ReactNode {
  const route = useCurrentRoute();
  return (
    <AgreementPage
      type={AgreementType.PrivacyNotice}
      accept={() => {
        // Read by the next start; the running application keeps its first route.
        TarvelaAppPreferences.acceptAgreement().catch(logUncaughtError);
        replaceRoute(navigator, route, navigator.namedRoute(AppRoutes.zelmarLogin));
      }}
    />
  );
}

export interface AgreementScreenProps {
  /** The text to read again; none runs the first-run flow. */
  readonly type?: AgreementType;
  readonly navigator?: AppNavigator;
}

export function AgreementScreen({ type, navigator = appNavigator }: AgreementScreenProps): ReactNode {
  const route = useCurrentRoute();
  if (type !== undefined) return <AgreementPage type={type} close={() => navigator.pop()} />;
  return (
    <AgreementPage
      type={AgreementType.TermsOfUse}
      accept={() =>
        replaceRoute(
          navigator,
          route,
          pageRoute(() => <PrivacyNoticeStep navigator={navigator} />, AppRoutes.agreement),
        )
      }
    />
  );
}

/** Opens the route "agreement" on the root navigator to read `type` again. */
export function openAgreement(type: AgreementType, navigator: AppNavigator = appNavigator): void {
  void navigator.push(
    pageRoute(() => <AgreementScreen type={type} navigator={navigator} />, AppRoutes.agreement),
  );
}
