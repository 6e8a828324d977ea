/**
 * `ZelmarSoftwareUpdateScreen`: the online update of the panel's software, from the Config tab or
 * from the connect wizard (`openedFromLogin`). It follows the update's state in the store; when
 * the update completes while it is shown, the session ends and the connect wizard opens.
 */

import type { ReactNode } from "react";
import { PageTypeProvider } from "../../../../../widgets/app_routes/page_type_scope";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { ZelmarSoftwareUpdatePage } from "../../../widgets/zelmar/software_update/zelmar_software_update_page";
import { useSoftwareUpdateViewModel } from "./zelmar_devices_screen_view_model";

export function ZelmarSoftwareUpdateScreen({
  openedFromLogin,
}: {
  readonly openedFromLogin: boolean;
}): ReactNode {
  const model = useSoftwareUpdateViewModel(openedFromLogin);
  return (
    <ZelmarSoftwareUpdatePage
      start={(tag) => model.start(tag)}
      automaticStart={() => model.automaticStart()}
      status={model.status}
      percentage={model.percentage}
      isStarting={model.isStarting}
      isSoftwareInfoReady={model.isSoftwareInfoReady}
      softwareInfoValues={model.softwareInfoValues}
    />
  );
}

/** The screen as the connect wizard opens it, on the root navigator: a page of the type `PatchTag`. */
export function ZelmarSoftwareUpdateFromLoginScreen(): ReactNode {
  return (
    <PageTypeProvider pageType={PageType.PatchTag}>
      <ZelmarSoftwareUpdateScreen openedFromLogin />
    </PageTypeProvider>
  );
}
