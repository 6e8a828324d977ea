/**
 * The panel-wide parts of the central-station document: the communication details and their edit
 * form, and the call directions (embedded in the setup wizard, where every switch saves).
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../hooks/use_gettext";
import { useStore } from "../../../../hooks/use_store";
import { useRouterDelegate } from "../../../../widgets/app_routes/router_scope";
import type { AppStore } from "../../../app_store";
import type { Gettext } from "../../../common/translations/gettext_localizations";
import {
  BigChip,
  Configuration,
  Section,
  SimpleText,
  SubSection,
  SubSectionItem,
} from "../../frontend/components/abstract_views/one_entity/configuration";
import { OneEntityAbstractView } from "../../frontend/components/abstract_views/one_entity/one_entity_abstract_view";
import { type CmsConfigData, VodWindow } from "../../models/cms_config_data";
import { PageType } from "../../modules/zelmar/pages/page_type";
import { CmsEditPage, useCmsDocument, useCmsDocumentForm } from "./cms_edit_page";
import {
  callDirectionFormConfiguration,
  communicationFormConfiguration,
  savedCallDirection,
  savedCommunication,
} from "./cms_forms";
import { editAction } from "./cms_receiver_screens";

const selectCms = (state: AppStore) => state.directAppStore.cmsConfigModel;

const onOff = (value: boolean, t: Gettext) => t(value ? "Enabled" : "Disabled");

/** The details' sections, the defaults standing in for what the document lacks. */
export function communicationSections(data: CmsConfigData | undefined, t: Gettext): Section[] {
  const text = (value: string) => new SimpleText({ text: value });
  const options3 = data?.systemOption3;
  // Only an explicit false turns visual verification off; a missing option, or no document at all,
  // counts as enabled, and the heartbeat then falls back to 60 and the window to 60 minutes. The
  // other switches below compare with `=== true`, so for them a missing value reads Disabled.
  const visual = options3?.visualVerification ?? true;
  const card = (items: SubSectionItem[]) => new Section([new SubSection({ items })]);
  return [
    card([
      new SubSectionItem(t("Panel account"), text(data?.panelAccount ?? "000000")),
      new SubSectionItem(t("Supervision type"), new BigChip(data?.systemOption?.supervisionType.title ?? "")),
      new SubSectionItem(t("Communication format"), new BigChip(data?.communicationFormat?.title ?? "")),
    ]),
    card([
      new SubSectionItem(t("Ethernet test interval"), new BigChip(data?.ethernetTestInterval?.title ?? "")),
      new SubSectionItem(t("Cell test interval"), new BigChip(data?.cellTestInterval?.title ?? "")),
    ]),
    card([
      new SubSectionItem(
        t("Event communications"),
        text(onOff(data?.systemOption4?.eventCommunication === true, t)),
      ),
      new SubSectionItem(t("Visual verification"), text(onOff(visual, t))),
      ...(visual
        ? [
            new SubSectionItem(
              t("VoD Monitor Heartbeat (Seconds)"),
              text(String(data?.monitorHeartbeat ?? 60)),
            ),
            new SubSectionItem(t("VoD Window"), text((data?.vodWindow ?? VodWindow.minutes60).title)),
          ]
        : []),
      new SubSectionItem(t("Enable group"), text(onOff(options3?.enableGroup === true, t))),
      new SubSectionItem(
        t("Redundant communications"),
        text(onOff(data?.systemOption?.enableRedundant === true, t)),
      ),
      new SubSectionItem(t("Alternate test Tx"), text(onOff(data?.systemOption?.alternateTest === true, t))),
    ]),
  ];
}

/**
 * Shows the document without changing it; the Edit button pushes the form as a page of its own.
 */
export function CmsCommunicationDetailedScreen({ hideTitle }: { hideTitle: boolean }): ReactNode {
  const translate = useGettext();
  const router = useRouterDelegate();
  const model = useStore(selectCms);
  // The load starts after mounting, so the first render may have no `model.data` and shows the
  // defaults. On unmounting the document is cleared unless another screen still owns it.
  useCmsDocument();
  return (
    <div className="cms-screen" data-testid="cms-communication-details">
      <OneEntityAbstractView
        title={hideTitle ? undefined : translate("Communication")}
        configuration={new Configuration({ sections: communicationSections(model.data, translate) })}
        actions={[]}
        isLoading={model.isLoading}
        navBarActionConfiguration={editAction(
          () => router.push(PageType.CmsEditCommunication),
          translate("Edit"),
        )}
      />
    </div>
  );
}

/**
 * Unlike the details and the call directions, this screen does not load the document on opening;
 * it edits the one already in the store. Without one its fields and Save button are disabled, so
 * the defaults shown cannot be saved over the panel's values.
 */
export function CmsCommunicationEditScreen(): ReactNode {
  const translate = useGettext();
  // A success loads the document again, shows the `success` text whatever the panel answered, and
  // then closes the page, since `false` means not embedded. A refused save keeps the page open
  // with the typed values.
  const { data, pageProps } = useCmsDocumentForm(
    {
      success: "Communication options are updated successfully",
      failure: "Communication options are not updated",
      reloadOnSuccess: true,
    },
    false,
  );
  return (
    <CmsEditPage
      {...pageProps({
        title: translate("Edit Communication"),
        configuration: communicationFormConfiguration(data, translate),
        autoSave: false,
        saved: savedCommunication,
      })}
    />
  );
}

/**
 * `embedded` decides how the form behaves: true gives no title, no Save button, a save on each
 * change and a page that stays open after success; false gives a titled form with a Save button
 * that closes once saved.
 */
export function CmsCallDirectionEditScreen({ embedded }: { embedded: boolean }): ReactNode {
  const translate = useGettext();
  useCmsDocument();
  // Without a reload, the panel's own message, when not empty, replaces the `success` text. An
  // embedded form counts as being on top without a check, so its success is told inside the wizard
  // too.
  const { data, pageProps } = useCmsDocumentForm(
    {
      success: "Call direction options are updated successfully",
      failure: "Call direction options are not updated",
      reloadOnSuccess: false,
    },
    embedded,
  );
  // While a load or save is running the form is disabled and a change starts no save, so automatic
  // saves do not overlap.
  return (
    <div className="cms-screen" data-testid="cms-call-direction" data-embedded={embedded}>
      <CmsEditPage
        {...pageProps({
          title: embedded ? undefined : translate("Call Direction"),
          configuration: callDirectionFormConfiguration(data?.systemOption4?.callDirection, translate),
          autoSave: embedded,
          saved: savedCallDirection,
        })}
      />
    </div>
  );
}
