/**
 * `ZelmarCommandAutomaticPatchTagPage`: the confirmation of an automatic patch check. "Check" is
 * enabled once the installer has turned the switch on, and closes the page with true; leaving the
 * page any other way gives no result.
 */

import { type ReactNode, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { usePanelTranslations } from "../../../../../hooks/use_panel_translations";
import { QvButtonType, QvTypedButton } from "../../../../../qv_ui_kit";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { SimplePageDescription } from "../common/page_descriptions";
import { ConfirmationSwitchRow, updateSymbol, useClosePage } from "./confirmation_parts";

/**
 * The confirmation and the result are kept apart: the switch changes local state alone, and
 * `close(true)` is the one place here that produces a result. A caller can therefore take `true`
 * as consent and anything else as none.
 */
export function ZelmarCommandAutomaticPatchTagPage(): ReactNode {
  const gettext = useGettext();
  // Supplies the message id of the description, which still has to go through `gettext` below to
  // become text in the user's language.
  const wording = usePanelTranslations();
  const close = useClosePage();
  // Starts false, so the button is first drawn with no handler. Turning the switch on gives it
  // one, and turning it off again takes it away. A newly mounted page starts unconfirmed, whatever
  // was chosen on an earlier one.
  const [confirmed, setConfirmed] = useState(false);
  // Translated once and used twice, in the app bar and above the description, so the two headings
  // stay the same.
  const title = gettext("Automatic Patch Tag");
  return (
    <LayoutLight
      appBar={
        <ZelmarAppBar title={ZelmarAppBar.buildTextTitle(title)} isBackNavigationPopupMenuAvailable={false} />
      }
      body={
        <div className="software-update-confirm" data-testid="automatic-patch-tag-page">
          <div className="software-update-confirm__content">
            <div className="software-update-confirm__description">
              <SimplePageDescription
                title={title}
                description={gettext(wording.automaticPatchCheckMessage)}
                icon={updateSymbol}
              />
            </div>
            <ConfirmationSwitchRow
              label={gettext("Yes, I want to Check and Upgrade")}
              value={confirmed}
              onChanged={setConfirmed}
            />
          </div>
          <div className="software-update-page__buttons">
            <QvTypedButton
              label={gettext("Check")}
              type={QvButtonType.fill}
              onPressed={confirmed ? () => close(true) : undefined}
            />
          </div>
        </div>
      }
    />
  );
}
