/**
 * `UpdateSoftwareBody`: the body of the software update screen. While the panel works on an
 * update it shows only the update's state; otherwise the current software version and, once the
 * panel has reported one, the update's last state. Below, the two ways to start an update, which
 * open a confirmation page each and are disabled while the panel is busy, or while an update asked
 * for waits for the panel's first word on it (a spinner below the version says so).
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { usePanelSpecification } from "../../../../../hooks/use_panel_specification";
import {
  ChameleonSpinner,
  QvButtonType,
  QvText,
  QvTypedButton,
  TypographyType,
} from "../../../../../qv_ui_kit";
import { pushExternalPage } from "../../../../../widgets/app_routes/external_router";
import { usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { AppIcon } from "../../../../../widgets/icons/app_icons";
import { isBusyStatus, SoftwareUpdateStatus, statusTitle } from "../../../constants/software_update";
import { GeneralScrollView } from "../../../frontend/generic_views/base/layout_light";
import type { JsonObject } from "../../../models/json_reading";
import { getAboutPageItems } from "../../../modules/zelmar/pages/about_page_items";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { ZelmarAboutInfoSliver } from "../about/zelmar_about_info_page";
import { ZelmarCommandAutomaticPatchTagPage } from "./zelmar_command_automatic_patch_tag_page";
import { ZelmarCommandUpdatePatchTagPage } from "./zelmar_command_update_patch_tag_page";
import "./software_update.css";

export const AUTOMATIC_PATCH_TAG_ROUTE = "AP Command Automatic Patch tag Page";
export const PATCH_TAG_ROUTE = "AP Command Path Tag Page";

/** The update's state: its symbol and title, the percentage of a download, a spinner while busy. */
export function UpdateStatusView({
  status,
  percentage,
}: {
  status: SoftwareUpdateStatus | undefined;
  percentage: number | undefined;
}): ReactNode {
  const gettext = useGettext();
  // No percentage line before the panel has told one.
  const showPercentage = status === SoftwareUpdateStatus.downloading && percentage !== undefined;
  return (
    <div className="software-update-status" data-testid="software-update-status" data-status={status ?? ""}>
      <AppIcon icon="softwareUpdate" size={80} cssColor="var(--qv-primary)" />
      <span data-testid="software-update-status-title">
        <QvText
          text={statusTitle(status, gettext)}
          style={TypographyType.headline}
          alignment="center"
          overflow="visible"
        />
      </span>
      {showPercentage && (
        <span data-testid="software-update-percentage">
          <QvText text={`${percentage}%`} style={TypographyType.display} alignment="center" />
        </span>
      )}
      {isBusyStatus(status) && (
        <span className="software-update-status__spinner" data-testid="software-update-spinner">
          <ChameleonSpinner strokeWidth={4} />
        </span>
      )}
    </div>
  );
}

export interface UpdateSoftwareBodyProps {
  readonly start: (tag: string) => void;
  readonly automaticStart: () => void;
  readonly status: SoftwareUpdateStatus | undefined;
  readonly percentage: number | undefined;
  readonly isSoftwareInfoReady: boolean;
  readonly softwareInfoValues: JsonObject;
  /** An update asked for waits for the panel's answer. */
  readonly isStarting?: boolean;
}

export function UpdateSoftwareBody({
  start,
  automaticStart,
  status,
  percentage,
  isSoftwareInfoReady,
  softwareInfoValues,
  isStarting = false,
}: UpdateSoftwareBodyProps): ReactNode {
  const gettext = useGettext();
  const context = usePageContext();
  const specification = usePanelSpecification();
  const busy = isBusyStatus(status);
  const offered = !busy && !isStarting;

  const checkAutomatically = async () => {
    const confirmed = await pushExternalPage(context, {
      name: AUTOMATIC_PATCH_TAG_ROUTE,
      builder: () => <ZelmarCommandAutomaticPatchTagPage />,
    });
    if (confirmed === true) automaticStart();
  };
  const upgradeToTag = async () => {
    const tag = await pushExternalPage(context, {
      name: PATCH_TAG_ROUTE,
      builder: () => <ZelmarCommandUpdatePatchTagPage />,
    });
    if (typeof tag === "string" && tag !== "") start(tag);
  };

  const main = busy ? (
    <div className="software-update-body__busy">
      <UpdateStatusView status={status} percentage={percentage} />
    </div>
  ) : (
    <GeneralScrollView
      sections={[
        {
          key: "version",
          content: (
            <>
              <span className="software-update-body__heading" data-testid="software-update-heading">
                <QvText
                  text={gettext("Current Software version").toUpperCase()}
                  style={TypographyType.label}
                />
              </span>
              <ZelmarAboutInfoSliver
                items={getAboutPageItems(PageType.SoftwareInfo, specification)}
                isReady={isSoftwareInfoReady}
                values={softwareInfoValues}
              />
              {status !== undefined && <UpdateStatusView status={status} percentage={percentage} />}
              {isStarting && (
                <span className="software-update-status__spinner" data-testid="software-update-starting">
                  <ChameleonSpinner strokeWidth={4} />
                </span>
              )}
            </>
          ),
        },
      ]}
    />
  );

  return (
    <div className="software-update-body" data-testid="software-update-body" data-busy={busy}>
      <div className="software-update-body__main">{main}</div>
      <div className="software-update-body__buttons">
        <QvTypedButton
          label={gettext("Automatic patch check")}
          type={QvButtonType.fill}
          onPressed={offered ? () => void checkAutomatically() : undefined}
        />
        <QvTypedButton
          label={gettext("Patch tag")}
          type={QvButtonType.fill}
          onPressed={offered ? () => void upgradeToTag() : undefined}
        />
      </div>
    </div>
  );
}
