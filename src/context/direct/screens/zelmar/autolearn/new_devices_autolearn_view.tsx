/**
 * The page of an autolearn of newly found devices (proximity tags): the given title, the given
 * description only while the process runs, the found devices, start or stop.
 */

import type { ReactNode, RefObject } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { type QvIconBuilder, useRequiredTheme } from "../../../../../qv_ui_kit";
import { ZelmarGlyph, zelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { BaseMessageComponent } from "../../../frontend/base_message_component";
import type { WillPopCallback } from "../../../frontend/generic_views/base/base_view";
import { deviceInterfaceTransformToComponent, type SecuritySensorCardInterface } from "./autolearn_cards";
import { AutolearnPageLayout, autolearnHeader } from "./autolearn_page";

/** This page's own process states: it never shows a finished process apart from one not started. */
export enum AutolearnProcessState {
  NotStarted = "NotStarted",
  InProgress = "InProgress",
}

/**
 * The header: the given description while in progress (with a spinner), the start hint otherwise;
 * the autolearn glyph unless another is given.
 */
export function newDevicesAutolearnHeader(
  gettext: Gettext,
  title: string,
  description: string | undefined,
  state: AutolearnProcessState,
  icon: QvIconBuilder = zelmarIcon(ZelmarGlyph.autolearn),
): BaseMessageComponent {
  const inProgress = state === AutolearnProcessState.InProgress;
  return autolearnHeader({
    icon,
    title,
    description: inProgress ? description : gettext("Tap the button below to start the process"),
    inProgress,
  });
}

export interface NewDevicesAutolearnViewProps {
  readonly appBarTitle: string;
  readonly onLeave: WillPopCallback;
  readonly headerTitle: string;
  readonly headerDescription?: string;
  readonly onButton: () => void;
  readonly processState: AutolearnProcessState;
  readonly cards: ReadonlyArray<SecuritySensorCardInterface>;
  readonly scrollController?: RefObject<HTMLDivElement | null>;
}

export function NewDevicesAutolearnView(props: NewDevicesAutolearnViewProps): ReactNode {
  const gettext = useGettext();
  const theme = useRequiredTheme();
  const inProgress = props.processState === AutolearnProcessState.InProgress;
  return (
    <AutolearnPageLayout
      testId="new-devices-autolearn-page"
      appBarTitle={props.appBarTitle}
      header={newDevicesAutolearnHeader(
        gettext,
        props.headerTitle,
        props.headerDescription,
        props.processState,
      )}
      listTitle={gettext("Autolearned devices")}
      cards={props.cards.map((card) => deviceInterfaceTransformToComponent(theme, card))}
      button={{
        label: gettext(inProgress ? "Stop autolearn" : "Start autolearn"),
        inProgress,
        onPressed: props.onButton,
      }}
      onLeave={props.onLeave}
      scrollController={props.scrollController}
    />
  );
}
