/** The Z-Wave inclusion page: fixed texts, the included devices, start or stop. */

import type { ReactNode, RefObject } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useRequiredTheme } from "../../../../../qv_ui_kit";
import { ZelmarGlyph, zelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { BaseMessageComponent } from "../../../frontend/base_message_component";
import type { WillPopCallback } from "../../../frontend/generic_views/base/base_view";
import { deviceInterfaceTransformToComponent, type SecuritySensorCardInterface } from "./autolearn_cards";
import { AutolearnPageLayout, autolearnHeader } from "./autolearn_page";
import { AutolearnProcessState } from "./autolearn_process_state";

/** The header: the same texts in every state, a spinner while in progress. */
export function legacyZwaveAutolearnHeader(
  gettext: Gettext,
  state: AutolearnProcessState,
): BaseMessageComponent {
  // NotStarted and Finished give equal headers, so a finished inclusion looks like one that never
  // began; the devices found are what tells them apart.
  return autolearnHeader({
    icon: zelmarIcon(ZelmarGlyph.addMethod),
    title: gettext("Autolearn Z-Wave"),
    description: gettext("Press “Learn” button on the device"),
    inProgress: state === AutolearnProcessState.InProgress,
  });
}

export interface LegacyZwaveAutolearnViewProps {
  /**
   * Serves both the start and the stop, without an argument; the caller must decide from its own
   * state which one is meant.
   */
  readonly onButton: () => void;
  /**
   * The single source for the header's spinner, the button's label and the button's look, so these
   * cannot disagree.
   */
  readonly processState: AutolearnProcessState;
  readonly cards: ReadonlyArray<SecuritySensorCardInterface>;
  /**
   * Passed on as it is. This view does not check for a running process first, so any question
   * about stopping belongs in the callback.
   */
  readonly onLeave: WillPopCallback;
  /**
   * May be left out. The same ref can go to useScrollToNewEntry, which scrolls the element it
   * points to.
   */
  readonly scrollController?: RefObject<HTMLDivElement | null>;
}

/**
 * Differs from the other two autolearn views in two settings: the button turns secondary while the
 * process runs, and the page is marked scrollable as a whole.
 */
export function LegacyZwaveAutolearnView(props: LegacyZwaveAutolearnViewProps): ReactNode {
  const gettext = useGettext();
  const theme = useRequiredTheme();
  // Finished counts as not running, so after a run the button reads "Start autolearn" again.
  const inProgress = props.processState === AutolearnProcessState.InProgress;
  return (
    <AutolearnPageLayout
      testId="zwave-autolearn-page"
      appBarTitle={gettext("Autolearn Z-Wave device")}
      header={legacyZwaveAutolearnHeader(gettext, props.processState)}
      listTitle={gettext("Zwave autolearned devices")}
      cards={props.cards.map((card) => deviceInterfaceTransformToComponent(theme, card))}
      button={{
        label: gettext(inProgress ? "Stop autolearn" : "Start autolearn"),
        inProgress,
        secondary: inProgress,
        onPressed: props.onButton,
      }}
      onLeave={props.onLeave}
      scrollController={props.scrollController}
      pageScrollable
    />
  );
}
