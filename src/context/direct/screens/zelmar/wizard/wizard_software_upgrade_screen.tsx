/**
 * The Update stage of the setup wizard (`WizardSoftwareUpgradeScreen`): an introduction with
 * "Start", then the body of the online software update, following the update's state in the
 * store. When an update completes while the stage is shown, the connect wizard replaces every
 * page and the session ends, since the panel restarts; an update that had completed before the
 * stage opened does not.
 */

import { type ReactNode, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { QvButtonType, QvTypedButton } from "../../../../../qv_ui_kit";
import { SimplePageDescription } from "../../../widgets/zelmar/common/page_descriptions";
import {
  UpdateSoftwareBody,
  type UpdateSoftwareBodyProps,
} from "../../../widgets/zelmar/software_update/update_software_body";
import { useSoftwareUpdateViewModel } from "../software_update/zelmar_devices_screen_view_model";
import "../../../widgets/zelmar/wizard/wizard.css";

export const UPGRADE_PICTURE = "assets/images/zelmar/upgrade_software.svg";

/** The introduction until "Start", then the update's body; opened again, it starts over. */
export function WizardSoftwareUpgradePage(props: UpdateSoftwareBodyProps): ReactNode {
  const gettext = useGettext();
  const [started, setStarted] = useState(false);
  // The body fills the stage's page, so that its version rows and the update's state have the
  // height above the buttons.
  if (started) {
    return (
      <div className="wizard-upgrade-page" data-testid="wizard-upgrade-body">
        <UpdateSoftwareBody {...props} />
      </div>
    );
  }
  return (
    <div className="wizard-upgrade-page" data-testid="wizard-upgrade-intro">
      <div className="wizard-upgrade-page__intro">
        <SimplePageDescription
          title={gettext("Check for Updates?")}
          description={gettext("Your panel will use your internet connection to check for software updates.")}
          svgAsset={UPGRADE_PICTURE}
        />
      </div>
      <div className="wizard-upgrade-page__start">
        <QvTypedButton
          label={gettext("Start")}
          type={QvButtonType.outlined}
          onPressed={() => setStarted(true)}
        />
      </div>
    </div>
  );
}

export function WizardSoftwareUpgradeScreen(): ReactNode {
  const model = useSoftwareUpdateViewModel(false);
  return (
    <WizardSoftwareUpgradePage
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
