/** The security-sensor autolearn page: the header the screen gives, the found devices, start or stop. */

import type { ReactNode, RefObject } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useRequiredTheme } from "../../../../../qv_ui_kit";
import { ZelmarGlyph, zelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { BaseMessageComponent } from "../../../frontend/base_message_component";
import type { WillPopCallback } from "../../../frontend/generic_views/base/base_view";
import { deviceInterfaceTransformToComponent, type SecuritySensorCardInterface } from "./autolearn_cards";
import { AutolearnPageLayout, autolearnHeader } from "./autolearn_page";
import { AutolearnProcessState } from "./autolearn_process_state";

/** The header: the given title and description in every state, a spinner while in progress. */
export function securityDevicesAutolearnHeader(
  title: string,
  description: string,
  state: AutolearnProcessState,
): BaseMessageComponent {
  // No gettext is taken here, so the caller must pass title and description already translated.
  return autolearnHeader({
    icon: zelmarIcon(ZelmarGlyph.addMethod),
    title,
    description,
    inProgress: state === AutolearnProcessState.InProgress,
  });
}

export interface SecurityDevicesAutolearnViewProps {
  /**
   * Called for a start and for a stop alike; the label changes with processState, the callback
   * does not.
   */
  readonly onButton: () => void;
  readonly onLeave: WillPopCallback;
  /**
   * Title of the header only. The app bar and the list have fixed titles of their own in the view
   * below.
   */
  readonly headerTitle: string;
  /**
   * Required, unlike in the new-devices view, because this header shows it in every state, also
   * before the start.
   */
  readonly headerDescription: string;
  readonly processState: AutolearnProcessState;
  /**
   * Drawn in the order given, each turned into a component with the current theme at every render.
   */
  readonly cards: ReadonlyArray<SecuritySensorCardInterface>;
  readonly scrollController?: RefObject<HTMLDivElement | null>;
}

/**
 * Holds no process state of its own: it draws what the props say, and a press changes nothing
 * until the caller passes a new processState.
 */
export function SecurityDevicesAutolearnView(props: SecurityDevicesAutolearnViewProps): ReactNode {
  const gettext = useGettext();
  const theme = useRequiredTheme();
  // Finished gives false just as NotStarted does, so a completed run offers "Start Autolearn". The
  // capital A makes these labels different gettext ids from those of the sibling views; changing
  // the case changes the lookup.
  const inProgress = props.processState === AutolearnProcessState.InProgress;
  return (
    <AutolearnPageLayout
      testId="security-autolearn-page"
      appBarTitle={gettext("Autolearn security devices")}
      header={securityDevicesAutolearnHeader(props.headerTitle, props.headerDescription, props.processState)}
      listTitle={gettext("Security devices")}
      cards={props.cards.map((card) => deviceInterfaceTransformToComponent(theme, card))}
      button={{
        label: gettext(inProgress ? "Stop Autolearn" : "Start Autolearn"),
        inProgress,
        onPressed: props.onButton,
      }}
      onLeave={props.onLeave}
      scrollController={props.scrollController}
    />
  );
}
