/**
 * `HomeAutomationAutolearnView`: the autolearn page of home-automation devices. Its header shows
 * the kind's glyph and title, and while the process runs the kind's text with a spinner (the start
 * hint otherwise); it stands alone, centred, until a device joins, then heads the list of the
 * joined devices under "Autolearned devices". The button starts, or asks before it stops.
 */

import type { ReactNode, RefObject } from "react";
import { useGettext } from "../../../../hooks/use_gettext";
import { type QvIconBuilder, useRequiredTheme } from "../../../../qv_ui_kit";
import type { WillPopCallback } from "../../frontend/generic_views/base/base_view";
import {
  deviceInterfaceTransformToComponent,
  type SecuritySensorCardInterface,
} from "../../screens/zelmar/autolearn/autolearn_cards";
import { AutolearnPageLayout } from "../../screens/zelmar/autolearn/autolearn_page";
import {
  AutolearnProcessState,
  newDevicesAutolearnHeader,
} from "../../screens/zelmar/autolearn/new_devices_autolearn_view";

export { AutolearnProcessState };

export interface HomeAutomationAutolearnViewProps {
  readonly appBarTitle: string;
  readonly onBack: WillPopCallback;
  readonly headerTitle: string;
  readonly headerText: string;
  readonly headerIcon: QvIconBuilder;
  readonly onStartOrStop: () => void;
  readonly processState: AutolearnProcessState;
  readonly cards: ReadonlyArray<SecuritySensorCardInterface>;
  readonly scrollController?: RefObject<HTMLDivElement | null>;
}

export function HomeAutomationAutolearnView(props: HomeAutomationAutolearnViewProps): ReactNode {
  const gettext = useGettext();
  const theme = useRequiredTheme();
  const inProgress = props.processState === AutolearnProcessState.InProgress;
  return (
    <AutolearnPageLayout
      testId="had-autolearn-page"
      appBarTitle={props.appBarTitle}
      header={newDevicesAutolearnHeader(
        gettext,
        props.headerTitle,
        props.headerText,
        props.processState,
        props.headerIcon,
      )}
      listTitle={gettext("Autolearned devices")}
      cards={props.cards.map((card) => deviceInterfaceTransformToComponent(theme, card))}
      button={{
        label: gettext(inProgress ? "Stop autolearn" : "Start autolearn"),
        inProgress,
        secondary: inProgress,
        onPressed: props.onStartOrStop,
      }}
      onLeave={props.onBack}
      scrollController={props.scrollController}
      headerScrollsFrom={1}
    />
  );
}
